/*
 * Checks how one fixture's pick is edited, seeded and saved, that the provider keeps a controller
 * per user and event, and which boards a pick is listed under. The controller tests run the real
 * class over hand-made dependencies whose callbacks push into one events record, so both the state
 * and the side effects can be read afterwards. The submit function passed in decides how a save
 * ends. The board tests call a pure function on entities built from JSON.
 */
import { ApiError } from '../../backend';
import type { GameRepository } from '../../backend/game';
import { LeaderboardBriefEntity, PredictionEntity, PredictMatchFixtureEntity } from '../../model/game';
import { createAppStore, readNotifier } from '../../state';
import {
  boardsForFixture,
  MatchPredictionController,
  matchPredictionControllerProvider,
  type MatchPredictionDeps,
} from './matchPrediction';
import type { PredictMatchesNotifier } from './predictMatchesFeed';

/**
 * The casts let one method each stand in for the repository and the feed, so code that starts
 * calling another method of either needs it added here.
 */
function controllerWith(submit: GameRepository['submitPrediction']) {
  const events = { logged: [] as boolean[], saved: [] as string[], applied: [] as string[], refused: [] as ApiError[] };
  const deps: MatchPredictionDeps = {
    repository: () => ({ submitPrediction: submit }) as GameRepository,
    feed: () => ({ applySavedPrediction: (eventId: string) => events.applied.push(eventId) }) as unknown as PredictMatchesNotifier,
    refused: (error) => events.refused.push(error),
    logPlaced: (edited) => events.logged.push(edited),
    saved: (eventId) => events.saved.push(eventId),
  };
  return { controller: new MatchPredictionController('ev-1', deps), events };
}

const answer = (home: number, away: number) =>
  PredictionEntity.fromJson({ id: 7, event_id: 'ev-1', predicted_home: home, predicted_away: away, status: 'pending' });

describe('MatchPredictionController', () => {
  it('keeps scores within 0 to 99, however they are set, and a change clears the error', async () => {
    const { controller } = controllerWith(() => Promise.reject(new ApiError({ message: 'No', statusCode: 400, isServerMessage: true })));
    // Values are truncated, then clamped: 2.7 gives 2, -3 gives 0 and 140 gives 99. Each setter
    // returns the state of that moment, so both home values can be read in one array.
    expect([controller.setHome(-3).home, controller.setHome(140).home, controller.setAway(2.7).away]).toEqual([0, 99, 2]);
    await controller.save();
    expect(controller.state.error?.message).toBe('No');
    expect(controller.setAway(3).error).toBeNull();
  });

  it('saves once at a time, logs "edited" by whether a pick existed, and writes the pick into the feed', async () => {
    const submit = vi.fn((_eventId: string, home: number, away: number) => Promise.resolve(answer(home, away)));
    const { controller, events } = controllerWith(submit);
    controller.setHome(2);
    controller.setAway(1);
    // The first call sets `saving` before its first await, so the second finds the flag up and
    // returns false without sending.
    const saves = [controller.save(), controller.save()];
    expect(controller.state.saving).toBe(true);
    expect(await Promise.all(saves)).toEqual([true, false]);
    expect(controller.state).toMatchObject({ saving: false, error: null, saved: { predictedHome: 2, predictedAway: 1 } });
    // Away stays 1 from before, so 3–1 is sent; the pick stored by the first save makes this one
    // log as edited.
    controller.setHome(3);
    expect(await controller.save()).toBe(true);
    expect(submit.mock.calls).toEqual([
      ['ev-1', 2, 1],
      ['ev-1', 3, 1],
    ]);
    expect(events).toMatchObject({ logged: [false, true], saved: ['ev-1', 'ev-1'], applied: ['ev-1', 'ev-1'], refused: [] });
  });

  it('keeps the picked scores after a failure; a refusal goes to the hold check, anything else reads as its own text', async () => {
    const held = ApiError.fromServer(403, 'Your account is on hold');
    const failures: Error[] = [held, new TypeError('offline')];
    const { controller, events } = controllerWith(() => Promise.reject(failures.shift()!));
    controller.setHome(4);
    expect(await controller.save()).toBe(false);
    // Were `saving` left true, the next save would also return false, but without sending; the
    // different error expected after it tells the two apart.
    expect(controller.state).toMatchObject({ home: 4, saving: false, error: held, saved: null });
    expect(await controller.save()).toBe(false);
    expect(controller.state.error).toMatchObject({ message: 'Could not save your prediction', statusCode: 500, isServerMessage: false });
    // Only the ApiError is handed on, as the same object; the TypeError was wrapped for display
    // alone.
    expect(events.refused).toEqual([held]);
    expect(events.logged).toEqual([]);
  });

  it('adopts a pick from the feed only while it knows none', async () => {
    const { controller } = controllerWith((_e, home, away) => Promise.resolve(answer(home, away)));
    controller.seedFromSaved(1, 0, 0, 'pending');
    expect(controller.state).toMatchObject({ home: 1, away: 0, saved: { eventId: 'ev-1', predictedHome: 1, closesAt: '', id: null } });
    controller.setAway(2);
    await controller.save();
    // A pick is already known, so the call returns at once and 5–5 replaces neither the stored
    // pick nor the chosen scores.
    controller.seedFromSaved(5, 5, 3, 'processed');
    expect(controller.state).toMatchObject({ home: 1, away: 2, saved: { predictedHome: 1, predictedAway: 2 } });
  });
});

it('gives each signed-in user a controller of their own for the same event', () => {
  const store = createAppStore();
  const of = (userId: string | null, eventId: string) => readNotifier(store, matchPredictionControllerProvider({ userId, eventId }));
  // Each call builds a new key object, so this holds only because the family compares keys by
  // their two fields.
  expect(of('user-a', 'ev-1')).toBe(of('user-a', 'ev-1'));
  expect(of('user-b', 'ev-1')).not.toBe(of('user-a', 'ev-1'));
  expect(of(null, 'ev-1')).not.toBe(of('user-a', 'ev-1'));
  expect(of('user-a', 'ev-2')).not.toBe(of('user-a', 'ev-1'));
});

describe('boardsForFixture', () => {
  const board = (id: number | null, name: string) => LeaderboardBriefEntity.fromJson({ id, name });
  const three = [board(1, 'Monthly'), board(2, 'Season'), board(3, 'Premier League')];
  const fixture = (boardIds?: number[]) => PredictMatchFixtureEntity.fromJson(boardIds ? { board_ids: boardIds } : {});
  // Ids [3, 1] still give Monthly first, because the feed's array is the one filtered. The
  // single-board rule counts the feed's boards, not those with an id: beside Loose, Monthly is
  // still listed.
  it.each([
    ['no board ids', three, fixture(), []],
    ['empty board ids', three, fixture([]), []],
    ['no boards in the feed', [], fixture([1]), []],
    ['in the feed order', three, fixture([3, 1]), ['Monthly', 'Premier League']],
    ['ids the feed lacks left out', three, fixture([2, 9]), ['Season']],
    ['the feed\'s only board', [board(1, 'Monthly')], fixture([1]), []],
    ['a board without an id never counted', [board(null, 'Loose'), board(1, 'Monthly')], fixture([1]), ['Monthly']],
  ])('%s', (_case, boards, f, names) => {
    expect(boardsForFixture(f, boards).map((b) => b.name)).toEqual(names);
  });
});
