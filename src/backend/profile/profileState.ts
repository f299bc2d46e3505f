// The signed-in user's profile as one shared value: loaded on the first read, built again when
// the signed-in user changes, replaced at once by the answers of the profile edits. It lives
// in memory only, so every run starts with a fresh load.
import type { ProfileEntity } from '../../model';
import {
  isProviderBuilt,
  Notifier,
  notifierProvider,
  readNotifier,
  valueProvider,
  type ProviderRef,
  type StateAccess,
  type Store,
} from '../../state';
import { authStateChangesProvider, signedInUserIdProvider } from '../auth';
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
  private load: Promise<ProfileEntity | null>;

  /** `userId` is the signed-in user's id; none holds no profile and sends nothing. */
  constructor(
    private readonly userId: string | null,
    private readonly repository: () => ProfileRepository,
  ) {
    super(userId !== null ? loading : { status: 'data', value: null });
    this.load = userId !== null ? this.fetch() : Promise.resolve(null);
  }

  /** The current profile once known: a published one at once, else the running load's. */
  get ready(): Promise<ProfileEntity | null> {
    const value = this.state;
    if (value.status === 'data') return Promise.resolve(value.value);
    if (value.status === 'error') return Promise.reject(value.error);
    // A disposed notifier no longer changes, so its load's own outcome is the answer.
    if (!this.mounted) return this.load;
    const settled = () => this.ready;
    return this.load.then(settled, settled);
  }

  /**
   * Fetches the same user's profile again. A loaded profile stays shown until the answer lands,
   * so the screens, the hold flag and what the user is typing are left alone meanwhile; after a
   * failure the load shows as loading again.
   */
  reload(): void {
    if (this.userId === null) return;
    if (this.state.status !== 'data') this.setState(loading);
    this.load = this.fetch();
  }

  /** Publishes a profile without a request; a load still running no longer lands. */
  set(profile: ProfileEntity | null): void {
    this.generation++;
    this.setState({ status: 'data', value: profile });
  }

  private fetch(): Promise<ProfileEntity | null> {
    const generation = ++this.generation;
    const load = this.repository().fetchProfile();
    load.then(
      (profile) => {
        if (generation === this.generation) this.setState({ status: 'data', value: profile });
      },
      (error: unknown) => {
        if (generation === this.generation) this.setState({ status: 'error', error: error instanceof ApiError ? error : toApiError(error) });
      },
    );
    return load;
  }
}

/** The signed-in user's profile: built again only when the user changes, never at a token renewal. */
export const profileProvider = notifierProvider(
  (ref) => new ProfileNotifier(ref.watch(signedInUserIdProvider), () => ref.read(profileRepositoryProvider)),
  { name: 'profileProvider' },
);

/** The loaded profile, or none while loading, after a failure or when signed out. */
export function loadedProfile(value: ProfileValue): ProfileEntity | null {
  return value.status === 'data' ? value.value : null;
}

/**
 * Fetches the profile again ("Try again" on the profile screen, a hold refusal, a push about the
 * account). Unbuilt, there is nothing to refresh: its first read loads it.
 */
export function invalidateProfile(store: Store): void {
  if (isProviderBuilt(store, profileProvider)) readNotifier(store, profileProvider).reload();
}

/** Makes the profile loaded with `profile` at once, without a request. */
export function setProfileState(target: StateAccess, profile: ProfileEntity | null): void {
  readNotifier(target, profileProvider).set(profile);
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

/**
 * After a hold refusal, fetches the profile again so that the hold flag catches up. From a
 * provider's reference the profile is read (and so loaded) when nothing holds it yet.
 */
export function refreshProfileIfFrozen(target: Store | ProviderRef, error: ApiError): void {
  if (!isAccountFrozenError(error)) return;
  if (isProviderRef(target)) target.notifierOf(profileProvider).reload();
  else invalidateProfile(target);
}

function isProviderRef(target: Store | ProviderRef): target is ProviderRef {
  return typeof (target as Partial<ProviderRef>).notifierOf === 'function';
}
