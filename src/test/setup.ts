import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { loadFailureWordings } from '../backend/errors/testing';
import { NetworkChecker, serviceLocator } from '../backend/services';

// The app's tabs tell each other of wallet changes over a BroadcastChannel. In one test process
// every store would hear every other test's stores, so there is no channel here; a test that needs
// one gives its own.
vi.stubGlobal('BroadcastChannel', undefined);

// Start-up registers the app-wide services; every API call looks its network checker up there.
beforeEach(() => {
  if (!serviceLocator.isRegistered(NetworkChecker)) serviceLocator.registerFactory(NetworkChecker, () => new NetworkChecker());
});

// The failure texts by status are fetched on first use in the app, and every failed call waits for
// them; views built straight from an error in a test find them fetched already.
await loadFailureWordings();
