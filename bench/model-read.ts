// Reads 10,000 match details from one JSON text and prints how much longer parsing plus
// the records' reader takes than plain JSON.parse of the same text, measured side by
// side in one run. It prints figures; nothing here passes or fails.
import { MatchDetailEntity } from '../src/model';

const COUNT = 10_000;
const ROUNDS = 30;

function detail(i: number): Record<string, unknown> {
  return {
    event_id: String(100000 + i),
    home_team: `Home Team ${i % 97}`,
    away_team: `Away Team ${i % 89}`,
    home_score: i % 3 === 0 ? null : i % 5,
    away_score: i % 4 === 0 ? String(i % 3) : i % 2,
    home_team_logo: `https://img.example/teams/${i % 97}.png`,
    away_team_logo: `https://img.example/teams/${i % 89}.png`,
    league: `League ${i % 12}`,
    league_badge: `https://img.example/leagues/${i % 12}.png`,
    season: '2024-2025',
    match_date: '2025-03-14',
    match_time: '19:45:00',
    round: i % 7 === 0 ? null : i % 38,
    country: 'England',
    status: i % 2 === 0 ? 'FT' : 'NS',
    goal_scorers: i % 2 === 0 ? [{ name: `Player ${i % 31}`, minute: i % 90, team: 'home' }] : [],
    updated_at: '2025-03-14T21:40:12.000Z',
    league_priority: i % 12,
  };
}

const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => detail(i)));

function parseOnly(): number {
  const items = JSON.parse(text) as unknown[];
  return items.length;
}

function parseAndRead(): number {
  const items = JSON.parse(text) as Record<string, unknown>[];
  const records = new Array<MatchDetailEntity>(items.length);
  for (let i = 0; i < items.length; i++) records[i] = MatchDetailEntity.fromJson(items[i]!);
  return records.length;
}

function time(run: () => number): number {
  const start = process.hrtime.bigint();
  if (run() !== COUNT) throw new Error('wrong count');
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

// Warm both paths up, then alternate them so that both see the same machine state.
for (let i = 0; i < 5; i++) {
  parseOnly();
  parseAndRead();
}
const plain: number[] = [];
const read: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  plain.push(time(parseOnly));
  read.push(time(parseAndRead));
}

const plainMs = median(plain);
const readMs = median(read);
console.log(
  `MatchDetailEntity read: ${COUNT} records, ${(text.length / 1024).toFixed(0)} KB of JSON, median of ${ROUNDS} rounds`,
);
console.log(`  JSON.parse            ${plainMs.toFixed(2)} ms`);
console.log(`  JSON.parse + fromJson ${readMs.toFixed(2)} ms`);
console.log(`  ratio                 ${(readMs / plainMs).toFixed(2)}x   (goal: at most 3x)`);
