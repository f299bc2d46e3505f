// The demo world's matches: one record per match, which every route that shows a match reads (the
// live-stream fixtures of "/matches", the scores records of "/getScores", and later predictions and
// streams), so a match has one status, score and kick-off wherever it shows.
//
// Each team plays at most once per UTC day. The featured matches lie at fixed distances from the
// clock (so there is always a match in play, one about to start and some just finished); around
// them every league fills each UTC day of the week with its other teams at fixed UTC clock times,
// some near midnight UTC so that the local day differs between Asia/Yangon (UTC+6:30) and
// America/Sao_Paulo (UTC-3).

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

/** One team of the demo world, as the team search answers it. */
export interface DemoTeam {
  name: string;
  /** The league's slug. */
  league: string;
}

export function demoTeamList(): DemoTeam[] {
  return demoLeagues.flatMap((league) => (demoTeams[league.slug] ?? []).map((name) => ({ name, league: league.slug })));
}

/** The states a demo match can be in, written as the scores records write them. */
export type MatchStatus = 'Not Started' | 'First Half' | 'Half Time' | 'Second Half' | 'Finished' | 'Postponed';

export interface DemoMatch {
  /** Unique and stable within a data set: the fixture's "match_key", and with "ev-" the "event_id". */
  key: string;
  /** The league's slug. */
  league: string;
  home: string;
  away: string;
  /** Kick-off, ms since the epoch. */
  kickoff: number;
  /** The scores record writes the kick-off at this offset from UTC (minutes); absent: in UTC. */
  writtenOffset?: number;
  status: MatchStatus;
  /** The score so far; null before kick-off and for a postponed match. */
  homeScore: number | null;
  awayScore: number | null;
  round: string;
  /** When the record was made (the scores' "updated_at"). */
  updatedAt: number;
}

const inPlay: ReadonlySet<MatchStatus> = new Set(['First Half', 'Half Time', 'Second Half']);

/** The status at `nowMs` of a match that kicks off at `kickoff`: halves of 45 minutes, 15 of break. */
export function statusAt(kickoff: number, nowMs: number): MatchStatus {
  const minutes = (nowMs - kickoff) / MINUTE;
  if (minutes < 0) return 'Not Started';
  if (minutes < 45) return 'First Half';
  if (minutes < 60) return 'Half Time';
  if (minutes < 110) return 'Second Half';
  return 'Finished';
}

/** A small score that stays the same for the same key. */
function goalsOf(key: string): [number, number] {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return [hash % 4, (hash >>> 3) % 3];
}

const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

interface Planned {
  league: string;
  home: string;
  away: string;
  kickoff: number;
  writtenOffset?: number;
  postponed?: boolean;
}

function matchOf(planned: Planned, midnight: number, nowMs: number): DemoMatch {
  const key = `${utcDate(planned.kickoff)}-${teamSlug(planned.home)}-${teamSlug(planned.away)}`;
  const status = planned.postponed ? 'Postponed' : statusAt(planned.kickoff, nowMs);
  const scored = status === 'Finished' || inPlay.has(status);
  const [home, away] = goalsOf(key);
  return {
    key,
    league: planned.league,
    home: planned.home,
    away: planned.away,
    kickoff: planned.kickoff,
    ...(planned.writtenOffset !== undefined && { writtenOffset: planned.writtenOffset }),
    status,
    homeScore: scored ? home : null,
    awayScore: scored ? away : null,
    round: `Round ${20 + Math.floor((planned.kickoff - midnight) / DAY)}`,
    updatedAt: nowMs,
  };
}

/**
 * The featured matches: minutes from now, the league, and the home and away team by their index in
 * the league. A league's featured matches less than a day apart never share a team.
 */
const featuredPlan: readonly [minutes: number, league: string, home: number, away: number][] = [
  [-50 * 60, 'epl', 5, 4],
  [-47 * 60, 'seriea', 4, 3],
  [-26 * 60, 'epl', 0, 1],
  [-25 * 60, 'laliga', 2, 3],
  [-22 * 60, 'seriea', 4, 5],
  [-3 * 60, 'laliga', 0, 1],
  [-65, 'brasileirao', 0, 1],
  [-40, 'epl', 2, 3],
  [12, 'seriea', 0, 1],
  [2 * 60, 'epl', 4, 5],
  [3 * 60 + 30, 'laliga', 4, 5],
  [5 * 60, 'brasileirao', 2, 3],
  [20 * 60, 'seriea', 2, 3],
  [26 * 60, 'epl', 0, 1],
  [27 * 60, 'brasileirao', 4, 5],
  [30 * 60, 'laliga', 2, 3],
];

interface Slot {
  /** UTC clock time, minutes after midnight. */
  at: number;
  writtenOffset?: number;
  postponed?: boolean;
}

/**
 * Each league's UTC clock times for the day's other matches, taken in this order, so the first is
 * there every day (a league has at most two featured matches a day): La Liga's first match of the
 * day is postponed; Serie A's 17:45 is after midnight in Yangon; the Brasileirao's 23:00 is written
 * as 20:00 at UTC-3, and its 01:30 is still the evening before in São Paulo.
 */
const slots: Readonly<Record<string, readonly Slot[]>> = {
  epl: [{ at: 14 * 60 }, { at: 11 * 60 + 30 }, { at: 16 * 60 + 30 }],
  laliga: [{ at: 12 * 60 + 30, postponed: true }, { at: 19 * 60 }, { at: 21 * 60 + 30 }],
  seriea: [{ at: 17 * 60 + 45 }, { at: 13 * 60 }, { at: 20 * 60 }],
  brasileirao: [{ at: 23 * 60, writtenOffset: -180 }, { at: 60 + 30 }, { at: 15 * 60 }],
};

/**
 * Pairs the teams that have no featured match that day: each with the one half the list further on
 * (the list turned by the day, so sides change), which never pairs two teams a featured match
 * pairs; Fulham always plays away, so its only home match is the featured one.
 */
function pairUp(teams: readonly string[], day: number): [string, string][] {
  const half = teams.length / 2;
  const turn = ((day % teams.length) + teams.length) % teams.length;
  const turned = [...teams.slice(turn), ...teams.slice(0, turn)];
  return Array.from({ length: half }, (_, i): [string, string] => {
    const [home, away] = [turned[i]!, turned[i + half]!];
    return home === 'Fulham' ? [away, home] : [home, away];
  });
}

/** The demo world around `nowMs`: the UTC days from four back to four ahead. */
export function demoMatches(nowMs: number): DemoMatch[] {
  // Kick-offs on whole minutes, so the same seed gives the same keys within a minute.
  const base = Math.floor(nowMs / MINUTE) * MINUTE;
  const midnight = Math.floor(nowMs / DAY) * DAY;
  const featured: Planned[] = featuredPlan.map(([minutes, league, home, away]) => ({
    league,
    home: demoTeams[league]![home]!,
    away: demoTeams[league]![away]!,
    kickoff: base + minutes * MINUTE,
  }));
  const planned: Planned[] = [...featured];
  for (let d = -4; d <= 4; d++) {
    const dayStart = midnight + d * DAY;
    const day = Math.floor(dayStart / DAY);
    for (const league of demoLeagues) {
      const busy = new Set(
        featured
          .filter((f) => f.league === league.slug && f.kickoff >= dayStart && f.kickoff < dayStart + DAY)
          .flatMap((f) => [f.home, f.away]),
      );
      const free = demoTeams[league.slug]!.filter((team) => !busy.has(team));
      pairUp(free, day).forEach(([home, away], i) => {
        const slot = slots[league.slug]![i]!;
        planned.push({
          league: league.slug,
          home,
          away,
          kickoff: dayStart + slot.at * MINUTE,
          ...(slot.writtenOffset !== undefined && { writtenOffset: slot.writtenOffset }),
          ...(slot.postponed && { postponed: true }),
        });
      });
    }
  }
  return planned.map((p) => matchOf(p, midnight, nowMs)).sort(byKickoff);
}

/**
 * A match of the demo world that no day of the week holds (a fixture further ahead, for the
 * predictions), built like the others from its league, teams and kick-off.
 */
export function extraDemoMatch(planned: { league: string; home: string; away: string; kickoff: number }, nowMs: number): DemoMatch {
  return matchOf(planned, Math.floor(nowMs / DAY) * DAY, nowMs);
}

/** The distances from the clock of every featured match, in minutes. */
export const featuredPlanMinutes = (): number[] => featuredPlan.map(([minutes]) => minutes);

/** The featured match kicking off `minutes` from the clock's minute (a distance of `featuredPlan`). */
export function featuredMatch(matches: readonly DemoMatch[], nowMs: number, minutes: number): DemoMatch | undefined {
  const plan = featuredPlan.find(([at]) => at === minutes);
  if (!plan) return undefined;
  const [, league, home, away] = plan;
  const kickoff = Math.floor(nowMs / MINUTE) * MINUTE + minutes * MINUTE;
  const teams = demoTeams[league]!;
  return matches.find((m) => m.kickoff === kickoff && m.home === teams[home] && m.away === teams[away]);
}

const leagueOrder = (slug: string) => demoLeagues.findIndex((l) => l.slug === slug);
const byKickoff = (a: DemoMatch, b: DemoMatch) => a.kickoff - b.kickoff || leagueOrder(a.league) - leagueOrder(b.league);

/** A day of `count` matches today, for measuring long lists; their states go by their place in the list. */
export function crowdedMatches(nowMs: number, count: number): DemoMatch[] {
  const midnight = Math.floor(nowMs / DAY) * DAY;
  const date = utcDate(midnight);
  return Array.from({ length: count }, (_, i): DemoMatch => {
    const league = demoLeagues[i % demoLeagues.length]!.slug;
    const teams = demoTeams[league]!;
    const status: MatchStatus = i % 7 === 0 ? 'Second Half' : i % 5 === 0 ? 'Finished' : 'Not Started';
    const [home, away] = goalsOf(String(i));
    const scored = status !== 'Not Started';
    return {
      key: `${date}-crowded-${i}`,
      league,
      home: `${teams[i % teams.length]!} ${Math.floor(i / 24) + 1}`,
      away: teams[(i + 1) % teams.length]!,
      // Spread over the middle of the UTC day, so every zone from UTC-9 to UTC+9 sees them on one day.
      kickoff: midnight + 9 * HOUR + (i % 360) * MINUTE,
      status,
      homeScore: scored ? home : null,
      awayScore: scored ? away : null,
      round: 'Round 20',
      updatedAt: nowMs,
    };
  });
}

// ---- The views the routes answer ----

/** A live-stream fixture of "/matches": "live" while in play, "ft" once finished, else empty. */
export interface DemoFixture {
  key: string;
  league: string;
  home: string;
  away: string;
  /** Kick-off, ms since the epoch. */
  kickoff: number;
  status: 'live' | 'ft' | '';
}

/** Whether the match has a stream listed on the Live tab: a postponed one has none. */
export const isStreamed = (match: DemoMatch) => match.status !== 'Postponed';

export function fixtureOf(match: DemoMatch): DemoFixture {
  const status = inPlay.has(match.status) ? 'live' : match.status === 'Finished' ? 'ft' : '';
  return { key: match.key, league: match.league, home: match.home, away: match.away, kickoff: match.kickoff, status };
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

/** "+06:30" / "-03:00" for an offset in minutes. */
function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/** The teams, their crests, the league and its badge of a scores record, as other answers carry them. */
export function sidesOf(record: DemoScore) {
  const { home_team, away_team, home_team_logo, away_team_logo, league, league_badge } = record;
  return { home_team, away_team, home_team_logo, away_team_logo, league, league_badge };
}

/** The scores record: date and time in UTC, or local at the match's written offset with that offset. */
export function scoreRecordOf(match: DemoMatch): DemoScore {
  const league = demoLeagues.find((l) => l.slug === match.league)!;
  const offset = match.writtenOffset ?? 0;
  const local = new Date(match.kickoff + offset * MINUTE).toISOString();
  const time = local.slice(11, 19) + (match.writtenOffset === undefined ? '' : offsetText(offset));
  return {
    event_id: `ev-${match.key}`,
    home_team: match.home,
    away_team: match.away,
    home_score: match.homeScore,
    away_score: match.awayScore,
    home_team_logo: teamLogo(teamSlug(match.home)),
    away_team_logo: teamLogo(teamSlug(match.away)),
    league: league.full,
    league_badge: leagueLogo(league.slug),
    season: '2025/2026',
    match_date: local.slice(0, 10),
    match_time: time,
    round: match.round,
    country: league.country,
    status: match.status,
    goal_scorers: [],
    updated_at: new Date(match.updatedAt).toISOString(),
    league_priority: league.priority,
  };
}

/** The demo world's live-stream fixtures at `nowMs`, by kick-off (as "/matches" lists them). */
export function demoFixtures(nowMs: number): DemoFixture[] {
  return demoMatches(nowMs).filter(isStreamed).map(fixtureOf);
}

/** The demo world's scores records at `nowMs`, in the order "/getScores" pages them. */
export function demoScores(nowMs: number): DemoScore[] {
  return demoMatches(nowMs).map(scoreRecordOf);
}
