// The signed-in state the rest of the app watches, and the one way features ask for an account.
import type { AuthChangeEvent, Session } from '@supabase/auth-js';
import { Notifier, notifierProvider, valueProvider } from '../../state';
import { StateError } from '../endpointResolver';
import { backendClient, currentSession } from '../session';

/** One authentication event of the run's backend client. */
export interface AuthStateChange {
  readonly event: AuthChangeEvent;
  readonly session: Session | null;
}

/** Holds the latest event; before start-up made the client it holds none and hears nothing. */
export class AuthStateChangesNotifier extends Notifier<AuthStateChange | null> {
  constructor(subscribe: () => (listener: (change: AuthStateChange) => void) => () => void = clientEvents) {
    super(null);
    let stop: (() => void) | undefined;
    try {
      stop = subscribe()((change) => this.setState(change));
    } catch (error) {
      if (!(error instanceof StateError)) throw error;
    }
    if (stop) this.onDispose(stop);
  }
}

/** Listens from the moment the client is ready (it then tells its current session first). */
function clientEvents(): (listener: (change: AuthStateChange) => void) => () => void {
  const ready = backendClient();
  return (listener) => {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    ready.then(
      ({ auth }) => {
        if (stopped) return;
        const { data } = auth.onAuthStateChange((event, session) => listener({ event, session }));
        unsubscribe = () => data.subscription.unsubscribe();
      },
      (error: unknown) => console.debug('The auth client could not be made: ', error),
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  };
}

/**
 * The stream of the backend client's auth events: watchers rebuild on every one, token renewals
 * and the sign-in the client repeats when the tab comes back included. What belongs to the user
 * watches `signedInUserIdProvider` instead.
 */
export const authStateChangesProvider = notifierProvider(() => new AuthStateChangesNotifier(), {
  name: 'authStateChangesProvider',
});

/**
 * The id of the signed-in user, or none. It is worked out again at every auth event, but its
 * watchers hear of it only when the id differs: a sign-in, a sign-out, another user. The user's
 * own data (profile, boards, balances) watches this, so a token renewal reloads nothing.
 */
export const signedInUserIdProvider = valueProvider<string | null>((ref) => userIdAfter(ref.watch(authStateChangesProvider)), {
  name: 'signedInUserIdProvider',
});

/**
 * The signed-in user's id once `change` has happened (before any event, the stored session's),
 * for providers that watch every auth event yet must tell a renewal from another user.
 */
export function userIdAfter(change: AuthStateChange | null): string | null {
  const session = change ? change.session : currentSession();
  return session?.user?.id ?? null;
}

/** True while a user is signed in; it changes with the user only. */
export const isSignedInProvider = valueProvider((ref) => ref.watch(signedInUserIdProvider) !== null, {
  name: 'isSignedInProvider',
});

export interface PromptSignInOptions {
  /** Replaces the sign-in subtitle, such as "Sign in to join the chat.". */
  reason?: string;
  /** Whether the asking screen is still shown; the toast is skipped when it is not. */
  isMounted?: () => boolean;
}

export type SignInPrompt = (options: PromptSignInOptions) => Promise<boolean>;

let prompt: SignInPrompt | undefined;

/** The port of the sheet that asks for an account: the shell hands it down when its registry is installed. */
export function setSignInPrompt(next: SignInPrompt | undefined): void {
  prompt = next;
}

/** Asks the user to sign in; true when signed in at the end. Callers go on only on true. */
export function promptSignIn(options: PromptSignInOptions = {}): Promise<boolean> {
  if (!prompt) return Promise.reject(new StateError('promptSignIn is used before the sign-in sheet was registered'));
  return prompt(options);
}
