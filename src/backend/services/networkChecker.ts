import { connectivity, isOnlineForCalls, type ConnectivityService } from '../connectivity';

/** The connectivity test of every API call; keeps no state, so each lookup makes a new one. */
export class NetworkChecker {
  constructor(private readonly source: ConnectivityService = connectivity()) {}

  /** Asks the device once: offline only when it has no network at all. A failed query throws. */
  async isOnlineByConnectivity(): Promise<boolean> {
    return isOnlineForCalls(await this.source.check());
  }
}
