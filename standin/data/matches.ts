// Demo fixtures around the stand-in clock: the live-stream fixtures of "/matches" and the scores
// records of "/getScores". Kick-off times are UTC instants spread around now, some near midnight
// UTC so that the local day differs between Asia/Yangon (UTC+6:30) and America/Sao_Paulo (UTC-3).

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Logos served by the app's own origin. */
export const teamLogo = (slug: string) => `/assets/images/teams/${slug}.svg`;
export const leagueLogo = (slug: string) => `/assets/images/leagues/${slug}.svg`;

interface League {
  slug: string;
  short: string;
  full: string;
  country: string;
  /** Orders the league blocks of the scores list; none counts last. */
  priority: number | null;
}

export const demoLeagues: readonly League[] = [
  { slug: 'epl', short: 'EPL', full: 'Premier League', country: 'England', priority: 1 },
  { slug: 'laliga', short: 'LL', full: 'La Liga', country: 'Spain', priority: 2 },
  { slug: 'seriea', short: 'SA', full: 'Serie A', country: 'Italy', priority: 5 },
  { slug: 'brasileirao', short: 'BRA', full: 'Brasileirao', country: 'Brazil', priority: null },
];

export const demoTeams: Readonly<Record<string, readonly string[]>> = {
  epl: ['Arsenal', 'Chelsea', 'Liverpool', 'Everton', 'Fulham', 'Brentford'],
  laliga: ['Sevilla', 'Valencia', 'Getafe', 'Osasuna', 'Girona', 'Alaves'],
  seriea: ['Roma', 'Lazio', 'Torino', 'Genoa', 'Bologna', 'Udinese'],
  brasileirao: ['Santos', 'Gremio', 'Bahia', 'Vasco', 'Cruzeiro', 'Botafogo'],
};

export const teamSlug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export interface DemoFixture {
  league: string;
  home: string;
  away: string;
  /** Kick-off, ms since the epoch. */
  kickoff: number;
  /** "live", "ft" or anything else for not started. */
  status: string;
}

/** Live-stream fixtures: offsets from now in minutes, the league, the pairing and the status. */
const fixturePlan: readonly [minutes: number, league: string, pair: number, status: string][] = [
  [-26 * 60, 'epl', 0, 'ft'],
  [-25 * 60, 'laliga', 1, 'ft'],
  [-22 * 60, 'seriea', 2, 'ft'],
  [-3 * 60, 'laliga', 0, 'ft'],
  [-40, 'epl', 1, 'live'],
  [-10, 'brasileirao', 0, 'live'],
  [12, 'seriea', 0, ''],
  [2 * 60, 'epl', 2, ''],
  [3 * 60 + 30, 'laliga', 2, ''],
  [5 * 60, 'brasileirao', 1, ''],
  [20 * 60, 'seriea', 1, ''],
  [26 * 60, 'epl', 0, ''],
  [27 * 60, 'brasileirao', 2, ''],
  [30 * 60, 'laliga', 1, ''],
];

function pairing(league: string, pair: number): [string, string] {
  const teams = demoTeams[league]!;
  return [teams[(pair * 2) % teams.length]!, teams[(pair * 2 + 1) % teams.length]!];
}

export function demoFixtures(nowMs: number): DemoFixture[] {
  // Kick-offs on whole minutes, so the same seed gives the same keys within a minute.
  const base = Math.floor(nowMs / MINUTE) * MINUTE;
  const planned = fixturePlan.map(([minutes, league, pair, status]) => {
    const [home, away] = pairing(league, pair);
    return { league, home, away, kickoff: base + minutes * MINUTE, status };
  });
  // Near midnight UTC of today and the neighbouring days: 17:45 UTC is after midnight in Yangon,
  // 01:30 UTC still the evening before in São Paulo.
  const midnight = Math.floor(nowMs / DAY) * DAY;
  const nearMidnight = [-1, 0, 1].flatMap((d) => [
    { league: 'seriea', home: 'Bologna', away: 'Udinese', kickoff: midnight + d * DAY + 17 * HOUR + 45 * MINUTE },
    { league: 'brasileirao', home: 'Cruzeiro', away: 'Botafogo', kickoff: midnight + d * DAY + HOUR + 30 * MINUTE },
  ]);
  const timed = nearMidnight.map((f) => ({ ...f, status: f.kickoff <= nowMs - 2 * HOUR ? 'ft' : f.kickoff <= nowMs ? 'live' : '' }));
  return [...planned, ...timed].sort((a, b) => a.kickoff - b.kickoff);
}

/** One day of crowded demo data: `count` fixtures today, for measuring long lists. */
export function crowdedFixtures(nowMs: number, count: number): DemoFixture[] {
  const midnight = Math.floor(nowMs / DAY) * DAY;
  const leagues = demoLeagues.map((l) => l.slug);
  return Array.from({ length: count }, (_, i) => {
    const league = leagues[i % leagues.length]!;
    const teams = demoTeams[league]!;
    return {
      league,
      home: `${teams[i % teams.length]!} ${Math.floor(i / 24) + 1}`,
      away: teams[(i + 1) % teams.length]!,
      // Spread over the middle of the UTC day, so every zone from UTC-9 to UTC+9 sees them on one day.
      kickoff: midnight + 9 * HOUR + (i % 360) * MINUTE,
      status: i % 7 === 0 ? 'live' : i % 5 === 0 ? 'ft' : '',
    };
  });
}

export interface DemoScore {
  event_id: string;
  home_team: string;
  away_team: string;
  home_score: number | null;
  away_score: number | null;
  home_team_logo: string;
  away_team_logo: string;
  league: string;
  league_badge: string;
  season: string;
  match_date: string;
  match_time: string;
  round: string | null;
  country: string;
  status: string;
  goal_scorers: unknown[];
  updated_at: string;
  league_priority: number | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Scores records of the UTC days around now, stored under their UTC date; per day two fixtures in
 * each league (so a day has more than one page), one near each midnight, one time written with a
 * negative offset and one postponed fixture.
 */
export function demoScores(nowMs: number): DemoScore[] {
  const midnight = Math.floor(nowMs / DAY) * DAY;
  const out: DemoScore[] = [];
  for (let d = -4; d <= 4; d++) {
    const dayStart = midnight + d * DAY;
    const date = new Date(dayStart).toISOString().slice(0, 10);
    // UTC clock times of the day's fixtures: early (the evening before west of UTC), midday, late
    // (after midnight east of UTC).
    const slots = [1 * 60 + 30, 11 * 60, 12 * 60 + 30, 14 * 60, 15 * 60 + 30, 17 * 60 + 45, 19 * 60, 23 * 60 + 30];
    let n = 0;
    for (const league of demoLeagues) {
      for (let pair = 0; pair < 3; pair++, n++) {
        const [home, away] = pairing(league.slug, pair + d + 4);
        const minutes = slots[n % slots.length]!;
        const kickoff = dayStart + minutes * MINUTE;
        const negativeOffset = league.slug === 'brasileirao' && pair === 0;
        // 20:00 at UTC-3 is 23:00 UTC: written as the local time with its offset.
        const time = negativeOffset ? '20:00:00-03:00' : `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:00`;
        const at = negativeOffset ? dayStart + 23 * HOUR : kickoff;
        const postponed = league.slug === 'laliga' && pair === 2;
        const status = postponed
          ? 'Postponed'
          : at + 2 * HOUR <= nowMs
            ? 'Finished'
            : at <= nowMs
              ? at + 45 * MINUTE <= nowMs ? 'Second Half' : 'First Half'
              : 'Not Started';
        const scored = status === 'Finished' || status.endsWith('Half');
        out.push({
          event_id: `ev-${date}-${league.slug}-${pair}`,
          home_team: home,
          away_team: away,
          home_score: scored ? (n * 7 + d + 8) % 4 : null,
          away_score: scored ? (n * 3 + d + 8) % 3 : null,
          home_team_logo: teamLogo(teamSlug(home)),
          away_team_logo: teamLogo(teamSlug(away)),
          league: league.full,
          league_badge: leagueLogo(league.slug),
          season: '2025/2026',
          match_date: date,
          match_time: time,
          round: `Round ${pair + 10}`,
          country: league.country,
          status,
          goal_scorers: [],
          updated_at: new Date(nowMs).toISOString(),
          league_priority: league.priority,
        });
      }
    }
  }
  return out;
}
