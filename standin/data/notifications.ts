// The demo inbox: 25 notifications of every category (read and unread, from today, yesterday and
// thirty days back), the announcements anyone may read, and the push messages of the test channel.
// Every account gets its own copy of the inbox at its first read; the marks of one never touch another.
import { scoreRecordOf, type DemoMatch } from './matches';

/**
 * One notification in the snake_case shape the inbox holds. Nearly every field has a default in
 * `item` below, so an entry spells out only what sets it apart.
 */
export interface DemoInboxItem {
  id: number;
  campaign_id: number | null;
  /**
   * Finer than `category`: `match_goal`, `match_kickoff` and `match_final` all fall under
   * `match_alerts`.
   */
  kind: string;
  category: string;
  /**
   * An ISO instant in UTC, since it comes from `toISOString`.
   */
  created_at: string;
  title: string;
  body: string;
  /**
   * An app path without a leading slash. It may carry a query, as in `coins/topups?id=511`.
   */
  route: string;
  /**
   * The id of the thing the entry is about, kept as a string even when numeric ('511'). It can be
   * null although the route names an id, as with the `giveaway=12` entry.
   */
  ref_id: string | null;
  /**
   * Extra data for the entry's detail. Only the first `pick_settled` entry fills it, with its list
   * of fixtures.
   */
  params: Record<string, unknown>;
  /**
   * Null means unread; otherwise the ISO instant at which it was read.
   */
  read_at: string | null;
  type: string;
}

/**
 * `template`, `announcements` and `samples` are complete once built, while `inboxes` and `prefs`
 * start empty and gain a key per account.
 */
export interface DemoNotifications {
  /** The inbox each account starts from, newest first. */
  template: DemoInboxItem[];
  /** Each account's inbox by user id, made from the template at its first read. */
  inboxes: Record<string, DemoInboxItem[]>;
  /** The announcements of "/notifications". */
  announcements: DemoInboxItem[];
  /** Each account's alert switches by user id. */
  prefs: Record<string, Record<string, unknown>>;
  /** The messages `POST push/sample` sends, by name. */
  samples: Record<string, { notification?: { title: string; body: string }; data: Record<string, unknown> }>;
}

/**
 * Milliseconds, the unit of `nowMs`, so these can be subtracted from it directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A match being played at the clock's time, or the first one: the match alerts name it. */
function alertMatch(nowMs: number, matches: readonly DemoMatch[]): DemoMatch | undefined {
  // Three choices in turn: a match in play, then one whose kick-off has passed, then the first in
  // the list. Each `find` takes the first hit in array order, so the order of `matches` decides
  // between several candidates. Only an empty list gives undefined.
  return matches.find((m) => ['First Half', 'Second Half', 'Half Time'].includes(m.status)) ?? matches.find((m) => m.kickoff <= nowMs) ?? matches[0];
}

/**
 * Builds the whole set relative to `nowMs`, so the same clock and matches give the same data. It
 * also works with no matches: the alerts then fall back to placeholder text and a placeholder id.
 */
export function demoNotifications(nowMs: number, matches: readonly DemoMatch[]): DemoNotifications {
  // Picked once and shared, so the goal alert, the full-time entry and the `match_alert` sample
  // all lead to the same match.
  const match = alertMatch(nowMs, matches);
  // Taken from the score record rather than built here, so the alert routes carry the id that
  // record has. Without a match the routes still get a well-formed query.
  const eventId = match ? scoreRecordOf(match).event_id : 'ev-none';
  const teams = match ? `${match.home} v ${match.away}` : 'Your match';
  // Plain subtraction from the clock, with no rounding: at 12:00, `todayAt(5)` gives 11:55.
  const todayAt = (minutesBack: number) => new Date(nowMs - minutesBack * MINUTE).toISOString();
  // Days and hours add up, so `daysBack(1, 2)` is 26 hours ago. An entry created then and read at
  // `daysBack(1)` was read two hours after it arrived.
  const daysBack = (days: number, hours = 0) => new Date(nowMs - days * DAY - hours * HOUR).toISOString();
  // Counts down because the list is written newest first: the newest entry gets 1000 and the last
  // of the 25 gets 976, so a higher id means a newer entry.
  let nextId = 1000;
  // `fields` is spread last, so whatever an entry passes replaces the default. The four picked
  // fields have no default and must be given. An entry that leaves out `read_at` is unread, which
  // holds for nine of them.
  const item = (fields: Partial<DemoInboxItem> & Pick<DemoInboxItem, 'category' | 'title' | 'body' | 'created_at'>): DemoInboxItem => ({
    id: nextId--,
    campaign_id: null,
    kind: '',
    route: 'inbox',
    ref_id: null,
    params: {},
    read_at: null,
    type: 'push',
    ...fields,
  });
  // Nothing sorts this list, so a new entry must stand at the place its `created_at` calls for;
  // ids follow call order, and inserting one lowers the id of every entry below it. Some texts
  // agree with other data: the fixtures' `pts` (3 + 3 + 2 + 1 + 0) add up to the 9 points in the
  // body, and `board=2` is Season Champions among the prediction boards.
  const template: DemoInboxItem[] = [
    item({ category: 'match_alerts', kind: 'match_goal', title: `Goal! ${teams}`, body: 'A goal just went in. Tap for the match details.', route: `match?event_id=${eventId}`, ref_id: eventId, created_at: todayAt(5) }),
    item({
      category: 'results',
      kind: 'pick_settled',
      title: 'Matchday results are in',
      body: 'You scored 9 points this round.',
      route: 'predict/results',
      params: {
        fixtures: [
          { home: 'Arsenal', score: '2-1', away: 'Chelsea', pts: 3 },
          { home: 'Liverpool', score: '1-1', away: 'Everton', pts: 3 },
          { home: 'Barcelona', score: '3-0', away: 'Sevilla', pts: 2 },
          { home: 'Juventus', score: '0-0', away: 'Roma', pts: 1 },
          { home: 'Napoli', score: '2-2', away: 'Milan', pts: 0 },
        ],
      },
      created_at: todayAt(20),
    }),
    item({ category: 'prizes', kind: 'spin_prize', title: 'You won a prize!', body: 'Your Lucky Spin landed on 500 coins.', route: 'spin/prizes', created_at: todayAt(35) }),
    item({ category: 'account', kind: 'account_topup_approved', title: 'Top-up approved', body: 'Your coins were added to your balance.', route: 'coins/topups?id=511', ref_id: '511', created_at: todayAt(50) }),
    item({ category: 'reminders', kind: 'predictions_closing', title: 'Predictions close soon', body: 'Two of today’s matches close for predictions within the hour.', route: 'predict/matches', created_at: todayAt(65) }),
    item({ category: 'announcements', kind: 'announcement', campaign_id: 77, title: 'New: private leagues', body: 'Create a league and invite your friends.', route: 'predict/leagues', created_at: todayAt(80) }),
    item({ category: 'results', kind: 'board_rank', title: 'You climbed the board', body: 'You are now 12th on Season Champions.', route: 'predict/leaderboard?board=2', created_at: daysBack(1, 1) }),
    item({ category: 'prizes', kind: 'giveaway_drawn', title: 'Giveaway drawn', body: 'See who won the jersey giveaway.', route: 'rewards/giveaways?giveaway=12', created_at: daysBack(1, 2), read_at: daysBack(1) }),
    item({ category: 'account', kind: 'account_profile', title: 'Complete your profile', body: 'Add a name so friends can find you.', route: 'profile', created_at: daysBack(1, 3) }),
    item({ category: 'match_alerts', kind: 'match_kickoff', title: 'Kick-off soon', body: 'A match you follow starts in 15 minutes.', route: 'scores', created_at: daysBack(1, 4), read_at: daysBack(1) }),
    item({ category: 'prizes', kind: 'reward_ready', title: 'Your reward is ready', body: 'Claim it from My Rewards.', route: 'rewards/mine', created_at: daysBack(2) }),
    item({ category: 'prizes', kind: 'coins_credited', title: 'Coins earned', body: 'You earned 50 coins from predictions.', route: 'spin/credits', created_at: daysBack(2, 2), read_at: daysBack(2) }),
    item({ category: 'reminders', kind: 'giveaway_closing', title: 'Last day to enter', body: 'The jersey giveaway closes tonight.', route: 'rewards/giveaways', created_at: daysBack(3), read_at: daysBack(3) }),
    item({ category: 'announcements', kind: 'announcement', title: 'Welcome to VEXA', body: 'Live scores, predictions and prizes in one app.', route: 'inbox', created_at: daysBack(4), read_at: daysBack(4) }),
    item({ category: 'results', kind: 'pick_settled', title: 'Your pick was settled', body: 'Exact score! +3 points.', route: 'predict/results', created_at: daysBack(5), read_at: daysBack(5) }),
    item({ category: 'match_alerts', kind: 'match_final', title: 'Full time', body: 'See the final score and the match details.', route: `match?event_id=${eventId}`, created_at: daysBack(6), read_at: daysBack(6) }),
    item({ category: 'reminders', kind: 'predictions_open', title: 'New matches to predict', body: 'The weekend’s fixtures are open.', route: 'predict/matches', created_at: daysBack(7), read_at: daysBack(7) }),
    item({ category: 'account', kind: 'account_notice', title: 'Signed in on a new device', body: 'If this was not you, change your password.', route: 'profile', created_at: daysBack(8), read_at: daysBack(8) }),
    item({ category: 'prizes', kind: 'spin_prize', title: 'Free spin', body: 'You have a free Lucky Spin waiting.', route: 'spin/prizes', created_at: daysBack(10), read_at: daysBack(10) }),
    item({ category: 'results', kind: 'board_settled', title: 'The month is over', body: 'Monthly Top Predictors has its winners.', route: 'predict/leaderboard?board=1', created_at: daysBack(12), read_at: daysBack(12) }),
    item({ category: 'announcements', kind: 'announcement', title: 'Dark mode is here', body: 'Choose it under More › Theme.', route: 'inbox', created_at: daysBack(15), read_at: daysBack(15) }),
    item({ category: 'match_alerts', kind: 'match_kickoff', title: 'Derby day', body: 'The derby kicks off at 20:00.', route: 'scores', created_at: daysBack(18), read_at: daysBack(18) }),
    item({ category: 'reminders', kind: 'spin_reminder', title: 'Spin again', body: 'Your coins can spin the wheel.', route: 'spin/prizes', created_at: daysBack(21), read_at: daysBack(21) }),
    item({ category: 'account', kind: 'account_welcome', title: 'Account created', body: 'Welcome aboard.', route: 'profile', created_at: daysBack(25), read_at: daysBack(25) }),
    item({ category: 'announcements', kind: 'announcement', title: 'VEXA 1.0', body: 'Thanks for joining us from the start.', route: 'inbox', created_at: daysBack(30, 1), read_at: daysBack(30) }),
  ];
  // Copies the four announcement entries and clears `read_at`, so the public list carries no read
  // marks while the template keeps its own. Ids and newest-first order stay as in the template:
  // 995, 987, 980, 976. The copy is shallow, so `params` is still the same object in both.
  const announcements = template.filter((entry) => entry.category === 'announcements').map((entry) => ({ ...entry, read_at: null }));
  // The keys are the names a sample is asked for by, and need not equal the `kind` inside. Every
  // value in `data` is a string, so the campaign is '77' here but the number 77 in the inbox.
  // `announcement` has no `notification` part, which gives the channel a data-only message.
  const samples: DemoNotifications['samples'] = {
    pick_settled: {
      notification: { title: 'Your pick was settled', body: 'Exact score! +3 points.' },
      data: { kind: 'pick_settled', category: 'results', route: 'predict/results', notification_id: '1000' },
    },
    prize: {
      notification: { title: 'You won a prize!', body: 'Your Lucky Spin landed on 500 coins.' },
      data: { kind: 'spin_prize', category: 'prizes', route: 'spin/prizes' },
    },
    topup_approved: {
      notification: { title: 'Top-up approved', body: 'Your coins were added to your balance.' },
      data: { kind: 'topup_approved', category: 'account', route: 'coins/topups?id=511' },
    },
    giveaway_drawn: {
      notification: { title: 'Giveaway drawn', body: 'See who won the jersey giveaway.' },
      data: { kind: 'giveaway_drawn', category: 'prizes', route: 'rewards/giveaways?giveaway=12' },
    },
    account: {
      notification: { title: 'Complete your profile', body: 'Add a name so friends can find you.' },
      data: { kind: 'account_profile', category: 'account', route: 'profile' },
    },
    match_alert: {
      notification: { title: `Goal! ${teams}`, body: 'A goal just went in.' },
      data: { kind: 'match_goal', category: 'match_alerts', route: `match?event_id=${eventId}`, ref_id: eventId },
    },
    empty_route: {
      notification: { title: 'VEXA', body: 'Open the app to see what is new.' },
      data: { kind: 'announcement', category: 'announcements', route: '' },
    },
    announcement: { data: { kind: 'announcement', category: 'announcements', route: 'inbox', campaign_id: '77' } },
  };
  return { template, inboxes: {}, announcements, prefs: {}, samples };
}

/**
 * The same shape with nothing in it, so callers can read every field without checking for its
 * absence. Each call returns new objects, so filling one result leaves the next one empty.
 */
export function noNotifications(): DemoNotifications {
  return { template: [], inboxes: {}, announcements: [], prefs: {}, samples: {} };
}
