// The signed-in state the rest of the app watches, and the one way features ask for an account.
import type { AuthChangeEvent, Session } from '@supabase/supabase-js';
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

function clientEvents(): (listener: (change: AuthStateChange) => void) => () => void {
  const auth = backendClient().auth;
  return (listener) => {
    const { data } = auth.onAuthStateChange((event, session) => listener({ event, session }));
    return () => data.subscription.unsubscribe();
  };
}

/** The stream of the backend client's auth events: watchers rebuild on every one. */
export const authStateChangesProvider = notifierProvider(() => new AuthStateChangesNotifier(), {
  name: 'authStateChangesProvider',
});

/** True while the backend client holds a session; recomputed on every auth event. */
export const isSignedInProvider = valueProvider(
  (ref) => {
    const change = ref.watch(authStateChangesProvider);
    return (change ? change.session : currentSession()) !== null;
  },
  { name: 'isSignedInProvider' },
);

export interface PromptSignInOptions {
  /** Replaces the sign-in subtitle, such as "Sign in to join the chat.". */
  reason?: string;
  /** Whether the asking screen is still shown; the toast is skipped when it is not. */
  isMounted?: () => boolean;
}

export type SignInPrompt = (options: PromptSignInOptions) => Promise<boolean>;

let prompt: SignInPrompt | undefined;

/** The composition root hands over the sheet that asks for an account. */
export function setSignInPrompt(next: SignInPrompt | undefined): void {
  prompt = next;
}

/** Asks the user to sign in; true when signed in at the end. Callers go on only on true. */
export function promptSignIn(options: PromptSignInOptions = {}): Promise<boolean> {
  if (!prompt) return Promise.reject(new StateError('promptSignIn is used before the sign-in sheet was registered'));
  return prompt(options);
}
