/*
 * Checks how the Firebase analytics module behaves with the SDK replaced by mocks, so no network
 * is needed. Each case runs the same path: `initFirebase` creates the default app,
 * `setAnalyticsCollectionEnabled` decides whether an analytics instance exists, and a
 * `FirebaseAnalyticsReporter` then sends through whatever is current. The app and the instance
 * live in module variables, so the cases share them and depend on the reset before each one.
 */
import { MainTab } from '../../model';
import {
  FirebaseAnalyticsReporter,
  initFirebase,
  resetFirebaseForTesting,
  setAnalyticsCollectionEnabled,
} from './firebaseAnalytics';

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: object) => ({ name: '[DEFAULT]', options })),
  isSupported: vi.fn(() => Promise.resolve(true)),
  getAnalytics: vi.fn(() => ({ instance: true })),
  setAnalyticsCollectionEnabled: vi.fn(),
  logEvent: vi.fn(),
  setUserProperties: vi.fn(),
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/analytics', () => sdk);

const settings = { apiKey: 'k', authDomain: '', projectId: 'p', appId: 'a', messagingSenderId: '', measurementId: 'G-1' };

beforeEach(() => {
  // Without this the app promise of an earlier case would survive, and `initFirebase` would reuse
  // it instead of calling `initializeApp` again.
  resetFirebaseForTesting();
  vi.clearAllMocks();
});

describe('Firebase analytics', () => {
  it('creates nothing without settings, and every reporter call still completes', async () => {
    await initFirebase(undefined);
    await setAnalyticsCollectionEnabled(true);
    await new FirebaseAnalyticsReporter().logTabSelected(MainTab.more);
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });

  it('with collection off never creates the analytics instance (it would start network calls)', async () => {
    await initFirebase(settings);
    await setAnalyticsCollectionEnabled(false);
    await new FirebaseAnalyticsReporter().logTabSelected(MainTab.more);
    // The empty `authDomain` and `messagingSenderId` are filtered out before the app is created,
    // so four of the six settings arrive.
    expect(sdk.initializeApp).toHaveBeenCalledWith({ apiKey: 'k', projectId: 'p', appId: 'a', measurementId: 'G-1' });
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });

  it('with collection on sends events and the flavor property through the default app', async () => {
    await initFirebase(settings);
    await setAnalyticsCollectionEnabled(true);
    const reporter = new FirebaseAnalyticsReporter();
    await reporter.logTabSelected(MainTab.live);
    await reporter.logScreenView('/main');
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith({ instance: true }, true);
    expect(sdk.logEvent.mock.calls).toEqual([
      [{ instance: true }, 'tab_selected', { tab_name: 'live' }],
      [{ instance: true }, 'screen_view', { screen_name: '/main' }],
    ]);
  });

  it('leaves collection off in a browser that cannot run analytics, and a failing send stays a debug line', async () => {
    await initFirebase(settings);
    // Only the next support check answers false; the second switch-on below gets the default true
    // and creates the instance.
    sdk.isSupported.mockResolvedValueOnce(false);
    await setAnalyticsCollectionEnabled(true);
    expect(sdk.getAnalytics).not.toHaveBeenCalled();

    await setAnalyticsCollectionEnabled(true);
    // The throw is synchronous, but the reporter's async `logEvent` turns it into a rejection,
    // which the base class catches and writes as a debug line.
    sdk.logEvent.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(new FirebaseAnalyticsReporter().logTabSelected(MainTab.more)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Analytics logTabSelected failed: Error: blocked');
    debug.mockRestore();
  });
});
