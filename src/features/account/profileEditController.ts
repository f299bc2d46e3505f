// The saves of the profile screen: per kind of change whether a save runs, its last error and
// which change was saved last. Each save finishes by clearing only its own busy flag, so a
// name save that ends first does not hide a phone save still running.
import { ApiError, profileRepositoryProvider, setProfileState, type ProfileRepository } from '../../backend';
import type { ProfileEntity } from '../../model';
import { invalidateLeaderboards } from '../predictions';
import { Notifier, notifierProvider, providerFamily, readProvider, type Store } from '../../state';
import { isAcceptableDisplayName } from './displayName';

export type SavedChange = 'name' | 'phone' | 'photo';

export interface ProfileEditState {
  readonly savingName: boolean;
  readonly savingPhone: boolean;
  readonly savingPhoto: boolean;
  readonly nameError: ApiError | null;
  readonly phoneError: ApiError | null;
  readonly photoError: ApiError | null;
  readonly saved: SavedChange | null;
}

export const initialProfileEditState: ProfileEditState = Object.freeze({
  savingName: false,
  savingPhone: false,
  savingPhoto: false,
  nameError: null,
  phoneError: null,
  photoError: null,
  saved: null,
});

/** A picture the photo pipeline cannot turn into an upload; its message is shown as it is. */
export class PhotoFormatFailure extends Error {
  override readonly name = 'PhotoFormatFailure';
}

/** The reason of the name error for a name refused on the device, which the screen words itself. */
export const refusedNameReason = 'display_name_refused';

type Kind = SavedChange;
const busyKey = { name: 'savingName', phone: 'savingPhone', photo: 'savingPhoto' } as const;
const errorKey = { name: 'nameError', phone: 'phoneError', photo: 'photoError' } as const;

function failureOf(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof PhotoFormatFailure) return new ApiError({ message: error.message, statusCode: 400, isServerMessage: true });
  return new ApiError({ message: 'Could not save the profile', statusCode: 500 });
}

export class ProfileEditController extends Notifier<ProfileEditState> {
  constructor(private readonly store: Store) {
    super(initialProfileEditState);
  }

  private get repository(): ProfileRepository {
    return readProvider(this.store, profileRepositoryProvider);
  }

  /** A name with hidden or control characters is refused here and nothing is sent. */
  saveName(name: string): Promise<boolean> {
    if (!this.state.savingName && !isAcceptableDisplayName(name)) {
      this.setState({
        ...this.state,
        photoError: null,
        phoneError: null,
        saved: null,
        nameError: new ApiError({ message: 'The name holds characters that cannot be shown', statusCode: 400, reason: refusedNameReason }),
      });
      return Promise.resolve(false);
    }
    return this.run('name', () => this.repository.updateProfile({ username: name }));
  }

  savePhone(phone: string): Promise<boolean> {
    return this.run('phone', () => this.repository.updateProfile({ phoneNumber: phone }));
  }

  /** `prepare` gives the photo as base64 JPEG text; its format failures are shown under the photo. */
  uploadPhoto(prepare: () => Promise<string>): Promise<boolean> {
    return this.run('photo', async () => this.repository.uploadAvatar(await prepare()));
  }

  removePhoto(): Promise<boolean> {
    return this.run('photo', () => this.repository.updateProfile({ removeAvatar: true }));
  }

  /** A local failure of the photo pipeline, shown under the photo. */
  setPhotoError(message: string): void {
    this.setState({
      ...this.state,
      savingPhoto: false,
      nameError: null,
      phoneError: null,
      saved: null,
      photoError: new ApiError({ message, statusCode: 400, isServerMessage: true }),
    });
  }

  /** Drops the errors and the saved mark, keeping the busy flags (before a "Save" tap). */
  clearMessages(): void {
    const { nameError, phoneError, photoError } = this.state;
    if (!nameError && !phoneError && !photoError) return;
    this.setState({ ...this.state, nameError: null, phoneError: null, photoError: null, saved: null });
  }

  /**
   * Sets the photo of the Google account as the profile photo when the profile has none. Never
   * fails and leaves the edit state alone.
   */
  async adoptGooglePhoto(photoUrl: string | null | undefined, prepare: (bytes: Uint8Array) => Promise<string>, download: (url: string) => Promise<Uint8Array>): Promise<void> {
    if (!photoUrl) return;
    const repository = this.repository;
    try {
      const profile = await repository.fetchProfile();
      if ((profile.avatarUrl ?? '').trim() !== '') return;
      const bytes = await download(photoUrl);
      if (bytes.length === 0) return;
      setProfileState(this.store, await repository.uploadAvatar(await prepare(bytes)));
    } catch (error) {
      console.debug('Google photo adoption failed: ', error instanceof Error ? error.name : 'unknown');
    }
  }

  private async run(kind: Kind, save: () => Promise<ProfileEntity>): Promise<boolean> {
    if (this.state[busyKey[kind]]) return false;
    this.setState({ ...this.state, [busyKey[kind]]: true, nameError: null, phoneError: null, photoError: null, saved: null });
    let outcome: { profile: ProfileEntity } | { error: ApiError };
    try {
      outcome = { profile: await save() };
    } catch (error) {
      outcome = { error: failureOf(error) };
    }
    // The profile and the boards belong to the app, not to this screen: they update even when
    // the screen closed during the save.
    if ('profile' in outcome) {
      setProfileState(this.store, outcome.profile);
      if (kind !== 'phone') invalidateLeaderboards(this.store);
    }
    this.setState({
      ...this.state,
      [busyKey[kind]]: false,
      nameError: null,
      phoneError: null,
      photoError: null,
      saved: 'profile' in outcome ? kind : null,
      ...('error' in outcome && { [errorKey[kind]]: outcome.error }),
    });
    return 'profile' in outcome;
  }
}

/** The edit state of one store's profile screen; dropped when no screen watches it. */
export const profileEditControllerProvider = providerFamily((store: Store) =>
  notifierProvider(() => new ProfileEditController(store), { name: 'profileEditControllerProvider' }),
);
