// Who may write in the chat: a guest signs in first, a signed-in account needs a confirmed e-mail
// (or Google, which vouches for it), a verified member gets the composer.
import { authStateChangesProvider, currentSessionUser } from '../../../backend';
import type { AppLocalizations } from '../../../l10n';
import { valueProvider } from '../../../state';

type User = NonNullable<ReturnType<typeof currentSessionUser>>;

export type ChatAccess = 'guest' | 'member' | 'unverified';

/** Google accounts count as verified; any other needs "email_confirmed_at" (any value). */
export function isVerifiedAccount(user: User | null | undefined): boolean {
  if (!user) return false;
  if (user.app_metadata?.provider === 'google') return true;
  return user.email_confirmed_at !== undefined && user.email_confirmed_at !== null;
}

/**
 * The access level, worked out again at every auth event from the user of the session it brought
 * (before any event, the stored session's); watchers hear of it only when the level changes, so a token renewal
 * wakes nothing and a verification turns the access bar into the composer at once.
 */
export const chatAccessLevelProvider = valueProvider<ChatAccess>(
  (ref) => {
    const change = ref.watch(authStateChangesProvider);
    const user = change ? (change.session?.user ?? null) : currentSessionUser();
    if (!user) return 'guest';
    return isVerifiedAccount(user) ? 'member' : 'unverified';
  },
  { name: 'chatAccessLevelProvider' },
);

const gateTexts = {
  en: { guest: 'Sign in to chat and make predictions.', unverified: 'Please verify your email to unlock this feature.' },
  th: { guest: 'เข้าสู่ระบบเพื่อแชทและร่วมทายผล', unverified: 'โปรดยืนยันอีเมลของคุณเพื่อปลดล็อกฟีเจอร์นี้' },
  my: { guest: 'ချက်လုပ်ရန်နှင့် ခန့်မှန်းရန် အကောင့်ဝင်ပါ။', unverified: 'ဤလုပ်ဆောင်ချက်ကို သုံးရန် သင့်အီးမေးလ်ကို အတည်ပြုပါ။' },
};

/** What a non-member is told in place of the composer; members see nothing. */
export function chatGateText(access: ChatAccess, l10n: AppLocalizations): string {
  if (access === 'member') return '';
  return l10n.pick(gateTexts)[access];
}
