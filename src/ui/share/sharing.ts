// Sharing a text, with a card's picture when there is one, through the platform's share sheet.
import type { AppLocalizations } from '../../l10n';
import { shareSheet, type ShareOrigin, type ShareOutcome } from '../../platform';
import { AppToastTone, showAppToast } from '../overlays/overlayStore';

const wordings = {
  copiedAndSaved: {
    en: 'Picture downloaded and text copied',
    th: 'ดาวน์โหลดรูปและคัดลอกข้อความแล้ว',
    my: 'ပုံကို ဒေါင်းလုဒ်လုပ်ပြီး စာသားကို ကူးယူပြီးပါပြီ',
  },
  copied: { en: 'Text copied', th: 'คัดลอกข้อความแล้ว', my: 'စာသားကို ကူးယူပြီးပါပြီ' },
  savedNotCopied: {
    en: 'Picture downloaded, but the text could not be copied',
    th: 'ดาวน์โหลดรูปแล้ว แต่คัดลอกข้อความไม่สำเร็จ',
    my: 'ပုံကို ဒေါင်းလုဒ်လုပ်ပြီးပါပြီ၊ သို့သော် စာသားကို ကူးယူ၍ မရပါ',
  },
  notCopied: {
    en: 'The text could not be copied',
    th: 'คัดลอกข้อความไม่สำเร็จ',
    my: 'စာသားကို ကူးယူ၍ မရပါ',
  },
} as const;

/** Where a view sits on screen, as the share sheet's origin; none while it has no box. */
export function shareOriginRect(element: Element | null): ShareOrigin | null {
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return null;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

// Without Web Share the browser's own fallback ran: say what it did, since no sheet appeared.
function tellFallback(outcome: ShareOutcome, l10n: AppLocalizations): void {
  if (outcome.kind !== 'fallback') return;
  if (outcome.copied) {
    showAppToast(l10n.pick(outcome.downloaded ? wordings.copiedAndSaved : wordings.copied));
  } else {
    showAppToast(l10n.pick(outcome.downloaded ? wordings.savedNotCopied : wordings.notCopied), {
      tone: AppToastTone.bad,
    });
  }
}

export interface ShareExtras {
  /** The name the picture is shared under. */
  fileName: string;
  l10n: AppLocalizations;
}

/**
 * Shares the PNG with the text, or the text alone when there is no picture or the picture's share
 * fails. The user closing the share sheet is an answer: nothing more is shared then. Failures
 * write a debug line and never reach the user.
 */
export async function shareImageOrText(
  picture: Blob | null,
  origin: ShareOrigin | null,
  text: string,
  { fileName, l10n }: ShareExtras,
): Promise<void> {
  const sheet = shareSheet();
  if (picture) {
    try {
      const file = new File([picture], fileName, { type: 'image/png' });
      tellFallback(await sheet.shareFiles([file], text, origin), l10n);
      return;
    } catch (error) {
      console.debug(`share sheet (image) failed, falling back to text: ${String(error)}`);
    }
  }
  try {
    tellFallback(await sheet.shareText(text, origin), l10n);
  } catch (error) {
    console.debug(`share sheet (text) failed: ${String(error)}`);
  }
}

/** A card shown inside its own capture boundary (the preview sheet's, or one a feature shows). */
export interface CapturedCard extends ShareExtras {
  /** The card's picture, made when the card became ready; null when that failed. */
  readonly picture: Blob | null;
  /** The view whose rectangle is the share's origin. */
  readonly origin: Element | null;
  /** The view's busy flag, read and set at once, so two quick presses share once. */
  readonly busy: { current: boolean };
  /** Shows the busy flag; called only while the view is still shown. */
  readonly showBusy: (busy: boolean) => void;
  readonly isMounted: () => boolean;
}

/**
 * The share action of a captured card: ignored while a share of that card runs. A share keeps
 * running when its view closes meanwhile, and then leaves the view's flags alone.
 */
export async function shareCapturedCard(card: CapturedCard, text: string): Promise<void> {
  if (card.busy.current) return;
  card.busy.current = true;
  card.showBusy(true);
  try {
    await shareImageOrText(card.picture, shareOriginRect(card.origin), text, card);
  } finally {
    if (card.isMounted()) {
      card.busy.current = false;
      card.showBusy(false);
    }
  }
}
