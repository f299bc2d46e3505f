/*
 * Plays the turns of a load by hand through a store and checks when `listenForLoadFailure` opens
 * and closes its dialog, then which title and text a failure gives. Fake timers drive the dialog
 * tests, so time moves only when a test advances it. The first two groups expect the texts by
 * status without waiting for them, so those texts must be loaded before they run. The last group
 * resets the module registry to begin without them.
 */
import { appLocalizationsFor, type AppLocaleCode } from '../../l10n';
import { Notifier, createAppStore, notifierProvider, readNotifier } from '../../state';
import { disposeStore } from '../../state/testing';
import { ApiError } from './apiError';
import { listenForLoadFailure, loadFailureMessage, loadFailureTitle, type LoadValue } from './loadFailure';

/**
 * Starts at loading, so the first failure a test sets is a turn from loading to error and finds no
 * earlier dialog to close.
 */
class Loading extends Notifier<LoadValue<string>> {
  constructor() {
    super({ status: 'loading' });
  }
  set(next: LoadValue<string>) {
    this.setState(next);
  }
}

/**
 * The listener is attached before the notifier is handed out, so it sees each value a test sets.
 * `stop` ends only the listening, while `done` disposes of the whole store.
 */
function setup() {
  const provider = notifierProvider(() => new Loading());
  const store = createAppStore();
  const opened: { title: string; message: string; closed: boolean }[] = [];
  const data: string[] = [];
  const stop = listenForLoadFailure(store, provider, {
    onData: (value) => data.push(value),
    l10n: () => appLocalizationsFor('en'),
    openDialog: (title, message) => {
      const dialog = { title, message, closed: false };
      opened.push(dialog);
      // Closing only marks the record. A closed dialog stays in `opened`, so a test can tell which
      // one was closed and in what order they came.
      return { close: () => void (dialog.closed = true) };
    },
  });
  const notifier = readNotifier(store, provider);
  return { notifier, opened, data, stop, done: () => disposeStore(store) };
}

const fail = (error: unknown): LoadValue<string> => ({ status: 'error', error });

describe('listenForLoadFailure', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the dialog 400 ms after a failure and closes only it when a reload starts', () => {
    const { notifier, opened, done } = setup();
    notifier.set(fail(new ApiError({ message: 'No internet connection', statusCode: 0 })));
    // 399 ms and then 1 ms pin the delay to exactly 400. The dialog is there right after the
    // advance only because the texts are loaded; otherwise it would wait for a promise, which this
    // synchronous advance does not settle.
    vi.advanceTimersByTime(399);
    expect(opened).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([
      {
        title: 'No Connection',
        message: 'Please check your internet connection and try again.',
        closed: false,
      },
    ]);
    notifier.set({ status: 'loading' });
    expect(opened[0]!.closed).toBe(true);
    done();
  });

  it('a failure after a failure closes the first dialog at once and opens the next 400 ms later', () => {
    const { notifier, opened, done } = setup();
    notifier.set(fail(ApiError.fromServer(503, 'Down for maintenance')));
    vi.advanceTimersByTime(400);
    // The listener closes its own dialog before it starts the new timer, so the first is closed at
    // 400 ms and the second opens at 800 ms. A `TypeError` is no `ApiError`, so it is shown as
    // status 500 and its own message stays hidden.
    notifier.set(fail(new TypeError('bad reader')));
    expect(opened.map((d) => d.closed)).toEqual([true]);
    vi.advanceTimersByTime(400);
    expect(opened.map((d) => [d.title, d.message, d.closed])).toEqual([
      ['Unavailable', 'Down for maintenance', true],
      ['Server Error', 'Server error on our side. Please try again.', false],
    ]);
    done();
  });

  it('a recovery within the 400 ms opens no dialog; loaded values reach the callback', () => {
    const { notifier, opened, data, done } = setup();
    notifier.set(fail(ApiError.noConnection));
    vi.advanceTimersByTime(200);
    // Leaving the error after 200 ms clears the timer; the further 1000 ms would have opened the
    // dialog had it still been running.
    notifier.set({ status: 'data', value: 'rows' });
    vi.advanceTimersByTime(1000);
    expect(opened).toHaveLength(0);
    expect(data).toEqual(['rows']);
    done();
  });

  it('a screen closed within the 400 ms opens no dialog', () => {
    const { notifier, opened, stop, done } = setup();
    notifier.set(fail(ApiError.noConnection));
    stop();
    vi.advanceTimersByTime(1000);
    expect(opened).toHaveLength(0);
    done();
  });
});

describe('load failure texts', () => {
  const languages: AppLocaleCode[] = ['en', 'th', 'my'];
  // 502 has no entry in either table by status, so its row checks the general title and
  // explanation.
  it.each([
    [0, 'No Connection', 'Please check your internet connection and try again.'],
    [401, 'Sign In Required', 'Your session expired. Please sign in again.'],
    [403, 'Access Denied', "You don't have permission to do this."],
    [408, 'Timed Out', 'Request took too long. Please try again.'],
    [429, 'Slow Down', 'Too many requests. Please wait a minute and try again.'],
    [500, 'Server Error', 'Server error on our side. Please try again.'],
    [503, 'Unavailable', 'This service is temporarily unavailable.'],
    [502, 'Error', 'Something went wrong. Please try again.'],
  ])('status %d: "%s" / "%s", and its own words in Thai and Burmese', (status, title, message) => {
    // The message is not marked as the server's, so 'fallback' must not show up in the texts.
    const error = new ApiError({ message: 'fallback', statusCode: status });
    const texts = languages.map((code) => [
      loadFailureTitle(error, appLocalizationsFor(code)),
      loadFailureMessage(error, appLocalizationsFor(code)),
    ]);
    expect(texts[0]).toEqual([title, message]);
    // Two texts in three languages give six different strings; a translation left equal to another
    // language's would make the set smaller.
    expect(new Set(texts.flat()).size).toBe(6);
  });

  it("the explanation is the server's non-empty message; the title never is", () => {
    const en = appLocalizationsFor('en');
    const served = ApiError.fromServer(403, 'League is closed');
    expect([loadFailureTitle(served, en), loadFailureMessage(served, en)]).toEqual([
      'Access Denied',
      'League is closed',
    ]);
    // An empty server message still counts as one from the server, so only the test for '' lets
    // the explanation by status through.
    const empty = ApiError.fromServer(403, '');
    expect(loadFailureMessage(empty, en)).toBe("You don't have permission to do this.");
  });
});

describe('failure texts fetched on first use', () => {
  // A mock registered with `doMock` outlives `resetModules`, so it is removed here to keep it from
  // reaching a later test.
  afterEach(() => vi.doUnmock('./failureWordings'));

  it('the general texts stand in until the texts by status arrive, then each status has its own', async () => {
    vi.resetModules();
    const fresh = await import('./loadFailure');
    // The class must come from the same fresh registry as `loadFailure`. An instance of the class
    // imported at the top would fail its `instanceof` test and be shown as status 500, 'Server
    // Error', instead of 'No Connection'.
    const { ApiError: FreshApiError } = await import('./apiError');
    const { loadFailureWordings } = await import('./failureTexts');
    const en = appLocalizationsFor('en');
    const offline = new FreshApiError({ message: 'No internet connection', statusCode: 0 });
    expect([fresh.loadFailureTitle(offline, en), fresh.loadFailureMessage(offline, en)]).toEqual([
      'Error',
      'Something went wrong. Please try again.',
    ]);
    expect(offline.userMessage(en)).toBe('Something went wrong. Please try again.');
    // This fills the variable that the title, the explanation and `userMessage` read at each call,
    // so the same error object gives other texts afterwards.
    await loadFailureWordings();
    expect([fresh.loadFailureTitle(offline, en), fresh.loadFailureMessage(offline, en)]).toEqual([
      'No Connection',
      'Please check your internet connection and try again.',
    ]);
    expect(offline.userMessage(en)).toBe('No internet connection.');
  });

  it('a fetch that fails is tried again at the next use', async () => {
    vi.resetModules();
    let fail = true;
    vi.doMock('./failureWordings', async (original) => {
      if (fail) throw new Error('chunk not fetched');
      return original();
    });
    const { failureWordings, loadFailureWordings } = await import('./failureTexts');
    await expect(loadFailureWordings()).rejects.toThrow();
    expect(failureWordings()).toBeUndefined();
    fail = false;
    // The two functions imported above keep their module's state, in which the rejection has
    // cleared `pending`. The reset lets the second call import the wordings anew, now with `fail`
    // false.
    vi.resetModules();
    await expect(loadFailureWordings()).resolves.toHaveProperty('loadFailureTitles');
    expect(failureWordings()).toBeDefined();
  });
});
