import { crowdedFixtures, demoFixtures, demoScores, type DemoFixture, type DemoScore } from './matches';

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
  /** Live-stream fixtures of "/matches", by kick-off. */
  fixtures: DemoFixture[];
  /** Scores records of "/getScores", under their UTC dates. */
  scores: DemoScore[];
}

const DAY_MS = 86_400_000;

/** The UTC calendar day `offsetDays` away from the instant `ms`. */
export function dayText(ms: number, offsetDays = 0): string {
  return new Date(ms + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** A week around today: three days back, today, three days ahead. */
function demo(nowMs: number): DataSet {
  return {
    name: 'demo',
    today: dayText(nowMs),
    days: [-3, -2, -1, 0, 1, 2, 3].map((d) => dayText(nowMs, d)),
    fixtures: demoFixtures(nowMs),
    scores: demoScores(nowMs),
  };
}

/** The demo set with 500 fixtures today, for measuring long lists. */
function crowded(nowMs: number): DataSet {
  return { ...demo(nowMs), name: 'crowded', fixtures: crowdedFixtures(nowMs, 500) };
}

function empty(nowMs: number): DataSet {
  return { name: 'empty', today: dayText(nowMs), days: [], fixtures: [], scores: [] };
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
