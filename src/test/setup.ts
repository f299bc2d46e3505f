import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { NetworkChecker, serviceLocator } from '../backend/services';

// The app's tabs tell each other of wallet changes over a BroadcastChannel. In one test process
// every store would hear every other test's stores, so there is no channel here; a test that needs
// one gives its own.
vi.stubGlobal('BroadcastChannel', undefined);

// Start-up registers the app-wide services; every API call looks its network checker up there.
beforeEach(() => {
  if (!serviceLocator.isRegistered(NetworkChecker)) serviceLocator.registerFactory(NetworkChecker, () => new NetworkChecker());
});
