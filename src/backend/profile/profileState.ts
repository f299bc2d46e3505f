// The signed-in user's profile as one shared value: loaded on the first read, built again when
// the signed-in state changes, replaced at once by the answers of the profile edits. It lives
// in memory only, so every run starts with a fresh load.
import type { ProfileEntity } from '../../model';
import {
  invalidateProvider,
  Notifier,
  notifierProvider,
  readNotifier,
  valueProvider,
  type Store,
} from '../../state';
import { authStateChangesProvider, isSignedInProvider } from '../auth';
import { ApiError, toApiError } from '../errors';
import { currentSession } from '../session';
import { profileRepositoryProvider, type ProfileRepository } from './profileRepository';

export type ProfileValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: ProfileEntity | null }
  | { readonly status: 'error'; readonly error: ApiError };

const loading: ProfileValue = Object.freeze({ status: 'loading' });

export class ProfileNotifier extends Notifier<ProfileValue> {
  private generation = 0;
  private readonly load: Promise<ProfileEntity | null>;

  constructor(signedIn: boolean, repository: () => ProfileRepository) {
    super(signedIn ? loading : { status: 'data', value: null });
    if (!signedIn) {
      this.load = Promise.resolve(null);
      return;
    }
    const generation = this.generation;
    this.load = repository().fetchProfile();
    this.load.then(
      (profile) => {
        if (generation === this.generation) this.setState({ status: 'data', value: profile });
      },
      (error: unknown) => {
        if (generation === this.generation) this.setState({ status: 'error', error: error instanceof ApiError ? error : toApiError(error) });
      },
    );
  }

  /** The current profile once known: a published one at once, else the running load's. */
  get ready(): Promise<ProfileEntity | null> {
    const value = this.state;
    if (value.status === 'data') return Promise.resolve(value.value);
    if (value.status === 'error') return Promise.reject(value.error);
    // A disposed notifier no longer changes, so its load's own outcome is the answer.
    return this.mounted ? this.load.then(() => this.ready) : this.load;
  }

  /** Publishes a profile without a request; a load still running no longer lands. */
  set(profile: ProfileEntity | null): void {
    this.generation++;
    this.setState({ status: 'data', value: profile });
  }
}

export const profileProvider = notifierProvider(
  (ref) => {
    const signedIn = ref.watch(isSignedInProvider);
    return new ProfileNotifier(signedIn, () => ref.read(profileRepositoryProvider));
  },
  { name: 'profileProvider' },
);

/** The loaded profile, or none while loading, after a failure or when signed out. */
export function loadedProfile(value: ProfileValue): ProfileEntity | null {
  return value.status === 'data' ? value.value : null;
}

/** Fetches the profile again ("Try again" on the profile screen, a push about the account). */
export function invalidateProfile(store: Store): void {
  invalidateProvider(store, profileProvider);
}

/** Makes the profile loaded with `profile` at once, without a request. */
export function setProfileState(store: Store, profile: ProfileEntity | null): void {
  readNotifier(store, profileProvider).set(profile);
}

/** The e-mail of the current session's user, or none; recomputed on every auth event. */
export const currentUserEmailProvider = valueProvider<string | null>(
  (ref) => {
    const change = ref.watch(authStateChangesProvider);
    const session = change ? change.session : currentSession();
    return session?.user?.email ?? null;
  },
  { name: 'currentUserEmailProvider' },
);

/** "frozen", exactly, puts the account on hold; any other state does not. */
export function isProfileFrozen(profile: ProfileEntity | null | undefined): boolean {
  return profile?.accountState === 'frozen';
}

/** True while a loaded profile says "frozen"; false when none is held. */
export const accountOnHoldProvider = valueProvider((ref) => isProfileFrozen(loadedProfile(ref.watch(profileProvider))), {
  name: 'accountOnHoldProvider',
});

/** The server's refusal of a paused action: a 403 with the reason "account_frozen". */
export function isAccountFrozenError(error: ApiError): boolean {
  return error.statusCode === 403 && error.reason === 'account_frozen';
}

/** After a hold refusal, fetches the profile again so that the hold flag catches up. */
export function refreshProfileIfFrozen(store: Store, error: ApiError): void {
  if (isAccountFrozenError(error)) invalidateProfile(store);
}
