import { describe, expect, it } from 'vitest';
import { buildDataSet } from './index';
import { eventIdOf } from './predictions';

// One demo world: every route that shows a match reads its one record, so no tab tells another
// score or status. Checked at several clock times, since the world is built around the clock.
const clocks = ['2026-05-20T12:00:00Z', '2026-05-20T00:10:00Z', '2026-11-03T23:50:00Z', '2027-01-01T18:30:00Z'];

const outcome = (home: number, away: number) => Math.sign(home - away);

describe.each(clocks)('the demo world at %s', (clock) => {
  const world = buildDataSet('demo', Date.parse(clock));
  const byEvent = new Map(world.matches.map((m) => [eventIdOf(m), m]));

  it('shows each highlight with the teams, league and final score of a finished match', () => {
    expect(world.highlights).toHaveLength(14);
    for (const highlight of world.highlights) {
      const match = world.matches.find((m) => m.home === highlight.home && m.away === highlight.away && m.status === 'Finished' && m.homeScore === highlight.homeScore && m.awayScore === highlight.awayScore);
      expect(match, highlight.title).toBeDefined();
    }
    expect(new Set(world.highlights.map((h) => `${h.home}-${h.away}`)).size).toBe(14);
  });

  it('gives a pick of the week its match as the scores show it, the score only once final', () => {
    const first = world.days[0]!;
    for (const [email, history] of Object.entries(world.predictions.history)) {
      for (const pick of history.picks) {
        const fixture = pick.fixture;
        if (!fixture) continue;
        const match = pick.eventId === null ? undefined : byEvent.get(pick.eventId);
        if (!match) {
          // Older picks lie before the days the world holds, so no tab shows their matches.
          expect(fixture.match_date < first, `${email}: ${fixture.home_team} – ${fixture.away_team}`).toBe(true);
          continue;
        }
        expect([fixture.home_team, fixture.away_team, fixture.status]).toEqual([match.home, match.away, match.status]);
        expect(Date.parse(`${fixture.match_date}T${fixture.match_time}Z`)).toBe(match.kickoff);
        const final = match.status === 'Finished';
        expect([fixture.home_score, fixture.away_score]).toEqual(final ? [match.homeScore, match.awayScore] : [null, null]);
        if (pick.status === 'processed') {
          // The points agree with how the pick scored against the final score.
          const [home, away] = [match.homeScore!, match.awayScore!];
          const points =
            pick.home === home && pick.away === away ? 5 : outcome(pick.home, pick.away) !== outcome(home, away) ? 0 : pick.home - pick.away === home - away ? 3 : 2;
          expect(pick.points).toBe(points);
        }
      }
    }
  });

  it('lets Predict show the same picks as My Results', () => {
    for (const [email, picks] of Object.entries(world.predictions.picks)) {
      const history = world.predictions.history[email]!.picks;
      for (const pick of picks) {
        const shown = history.find((h) => h.eventId === pick.eventId);
        expect(shown && [shown.home, shown.away, shown.points, shown.status]).toEqual([pick.home, pick.away, pick.points, pick.status]);
      }
    }
    // The demo account's record counts its pending picks of the week.
    const demo = world.predictions.history['demo@vexa.test']!;
    expect(demo.picks.filter((p) => p.status === 'pending')).toHaveLength(demo.record.pending);
  });

  it('puts each poll on its match with that match\'s teams and final score', () => {
    for (const poll of world.polls) {
      const match = byEvent.get(poll.eventId)!;
      expect([poll.homeTeam, poll.awayTeam, poll.matchKey]).toEqual([match.home, match.away, match.key]);
      if (poll.status === 'resolved') expect([poll.homeScore, poll.awayScore]).toEqual([match.homeScore, match.awayScore]);
    }
  });
});
