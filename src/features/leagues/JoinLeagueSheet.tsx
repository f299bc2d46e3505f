// The sheet for joining a private league with the six-character code its host shared. The field
// keeps letters and digits only (typed or pasted), at most six, in capitals; a code of another
// length is refused here without a request. A refusal of the server stays under the field until
// the next keystroke.
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n';
import { readNotifier, useAppStore, useProvider } from '../../state';
import { ButtonSpinner, FilledButton, showAppBottomSheet, showAppToast, useL10n, useMountedCheck } from '../../ui';
import { LabeledTextField } from '../../ui/forms';
import { openBoard } from '../predictions';
import { useKeyboardInsetStyle } from './keyboardInset';
import { joinLeagueMutationProvider } from './leagueMutation';
import { joinCodeInput } from './leagueRules';
import styles from './JoinLeagueSheet.module.css';
import { CheckIcon } from '../../ui/icons/check';

/**
 * The invalid text covers only the length check made here; a refusal of the server brings its own
 * message from the mutation's error.
 */
const texts = {
  en: {
    title: 'Join League',
    text: 'Enter the 6-character code sent by the host.',
    label: 'Join code',
    invalid: 'Invalid code — league not found',
    join: 'Join',
    joined: (name: string) => `You joined ${name}`,
  },
  th: {
    title: 'เข้าร่วมลีก',
    text: 'กรอกรหัส 6 ตัวอักษรที่ได้รับจากหัวหน้าห้อง',
    label: 'รหัสเข้าร่วม',
    invalid: 'รหัสไม่ถูกต้อง (ไม่พบลีก)',
    join: 'เข้าร่วม',
    joined: (name: string) => `คุณเข้าร่วมลีก ${name} แล้ว`,
  },
  my: {
    title: 'လိဂ်သို့ ဝင်ရောက်မည်',
    text: 'ဖိတ်ခေါ်သူ ပေးထားသော ၆ လုံးကုဒ်ကို ရိုက်ထည့်ပါ',
    label: 'ဝင်ရောက်ရန် ကုဒ်',
    invalid: 'ကုဒ် မမှန်ကန်ပါ (လိဂ် မရှိပါ)',
    join: 'ဝင်မည်',
    joined: (name: string) => `${name} လိဂ်သို့ ဝင်ရောက်ပြီးပါပြီ`,
  },
};

export function JoinLeagueSheet({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  // One flag of the mutation drives the spinner, the busy mark and the locked field, so they
  // change together.
  const running = useProvider(joinLeagueMutationProvider).running;
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const isMounted = useMountedCheck();
  const inset = useKeyboardInsetStyle();

  // Both the keyboard's done key and the button end here, and both send what the code state holds.
  const joinLeagueByCode = async () => {
    const wanted = code.replace(/[^A-Za-z0-9]/g, '');
    // Punctuation is not counted: "AB1-23" leaves the five characters "AB123" and is refused, as
    // an empty field is with its zero.
    if (wanted.length !== 6) {
      setError(t.invalid);
      return;
    }
    // A second try without typing in between would otherwise keep the old refusal under the field
    // while the new request runs.
    setError(null);
    const mutation = readNotifier(store, joinLeagueMutationProvider);
    const result = await mutation.run((repository) => repository.join(wanted));
    // If the sheet was closed while the request ran, nothing more happens here: no toast, no board
    // and no state change, even when the join succeeded.
    if (!isMounted()) return;
    if (result) {
      // The sheet closes first, then the toast and the board follow. Name and id come from the
      // answer, since the user has typed only a code. The return keeps a successful join from
      // reaching the error line below.
      onClose();
      showAppToast(t.joined(result.league.name), { icon: <CheckIcon size={18} /> });
      openBoard(result.league.id);
      return;
    }
    setError(mutation.state.error ? mutation.state.error.userMessage(l10n) : null);
  };

  return (
    <div className={styles.sheet} style={inset}>
      <h2 className={styles.title}>{t.title}</h2>
      <p className={styles.text}>{t.text}</p>
      <div className={`${styles.field} ${styles.codeField}`}>
        <LabeledTextField
          value={code}
          onChange={(text) => {
            // The field is controlled, so what joinCodeInput returns is what the user sees;
            // characters it drops do not stay in the field.
            setCode(joinCodeInput(text));
            if (error !== null) setError(null);
          }}
          label={t.label}
          hint="ABC123"
          keyboardAction="done"
          autoCapitalize="characters"
          testId="league-join-code"
          errorText={error ?? undefined}
          enabled={!running}
          onSubmit={() => void joinLeagueByCode()}
        />
      </div>
      <FilledButton
        className={styles.primary}
        data-testid="league-join-submit"
        aria-busy={running}
        onClick={() => void joinLeagueByCode()}
      >
        {running ? <ButtonSpinner size={16} stroke={2} /> : null}
        {t.join}
      </FilledButton>
    </div>
  );
}

/** Opens the join sheet; settles when it closes. */
export function showJoinLeagueSheet(l10n: AppLocalizations): Promise<unknown> {
  return showAppBottomSheet((close) => <JoinLeagueSheet onClose={() => close()} />, { label: l10n.pick(texts).title });
}
