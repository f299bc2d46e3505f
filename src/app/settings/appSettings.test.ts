/*
 * Checks how the language and theme choices travel between the `settings` box, the provider state
 * and the push registration. Each stored-value case puts a raw value in the box or calls a
 * notifier, then reads the result back through the provider or the box. A notifier reads the box
 * only in its constructor, so a stored value has to be there before a store's first read.
 */
import { createAppStore, readNotifier, readProvider } from '../../state';
import { localBoxes } from '../../platform';
import { closeTestBoxes, openTestBoxes } from '../testing';
import { installShell } from '../shell/shellRegistry';
import { notificationServiceNotYetAvailable } from '../startup/notificationService';
import {
  appLocaleProvider,
  appThemeModeProvider,
  backendLanguageCode,
  supportedLocaleFor,
} from './appSettings';

beforeEach(async () => {
  await openTestBoxes();
});
afterEach(() => {
  closeTestBoxes();
  // The registry is module state, so a service installed by one test would otherwise still be
  // there for the next.
  installShell({});
});

describe('supportedLocaleFor', () => {
  // The text is cut at its first `-` or `_` and lowercased before the match, so `my-MM` becomes
  // `my`; no match gives null, not undefined.
  it.each([
    ['th_TH', 'th'],
    ['TH', 'th'],
    ['my-MM', 'my'],
    ['en', 'en'],
    ['pt', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(supportedLocaleFor(text)).toBe(expected);
  });
});

describe('backendLanguageCode', () => {
  // Only the first device language counts, so `en` before `my` gives `en`. A stored `th` is not
  // returned: the device decides, giving `my` for a Burmese one and `en` for a French one.
  it.each([
    [undefined, ['th-TH'], 'en'],
    [undefined, ['my-MM', 'en'], 'my'],
    [undefined, ['en', 'my'], 'en'],
    ['th', ['my'], 'my'],
    ['th', ['fr'], 'en'],
    ['my', ['en'], 'my'],
    ['en', ['my'], 'en'],
  ])('stored %j on a %j device gives %j', async (stored, device, expected) => {
    if (stored) await localBoxes().box('settings').put('locale', stored);
    expect(backendLanguageCode(device)).toBe(expected);
  });
});

describe('stored language', () => {
  it.each([
    ['th_TH', 'th'],
    ['MY', 'my'],
    ['pt', null],
  ])('reads a stored %j as %j', async (stored, expected) => {
    await localBoxes().box('settings').put('locale', stored);
    expect(readProvider(createAppStore(), appLocaleProvider)).toBe(expected);
  });

  it('stores a choice, forgets it on null, and asks the push service to register the token after each change', async () => {
    const registered: string[] = [];
    installShell({
      notificationService: {
        ...notificationServiceNotYetAvailable,
        registerCurrentToken: () => {
          // An absent key reads as undefined, which `String` records as the text 'undefined'; that
          // entry shows the delete came before the registration.
          registered.push(String(localBoxes().box('settings').get('locale')));
          return Promise.resolve();
        },
      },
    });
    const store = createAppStore();
    const notifier = readNotifier(store, appLocaleProvider);
    await notifier.setLocale('my');
    expect(localBoxes().box('settings').get('locale')).toBe('my');
    expect(readProvider(store, appLocaleProvider)).toBe('my');
    await notifier.setLocale(null);
    expect(localBoxes().box('settings').containsKey('locale')).toBe(false);
    expect(readProvider(store, appLocaleProvider)).toBeNull();
    // Each registration reads the language then in force; the service itself skips it while push is off.
    expect(registered).toEqual(['my', 'undefined']);
  });

  it('keeps the state when the box write fails, and passes the failure on', async () => {
    const store = createAppStore();
    const notifier = readNotifier(store, appLocaleProvider);
    const box = localBoxes().box('settings');
    // `setLocale` fetches the box itself, so the spy works because both calls get the same object.
    // The rejected `put` ends it before `setState` and the registration.
    vi.spyOn(box, 'put').mockRejectedValueOnce(new Error('quota'));
    await expect(notifier.setLocale('th')).rejects.toThrow('quota');
    expect(readProvider(store, appLocaleProvider)).toBeNull();
  });
});

describe('stored theme mode', () => {
  // Unlike language texts, modes are matched exactly, so `Dark` falls back to `system`.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'system'],
    [undefined, 'system'],
  ])('reads %j as %j', async (stored, expected) => {
    if (stored) await localBoxes().box('settings').put('themeMode', stored);
    expect(readProvider(createAppStore(), appThemeModeProvider)).toBe(expected);
  });

  it('system removes the stored mode', async () => {
    const store = createAppStore();
    const notifier = readNotifier(store, appThemeModeProvider);
    await notifier.setMode('dark');
    expect(localBoxes().box('settings').get('themeMode')).toBe('dark');
    await notifier.setMode('system');
    expect(localBoxes().box('settings').containsKey('themeMode')).toBe(false);
    expect(readProvider(store, appThemeModeProvider)).toBe('system');
  });
});
