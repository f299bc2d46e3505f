/*
 * Drives pickAndUploadAvatar with a fake controller and injected steps for choosing, picking and
 * cropping, then reads the outcome from which controller method was called. The refillFields tests
 * pass one call's result into the next to show when a newer profile may replace the text in a
 * field.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsFor } from '../../l10n';
import { ProfileEntity } from '../../model';
import { pickAndUploadAvatar, type PickAndUploadDeps } from './pickAndUploadAvatar';
import type { ProfileEditController } from './profileEditController';
import { refillFields } from './ProfileScreen';

/**
 * Holds just the three methods the tests look at, hence the casts to ProfileEditController where
 * it is passed.
 */
function controllerSpy() {
  return {
    removePhoto: vi.fn(() => Promise.resolve(true)),
    uploadPhoto: vi.fn(() => Promise.resolve(true)),
    setPhotoError: vi.fn(),
  };
}

const l10n = appLocalizationsFor('en');

describe('pickAndUploadAvatar', () => {
  it.each([
    ['a dismissed sheet', { chooseSource: () => Promise.resolve(undefined) }],
    ['a cancelled picker', { chooseSource: () => Promise.resolve('gallery' as const), pickFile: () => Promise.resolve(null) }],
  ])('%s sends nothing and shows nothing', async (_name, deps) => {
    const controller = controllerSpy();
    // The cast lets a row leave out steps the flow should not reach: the dismissed sheet supplies
    // no pickFile, and neither row supplies crop.
    await pickAndUploadAvatar(controller as unknown as ProfileEditController, true, l10n, () => true, deps as Partial<PickAndUploadDeps> as PickAndUploadDeps);
    expect(controller.removePhoto).not.toHaveBeenCalled();
    expect(controller.uploadPhoto).not.toHaveBeenCalled();
    expect(controller.setPhotoError).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused picker', () => Promise.reject(new Error('denied')), 'Cannot access photos — please enable photo permission in Settings'],
    ['a file that is no image', () => Promise.resolve(new File(['not an image'], 'x.txt')), 'Could not open photo'],
  ])('%s shows its message under the photo', async (_name, pickFile, message) => {
    const controller = controllerSpy();
    // Makes decoding reject whatever the test environment provides. It matters to the row that
    // returns a file; the refused picker has nothing to decode.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('undecodable')));
    const deps = { chooseSource: () => Promise.resolve('camera' as const), pickFile, crop: vi.fn() };
    await pickAndUploadAvatar(controller as unknown as ProfileEditController, false, l10n, () => true, deps);
    expect(controller.setPhotoError).toHaveBeenCalledWith(message);
    expect(deps.crop).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('"Remove photo" removes it', async () => {
    const controller = controllerSpy();
    await pickAndUploadAvatar(controller as unknown as ProfileEditController, true, l10n, () => true, {
      chooseSource: () => Promise.resolve('remove'),
    } as Partial<PickAndUploadDeps> as PickAndUploadDeps);
    expect(controller.removePhoto).toHaveBeenCalledTimes(1);
  });
});

describe('refillFields', () => {
  // The phone defaults to null so that the tests about the name can leave it out.
  const profile = (username: string | null, phone: string | null = null) =>
    ProfileEntity.fromJson({ public_id: '1', username, phone_number: phone });

  it('fills both fields the first time', () => {
    expect(refillFields(null, profile('Kyaw', '09 1'))).toMatchObject({ name: 'Kyaw', phone: '09 1', server: { name: 'Kyaw', phone: '09 1' } });
  });

  it.each([
    ['an untouched field follows the new name', 'Kyaw', 'Aung'],
    ['a field the user changed keeps its text', 'Typing', 'Typing'],
  ])('%s', (_name, typed, shown) => {
    // The first fill records 'Kyaw' as the server's name. Text still equal to that gives way to
    // 'Aung', while 'Typing' differs from it and stays.
    const first = refillFields(null, profile('Kyaw'));
    expect(refillFields({ ...first, name: typed }, profile('Aung')).name).toBe(shown);
  });
});
