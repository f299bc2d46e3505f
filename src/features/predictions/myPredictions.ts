// The user's prediction history: its pages, the overall record and board records they carry, and
// how each pick is read (how it scored, what happens next, when its match is).
//
// The record and the board records belong to the signed-in user: all three providers start afresh
// when the user changes (a token renewal keeps them), and a page that answers for the previous
// user is never published. Within one account a page without a record keeps the last one.
import { PagedListController, signedInUserIdProvider } from '../../backend';
import { gameRepositoryProvider, type GameRepository } from '../../backend/game';
import { calendarDaysBetween, monthDayText, nearDayName, type AppLocalizations } from '../../l10n';
import { parseIsoDateTime, PredictionAccuracy, type ListPage } from '../../model';
import type { BoardRecordEntity, MyPredictionEntity, PlayerRecordEntity } from '../../model/game';
import { Notifier, notifierProvider, type ProviderRef } from '../../state';
import type { Glyph } from '../../ui';
import { isFinishedStatus, isInPlayStatus } from '../matches';
import type { PredictionStats } from './predictionStats';
import { CancelIcon } from '../../ui/icons/cancel';
import { CheckIcon } from '../../ui/icons/check';
import { CheckCircleIcon } from '../../ui/icons/checkCircle';
import { CheckCircleFilledIcon } from '../../ui/icons/checkCircleFilled';
import { EditCalendarIcon } from '../../ui/icons/editCalendar';
import { HourglassIcon } from '../../ui/icons/hourglass';
import { LiveSensorIcon } from '../../ui/icons/liveSensor';
import { LockClockIcon } from '../../ui/icons/lockClock';
import { RemoveCircleIcon } from '../../ui/icons/removeCircle';
import { VerifiedIcon } from '../../ui/icons/verified';

const texts = {
  en: {
    voidedWithStatus: (status: string) => `Match ${status} — your prediction was cancelled`,
    voided: 'Match was cancelled — your prediction was cancelled',
    exact: 'Exact score',
    resultAndMargin: 'Correct winner and goal difference',
    result: 'Correct winner only',
    missed: 'Wrong result',
    completed: 'Completed',
    playing: 'Match playing — points added after full-time',
    calculating: 'Match finished — calculating points soon',
    changeable: 'You can change this pick until kickoff',
    locked: 'Locked — this pick cannot be changed',
  },
  th: {
    voidedWithStatus: (status: string) => `แมตช์${status} — ผลการทายจึงถูกยกเลิก`,
    voided: 'แมตช์ถูกยกเลิก — ผลการทายจึงถูกยกเลิก',
    exact: 'ทายสกอร์ถูกเป๊ะ',
    resultAndMargin: 'ทายผู้ชนะและผลต่างประตูถูก',
    result: 'ทายผู้ชนะถูกเท่านั้น',
    missed: 'ทายผลผิด',
    completed: 'เสร็จสิ้น',
    playing: 'กำลังแข่งขัน — จะเพิ่มแต้มหลังจบเกม',
    calculating: 'จบการแข่งขันแล้ว — กำลังคำนวณแต้มเร็วๆ นี้',
    changeable: 'คุณเปลี่ยนผลการทายนี้ได้จนถึงเวลาเริ่มแข่ง',
    locked: 'ล็อกแล้ว — เปลี่ยนผลการทายนี้ไม่ได้',
  },
  my: {
    voidedWithStatus: (status: string) => `ပွဲ ${status} — သင့်ခန့်မှန်းချက်ကို ပယ်ဖျက်လိုက်ပါပြီ`,
    voided: 'ပွဲ ပယ်ဖျက်ခံရသည် — သင့်ခန့်မှန်းချက်ကို ပယ်ဖျက်လိုက်ပါပြီ',
    exact: 'ရလဒ် အတိအကျ မှန်သည်',
    resultAndMargin: 'နိုင်သူနှင့် ဂိုးကွာခြားချက် မှန်သည်',
    result: 'နိုင်သူသာ မှန်သည်',
    missed: 'ရလဒ် မှားသည်',
    completed: 'ပြီးဆုံးပြီ',
    playing: 'ပွဲ ကစားနေဆဲ — ပွဲပြီးမှ အမှတ်ပေါင်းမည်',
    calculating: 'ပွဲပြီးပါပြီ — မကြာမီ အမှတ်တွက်ပေးမည်',
    changeable: 'ပွဲမစမီအထိ ဤခန့်မှန်းချက်ကို ပြောင်းနိုင်သည်',
    locked: 'ပိတ်ထားသည် — ဤခန့်မှန်းချက်ကို ပြောင်း၍မရပါ',
  },
};

/** A state provider's notifier: holds one value that the page loader writes. */
export class ValueHolder<T> extends Notifier<T> {
  set(value: T): void {
    this.setState(value);
  }
}

/** The user's overall record from the last page that carried one; none until then. */
export const playerRecordProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    return new ValueHolder<PlayerRecordEntity | null>(null);
  },
  { keepAlive: true, name: 'playerRecordProvider' },
);

/** The user's board records from the last page; every page replaces them. */
export const boardRecordsProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    return new ValueHolder<readonly BoardRecordEntity[]>([]);
  },
  { keepAlive: true, name: 'boardRecordsProvider' },
);

export interface RecordTargets {
  record(): ValueHolder<PlayerRecordEntity | null>;
  boards(): ValueHolder<readonly BoardRecordEntity[]>;
  /** False once the page belongs to a user who is no longer signed in. */
  current(): boolean;
}

/** Loads one history page and publishes its record (only when it has one) and its board records. */
export async function loadMyPredictionsPage(
  repository: GameRepository,
  targets: RecordTargets,
  page: number,
): Promise<ListPage<MyPredictionEntity>> {
  const content = await repository.myPredictions(page);
  if (targets.current()) {
    if (content.record) targets.record().set(content.record);
    targets.boards().set(content.boardRecords);
  }
  return { hasMore: content.hasMore, items: content.predictions };
}

function recordTargets(ref: ProviderRef): RecordTargets {
  const user = ref.read(signedInUserIdProvider);
  let live = true;
  ref.onDispose(() => (live = false));
  return {
    record: () => ref.notifierOf(playerRecordProvider),
    boards: () => ref.notifierOf(boardRecordsProvider),
    current: () => live && ref.read(signedInUserIdProvider) === user,
  };
}

/** The user's picks, page by page, in the server's order. */
export const myPredictionsProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    const repository = ref.read(gameRepositoryProvider);
    const targets = recordTargets(ref);
    return new PagedListController<MyPredictionEntity>((page) => loadMyPredictionsPage(repository, targets, page));
  },
  { name: 'myPredictionsProvider' },
);

/** Both final scores, or none for a pick whose match has no final (or no match). */
export function pickFinal(pick: MyPredictionEntity): readonly [number, number] | null {
  const fixture = pick.fixture;
  if (!fixture || fixture.homeScore === null || fixture.awayScore === null) return null;
  return [fixture.homeScore, fixture.awayScore];
}

/** How the pick scored against the final; none when cancelled or without a final. */
export function predictionAccuracy(pick: MyPredictionEntity): PredictionAccuracy | null {
  const final = pickFinal(pick);
  if (pick.status === 'voided' || !final) return null;
  const [home, away] = final;
  if (pick.predictedHome === home && pick.predictedAway === away) return PredictionAccuracy.exact;
  if (Math.sign(pick.predictedHome - pick.predictedAway) !== Math.sign(home - away)) return PredictionAccuracy.missed;
  return pick.predictedHome - pick.predictedAway === home - away ? PredictionAccuracy.resultAndMargin : PredictionAccuracy.result;
}

export type OutcomeTone = 'muted' | 'success' | 'gold' | 'brand';

export interface PickOutcome {
  readonly icon: Glyph;
  readonly tone: OutcomeTone;
  readonly text: string;
}

/** The outcome line of a pick card: the first rule that holds. */
export function pickOutcome(l10n: AppLocalizations, pick: MyPredictionEntity): PickOutcome {
  const t = l10n.pick(texts);
  const status = pick.fixture?.status ?? '';
  if (pick.status === 'voided') {
    return status !== ''
      ? { icon: RemoveCircleIcon, tone: 'muted', text: t.voidedWithStatus(status) }
      : { icon: RemoveCircleIcon, tone: 'muted', text: t.voided };
  }
  if (pick.status === 'processed') {
    switch (predictionAccuracy(pick)) {
      case PredictionAccuracy.exact:
        return { icon: VerifiedIcon, tone: 'success', text: t.exact };
      case PredictionAccuracy.resultAndMargin:
        return { icon: CheckCircleFilledIcon, tone: 'success', text: t.resultAndMargin };
      case PredictionAccuracy.result:
        return { icon: CheckCircleIcon, tone: 'gold', text: t.result };
      case PredictionAccuracy.missed:
        return { icon: CancelIcon, tone: 'muted', text: t.missed };
      default:
        return { icon: CheckIcon, tone: 'muted', text: t.completed };
    }
  }
  if (pick.fixture && isInPlayStatus(status)) return { icon: LiveSensorIcon, tone: 'brand', text: t.playing };
  if (pick.fixture && isFinishedStatus(status)) return { icon: HourglassIcon, tone: 'muted', text: t.calculating };
  if (pick.fixture?.predictionsOpen) return { icon: EditCalendarIcon, tone: 'brand', text: t.changeable };
  return { icon: LockClockIcon, tone: 'muted', text: t.locked };
}

/** The pick's kick-off in local time: its UTC match date and time of day; none when absent or unreadable. */
export function pickFixtureDateTime(pick: MyPredictionEntity): Date | undefined {
  const fixture = pick.fixture;
  if (!fixture || fixture.matchDate === '') return undefined;
  const time = fixture.matchTime === '' ? '00:00:00' : fixture.matchTime;
  return parseIsoDateTime(`${fixture.matchDate}T${time}Z`);
}

/** "Today", "Yesterday", "Tomorrow", else "Mar 14", with the year when it is not this year. */
export function pickDateLabel(l10n: AppLocalizations, kickoff: Date, now: Date = new Date()): string {
  const near = nearDayName(l10n, calendarDaysBetween(now, kickoff));
  return near ?? monthDayText(l10n, kickoff, kickoff.getFullYear() !== now.getFullYear());
}

/** What the loaded picks add up to, for the record header before the server's record arrives. */
export interface PickSummary {
  readonly points: number;
  readonly settled: number;
  readonly exact: number;
  readonly resultAndMargin: number;
  readonly result: number;
  readonly pending: number;
  readonly hasMore: boolean;
  readonly loaded: number;
}

export function pickSummary(picks: readonly MyPredictionEntity[], hasMore: boolean): PickSummary {
  const counts = { points: 0, settled: 0, exact: 0, resultAndMargin: 0, result: 0, pending: 0 };
  for (const pick of picks) {
    if (pick.status === 'pending') counts.pending++;
    if (pick.status !== 'processed') continue;
    counts.points += pick.pointsAwarded;
    counts.settled++;
    const accuracy = predictionAccuracy(pick);
    if (accuracy === PredictionAccuracy.exact) counts.exact++;
    else if (accuracy === PredictionAccuracy.resultAndMargin) counts.resultAndMargin++;
    else if (accuracy === PredictionAccuracy.result) counts.result++;
  }
  return { ...counts, hasMore, loaded: picks.length };
}

/** The stats of a summary: its settled picks count as the predictions. */
export function summaryStats(summary: PickSummary): PredictionStats {
  const { points, settled, exact, resultAndMargin, result, pending } = summary;
  return { points, predictions: settled, exact, resultAndMargin, result, pending };
}

/** The list key of a pick: its id, else its event id, else its place in the list. */
export function pickKey(pick: MyPredictionEntity, index: number): string {
  if (pick.id !== null) return `prediction_${pick.id}`;
  if (pick.eventId !== null && pick.eventId !== '') return `prediction_${pick.eventId}`;
  return `prediction_at_${index}`;
}
