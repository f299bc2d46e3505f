// Google Sign-In in the page, through Google Identity Services. A web page has no platform account
// picker of its own: Google's script shows its prompt and hands back an ID token, which the backend
// checks. The script address and the client id are build settings. A test build names instead a
// loopback address of the stand-in's test issuer, which hands out ID tokens without any script.

/** Why a Google sign-in gave no account; `canceled` is the user closing the picker. */
export type GoogleSignInCode = 'canceled' | 'unavailable' | 'noCredential';

export class GoogleSignInFailure extends Error {
  override readonly name = 'GoogleSignInFailure';
  constructor(
    readonly code: GoogleSignInCode,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

export interface GoogleAccount {
  /** The ID token for the backend; empty when Google gave none. */
  readonly idToken: string;
  readonly email: string | null;
  readonly photoUrl: string | null;
}

export interface GoogleSignInPort {
  initialize(clientId: string): void;
  /** Asks the user to pick an account; fails with a `GoogleSignInFailure`. */
  authenticate(): Promise<GoogleAccount>;
  /** Stops the automatic choice of the last account; never fails. */
  signOut(): Promise<void>;
}

type Env = Readonly<Record<string, unknown>>;

const setting = (env: Env, name: string) => (typeof env[name] === 'string' ? env[name].trim() : '');

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);
const isLoopback = (host: string) => loopbackHosts.has(host) || host.endsWith('.localhost');

/** The address when it is https:, or http: on a loopback host; else undefined. */
export function acceptedScriptAddress(value: string, loopbackOnly = false): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  const loopback = isLoopback(url.hostname.toLowerCase());
  if (loopbackOnly) return loopback && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : undefined;
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return url.href;
  return undefined;
}

function claimsOf(idToken: string): Record<string, unknown> {
  const payload = idToken.split('.')[1];
  if (!payload) return {};
  try {
    const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The account an ID token names (its "email" and "picture" claims). */
export function accountOfIdToken(idToken: string): GoogleAccount {
  const claims = claimsOf(idToken);
  return {
    idToken,
    email: typeof claims.email === 'string' ? claims.email : null,
    photoUrl: typeof claims.picture === 'string' ? claims.picture : null,
  };
}

interface GisNotification {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  getSkippedReason?(): string;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GisId {
  initialize(config: Record<string, unknown>): void;
  prompt(listener?: (notification: GisNotification) => void): void;
  disableAutoSelect(): void;
  cancel(): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GisId } };
  }
}

/** Google's script, loaded on first use. */
class GoogleIdentityServices implements GoogleSignInPort {
  private clientId = '';
  private loading: Promise<GisId> | undefined;
  private pending: { resolve: (account: GoogleAccount) => void; reject: (error: unknown) => void } | undefined;

  constructor(private readonly scriptAddress: string | undefined) {}

  initialize(clientId: string): void {
    this.clientId = clientId;
  }

  private load(): Promise<GisId> {
    this.loading ??= new Promise<GisId>((resolve, reject) => {
      const ready = window.google?.accounts?.id;
      if (ready) return resolve(ready);
      if (!this.scriptAddress) return reject(new GoogleSignInFailure('unavailable', 'no Google Identity script address'));
      const script = document.createElement('script');
      script.src = this.scriptAddress;
      script.async = true;
      script.onload = () => {
        const id = window.google?.accounts?.id;
        if (!id) return reject(new GoogleSignInFailure('unavailable', 'Google Identity Services did not start'));
        id.initialize({
          client_id: this.clientId,
          callback: (answer: { credential?: string }) => this.settle(answer.credential ?? ''),
          cancel_on_tap_outside: true,
          use_fedcm_for_prompt: true,
        });
        resolve(id);
      };
      script.onerror = () => reject(new GoogleSignInFailure('unavailable', 'the Google Identity script did not load'));
      document.head.append(script);
    }).catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private settle(credential: string): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(accountOfIdToken(credential));
  }

  private fail(error: GoogleSignInFailure): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(error);
  }

  async authenticate(): Promise<GoogleAccount> {
    if (!this.clientId) throw new GoogleSignInFailure('unavailable', 'no Google client id');
    const id = await this.load();
    this.fail(new GoogleSignInFailure('canceled', 'a newer sign-in replaced this one'));
    return new Promise<GoogleAccount>((resolve, reject) => {
      this.pending = { resolve, reject };
      id.prompt((notification) => {
        if (notification.isNotDisplayed?.()) {
          this.fail(new GoogleSignInFailure('unavailable', notification.getNotDisplayedReason?.() ?? 'not displayed'));
        } else if (notification.isSkippedMoment?.()) {
          this.fail(new GoogleSignInFailure('canceled', notification.getSkippedReason?.() ?? 'skipped'));
        } else if (notification.isDismissedMoment?.() && notification.getDismissedReason?.() !== 'credential_returned') {
          this.fail(new GoogleSignInFailure('canceled', notification.getDismissedReason?.() ?? 'dismissed'));
        }
      });
    });
  }

  async signOut(): Promise<void> {
    window.google?.accounts?.id?.disableAutoSelect();
    return Promise.resolve();
  }
}

/** The stand-in's test issuer: an ID token for the account the tests chose, no script, no prompt. */
class TestIssuerSignIn implements GoogleSignInPort {
  constructor(private readonly tokenAddress: string) {}

  initialize(): void {}

  async authenticate(): Promise<GoogleAccount> {
    let answer: Response;
    try {
      answer = await fetch(this.tokenAddress, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    } catch (error) {
      throw new GoogleSignInFailure('unavailable', String(error));
    }
    const body = (await answer.json().catch(() => ({}))) as { id_token?: unknown; error?: unknown };
    if (body.error === 'canceled') throw new GoogleSignInFailure('canceled', 'the test issuer was told to cancel');
    if (!answer.ok) throw new GoogleSignInFailure('unavailable', `test issuer answered ${answer.status}`);
    return accountOfIdToken(typeof body.id_token === 'string' ? body.id_token : '');
  }

  async signOut(): Promise<void> {
    return Promise.resolve();
  }
}

/** The Google sign-in of a build: the test issuer when the build names one on loopback, else Google's script. */
export function googleSignInFrom(env: Env): GoogleSignInPort {
  const testAddress = acceptedScriptAddress(setting(env, 'VITE_GOOGLE_TEST_TOKEN_URL'), true);
  if (testAddress) return new TestIssuerSignIn(testAddress);
  return new GoogleIdentityServices(acceptedScriptAddress(setting(env, 'VITE_GOOGLE_IDENTITY_SCRIPT_URL')));
}

let port: GoogleSignInPort | undefined;

/** The run's Google sign-in, made on first use. */
export function googleSignIn(): GoogleSignInPort {
  port ??= googleSignInFrom(import.meta.env);
  return port;
}

/** The OAuth client id of the server client that the backend's Google provider accepts. */
export function googleServerClientId(): string {
  return setting(import.meta.env, 'VITE_GOOGLE_CLIENT_ID');
}

/** Replaces the run's Google sign-in (tests); undefined goes back to the build's. */
export function setGoogleSignInForTesting(next: GoogleSignInPort | undefined): void {
  port = next;
}
