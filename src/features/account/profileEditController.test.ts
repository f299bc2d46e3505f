/*
 * Runs the real edit controller on a fresh store, with the profile repository and the leaderboard
 * invalidation replaced by mocks. The first group covers name, phone and photo-removal saves: what
 * is sent, what the store's profile becomes, and how busy flags and errors change when saves
 * overlap. The second covers uploads and the adoption of a Google photo. Tests that need a save to
 * stay open hold its answer in a deferred promise and settle it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as backend from '../../backend';
import { ApiError, loadedProfile, profileProvider } from '../../backend';
import { ProfileEntity } from '../../model';
import { createAppStore, readProvider } from '../../state';
import { invalidateLeaderboards } from '../predictions';
import { PhotoFormatFailure, ProfileEditController, refusedNameReason } from './profileEditController';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant declared here.
 */
const repository = vi.hoisted(() => ({
  fetchProfile: vi.fn<() => Promise<unknown>>(),
  updateProfile: vi.fn<(update: object) => Promise<unknown>>(),
  uploadAvatar: vi.fn<(image: string) => Promise<unknown>>(),
}));

// Only the repository provider is replaced. `profileProvider` and `ApiError` stay real, so the
// tests can read the published profile back from the store.
vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { valueProvider } = await import('../../state');
  return { ...real, profileRepositoryProvider: valueProvider(() => repository) };
});
vi.mock('../predictions', () => ({ invalidateLeaderboards: vi.fn() }));

const profile = (fields: Record<string, unknown> = {}) => ProfileEntity.fromJson({ public_id: '123456789', ...fields });

/**
 * A promise settled from outside. The executor runs at once, so both placeholder functions are
 * already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

function setUp() {
  const store = createAppStore();
  return { store, controller: new ProfileEditController(store) };
}

beforeEach(() => {
  vi.mocked(invalidateLeaderboards).mockClear();
  // A reset also drops the answers set by the test before, where a clear would forget only the
  // calls.
  for (const fn of Object.values(repository)) fn.mockReset();
});

describe('ProfileEditController saves', () => {
  // Name and phone go out exactly as given: the spaces around ' Kyaw ' stay and an empty phone is
  // still sent. The last column tells whether the boards reload, which a phone change does not
  // cause.
  it.each([
    ['name', (c: ProfileEditController) => c.saveName(' Kyaw '), { username: ' Kyaw ' }, true],
    ['phone', (c: ProfileEditController) => c.savePhone(''), { phoneNumber: '' }, false],
    ['photo', (c: ProfileEditController) => c.removePhoto(), { removeAvatar: true }, true],
  ] as const)('a %s save publishes the answer and marks it; boards reload: %s', async (kind, save, update, boards) => {
    const { store, controller } = setUp();
    repository.updateProfile.mockResolvedValue(profile({ username: 'Answer' }));
    await expect(save(controller)).resolves.toBe(true);
    expect(repository.updateProfile).toHaveBeenCalledWith(update);
    // The store takes the profile the server answered with, not the text that was sent: ' Kyaw '
    // goes out and 'Answer' is shown.
    expect(loadedProfile(readProvider(store, profileProvider))?.username).toBe('Answer');
    expect(controller.state).toMatchObject({ saved: kind, savingName: false, savingPhone: false, savingPhoto: false });
    expect(vi.mocked(invalidateLeaderboards).mock.calls.length).toBe(boards ? 1 : 0);
  });

  it('a save already running sends nothing more', async () => {
    const { controller } = setUp();
    const answer = deferred<ProfileEntity>();
    repository.updateProfile.mockReturnValue(answer.promise);
    const first = controller.saveName('A');
    // The first call sets its busy flag before it waits for anything, so the second one, made at
    // once, already finds it set and returns false.
    await expect(controller.saveName('B')).resolves.toBe(false);
    expect(repository.updateProfile).toHaveBeenCalledTimes(1);
    answer.resolve(profile());
    await expect(first).resolves.toBe(true);
  });

  it('parallel saves each clear only their own busy flag', async () => {
    const { controller } = setUp();
    const name = deferred<ProfileEntity>();
    const phone = deferred<ProfileEntity>();
    // The answers are handed out in call order: the first to the name save, the second to the
    // phone save.
    repository.updateProfile.mockReturnValueOnce(name.promise).mockReturnValueOnce(phone.promise);
    const savingName = controller.saveName('A');
    const savingPhone = controller.savePhone('09');
    expect(controller.state).toMatchObject({ savingName: true, savingPhone: true });
    name.resolve(profile());
    await savingName;
    // The name save ends on top of the current state, not on a copy from its start, so the phone
    // flag set meanwhile survives.
    expect(controller.state).toMatchObject({ savingName: false, savingPhone: true, saved: 'name' });
    phone.reject(new ApiError({ message: 'Bad number', statusCode: 400, isServerMessage: true }));
    await savingPhone;
    // The end of a save replaces the saved mark and the errors of the others too: the failed phone
    // save turns 'name' back into null.
    expect(controller.state).toMatchObject({ savingPhone: false, saved: null, phoneError: { message: 'Bad number' } });
  });

  // An `ApiError` is kept as it is, here with status 400. Other exceptions are turned into a
  // general one with status 500 that does not count as a server message, so 'boom' is not passed
  // on.
  it.each([
    ['a server refusal', new ApiError({ message: 'Name taken', statusCode: 400, isServerMessage: true }), 400, true],
    ['another failure', new TypeError('boom'), 500, false],
  ])('%s becomes the name error', async (_name, failure, statusCode, isServerMessage) => {
    const { controller } = setUp();
    repository.updateProfile.mockRejectedValue(failure);
    await expect(controller.saveName('x')).resolves.toBe(false);
    expect(controller.state.nameError).toMatchObject({ statusCode, isServerMessage });
    expect(controller.state.saved).toBeNull();
    expect(invalidateLeaderboards).not.toHaveBeenCalled();
  });

  it('a name with hidden or control characters is refused without sending; the phone save goes on', async () => {
    const { controller } = setUp();
    const phone = deferred<ProfileEntity>();
    repository.updateProfile.mockReturnValue(phone.promise);
    const savingPhone = controller.savePhone('09');
    await expect(controller.saveName('Kyaw\u202Eevil')).resolves.toBe(false);
    // The single call is the phone save; the refused name added none.
    expect(repository.updateProfile).toHaveBeenCalledTimes(1);
    // The refusal sets the name error without touching the busy flags, so the phone save still
    // shows as running.
    expect(controller.state).toMatchObject({
      savingName: false,
      savingPhone: true,
      nameError: { statusCode: 400, isServerMessage: false, reason: refusedNameReason },
    });
    phone.resolve(profile());
    await savingPhone;
  });
});

describe('ProfileEditController photos', () => {
  it('a photo too detailed to fit uploads nothing and shows its message', async () => {
    const { controller } = setUp();
    const message = 'That photo is too detailed to upload — try a simpler one';
    // The preparation runs inside the save, so its rejection ends the save before the repository
    // is reached. The error is marked as a server message to have its text shown unchanged.
    await expect(controller.uploadPhoto(() => Promise.reject(new PhotoFormatFailure(message)))).resolves.toBe(false);
    expect(repository.uploadAvatar).not.toHaveBeenCalled();
    expect(controller.state.photoError).toMatchObject({ message, statusCode: 400, isServerMessage: true });
  });

  it('an upload sends the prepared text', async () => {
    const { controller } = setUp();
    repository.uploadAvatar.mockResolvedValue(profile({ avatar_url: 'http://x/a.jpg' }));
    await expect(controller.uploadPhoto(() => Promise.resolve('QUJD'))).resolves.toBe(true);
    expect(repository.uploadAvatar).toHaveBeenCalledWith('QUJD');
    expect(controller.state.saved).toBe('photo');
  });

  // The first row has no photo on the profile either, so only the missing address stops it. In the
  // last row an address of two spaces is trimmed to nothing and counts as no photo.
  it.each([
    ['no address', null, profile(), 0],
    ['a profile that has a photo', 'http://g/p.jpg', profile({ avatar_url: 'http://x/a.jpg' }), 0],
    ['a profile without one', 'http://g/p.jpg', profile({ avatar_url: '  ' }), 1],
  ])('the Google photo with %s uploads %i times and never fails', async (_name, url, current, uploads) => {
    const { store, controller } = setUp();
    repository.fetchProfile.mockResolvedValue(current);
    repository.uploadAvatar.mockResolvedValue(profile({ avatar_url: 'http://x/new.jpg' }));
    // One byte is enough, but not zero: an empty download ends the adoption without an upload.
    const download = vi.fn(() => Promise.resolve(new Uint8Array([1])));
    await controller.adoptGooglePhoto(url, () => Promise.resolve('QQ=='), download);
    expect(repository.uploadAvatar).toHaveBeenCalledTimes(uploads);
    // Adoption does not go through the saves of the screen, so even a successful upload leaves no
    // saved mark; only the store's profile changes.
    expect(controller.state.saved).toBeNull();
    if (uploads) expect(loadedProfile(readProvider(store, profileProvider))?.avatarUrl).toBe('http://x/new.jpg');
  });
});
