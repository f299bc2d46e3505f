import { canonicalLanguageCode, type AppLocaleCode } from '../../l10n';
import type { ThemeMode } from '../settings/appSettings';

/** A language choice's label; the language names read the same in every app language. */
export function languageLabel(choice: string | null, automatic: string): string {
  if (choice === null) return automatic;
  const code = canonicalLanguageCode(choice);
  return code === 'my' ? 'မြန်မာ' : code === 'th' ? 'ไทย' : 'English';
}

export const automaticLanguage = {
  en: 'Automatic (device language)',
  th: 'อัตโนมัติ (ภาษาของอุปกรณ์)',
  my: 'အလိုအလျောက် (စက်၏ဘာသာစကား)',
} as const;

export const themeModeLabels: Readonly<Record<ThemeMode, { en: string; th: string; my: string }>> = {
  dark: { en: 'Dark', th: 'มืด', my: 'အမှောင်' },
  light: { en: 'Light', th: 'สว่าง', my: 'အလင်း' },
  system: { en: 'System default', th: 'ตามระบบ', my: 'စနစ်အတိုင်း' },
};

export const languageChoices: readonly (AppLocaleCode | null)[] = [null, 'en', 'my', 'th'];
export const themeChoices: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** Telegram's short-link host and its main link host. */
const communityHosts = ['t.me', 'telegram.me'];

/** A Telegram "https" link with a path: the only community link the menu opens. */
export function isCommunityLink(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    communityHosts.includes(url.hostname) &&
    url.pathname.split('/').some((segment) => segment !== '')
  );
}

/** The feedback mail: the support mailbox with its subject, percent-encoded. */
export function feedbackMailto(mailbox: string): string {
  return `mailto:${mailbox}?subject=${encodeURIComponent('Feedback for veXA!')}`;
}
