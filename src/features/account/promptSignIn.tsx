// The sheet behind `promptSignIn`: the composition root registers it with the backend.
import { currentSessionUser, hasCurrentSession, type PromptSignInOptions } from '../../backend';
import { appLocalizationsFor, type AppLocalizations } from '../../l10n';
import { showAppBottomSheet, showAppToast, useL10n } from '../../ui';
import { AuthSheet } from './AuthSheet';
import { CheckCircleIcon } from '../../ui/icons/checkCircle';

const texts = {
  en: {
    signedInSuccessfully: 'Signed in successfully',
    signedInAs: (email: string) => `Signed in as ${email}`,
  },
  th: {
    signedInSuccessfully: 'เข้าสู่ระบบสำเร็จ',
    signedInAs: (email: string) => `เข้าสู่ระบบด้วย ${email}`,
  },
  my: {
    signedInSuccessfully: 'အကောင့် ဝင်ရောက်ပြီးပါပြီ',
    signedInAs: (email: string) => `${email} ဖြင့် ဝင်ရောက်ထားသည်`,
  },
};

/** "Signed in as " + the address, or "Signed in successfully" without one. */
export function signedInText(l10n: AppLocalizations, email: string | null | undefined): string {
  if (!email) return l10n.pick(texts).signedInSuccessfully;
  return l10n.pick(texts).signedInAs(email);
}

/** Opens the auth sheet; true when signed in at the end (a dismissed sheet counts the session). */
export async function promptSignInWithSheet(options: PromptSignInOptions = {}): Promise<boolean> {
  // The toast speaks the language the sheet was shown in.
  let language: AppLocalizations = appLocalizationsFor('en');
  function Sheet({ close }: { close: (signedIn?: boolean) => void }) {
    language = useL10n();
    return <AuthSheet reason={options.reason} close={close} />;
  }
  const result = await showAppBottomSheet<boolean>((close) => <Sheet close={close} />, {
    label: 'VEXA',
    maxHeightFraction: 1,
  });
  const signedIn = result ?? hasCurrentSession();
  if (signedIn && (options.isMounted?.() ?? true)) {
    showAppToast(signedInText(language, currentSessionUser()?.email), {
      icon: <CheckCircleIcon size={18} />,
      tone: 'neutral',
    });
  }
  return signedIn;
}
