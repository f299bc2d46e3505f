// The one place where a user signs up, signs in, recovers a password or confirms an address.
import {
  useId,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { _Pane } from '../../model';
import { useAppStore, useOwnedNotifier } from '../../state';
import { Icon, useL10n } from '../../ui';
import { GoogleLogoPainter } from '../../ui/painters';
import styles from './AuthSheet.module.css';
import { AuthSheetState, ifAccountExistsText, runAuthSheetOps, type AuthSheetOps, type AuthSheetView } from './authSheetState';
import { passwordStrength, strengthLabels } from './passwordStrength';
import { ArrowBackIcon } from '../../ui/icons/arrowBack';
import { CheckCircleIcon } from '../../ui/icons/checkCircle';
import { ErrorOutlineIcon } from '../../ui/icons/errorOutline';
import { EyeIcon } from '../../ui/icons/eye';
import { EyeOffIcon } from '../../ui/icons/eyeOff';
import { LockResetIcon } from '../../ui/icons/lockReset';
import { MailIcon } from '../../ui/icons/mail';

/**
 * Every language holds the same keys, because components read a key straight off whatever
 * l10n.pick(texts) returns. Entries that embed a value are functions, so each language can place
 * it in its own word order: English ends the first sentence with the address, Burmese starts with
 * it.
 */
const texts = {
  en: {
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    continueWithGoogle: 'Continue with Google',
    or: 'or',
    back: 'Back',
    createYourAccount: 'Create your account',
    resetPassword: 'Reset password',
    welcomeBack: 'Welcome back',
    signUpSubtitle: 'Predict scores, climb the ladder and win prizes.',
    forgotSubtitle: "Enter your email and we'll send you a 6-digit code.",
    signInSubtitle: 'Sign in to predict, chat and win prizes.',
    createAccount: 'Create account',
    sendCode: 'Send code',
    signIn: 'Sign in',
    email: 'Email',
    password: 'Password',
    atLeast8Characters: 'At least 8 characters',
    forgotPassword: 'Forgot password?',
    alreadyHaveAnAccount: 'Already have an account?',
    newHere: 'New here?',
    createAnAccount: 'Create an account',
    continueAsGuest: 'Continue as guest',
    codeSentToYou: 'We sent you a 6-digit code. Enter it below to activate your account.',
    // Called only with a trimmed, non-empty address; AuthCodeView falls back to codeSentToYou when
    // there is none.
    codeSentTo: (email: string) => `We sent a 6-digit code to ${email}. Enter it below.`,
    setANewPassword: 'Set a new password',
    confirmYourEmail: 'Confirm your email',
    sixDigitCode: '6-digit code',
    chooseANewPassword: 'Choose a new password',
    verifyCode: 'Verify code',
    resendCode: 'Resend code',
    // Shown only while the wait is not 0, so "Resend in 0s" does not appear; at 0 the button reads
    // resendCode instead.
    resendIn: (seconds: number) => `Resend in ${seconds}s`,
  },
  th: {
    showPassword: 'แสดงรหัสผ่าน',
    hidePassword: 'ซ่อนรหัสผ่าน',
    continueWithGoogle: 'ดำเนินการต่อด้วย Google',
    or: 'หรือ',
    back: 'ย้อนกลับ',
    createYourAccount: 'สร้างบัญชีของคุณ',
    resetPassword: 'รีเซ็ตรหัสผ่าน',
    welcomeBack: 'ยินดีต้อนรับกลับ',
    signUpSubtitle: 'ทายผลสกอร์ ไต่อันดับ และลุ้นรับรางวัล',
    forgotSubtitle: 'กรอกอีเมลของคุณ แล้วเราจะส่งรหัส 6 หลักให้',
    signInSubtitle: 'เข้าสู่ระบบเพื่อทายผล แชท และลุ้นรับรางวัล',
    createAccount: 'สร้างบัญชี',
    sendCode: 'ส่งรหัส',
    signIn: 'เข้าสู่ระบบ',
    email: 'อีเมล',
    password: 'รหัสผ่าน',
    atLeast8Characters: 'อย่างน้อย 8 ตัวอักษร',
    forgotPassword: 'ลืมรหัสผ่าน?',
    alreadyHaveAnAccount: 'มีบัญชีอยู่แล้ว?',
    newHere: 'มาใหม่ใช่ไหม?',
    createAnAccount: 'สร้างบัญชี',
    continueAsGuest: 'ใช้งานต่อแบบผู้เยี่ยมชม',
    codeSentToYou: 'เราได้ส่งรหัส 6 หลักให้คุณแล้ว กรอกรหัสด้านล่างเพื่อเปิดใช้งานบัญชี',
    codeSentTo: (email: string) => `เราได้ส่งรหัส 6 หลักไปที่ ${email} แล้ว กรอกรหัสด้านล่าง`,
    setANewPassword: 'ตั้งรหัสผ่านใหม่',
    confirmYourEmail: 'ยืนยันอีเมลของคุณ',
    sixDigitCode: 'รหัส 6 หลัก',
    chooseANewPassword: 'เลือกรหัสผ่านใหม่',
    verifyCode: 'ยืนยันรหัส',
    resendCode: 'ส่งรหัสอีกครั้ง',
    resendIn: (seconds: number) => `ส่งอีกครั้งได้ใน ${seconds} วินาที`,
  },
  my: {
    showPassword: 'စကားဝှက်ကို ပြရန်',
    hidePassword: 'စကားဝှက်ကို ဖျောက်ရန်',
    continueWithGoogle: 'Google ဖြင့် ဆက်လက်ရန်',
    or: 'သို့မဟုတ်',
    back: 'နောက်သို့',
    createYourAccount: 'သင့်အကောင့်ကို ဖွင့်ပါ',
    resetPassword: 'စကားဝှက် ပြန်သတ်မှတ်ရန်',
    welcomeBack: 'ပြန်လည်ကြိုဆိုပါသည်',
    signUpSubtitle: 'ရလဒ်များ ခန့်မှန်းပြီး အဆင့်တက်ကာ ဆုများ ရယူပါ။',
    forgotSubtitle: 'သင့်အီးမေးလ်ကို ထည့်ပါ၊ ဂဏန်း ၆ လုံးပါ ကုဒ်ကို ပို့ပေးပါမည်။',
    signInSubtitle: 'ခန့်မှန်းရန်၊ chat လုပ်ရန်နှင့် ဆုများ ရယူရန် အကောင့်ဝင်ပါ။',
    createAccount: 'အကောင့်ဖွင့်ရန်',
    sendCode: 'ကုဒ် ပို့ရန်',
    signIn: 'အကောင့်ဝင်ရန်',
    email: 'အီးမေးလ်',
    password: 'စကားဝှက်',
    atLeast8Characters: 'အနည်းဆုံး စာလုံး ၈ လုံး',
    forgotPassword: 'စကားဝှက် မေ့နေပါသလား?',
    alreadyHaveAnAccount: 'အကောင့် ရှိပြီးသားလား?',
    newHere: 'အသစ်လား?',
    createAnAccount: 'အကောင့်ဖွင့်ရန်',
    continueAsGuest: 'ဧည့်သည်အဖြစ် ဆက်လက်ရန်',
    codeSentToYou: 'ဂဏန်း ၆ လုံးပါ ကုဒ်ကို ပို့ထားပါသည်။ အကောင့်ဖွင့်ရန် အောက်တွင် ထည့်ပါ။',
    codeSentTo: (email: string) => `${email} သို့ ဂဏန်း ၆ လုံးပါ ကုဒ်ကို ပို့ထားပါသည်။ အောက်တွင် ထည့်ပါ။`,
    setANewPassword: 'စကားဝှက်အသစ် သတ်မှတ်ရန်',
    confirmYourEmail: 'သင့်အီးမေးလ်ကို အတည်ပြုပါ',
    sixDigitCode: 'ဂဏန်း ၆ လုံး ကုဒ်',
    chooseANewPassword: 'စကားဝှက်အသစ် ရွေးပါ',
    verifyCode: 'ကုဒ်ကို အတည်ပြုရန်',
    resendCode: 'ကုဒ် ပြန်ပို့ရန်',
    resendIn: (seconds: number) => `${seconds} စက္ကန့်အကြာတွင် ပြန်ပို့နိုင်သည်`,
  },
};

/**
 * Hidden from screen readers, so whatever shows it must announce the wait itself; LoadingButton
 * does that with aria-busy and aria-label.
 */
function Spinner() {
  return <span className={styles.spinner} aria-hidden="true" />;
}

interface AuthTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /**
   * Null, undefined and an empty string all mean no error. Any other text marks the input invalid
   * and is tied to it through aria-describedby.
   */
  error?: string | null;
  /**
   * Only an explicit false disables the input; leaving it out keeps the field editable.
   */
  enabled?: boolean;
  /**
   * Falls back to 'email' when left out, which the email field of FirstScreen relies on. It
   * decides the input type, the on-screen keyboard and, for 'code', the limit of 6 characters.
   */
  type?: 'email' | 'password' | 'code';
  /**
   * Read only for password fields. Leaving it out there shows the text in the clear, so both
   * password fields pass view.obscurePassword.
   */
  obscured?: boolean;
  /**
   * The eye button appears only when this is given and the type is 'password'. The field keeps no
   * visibility state of its own; the owner must flip obscured.
   */
  onToggleObscured?: () => void;
  autoComplete?: string;
  enterKeyHint?: 'next' | 'done' | 'go' | 'send';
  /**
   * Runs on Enter in place of the browser's own handling. Without it, Enter is left to the
   * browser.
   */
  onAction?: () => void;
  /**
   * Lets the parent focus the input; FirstScreen uses it to move from the email to the password.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
}

function AuthTextField({ inputRef, ...props }: AuthTextFieldProps) {
  const l10n = useL10n();
  // Several fields can be on screen at once, so each needs its own id to pair its label and its
  // error text with the right input.
  const id = useId();
  const { type = 'email', error } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With an input method editor, Enter can merely confirm the characters being composed, and
    // that press must not submit. The flag is read from the native event because React's keyboard
    // event does not carry it.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !props.onAction) return;
    // In the forgot pane the email is the form's only field, so the browser would also submit the
    // form on Enter and FirstScreen's submit would run twice.
    event.preventDefault();
    props.onAction();
  };
  // A code stays a text input, with inputMode asking for the digit keyboard, because browsers
  // ignore maxLength on number inputs. A password switches between 'password' and 'text' as
  // obscured changes.
  const inputType = type === 'password' ? (props.obscured ? 'password' : 'text') : type === 'email' ? 'email' : 'text';
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {props.label}
      </label>
      <div className={styles.inputBox} data-error={error ? true : undefined}>
        <input
          id={id}
          ref={inputRef}
          className={type === 'code' ? `${styles.input} ${styles.codeInput}` : styles.input}
          type={inputType}
          inputMode={type === 'code' ? 'numeric' : type === 'email' ? 'email' : undefined}
          maxLength={type === 'code' ? 6 : undefined}
          autoComplete={props.autoComplete}
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint={props.enterKeyHint}
          placeholder={props.hint}
          value={props.value}
          disabled={props.enabled === false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => props.onChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {type === 'password' && props.onToggleObscured ? (
          <button
            type="button"
            className={styles.eye}
            aria-label={props.obscured ? l10n.pick(texts).showPassword : l10n.pick(texts).hidePassword}
            onClick={props.onToggleObscured}
          >
            <Icon glyph={props.obscured ? EyeIcon : EyeOffIcon} size={20} />
          </button>
        ) : null}
      </div>
      {error ? (
        <p id={`${id}-error`} className={styles.fieldError}>
          <ErrorOutlineIcon size={16} />
          <span>{error}</span>
        </p>
      ) : null}
    </div>
  );
}

/**
 * Any tone other than 'success' is drawn and announced as a problem: role "alert" interrupts a
 * screen reader, while "status" waits its turn.
 */
function AuthBanner({ view }: { view: AuthSheetView }) {
  if (!view.bannerText) return null;
  const success = view.bannerTone.name === 'success';
  return (
    <div className={styles.banner} data-tone={view.bannerTone.name} role={success ? 'status' : 'alert'}>
      <Icon glyph={success ? CheckCircleIcon : ErrorOutlineIcon} size={20} />
      <span>{view.bannerText}</span>
    </div>
  );
}

interface LoadingButtonProps {
  label: string;
  /**
   * Separate from enabled: a loading button shows the spinner and ignores presses, while a button
   * with enabled false is disabled in the DOM. During Google sign-in the Google button is loading
   * and the primary button is disabled.
   */
  loading: boolean;
  enabled: boolean;
  onPress: () => void;
}

/** A full-width button that shows a spinner instead of its content while its work runs. */
function LoadingButton({ label, loading, enabled, onPress, className, children }: LoadingButtonProps & { className?: string; children: ReactNode }) {
  // While loading, the children are gone and the spinner is hidden from screen readers, so
  // aria-label supplies the button's name. Presses are dropped in onClick instead of through
  // disabled, which keeps the button focusable. Since type is "button", a press inside a form runs
  // onPress alone and does not submit the form as well.
  return (
    <button
      type="button"
      className={className}
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={() => !loading && onPress()}
    >
      {loading ? <Spinner /> : children}
    </button>
  );
}

function AuthPrimaryButton(props: LoadingButtonProps) {
  return (
    <LoadingButton {...props} className={styles.primary}>
      {props.label}
    </LoadingButton>
  );
}

/**
 * Callers cannot pass a label, because the same localized text has to serve as the visible content
 * and as the name announced while loading.
 */
function GoogleSignInButton(props: Omit<LoadingButtonProps, 'label'>) {
  const l10n = useL10n();
  const label = l10n.pick(texts).continueWithGoogle;
  return (
    <LoadingButton {...props} label={label} className={styles.google}>
      <GoogleLogoPainter size={18} />
      <span>{label}</span>
    </LoadingButton>
  );
}

function OrDivider() {
  const l10n = useL10n();
  return (
    <div className={styles.divider} role="separator">
      <span>{l10n.pick(texts).or}</span>
    </div>
  );
}

function PasswordStrengthMeter({ password }: { password: string }) {
  const l10n = useL10n();
  // Nothing is rated before the first character, so an empty field shows no meter at all.
  if (!password) return null;
  // The level is both a count and an index: it picks the entry of strengthLabels and lights the
  // bars numbered below it. Level 2 lights bars 0 and 1 and leaves bar 2 dark. For an unlit bar,
  // undefined drops the data-lit attribute, so a style that tests for its presence does not match.
  const level = passwordStrength(password);
  return (
    <div className={styles.meter} data-level={level}>
      <div className={styles.bars} aria-hidden="true">
        {[0, 1, 2].map((bar) => (
          <span key={bar} className={styles.bar} data-lit={bar < level || undefined} />
        ))}
      </div>
      <span className={styles.meterLabel}>{l10n.pick(strengthLabels[level])}</span>
    </div>
  );
}

function AuthBackButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.back} onClick={onPress}>
      <ArrowBackIcon size={18} />
      <span>{l10n.pick(texts).back}</span>
    </button>
  );
}

/**
 * Draws the sign-in, sign-up and forgot panes as one form. Sign-in is the fallback in each text
 * choice below, so a new pane routed here would show the sign-in wording until it gets its own
 * case.
 */
function FirstScreen({ state, view, reason, close }: { state: AuthSheetState; view: AuthSheetView; reason?: string; close: (signedIn: boolean) => void }) {
  const l10n = useL10n();
  // Holds null in the forgot pane, where no password field is drawn; there Enter in the email
  // field submits instead of moving the focus.
  const passwordRef = useRef<HTMLInputElement>(null);
  const { mode, busy, googleBusy } = view;
  const forgot = mode === _Pane.forgot;
  const signUp = mode === _Pane.signUp;
  // The result is discarded. What the user learns comes back through the view, as emailError,
  // passwordError, bannerText or another mode.
  const submit = () => void state.submit();
  const title = signUp
    ? l10n.pick(texts).createYourAccount
    : forgot
      ? l10n.pick(texts).resetPassword
      : l10n.pick(texts).welcomeBack;
  // The reason applies to the sign-in pane only; sign-up and forgot keep their own subtitles.
  // Because of ??, an empty reason still replaces the default and leaves the line blank.
  const subtitle = signUp
    ? l10n.pick(texts).signUpSubtitle
    : forgot
      ? l10n.pick(texts).forgotSubtitle
      : (reason ?? l10n.pick(texts).signInSubtitle);
  const primaryLabel = signUp
    ? l10n.pick(texts).createAccount
    : forgot
      ? l10n.pick(texts).sendCode
      : l10n.pick(texts).signIn;
  // The email input has type "email", so without noValidate the browser could block a submit with
  // its own message instead of letting view.emailError show one.
  return (
    <form
      className={styles.screen}
      autoComplete="on"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would send the form itself and reload the page, losing the
        // sheet's state.
        event.preventDefault();
        submit();
      }}
    >
      {forgot ? <AuthBackButton onPress={() => state.switchMode(_Pane.signIn)} /> : null}
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
      {!forgot ? (
        <>
          <GoogleSignInButton loading={googleBusy} enabled={!busy} onPress={() => void state.continueWithGoogle()} />
          <OrDivider />
        </>
      ) : null}
      <AuthTextField
        label={l10n.pick(texts).email}
        hint="you@example.com"
        value={view.email}
        onChange={(text) => state.setEmail(text)}
        error={view.emailError}
        enabled={!busy}
        autoComplete="email"
        enterKeyHint={forgot ? 'send' : 'next'}
        onAction={forgot ? submit : () => passwordRef.current?.focus()}
      />
      {!forgot ? (
        <AuthTextField
          label={l10n.pick(texts).password}
          hint={signUp ? l10n.pick(texts).atLeast8Characters : '••••••••'}
          type="password"
          inputRef={passwordRef}
          value={view.password}
          onChange={(text) => state.setPassword(text)}
          error={view.passwordError}
          enabled={!busy}
          obscured={view.obscurePassword}
          onToggleObscured={() => state.toggleObscurePassword()}
          autoComplete={signUp ? 'new-password' : 'current-password'}
          enterKeyHint="go"
          onAction={submit}
        />
      ) : null}
      {signUp ? <PasswordStrengthMeter password={view.password} /> : null}
      {mode === _Pane.signIn ? (
        <button type="button" className={styles.forgotLink} disabled={busy} onClick={() => state.switchMode(_Pane.forgot)}>
          {l10n.pick(texts).forgotPassword}
        </button>
      ) : null}
      <AuthBanner view={view} />
      <AuthPrimaryButton label={primaryLabel} loading={busy} enabled={!googleBusy} onPress={submit} />
      {!forgot ? (
        <button
          type="button"
          className={styles.switchLink}
          disabled={busy || googleBusy}
          onClick={() => state.switchMode(signUp ? _Pane.signIn : _Pane.signUp)}
        >
          {signUp ? l10n.pick(texts).alreadyHaveAnAccount : l10n.pick(texts).newHere}{' '}
          <strong>
            {signUp ? l10n.pick(texts).signIn : l10n.pick(texts).createAnAccount}
          </strong>
        </button>
      ) : null}
      <button type="button" className={styles.guest} onClick={() => close(false)}>
        {l10n.pick(texts).continueAsGuest}
      </button>
    </form>
  );
}

/**
 * Serves both code steps. Confirming an address needs only the code; a reset adds the new password
 * and swaps the operation, icon and title.
 */
function AuthCodeView({ state, view }: { state: AuthSheetState; view: AuthSheetView }) {
  const l10n = useL10n();
  const reset = view.mode === _Pane.reset;
  // Trimmed for the hint only; the state keeps the text as typed. An address made only of spaces
  // counts as none.
  const email = view.email.trim();
  // Enter in either field and the primary button share this one action, so they cannot drift
  // apart.
  const action = () => void (reset ? state.setNewPassword() : state.verifySignupCode());
  const hint = !email
    ? l10n.pick(texts).codeSentToYou
    : !reset || view.accountExists
      ? l10n.pick(texts).codeSentTo(email)
      : ifAccountExistsText(l10n, email);
  // The countdown lives in the state; this view only reads it. At 30 the button is disabled and
  // reads "Resend in 30s", and at 0 it can be pressed unless another operation is busy.
  const resendable = view.resendSeconds === 0;
  return (
    <div className={styles.screen}>
      <AuthBackButton onPress={() => state.switchMode(_Pane.signIn)} />
      <div className={styles.badge} aria-hidden="true">
        <Icon glyph={reset ? LockResetIcon : MailIcon} size={30} />
      </div>
      <h2 className={`${styles.title} ${styles.centred}`}>
        {reset ? l10n.pick(texts).setANewPassword : l10n.pick(texts).confirmYourEmail}
      </h2>
      <p className={`${styles.subtitle} ${styles.centred}`}>{hint}</p>
      <AuthTextField
        label={l10n.pick(texts).sixDigitCode}
        type="code"
        value={view.code}
        onChange={(text) => state.setCode(text)}
        autoComplete="one-time-code"
        enterKeyHint={reset ? 'next' : 'done'}
        onAction={action}
      />
      {reset ? (
        <AuthTextField
          label={l10n.pick(texts).chooseANewPassword}
          type="password"
          value={view.password}
          onChange={(text) => state.setPassword(text)}
          obscured={view.obscurePassword}
          onToggleObscured={() => state.toggleObscurePassword()}
          autoComplete="new-password"
          enterKeyHint="done"
          onAction={action}
        />
      ) : null}
      <AuthBanner view={view} />
      <AuthPrimaryButton
        label={l10n.pick(texts).verifyCode}
        loading={view.busy}
        enabled
        onPress={action}
      />
      <button
        type="button"
        className={styles.resend}
        data-waiting={!resendable || undefined}
        disabled={view.busy || !resendable}
        onClick={() => void state.resendCode()}
      >
        {resendable ? l10n.pick(texts).resendCode : l10n.pick(texts).resendIn(view.resendSeconds)}
      </button>
    </div>
  );
}

/** Hides the on-screen keyboard when the user taps outside the fields. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // closest also looks at ancestors, so a tap on the icon inside the eye button counts as a tap
    // on the button and the focus is left alone here.
    if (target.closest('input, button, label')) return;
    const focused = document.activeElement;
    // Only a focused input is blurred; a button that has the keyboard focus keeps it.
    if (focused instanceof HTMLInputElement) focused.blur();
  };
  return (
    <div className={styles.dismissArea} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}

export interface AuthSheetProps {
  /** Replaces the sign-in subtitle. */
  reason?: string;
  /**
   * Receives false when the user continues as a guest. AuthSheetState is given the same function,
   * so the sheet can also be closed from there.
   */
  close: (signedIn: boolean) => void;
  /** The operations; the run's flows when absent. */
  ops?: AuthSheetOps;
}

export function AuthSheet({ reason, close, ops }: AuthSheetProps) {
  const l10n = useL10n();
  const store = useAppStore();
  // The screens call methods on state and draw from view. Both screens share the pair, which is
  // how the address typed on the first one can be named in the hint of the code step. The default
  // operations are built from the store only when no ops are passed.
  const [state, view] = useOwnedNotifier(() => new AuthSheetState(ops ?? runAuthSheetOps(store), l10n, l10n.localeName, close));
  // Modes other than these two go to FirstScreen, so a further code step has to be added here as
  // well as in AuthCodeView.
  const codeStep = view.mode === _Pane.verify || view.mode === _Pane.reset;
  return (
    <KeyboardDismissArea>
      <div className={styles.handle} aria-hidden="true" />
      {codeStep ? <AuthCodeView state={state} view={view} /> : <FirstScreen state={state} view={view} reason={reason} close={close} />}
    </KeyboardDismissArea>
  );
}
