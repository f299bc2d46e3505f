/*
 * Checks how the top-up repository turns a server envelope into an entity or an error, using a
 * client that answers with one given envelope and records the calls made.
 */
import { ApiError } from '../../backend';
import { clientAnsweringEnvelope } from '../../backend/testing';
import { TopupRepository } from './repository';

function repositoryAnswering(envelope: Record<string, unknown>) {
  const { calls, client } = clientAnsweringEnvelope(envelope);
  return { calls, repository: new TopupRepository(client) };
}

describe('TopupRepository', () => {
  it('asks "/getTopupInfo" with an empty body and gives the content', async () => {
    const { calls, repository } = repositoryAnswering({
      code: 200,
      msg: 'ok',
      content: { enabled: true, pending_count: 1 },
    });
    // The envelope carries neither maxPending nor offlineHours, so 2 and 12 are the values used
    // when the server leaves them out.
    expect(await repository.getTopupInfo()).toMatchObject({
      enabled: true,
      pendingCount: 1,
      maxPending: 2,
      offlineHours: 12,
    });
    expect(calls).toEqual([['/getTopupInfo', {}]]);
  });

  // Code 200 without content is still an error. The two 403 rows differ only in their message, and
  // only the one that speaks of a hold gets a reason.
  it.each([
    [{ code: 200, msg: 'Nothing here' }, 200, null],
    [{ code: 403, msg: 'Your account is on HOLD' }, 403, 'account_frozen'],
    [{ code: 403, msg: 'Not allowed' }, 403, null],
  ])('makes %j a server ApiError', async (envelope, status, reason) => {
    const error: unknown = await repositoryAnswering(envelope)
      .repository.getTopupInfo()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([
      (error as ApiError).statusCode,
      (error as ApiError).isServerMessage,
      (error as ApiError).reason,
    ]).toEqual([status, true, reason]);
  });
});
