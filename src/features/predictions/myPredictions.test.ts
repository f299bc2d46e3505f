/*
 * Checks how the prediction history is read and loaded: a pick's score against the final, its
 * outcome line, date, key and totals, and what the providers hold as pages arrive and the user
 * changes. Picks are built from JSON, so the entities' parsing takes part in each result. The
 * backend is mocked in two places, to switch the signed-in user and to answer each page by hand,
 * while the paging controller and the store are real. The provider test depends on the order in
 * which requests are made and answered.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as backend from '../../backend';
import { appLocalizationsFor } from '../../l10n';
import { MyPredictionEntity, MyPredictionsEntity } from '../../model/game';
import { createAppStore, readNotifier, readProvider, watchProvider } from '../../state';
import { useTimeZone } from '../../l10n/testing';
import { recordBadge } from './YourRecordSheet';
import {
  boardRecordsProvider,
  myPredictionsProvider,
  pickDateLabel,
  pickFixtureDateTime,
  pickKey,
  pickOutcome,
  pickSummary,
  playerRecordProvider,
  predictionAccuracy,
} from './myPredictions';

/**
 * This gives the replaced provider, the same one the history providers watch, so changing its
 * value reaches them.
 */
const { signedInUserIdProvider } = await import('../../backend');

/**
 * Vitest moves `vi.mock` above ordinary declarations, so a plain constant might not be initialised
 * yet when a factory uses it.
 */
const myPredictions = vi.hoisted(() => vi.fn());

vi.mock('../../backend', async (original) => {
  // The rest of the module stays real because the history needs its PagedListController.
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider } = await import('../../state');
  class SignedInUser extends Notifier<string | null> {
    set(id: string | null) {
      this.setState(id);
    }
  }
  return { ...real, signedInUserIdProvider: notifierProvider(() => new SignedInUser('user-a')) };
});

vi.mock('../../backend/game', async () => {
  const { valueProvider } = await import('../../state');
  return { gameRepositoryProvider: valueProvider(() => ({ myPredictions })) };
});

const en = appLocalizationsFor('en');

/**
 * The default `{}` is a match with no details, while null is no match at all; the code treats the
 * two differently. The fixture is spread last, so it replaces one already in `json`.
 */
function pickOf(json: Record<string, unknown>, fixture: Record<string, unknown> | null = {}) {
  return MyPredictionEntity.fromJson({ ...json, fixture });
}

const scored = (picked: [number, number], final: [number, number] | null, status = 'processed') =>
  pickOf(
    { predicted_home: picked[0], predicted_away: picked[1], status },
    { home_score: final?.[0] ?? null, away_score: final?.[1] ?? null },
  );

describe('predictionAccuracy', () => {
  // 3–1 and 2–0 share a margin of 2, while 2–0 and 3–2 share only the winner (2 against 1). Two
  // draws both have margin 0, so a draw that is right but not exact is `resultAndMargin`, never
  // `result`.
  it.each([
    ['2–1 v 2–1', scored([2, 1], [2, 1]), 'exact'],
    ['3–1 v 2–0', scored([3, 1], [2, 0]), 'resultAndMargin'],
    ['2–0 v 3–2', scored([2, 0], [3, 2]), 'result'],
    ['1–1 v 0–2', scored([1, 1], [0, 2]), 'missed'],
    ['1–1 v 2–2, two different draws', scored([1, 1], [2, 2]), 'resultAndMargin'],
    ['a voided 2–1 v 2–1', scored([2, 1], [2, 1], 'voided'), null],
    ['no final', scored([2, 1], null), null],
    ['one final score only', pickOf({ predicted_home: 1 }, { home_score: 1 }), null],
    ['no match', pickOf({ status: 'processed' }, null), null],
  ])('%s', (_case, pick, accuracy) => {
    expect(predictionAccuracy(pick)?.name ?? null).toBe(accuracy);
  });
});

describe('pickOutcome', () => {
  const fixtureOf = (status: string, open = false) => ({ status, predictions_open: open, home_score: null, away_score: null });
  // The rows also fix the order of the rules: the match in play still has predictions open, yet
  // reads as playing because its status is tested before that flag.
  it.each([
    ['voided with a status', pickOf({ status: 'voided' }, fixtureOf('Postponed')), 'removeCircle', 'muted', 'Match Postponed — your prediction was cancelled'],
    ['voided without a status', pickOf({ status: 'voided' }, fixtureOf('')), 'removeCircle', 'muted', 'Match was cancelled — your prediction was cancelled'],
    ['voided without a match', pickOf({ status: 'voided' }, null), 'removeCircle', 'muted', 'Match was cancelled — your prediction was cancelled'],
    ['processed exact', scored([2, 1], [2, 1]), 'verified', 'success', 'Exact score'],
    ['processed result and margin', scored([3, 1], [2, 0]), 'checkCircleFilled', 'success', 'Correct winner and goal difference'],
    ['processed result', scored([2, 0], [3, 2]), 'checkCircle', 'gold', 'Correct winner only'],
    ['processed missed', scored([1, 1], [0, 2]), 'cancel', 'muted', 'Wrong result'],
    ['processed without a final', scored([1, 1], null), 'check', 'muted', 'Completed'],
    ['pending in play', pickOf({}, fixtureOf('Second Half', true)), 'liveSensor', 'brand', 'Match playing — points added after full-time'],
    ['pending finished', pickOf({}, fixtureOf('FINISHED')), 'hourglass', 'muted', 'Match finished — calculating points soon'],
    ['pending open', pickOf({}, fixtureOf('Not Started', true)), 'editCalendar', 'brand', 'You can change this pick until kickoff'],
    ['pending closed', pickOf({}, fixtureOf('Not Started')), 'lockClock', 'muted', 'Locked — this pick cannot be changed'],
    ['pending without a match', pickOf({}, null), 'lockClock', 'muted', 'Locked — this pick cannot be changed'],
  ])('%s', (_case, pick, icon, tone, text) => {
    const outcome = pickOutcome(en, pick);
    expect({ ...outcome, icon: outcome.icon.glyphName }).toEqual({ icon, tone, text });
  });

  it('words a cancelled match in Thai around its status', () => {
    expect(pickOutcome(appLocalizationsFor('th'), pickOf({ status: 'voided' }, fixtureOf('Postponed'))).text).toBe(
      'แมตช์Postponed — ผลการทายจึงถูกยกเลิก',
    );
  });
});

describe('a pick\'s kick-off in Yangon (UTC+6:30)', () => {
  // Day names depend on the local calendar, so the zone is fixed; elsewhere 00:10 in Yangon could
  // fall on another date.
  useTimeZone('Asia/Yangon');
  const now = new Date('2026-03-14T10:00:00+06:30');
  const at = (date: string, time: string) => pickFixtureDateTime(pickOf({}, { match_date: date, match_time: time }));

  it('reads the match date and time as UTC, midnight without a time, none without a date or unreadable', () => {
    // Read as local time, 18:00 in Yangon would come out as 11:30 UTC, so this catches a lost "Z".
    expect(at('2026-03-14', '18:00:00')?.toISOString()).toBe('2026-03-14T18:00:00.000Z');
    expect(at('2026-03-14', '')?.toISOString()).toBe('2026-03-14T00:00:00.000Z');
    expect(at('', '18:00:00')).toBeUndefined();
    expect(at('14/03/2026', '18:00:00')).toBeUndefined();
    expect(pickFixtureDateTime(pickOf({}, null))).toBeUndefined();
  });

  // Calendar days count, not spans of 24 hours: 00:10 on the 13th is almost 34 hours before `now`
  // and still yesterday, while midnight on the 15th is only 14 hours ahead and already tomorrow.
  it.each([
    ['en', '2026-03-13T23:30:00+06:30', 'Yesterday'],
    ['th', '2026-03-13T00:10:00+06:30', 'เมื่อวาน'],
    ['en', '2026-03-14T23:59:00+06:30', 'Today'],
    ['my', '2026-03-15T00:00:00+06:30', 'မနက်ဖြန်'],
    ['en', '2026-03-20T19:00:00+06:30', 'Mar 20'],
    ['en', '2025-12-31T19:00:00+06:30', 'Dec 31 2025'],
  ] as const)('%s %s reads "%s"', (language, kickoff, label) => {
    expect(pickDateLabel(appLocalizationsFor(language), new Date(kickoff), now)).toBe(label);
  });
});

describe('pickSummary and pickKey', () => {
  it('adds up the processed picks by accuracy and counts the pending ones', () => {
    const picks = [
      pickOf({ ...scored([2, 1], [2, 1]).toJson(), points_awarded: 5 }, { home_score: 2, away_score: 1 }),
      pickOf({ predicted_home: 3, predicted_away: 1, points_awarded: 3, status: 'processed' }, { home_score: 2, away_score: 0 }),
      pickOf({ predicted_home: 0, predicted_away: 1, status: 'processed' }, { home_score: 2, away_score: 0 }),
      pickOf({ status: 'pending' }),
      pickOf({ status: 'voided', points_awarded: 9 }),
    ];
    // Points are 5 + 3 + 0 = 8; the voided pick's 9 are left out, though it counts in `loaded`.
    // The missed pick raises only `settled`, so the three accuracy counts add up to 2, not 3.
    expect(pickSummary(picks, true)).toEqual({
      points: 8,
      settled: 3,
      exact: 1,
      resultAndMargin: 1,
      result: 0,
      pending: 1,
      hasMore: true,
      loaded: 5,
    });
  });

  it('keys a pick by id, else event id, else its place, so two picks without either never collide', () => {
    // The first pick has both ids and the pick id wins. The "at_" part keeps place 7 from giving
    // the same key as id 7.
    expect([
      pickKey(pickOf({ id: 7, event_id: 'ev-1' }), 0),
      pickKey(pickOf({ event_id: 'ev-1' }), 1),
      pickKey(pickOf({}), 2),
      pickKey(pickOf({}), 3),
    ]).toEqual(['prediction_7', 'prediction_ev-1', 'prediction_at_2', 'prediction_at_3']);
  });
});

/**
 * A zero timer fires after the queued promise callbacks, so an answered page has gone through the
 * loader into the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = (json: Record<string, unknown>) => MyPredictionsEntity.fromJson(json);

describe('myPredictionsProvider', () => {
  it('keeps the record of an earlier page, replaces the board records with every page, and starts afresh for another user', async () => {
    myPredictions.mockReset();
    const held: ((value: unknown) => void)[] = [];
    // Each request stays open and queues its resolver, so `held.shift()` answers the oldest one,
    // at a moment the test picks.
    myPredictions.mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    const store = createAppStore();
    // The history provider is not kept alive by itself; watching it holds its pages, starts the
    // first load and makes a change of user rebuild it at once.
    const stops = [
      watchProvider(store, myPredictionsProvider, () => undefined),
      watchProvider(store, playerRecordProvider, () => undefined),
      watchProvider(store, boardRecordsProvider, () => undefined),
    ];
    held.shift()!(
      page({
        predictions: [{ id: 1 }],
        has_more: true,
        record: { points: 96 },
        board_records: [{ leaderboard_id: 1, rank: 12 }],
      }),
    );
    await settle();
    expect(readProvider(store, playerRecordProvider)?.points).toBe(96);
    // Not awaited, because the page is answered only by the next statement.
    void readNotifier(store, myPredictionsProvider).loadMore();
    // This page carries neither record nor board records: the first is skipped, so 96 points stay,
    // while the second is written as an empty list.
    held.shift()!(page({ predictions: [{ id: 2 }], has_more: true }));
    await settle();
    expect(readProvider(store, myPredictionsProvider).items.map((p) => p.id)).toEqual([1, 2]);
    expect([readProvider(store, playerRecordProvider)?.points, readProvider(store, boardRecordsProvider)]).toEqual([96, []]);
    expect(myPredictions.mock.calls).toEqual([[0], [1]]);

    // User A's next page is on its way when B signs in: it lands nowhere.
    void readNotifier(store, myPredictionsProvider).loadMore();
    // The new user's controller asks for its own first page, so two requests are now open, user
    // A's ahead of user B's.
    (readNotifier(store, signedInUserIdProvider) as unknown as { set(id: string): void }).set('user-b');
    // `current()` is false for the disposed loader, so these 96 points are not published under
    // user B.
    held.shift()!(page({ predictions: [{ id: 3 }], record: { points: 96 }, board_records: [{ leaderboard_id: 1 }] }));
    await settle();
    expect([readProvider(store, playerRecordProvider), readProvider(store, boardRecordsProvider)]).toEqual([null, []]);
    held.shift()!(page({ predictions: [{ id: 9 }], record: { points: 2 } }));
    await settle();
    // Only 9 is listed: the new controller started empty, and the late page with 3 went to the old
    // one.
    expect(readProvider(store, myPredictionsProvider).items.map((p) => p.id)).toEqual([9]);
    expect(readProvider(store, playerRecordProvider)?.points).toBe(2);
    stops.forEach((stop) => stop());
  });
});

describe('the record header\'s badge', () => {
  const summary = (hasMore: boolean) => pickSummary([pickOf({}), pickOf({})], hasMore);
  // A count is expected only when there is no server record and more pages remain; the 2 is the
  // number of picks loaded.
  it.each([
    ['en', true, true, 'All time'],
    ['en', false, false, 'All time'],
    ['en', false, true, 'Latest 2'],
    ['th', false, true, 'ล่าสุด 2 รายการ'],
    ['my', false, true, 'နောက်ဆုံး 2 ခု'],
  ] as const)('%s, with a server record %s and more pages %s, reads "%s"', (language, hasRecord, hasMore, badge) => {
    expect(recordBadge(appLocalizationsFor(language), summary(hasMore), hasRecord)).toBe(badge);
  });
});
