// Copying the Player ID: the digits without spaces go on the clipboard, and the toast says so
// only when the clipboard took them; a refused clipboard says that instead.
import type { AppLocalizations } from '../../l10n';
import { copyText } from '../../platform';
import { AppToastTone, showAppToast } from '../../ui';
import { CheckIcon } from '../../ui/icons/check';

const texts = {
  en: {
    playerIdCopied: 'Player ID copied',
    couldNotCopyThePlayer: 'Could not copy the Player ID',
  },
  th: {
    playerIdCopied: 'คัดลอก Player ID แล้ว',
    couldNotCopyThePlayer: 'คัดลอก Player ID ไม่สำเร็จ',
  },
  my: {
    playerIdCopied: 'Player ID ကို ကူးယူပြီးပါပြီ',
    couldNotCopyThePlayer: 'Player ID ကို ကူးယူ၍ မရပါ',
  },
};

export const playerIdLabel = { en: 'Player ID', th: 'Player ID', my: 'Player ID' } as const;

export async function copyPlayerId(publicId: string, l10n: AppLocalizations, isMounted: () => boolean): Promise<boolean> {
  const copied = await copyText(publicId);
  if (!isMounted()) return copied;
  if (copied) {
    showAppToast(l10n.pick(texts).playerIdCopied, {
      icon: <CheckIcon size={18} />,
    });
  } else {
    showAppToast(l10n.pick(texts).couldNotCopyThePlayer, {
      tone: AppToastTone.bad,
    });
  }
  return copied;
}
