// What the host and the members do with a league from its page and its "created" page: copy the
// join code, share an invitation (a text and a picture card), and cancel the league before its
// start, which removes every member and refunds what the host paid.
import { accountOnHoldProvider, type ApiError } from '../../backend';
import { showAccountHoldSheet } from '../../app';
import { formatNumber, type AppLocalizations } from '../../l10n';
import type { LeaderboardEntity } from '../../model/game';
import { copyText } from '../../platform';
import { invalidateProvider, readNotifier, readProvider, type Store } from '../../state';
import { AppToastTone, showAppToast } from '../../ui';
import { showAppDialog } from '../../ui/overlays';
import { LeagueShareCard, showShareCardPreview, stripUrlScheme } from '../../ui/share';
import { invalidateCoinBalance } from '../coins';
import { leaderboardProvider, leagueShareLinkProvider } from '../predictions';
import { cancelLeagueMutationProvider } from './leagueMutation';
import { leagueShareFileName } from './leagueRules';
import { CheckIcon } from '../../ui/icons/check';

const texts = {
  en: {
    copied: 'Code copied',
    notCopied: 'Could not copy the code',
    shareText: (name: string, code: string) => `Join my league "${name}" on VEXA! Predict scores and beat me. Code: ${code}`,
    cancelTitle: 'Cancel this league?',
    cancelText: (refund: string) => `All members will be removed and your ${refund} Coins refunded immediately.`,
    keep: 'Cancel',
    cancelLeague: 'Cancel league',
    cancelled: (total: string) => `League cancelled — ${total} Coins refunded`,
    wentWrong: 'Something went wrong. Try again.',
  },
  th: {
    copied: 'คัดลอกรหัสแล้ว',
    notCopied: 'คัดลอกรหัสไม่สำเร็จ',
    shareText: (name: string, code: string) =>
      `เข้าร่วมลีก "${name}" กับฉันบน VEXA ทายผลบอลแล้วมาแข่งกัน! รหัสเข้าร่วม: ${code}`,
    cancelTitle: 'ต้องการยกเลิกลีกนี้หรือไม่?',
    cancelText: (refund: string) => `สมาชิกทั้งหมดจะถูกนำออก และคุณจะได้รับเหรียญคืน ${refund} เหรียญทันที`,
    keep: 'ยกเลิก',
    cancelLeague: 'ยกเลิกลีก',
    cancelled: (total: string) => `ยกเลิกลีกแล้ว — คืนเหรียญ ${total} เหรียญสำเร็จ`,
    wentWrong: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  },
  my: {
    copied: 'ကုဒ် ကူးယူပြီးပါပြီ',
    notCopied: 'ကုဒ်ကို ကူးယူ၍ မရပါ',
    shareText: (name: string, code: string) =>
      `VEXA ၏ "${name}" လိဂ်သို့ ဝင်ရောက်ပြီး ရလဒ်ခန့်မှန်းချက်များ ယှဉ်ပြိုင်ကြစို့။ ကုဒ် - ${code}`,
    cancelTitle: 'ဤလိဂ်ကို ပယ်ဖျက်မှာ သေချာပါသလား။',
    cancelText: (refund: string) => `အဖွဲ့ဝင်အားလုံးကို ဖယ်ရှားမည်ဖြစ်ပြီး သင်၏ ${refund} Coin ကို ချက်ချင်း ပြန်အမ်းပါမည်။`,
    keep: 'မလုပ်တော့ပါ',
    cancelLeague: 'လိဂ် ပယ်ဖျက်မည်',
    cancelled: (total: string) => `လိဂ် ပယ်ဖျက်ပြီးပါပြီ — ${total} Coin ပြန်အမ်းပြီး`,
    wentWrong: 'တစ်ခုခု မှားယွင်းနေပါသည်။ ထပ်ကြိုးစားပါ။',
  },
};

/** The text of a failed league action: the error's message, or the fallback when there is none. */
export function leagueFailureText(l10n: AppLocalizations, error: ApiError | null): string {
  return error ? error.userMessage(l10n) : l10n.pick(texts).wentWrong;
}

/**
 * Puts the code on the clipboard; "Code copied" only when the clipboard took it (and the screen
 * that asked is still there), a bad-tone toast when it refused.
 */
export async function copyJoinCode(code: string, l10n: AppLocalizations, isMounted: () => boolean = () => true): Promise<void> {
  const copied = await copyText(code);
  if (!isMounted()) return;
  const t = l10n.pick(texts);
  if (copied) showAppToast(t.copied, { icon: <CheckIcon size={18} /> });
  else showAppToast(t.notCopied, { tone: AppToastTone.bad });
}

/** The invitation's text: the message with the code, and the share link on its own line when there is one. */
export function leagueInviteText(l10n: AppLocalizations, name: string, code: string, link: string): string {
  const text = l10n.pick(texts).shareText(name, code);
  return link === '' ? text : `${text}\n${link}`;
}

/** Shares an invitation to the league: the preview of its card, then the system's share sheet. */
export async function shareLeagueInvite(store: Store, l10n: AppLocalizations, name: string, code: string): Promise<void> {
  const link = readProvider(store, leagueShareLinkProvider);
  const card = <LeagueShareCard leagueName={name} joinCode={code} link={link === '' ? null : stripUrlScheme(link)} />;
  await showShareCardPreview(card, l10n, leagueShareFileName(code), leagueInviteText(l10n, name, code, link));
}

/**
 * Cancels the host's league after the user confirms the refund, then closes its page. An account
 * on hold gets the hold notice instead; a failure stays on the page as a toast.
 */
export async function cancelLeague(
  store: Store,
  l10n: AppLocalizations,
  board: LeaderboardEntity,
  { isMounted, closePage }: { isMounted: () => boolean; closePage: () => void },
): Promise<void> {
  if (readProvider(store, accountOnHoldProvider)) {
    await showAccountHoldSheet();
    return;
  }
  const t = l10n.pick(texts);
  const refund = formatNumber(board.feeCoin + board.poolCoin + board.rakeCoin);
  const confirmed = await showAppDialog<boolean>({
    title: t.cancelTitle,
    content: <p>{t.cancelText(refund)}</p>,
    actions: [
      { label: t.keep, value: false },
      { label: t.cancelLeague, value: true, primary: true, testId: 'league-cancel-confirm' },
    ],
  });
  if (confirmed !== true || !isMounted() || board.id === null) return;
  const boardId = board.id;
  const mutation = readNotifier(store, cancelLeagueMutationProvider);
  const result = await mutation.run((repository) => repository.cancel(boardId));
  if (!isMounted()) return;
  if (!result) {
    // A run dropped because a cancel is already on its way says nothing: that one will.
    if (mutation.state.error) showAppToast(leagueFailureText(l10n, mutation.state.error), { tone: AppToastTone.bad });
    return;
  }
  invalidateProvider(store, leaderboardProvider(String(boardId)));
  invalidateCoinBalance(store);
  showAppToast(t.cancelled(formatNumber(result.refunded.total)), { icon: <CheckIcon size={18} /> });
  closePage();
}
