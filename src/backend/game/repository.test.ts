/*
 * Runs `GameRepository` on a client that gives one fixed envelope to each call and records the
 * path and body sent. The tests check both directions: what each operation sends, and whether the
 * envelope comes out as content, as an `ApiError` or, for a missing board, as null.
 */
import { CoinHistoryScope } from '../../model/game';
import { ApiError } from '../errors';
import { isAccountFrozenError } from '../profile/profileState';
import { clientAnsweringEnvelope } from '../testing';
import { GameRepository } from './repository';

function clientAnswering(envelope: Record<string, unknown>) {
  const { calls, client } = clientAnsweringEnvelope(envelope);
  return { calls, repository: new GameRepository(client) };
}

/**
 * A call that succeeds is turned into undefined, so it fails the `ApiError` check instead of
 * passing unnoticed.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('GameRepository', () => {
  it('sends each path with its body and gives the content of a code 200', async () => {
    // One content serves all the operations below, since each reader takes just the keys it knows:
    // the matches call reads `matches`, the balance call `balance`.
    const { calls, repository } = clientAnswering({
      code: 200,
      msg: 'ok',
      content: {
        event_id: 'ev-1',
        predicted_home: 2,
        predicted_away: 1,
        balance: 12345,
        matches: [{ event_id: 'ev-1' }],
        predictions: [{ id: 7, fixture: { home_team_logo: 'h.png' } }],
        has_more: true,
      },
    });
    expect((await repository.predictMatches()).matches.map((m) => m.eventId)).toEqual(['ev-1']);
    expect(await repository.submitPrediction('ev-1', 2, 1)).toMatchObject({ eventId: 'ev-1', predictedHome: 2, predictedAway: 1 });
    expect((await repository.getCoinBalance()).balance).toBe(12345);
    // One call for each scope, in the order of `values`, so a scope added or moved also changes
    // the expected calls below.
    for (const scope of CoinHistoryScope.values) await repository.getCoinHistory(2, scope);
    const history = await repository.myPredictions(2);
    expect([history.hasMore, history.predictions[0]?.fixture?.homeLogo]).toEqual([true, 'h.png']);
    expect(calls).toEqual([
      ['/getPredictMatches', {}],
      ['/submitPrediction', { event_id: 'ev-1', predicted_home: 2, predicted_away: 1 }],
      ['/getCoinBalance', {}],
      ['/getCoinHistory', { page: 2, scope: 'all' }],
      ['/getCoinHistory', { page: 2, scope: 'spins' }],
      ['/getCoinHistory', { page: 2, scope: 'credits' }],
      ['/getMyPredictions', { page: 2 }],
    ]);
  });

  // The columns after the name are the envelope, then the expected status, message and frozen
  // flag. A code 200 without content is refused too and keeps 200 as its status. The two 403 rows
  // differ only in their message, so it is the message that decides whether the account counts as
  // frozen.
  it.each([
    ['a code 200 without content', { code: 200, msg: 'Nothing here' }, 200, 'Nothing here', false],
    ['a refusal', { code: 400, msg: 'Predictions are closed for this match' }, 400, 'Predictions are closed for this match', false],
    ['a 403 that speaks of a hold', { code: 403, msg: 'Your account is on hold' }, 403, 'Your account is on hold', true],
    ['a 403 of another kind', { code: 403, msg: 'Not allowed' }, 403, 'Not allowed', false],
  ])('makes %s a server ApiError', async (_case, envelope, status, message, frozen) => {
    const { repository } = clientAnswering(envelope);
    const calls = [
      repository.predictMatches(),
      repository.submitPrediction('ev-1', 0, 0),
      repository.getCoinBalance(),
      repository.getCoinHistory(0, CoinHistoryScope.all),
      repository.myPredictions(0),
    ];
    // Each operation must turn the same envelope into the same error, so one that handled refusals
    // in its own way would show up here.
    for (const call of calls) {
      const error = await refusal(call);
      expect([error.statusCode, error.message, error.isServerMessage, isAccountFrozenError(error)]).toEqual([
        status,
        message,
        true,
        frozen,
      ]);
    }
  });

  it('asks for a board page with an integer id and a page only past the first, and gives none for a 404', async () => {
    const { calls, repository } = clientAnswering({ code: 200, msg: 'ok', content: { total: 45, has_more: true } });
    // A null id is left out of the body altogether, not sent as null.
    expect((await repository.leaderboard(null))?.total).toBe(45);
    await repository.leaderboard(7);
    // Page 0 is the first page and sends the same body as no page at all; page 2 is sent as it is.
    await repository.leaderboard(7, 0);
    await repository.leaderboard(7, 2);
    expect(calls).toEqual([
      ['/getLeaderboard', {}],
      ['/getLeaderboard', { leaderboard_id: 7 }],
      ['/getLeaderboard', { leaderboard_id: 7 }],
      ['/getLeaderboard', { leaderboard_id: 7, page: 2 }],
    ]);
    // Only the 404 becomes null; the 400 below still rejects with the server's message, so a bad
    // request is not mistaken for a missing board.
    expect(await clientAnswering({ code: 404, msg: 'Leaderboard not found' }).repository.leaderboard(99)).toBeNull();
    const error = await refusal(clientAnswering({ code: 400, msg: 'leaderboard_id must be an integer' }).repository.leaderboard(1));
    expect([error.statusCode, error.message, error.isServerMessage]).toEqual([400, 'leaderboard_id must be an integer', true]);
  });
});
