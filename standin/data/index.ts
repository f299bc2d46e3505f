import { demoCoins, noCoins, type DemoCoins } from './coins';
import { crowdedMatches, demoMatches, demoTeamList, type DemoMatch, type DemoTeam } from './matches';
import { demoLeaderboards, noLeaderboards, type DemoLeaderboards } from './leaderboards';
import { demoPredictions, noPredictions, type DemoPredictions } from './predictions';
import { demoPolls, type DemoPoll } from './polls';
import { demoTopups, noTopups, type DemoTopups } from './topups';
import { demoNotifications, noNotifications, type DemoNotifications } from './notifications';
import { demoLeagues, noLeagues, type DemoLeagues } from './leagues';
import { demoSpin, noSpin, type DemoSpin } from './spin';
import { demoRewards, noRewards, type DemoRewards } from './rewards';
import { demoGiveaways, noGiveaways, type DemoGiveaways } from './giveaways';
import { demoHighlights, type DemoHighlight } from './highlights';

/**
 * The data sets the stand-in serves. Each is built from the stand-in clock at seed time, so its days
 * follow a clock set by a test. Routes read and change `state.data`; a reseed replaces it whole.
 */
export interface DataSet {
  name: string;
  /** The clock's day (UTC, "YYYY-MM-DD") when the set was built. */
  today: string;
  /** The calendar days the set covers, oldest first. */
  days: string[];
  /**
   * The matches, by kick-off: one record per match, which every route showing a match reads
   * ("/matches" lists those with a stream, "/getScores" all of them).
   */
  matches: DemoMatch[];
  /** The teams the team search finds. */
  teams: DemoTeam[];
  /** The highlight videos, each of one finished match of `matches`. */
  highlights: DemoHighlight[];
  /** The fixtures open for prediction (views of `matches`), the boards and the demo picks. */
  predictions: DemoPredictions;
  /** The boards with their standings. */
  leaderboards: DemoLeaderboards;
  /** The wallets, the top-up page's set-up and the top-up orders. */
  coins: DemoCoins;
  /** The coin packs an order may name and the demo accounts' top-up orders. */
  topups: DemoTopups;
  /** The match polls, each on one of `matches`. */
  polls: DemoPoll[];
  /** The inbox, the announcements, the alert switches and the test channel's sample pushes. */
  notifications: DemoNotifications;
  /** The private leagues, their members and the plans a new league is made from. */
  leagues: DemoLeagues;
  /** The prize wheel's set-up and the prizes each account won. */
  spin: DemoSpin;
  /** The reward shop's items and the grants each account got. */
  rewards: DemoRewards;
  /** The giveaways and who joined them. */
  giveaways: DemoGiveaways;
}

const DAY_MS = 86_400_000;

/** The UTC calendar day `offsetDays` away from the instant `ms`. */
export function dayText(ms: number, offsetDays = 0): string {
  return new Date(ms + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** A week around today: three days back, today, three days ahead (matches a day further each way). */
function demo(nowMs: number): DataSet {
  const matches = demoMatches(nowMs);
  const predictions = demoPredictions(nowMs, matches);
  // The feed's boards end when their standings do.
  const leaderboards = demoLeaderboards(nowMs, predictions.boards);
  return {
    name: 'demo',
    today: dayText(nowMs),
    days: [-3, -2, -1, 0, 1, 2, 3].map((d) => dayText(nowMs, d)),
    matches,
    teams: demoTeamList(),
    highlights: demoHighlights(nowMs, matches),
    predictions: { ...predictions, boards: predictions.boards.map((b) => ({ ...b, endsAt: leaderboards.boards.find((l) => l.id === b.id)?.endsAt ?? b.endsAt })) },
    leaderboards,
    coins: demoCoins(nowMs),
    topups: demoTopups(nowMs),
    polls: demoPolls(nowMs, matches),
    notifications: demoNotifications(nowMs, matches),
    leagues: demoLeagues(nowMs),
    spin: demoSpin(nowMs),
    rewards: demoRewards(nowMs),
    giveaways: demoGiveaways(nowMs),
  };
}

/** 500 matches today and none on other days, for measuring long lists. */
function crowded(nowMs: number): DataSet {
  return {
    ...demo(nowMs),
    name: 'crowded',
    matches: crowdedMatches(nowMs, 500),
    predictions: noPredictions(),
    leaderboards: noLeaderboards(),
    topups: noTopups(),
    polls: [],
    notifications: noNotifications(),
    leagues: noLeagues(),
  };
}

function empty(nowMs: number): DataSet {
  return {
    name: 'empty',
    today: dayText(nowMs),
    days: [],
    matches: [],
    teams: [],
    highlights: [],
    predictions: noPredictions(),
    leaderboards: noLeaderboards(),
    coins: noCoins(),
    topups: noTopups(),
    polls: [],
    notifications: noNotifications(),
    leagues: noLeagues(),
    spin: noSpin(),
    rewards: noRewards(),
    giveaways: noGiveaways(),
  };
}

export const dataSets: Record<string, (nowMs: number) => DataSet> = { demo, empty, crowded };

export function buildDataSet(name: string, nowMs: number): DataSet {
  const build = Object.hasOwn(dataSets, name) ? dataSets[name] : undefined;
  if (!build) throw new Error(`No data set "${name}"; known: ${Object.keys(dataSets).join(', ')}.`);
  return build(nowMs);
}

/** What GET /__standin/data shows: the dates in full, every other list by its length. */
export function summarizeDataSet(set: DataSet): Record<string, unknown> {
  const counts: Record<string, number> = {};
  for (const [key, value] of Object.entries(set)) {
    if (Array.isArray(value) && key !== 'days') counts[key] = value.length;
  }
  return { name: set.name, today: set.today, days: set.days, counts };
}
