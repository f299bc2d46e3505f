// The auth sheet's state machine: five steps (sign in, sign up, forgot, reset, verify), the field
// checks, the operations they start and the failures they show. One per open sheet; disposing it
// discards a pending recovery session and stops the resend countdown.
import {
  accountCheckServiceProvider,
  authFailureMessage,
  sendRecoveryCode,
  sendSignupCode,
  setNewPassword,
  signInWithGoogle,
  signInWithPassword,
  signUpWithEmail,
  verifyRecoveryCode,
  verifySignupCode,
  type PendingAuthSession,
} from '../../backend/signIn';
import { downloadPhoto, prepareAvatarUpload } from './photoPipeline';
import { ProfileEditController } from './profileEditController';
import type { AppLocalizations } from '../../l10n';
import { AuthBannerTone, AuthFailure, AuthFailureKind, ResetAccount, _Pane } from '../../model';
import { Notifier, readProvider, type Store } from '../../state';

/** What the sheet starts; the run's flows by default, fakes in tests. */
export interface AuthSheetOps {
  signInWithPassword(email: string, password: string): Promise<void>;
  /**
   * True when the sign-up already produced a session; false sends the sheet to the verify step.
   */
  signUpWithEmail(email: string, password: string, languageCode: string): Promise<boolean>;
  sendSignupCode(email: string): Promise<void>;
  sendRecoveryCode(email: string): Promise<void>;
  /**
   * False means that the address is confirmed but there is no session, so the sheet goes back to
   * sign-in.
   */
  verifySignupCode(email: string, code: string): Promise<boolean>;
  /**
   * The session returned belongs to the sheet, which either spends it in `setNewPassword` or
   * discards it.
   */
  verifyRecoveryCode(email: string, code: string): Promise<PendingAuthSession>;
  setNewPassword(pending: PendingAuthSession, password: string): Promise<void>;
  /**
   * Resolves with the address of the account's photo, or null without one.
   */
  signInWithGoogle(): Promise<string | null>;
  checkAccount(email: string): Promise<ResetAccount>;
  /** Offers the Google photo to the profile; absent until the profile can take one. */
  adoptGooglePhoto?(photoUrl: string | null): Promise<void>;
}

/**
 * The store is needed for the account check and the photo alone; the other operations are passed
 * through as they are.
 */
export function runAuthSheetOps(store: Store): AuthSheetOps {
  return {
    signInWithPassword,
    signUpWithEmail,
    sendSignupCode,
    sendRecoveryCode,
    verifySignupCode,
    verifyRecoveryCode,
    setNewPassword,
    signInWithGoogle,
    checkAccount: (email) => readProvider(store, accountCheckServiceProvider).checkAccount(email),
    // A controller of its own: the adoption may outlive the sheet and never touches the screen's marks.
    adoptGooglePhoto: (photoUrl) =>
      new ProfileEditController(store).adoptGooglePhoto(
        photoUrl,
        (bytes) => prepareAvatarUpload(new Blob([bytes as Uint8Array<ArrayBuffer>])),
        downloadPhoto,
      ),
  };
}

export interface AuthSheetView {
  readonly email: string;
  readonly password: string;
  readonly code: string;
  readonly mode: _Pane;
  /**
   * True only when the account check answered `exists`; after `unknown` it stays false, and a
   * resend then words its banner without confirming that there is an account.
   */
  readonly accountExists: boolean;
  readonly busy: boolean;
  readonly googleBusy: boolean;
  readonly obscurePassword: boolean;
  readonly emailError: string | null;
  readonly passwordError: string | null;
  readonly bannerText: string | null;
  readonly bannerTone: AuthBannerTone;
  readonly resendSeconds: number;
}

const initialView: AuthSheetView = {
  email: '',
  password: '',
  code: '',
  mode: _Pane.signIn,
  accountExists: false,
  busy: false,
  googleBusy: false,
  obscurePassword: true,
  emailError: null,
  passwordError: null,
  bannerText: null,
  bannerTone: AuthBannerTone.error,
  resendSeconds: 0,
};

/** One "@", no blanks, a dot after the "@". */
export const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** How long the sheet waits for the Google photo before it closes anyway. */
export const googlePhotoLimitMs = 5000;

/**
 * Keyed by message first and language second, so `pick` receives one message and returns its text.
 */
const texts = {
  enterEmail: { en: 'Enter your email', th: 'กรอกอีเมลของคุณ', my: 'သင့်အီးမေးလ်ကို ထည့်ပါ' },
  invalidEmail: {
    en: 'Please enter a valid email address',
    th: 'กรุณากรอกอีเมลให้ถูกต้อง',
    my: 'မှန်ကန်သော အီးမေးလ်လိပ်စာကို ထည့်ပါ',
  },
  enterPassword: { en: 'Enter your password', th: 'กรอกรหัสผ่านของคุณ', my: 'သင့်စကားဝှက်ကို ထည့်ပါ' },
  tooShort: { en: 'Use at least 8 characters', th: 'ใช้อย่างน้อย 8 ตัวอักษร', my: 'အနည်းဆုံး စာလုံး ၈ လုံး သုံးပါ' },
  noAccount: {
    en: 'No account uses this email. Check it, or create an account.',
    th: 'ไม่มีบัญชีที่ใช้อีเมลนี้ กรุณาตรวจสอบ หรือสร้างบัญชีใหม่',
    my: 'ဤအီးမေးလ်ဖြင့် အကောင့်မရှိပါ။ ပြန်စစ်ပါ သို့မဟုတ် အကောင့်အသစ် ဖွင့်ပါ။',
  },
  enterCode: {
    en: 'Enter the 6-digit code from your email',
    th: 'กรอกรหัส 6 หลักจากอีเมลของคุณ',
    my: 'အီးမေးလ်မှ ဂဏန်း ၆ လုံးပါ ကုဒ်ကို ထည့်ပါ',
  },
  newPasswordShort: { en: 'At least 8 characters', th: 'อย่างน้อย 8 ตัวอักษร', my: 'အနည်းဆုံး စာလုံး ၈ လုံး' },
  confirmed: {
    en: 'Email confirmed. Sign in to continue.',
    th: 'ยืนยันอีเมลแล้ว เข้าสู่ระบบเพื่อดำเนินการต่อ',
    my: 'အီးမေးလ် အတည်ပြုပြီးပါပြီ။ ဆက်လက်ရန် အကောင့်ဝင်ပါ။',
  },
  codeSent: {
    en: 'Code sent. Check your inbox and spam folder.',
    th: 'ส่งรหัสแล้ว กรุณาตรวจสอบกล่องจดหมายและโฟลเดอร์สแปม',
    my: 'ကုဒ် ပို့ပြီးပါပြီ။ ဝင်စာပုံးနှင့် spam ဖိုင်တွဲကို စစ်ဆေးပါ။',
  },
} as const;

/** "If an account exists for " + e + ", a code was sent. Check your inbox and spam." */
export function ifAccountExistsText(l10n: AppLocalizations, email: string): string {
  // Built per call because the address stands at a different place in the sentence in each
  // language.
  return l10n.pick({
    en: `If an account exists for ${email}, a code was sent. Check your inbox and spam.`,
    th: `หากมีบัญชีสำหรับ ${email} เราได้ส่งรหัสไปแล้ว กรุณาตรวจสอบกล่องจดหมายและสแปม`,
    my: `${email} အတွက် အကောင့်ရှိပါက ကုဒ်တစ်ခု ပို့ထားပါသည်။ ဝင်စာပုံးနှင့် spam ကို စစ်ဆေးပါ။`,
  });
}

/**
 * Every change goes through `update`, which publishes a new view. An operation first checks the
 * busy flags, then sets one, and after each await looks at `mounted` before touching the view,
 * because the sheet may have been closed meanwhile. Failures pass through `failed`, so that a
 * refused operation gives the buttons back.
 */
export class AuthSheetState extends Notifier<AuthSheetView> {
  /**
   * Set from the moment a recovery code is accepted until its session is used up or discarded.
   * While it is set, `setNewPassword` does not verify the code again.
   */
  pendingSession: PendingAuthSession | null = null;
  private resendTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly ops: AuthSheetOps,
    private readonly l10n: AppLocalizations,
    /** The language of the sheet's screen ("lang" of a sign-up). */
    private readonly languageCode: string,
    /** Closes the sheet with its result. */
    private readonly close: (signedIn: boolean) => void,
  ) {
    super(initialView);
    this.onDispose(() => {
      this.cancelResendTimer();
      this.dropPendingSession();
    });
  }

  private update(changes: Partial<AuthSheetView>): void {
    this.setState({ ...this.state, ...changes });
  }

  /**
   * The view keeps the address as typed, so the field does not change under the user's hands;
   * checks and calls use this trimmed form.
   */
  private get trimmedEmail(): string {
    return this.state.email.trim();
  }

  setEmail(email: string): void {
    this.update({ email });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  /** The code field takes digits only, at most six. */
  setCode(code: string): void {
    // Letters go before the cut, so pasting '123 456' gives '123456' and not '12345'.
    this.update({ code: code.replace(/\D/g, '').slice(0, 6) });
  }

  toggleObscurePassword(): void {
    this.update({ obscurePassword: !this.state.obscurePassword });
  }

  private dropPendingSession(): void {
    const pending = this.pendingSession;
    // Emptied before the discard, so a second call, such as a dispose after a step change, finds
    // null and does nothing.
    this.pendingSession = null;
    void pending?.discard();
  }

  /**
   * The user's own way between steps, which clears messages and code but keeps the address and a
   * running resend wait. Operations set `mode` through `update` instead, as they decide for
   * themselves what is kept.
   */
  switchMode(target: _Pane): void {
    const current = this.state.mode;
    this.dropPendingSession();
    // Looks at both ends of the move: a password typed for signing in must not turn up as the new
    // password in the reset step, or the other way round. Between sign-in and sign-up it is kept.
    const clearsPassword = [target, current].some((mode) => mode === _Pane.forgot || mode === _Pane.reset);
    this.update({
      emailError: null,
      passwordError: null,
      bannerText: null,
      code: '',
      ...(clearsPassword && { password: '' }),
      mode: target,
    });
  }

  /** Checks the fields; true when both are fine. */
  validateFields(checkPassword: boolean): boolean {
    const email = this.trimmedEmail;
    const emailError = !email
      ? this.l10n.pick(texts.enterEmail)
      : !emailPattern.test(email)
        ? this.l10n.pick(texts.invalidEmail)
        : null;
    let passwordError: string | null = null;
    if (checkPassword) {
      const password = this.state.password;
      // Sign-in asks just for a non-empty password, because an existing one may be of any length;
      // the minimum of 8 applies to sign-up.
      if (!password) passwordError = this.l10n.pick(texts.enterPassword);
      else if (this.state.mode === _Pane.signUp && password.length < 8) passwordError = this.l10n.pick(texts.tooShort);
    }
    const invalid = emailError !== null || passwordError !== null;
    // Both errors are written on every check, so a corrected field loses its old message. The
    // banner goes only when something is invalid, leaving the field errors as the sole message.
    this.update({ emailError, passwordError, ...(invalid && { bannerText: null }) });
    return !invalid;
  }

  private banner(text: string, tone: AuthBannerTone): void {
    this.update({ bannerText: text, bannerTone: tone });
  }

  showFailure(failure: AuthFailure): void {
    // Closing the account picker is the user's choice, so no message follows.
    if (failure.kind === AuthFailureKind.cancelled) return;
    this.update({
      bannerTone: AuthBannerTone.error,
      bannerText: authFailureMessage(failure, this.l10n),
      ...(failure.kind === AuthFailureKind.emailTaken && { emailError: null }),
    });
  }

  private cancelResendTimer(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  startResendWait(seconds: number): void {
    // Two intervals at once would count the wait down at double speed.
    this.cancelResendTimer();
    this.update({ resendSeconds: seconds });
    // A wait of 0 leaves the resend link open at once, and no timer is needed.
    if (seconds <= 0) return;
    this.resendTimer = setInterval(() => {
      if (!this.mounted) return this.cancelResendTimer();
      // With 1 left the result is 0: the view shows 0 and the interval stops in the same tick.
      const left = this.state.resendSeconds - 1;
      this.update({ resendSeconds: Math.max(left, 0) });
      if (left <= 0) this.cancelResendTimer();
    }, 1000);
  }

  /** The end of a failed operation: other failures go on up; an `AuthFailure` frees the sheet. */
  private failed(error: unknown): AuthFailure | null {
    if (!(error instanceof AuthFailure)) throw error;
    // Null tells the caller to stop without a message, as there is no sheet left to show one.
    if (!this.mounted) return null;
    this.update({ busy: false });
    return error;
  }

  private finish(signedIn: boolean): void {
    // A sheet that is already gone must not report a result again.
    if (this.mounted) this.close(signedIn);
  }

  /** The primary button and the submitting keyboard actions of the first screen. */
  async submit(): Promise<void> {
    // Taken before the first await, so the branches below follow the step in which the button was
    // pressed.
    const mode = this.state.mode;
    if (this.state.busy || this.state.googleBusy) return;
    // The forgot step asks for an address alone, so the password is left unchecked there.
    if (!this.validateFields(mode !== _Pane.forgot)) return;
    this.update({ busy: true, bannerText: null });
    const email = this.trimmedEmail;
    try {
      if (mode === _Pane.signIn) {
        await this.ops.signInWithPassword(email, this.state.password);
        return this.finish(true);
      }
      if (mode === _Pane.signUp) {
        const signedIn = await this.ops.signUpWithEmail(email, this.state.password, this.languageCode);
        if (!this.mounted) return;
        if (signedIn) return this.finish(true);
        // The step and the freed button change in one update, so no view shows the old step ready
        // for another press.
        this.update({ busy: false, mode: _Pane.verify });
        return this.startResendWait(60);
      }
      // Sign-in and sign-up have returned above, so this is the forgot step. Only `none` stops it,
      // with an error at the address field; `unknown` goes on to send the code.
      const account = await this.ops.checkAccount(email);
      if (!this.mounted) return;
      if (account === ResetAccount.none) {
        return this.update({ busy: false, emailError: this.l10n.pick(texts.noAccount), bannerText: null });
      }
      await this.ops.sendRecoveryCode(email);
      if (!this.mounted) return;
      // A session from an earlier code must not be reused once a new code is out; without this
      // `setNewPassword` would skip the check of the new one.
      this.dropPendingSession();
      this.update({ busy: false, accountExists: account === ResetAccount.exists, bannerText: null, mode: _Pane.reset });
      this.startResendWait(60);
    } catch (error) {
      const failure = this.failed(error);
      if (!failure) return;
      // `failed` has just lifted the busy flag; the method called here sets it again for the
      // sending.
      if (failure.kind === AuthFailureKind.emailNotConfirmed) return this.resendSignupCodeAndVerify(email);
      if (failure.kind === AuthFailureKind.emailTaken) {
        // Sets the step directly, with the password cleared and the address kept, so the user can
        // sign in with the account that already exists. The banner follows and explains the
        // change.
        this.update({ password: '', mode: _Pane.signIn });
        return this.banner(authFailureMessage(failure, this.l10n), AuthBannerTone.error);
      }
      this.showFailure(failure);
    }
  }

  async resendSignupCodeAndVerify(email: string): Promise<void> {
    // The step changes before the code is sent, so a refusal appears where the user can ask for
    // another code.
    this.update({ busy: true, mode: _Pane.verify, bannerText: null });
    try {
      await this.ops.sendSignupCode(email);
      if (!this.mounted) return;
      this.update({ busy: false });
      this.startResendWait(60);
    } catch (error) {
      const failure = this.failed(error);
      if (!failure) return;
      // A rate limit of 45 s starts the countdown at 45; without a given time the wait is 0 and
      // the link can be used immediately.
      this.startResendWait(failure.retryAfter ?? 0);
      this.showFailure(failure);
    }
  }

  private codeOrBanner(): string | null {
    const code = this.state.code.trim();
    // `setCode` has already reduced the field to at most six digits, so the length is all that is
    // left to check.
    if (code.length === 6) return code;
    this.banner(this.l10n.pick(texts.enterCode), AuthBannerTone.error);
    return null;
  }

  async verifySignupCode(): Promise<void> {
    if (this.state.busy) return;
    const code = this.codeOrBanner();
    if (code === null) return;
    this.update({ busy: true, bannerText: null });
    try {
      const signedIn = await this.ops.verifySignupCode(this.trimmedEmail, code);
      if (!this.mounted) return;
      this.update({ busy: false });
      if (signedIn) return this.finish(true);
      // Confirmed without a session: the used code is cleared and the success banner shown at
      // sign-in, with address and password still in place.
      this.update({ code: '', mode: _Pane.signIn });
      this.banner(this.l10n.pick(texts.confirmed), AuthBannerTone.success);
    } catch (error) {
      const failure = this.failed(error);
      if (failure) this.showFailure(failure);
    }
  }

  async setNewPassword(): Promise<void> {
    if (this.state.busy) return;
    const code = this.codeOrBanner();
    if (code === null) return;
    // Read once before the awaits, so typing during the request cannot change the password that
    // was checked for length.
    const password = this.state.password;
    if (password.length < 8) return this.banner(this.l10n.pick(texts.newPasswordShort), AuthBannerTone.error);
    this.update({ busy: true, bannerText: null });
    try {
      // After a refused password the session is still here, and the next attempt goes straight to
      // setting the new one.
      if (this.pendingSession === null) {
        const pending = await this.ops.verifyRecoveryCode(this.trimmedEmail, code);
        if (!this.mounted) {
          // The dispose handler ran before this session arrived, so it has to be discarded here or
          // it would be left over.
          void pending.discard();
          return;
        }
        this.pendingSession = pending;
      }
      await this.ops.setNewPassword(this.pendingSession, password);
      // Given up before closing: disposal discards whatever is still in this field, and this
      // session has served its purpose. When the call above fails, this line is skipped and the
      // session stays for another try.
      this.pendingSession = null;
      if (!this.mounted) return;
      this.update({ busy: false });
      this.finish(true);
    } catch (error) {
      const failure = this.failed(error);
      if (failure) this.showFailure(failure);
    }
  }

  /** The resend link; only once the wait is over. */
  async resendCode(): Promise<void> {
    if (this.state.busy || this.state.resendSeconds >= 1) return;
    const email = this.trimmedEmail;
    // Remembered before the await, since it decides both which code is sent and which banner
    // follows.
    const reset = this.state.mode === _Pane.reset;
    this.update({ busy: true });
    try {
      if (reset) await this.ops.sendRecoveryCode(email);
      else await this.ops.sendSignupCode(email);
      if (!this.mounted) return;
      // The digits typed so far belong to the previous mail, and so does a session verified with
      // them.
      this.update({ code: '' });
      this.dropPendingSession();
      // The wait begins before the busy flag is lifted; the other way round, a view in between
      // would let a second resend through.
      this.startResendWait(60);
      this.update({ busy: false });
      const text = reset && !this.state.accountExists ? ifAccountExistsText(this.l10n, email) : this.l10n.pick(texts.codeSent);
      this.banner(text, AuthBannerTone.success);
    } catch (error) {
      const failure = this.failed(error);
      if (!failure) return;
      // Without a given time the wait stays at 0, so the user can try again at once.
      if (failure.retryAfter !== null) this.startResendWait(failure.retryAfter);
      this.showFailure(failure);
    }
  }

  async continueWithGoogle(): Promise<void> {
    if (this.state.busy || this.state.googleBusy) return;
    this.update({ googleBusy: true, bannerText: null });
    let photoUrl: string | null;
    try {
      photoUrl = await this.ops.signInWithGoogle();
    } catch (error) {
      const failure = this.failed(error);
      if (!failure) return;
      // `failed` frees only `busy`, so the Google flow has to lift its own flag.
      this.update({ googleBusy: false });
      return this.showFailure(failure);
    }
    if (this.mounted && this.ops.adoptGooglePhoto) {
      // The catch is attached to the adoption itself, so a failure is logged even when it comes
      // after the time limit, and a failed photo does not spoil a completed sign-in.
      const adopt = this.ops.adoptGooglePhoto(photoUrl).catch((error: unknown) => {
        console.debug('Taking the Google photo failed: ', error);
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Whichever ends first lets the sheet close. A slow adoption is not aborted: after 5000 ms
      // the sheet goes and the adoption carries on by itself.
      await Promise.race([adopt, new Promise<void>((resolve) => (timer = setTimeout(resolve, googlePhotoLimitMs)))]);
      // Stops the timer when the photo was quicker than the limit.
      clearTimeout(timer);
    }
    this.finish(true);
  }
}
