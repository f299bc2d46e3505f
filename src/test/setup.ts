import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { NetworkChecker, serviceLocator } from '../backend/services';

// Start-up registers the app-wide services; every API call looks its network checker up there.
beforeEach(() => {
  if (!serviceLocator.isRegistered(NetworkChecker)) serviceLocator.registerFactory(NetworkChecker, () => new NetworkChecker());
});
