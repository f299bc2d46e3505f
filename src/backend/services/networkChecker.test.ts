/*
 * Runs `NetworkChecker` over stub connectivity services, to fix which reported connection kinds
 * count as online and that a failed query reaches the caller.
 */
import type { ConnectionKind } from '../connectivity';
import { NetworkChecker } from './networkChecker';

describe('NetworkChecker', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile', 'vpn'], true],
    [['bluetooth'], true],
    [['wifi', 'bluetooth'], true],
    [['none'], false],
  ])('counts %j as online: %s', async (kinds, online) => {
    const checker = new NetworkChecker({
      check: () => Promise.resolve(kinds),
      onChanged: () => () => undefined,
    });
    expect(await checker.isOnlineByConnectivity()).toBe(online);
  });

  it('passes a failed query on', async () => {
    const checker = new NetworkChecker({
      check: () => Promise.reject(new Error('no service')),
      onChanged: () => () => undefined,
    });
    // A failed query is not the same as being offline: the checker must reject here, not answer
    // false.
    await expect(checker.isOnlineByConnectivity()).rejects.toThrow('no service');
  });
});
