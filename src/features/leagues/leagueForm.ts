// The rules of a new league: what it costs (the plan's fee, the prize pool and the service fee on
// the pool, in whole coins), which plans the balance affords, and the checks of the create-league
// form. Dates are local calendar days; instants are sent in UTC.
import { addCalendarDays, isSameDay, startOfLocalDay, type AppLocalizations } from '../../l10n';
import { LeagueFormError } from '../../model/game';
import type { LeaguePlanEntity, LeaguePlansEntity } from '../../model/game';

export interface LeagueChargePreview {
  readonly fee: number;
  readonly pool: number;
  readonly rake: number;
  readonly total: number;
}

/** The ladder without its trailing ranks of 0 or below. */
export function trimLadder(ladder: readonly number[]): number[] {
  let end = ladder.length;
  while (end > 0 && ladder[end - 1]! <= 0) end--;
  return ladder.slice(0, end);
}

/** What creating costs: the fee, the pool (positive ranks) and the service fee rounded up. */
export function leagueChargePreview(fee: number, ladder: readonly number[], rakePct: number): LeagueChargePreview {
  const pool = ladder.reduce((sum, coins) => sum + (coins >= 1 ? coins : 0), 0);
  const rake = pool === 0 || rakePct <= 0 ? 0 : Math.floor((pool * rakePct + 99) / 100);
  return { fee, pool, rake, total: fee + pool + rake };
}

/** The plan's name in the reader's language: Burmese when there is one, else English. */
export function leaguePlanName(l10n: AppLocalizations, plan: Pick<LeaguePlanEntity, 'nameEn' | 'nameMy'>): string {
  return l10n.localeName === 'my' && plan.nameMy !== '' ? plan.nameMy : plan.nameEn;
}

/** Whether the balance covers the plan's creation fee. */
export function canAffordPlan(plans: Pick<LeaguePlansEntity, 'balance'>, plan: Pick<LeaguePlanEntity, 'priceCoin'>): boolean {
  return plans.balance >= plan.priceCoin;
}

const DAY_MS = 86_400_000;

/** A day's last second, 23:59:59 local time. */
export function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
}

/** The start as sent: the start day's midnight when it lies after today, else now. */
export function effectiveStart(start: Date, now: Date): Date {
  return start.getTime() > startOfLocalDay(now).getTime() ? startOfLocalDay(start) : now;
}

/** Whether a plan runs for one day only: its end day is its start day. */
export const isOneDayPlan = (plan: Pick<LeaguePlanEntity, 'maxDays'>) => plan.maxDays <= 1;

/** How many days after the start the end may lie at the most (at least 1, at most 366). */
export function endSpan(plan: Pick<LeaguePlanEntity, 'maxDays'>): number {
  return Math.min(366, Math.max(1, plan.maxDays - 1));
}

/** The first end of a form: start + (max_days − 1) days, at least 1 and at most 7 days later; the start itself on a one-day plan. */
export function initialEnd(start: Date, plan: Pick<LeaguePlanEntity, 'maxDays'>): Date {
  if (isOneDayPlan(plan)) return start;
  return addCalendarDays(start, Math.min(7, Math.max(1, plan.maxDays - 1)));
}

/** The days the date picker offers for the start or the end. */
export function pickerRange(
  which: 'start' | 'end',
  start: Date,
  today: Date,
  plan: Pick<LeaguePlanEntity, 'maxDays'>,
): { readonly first: Date; readonly last: Date } {
  if (which === 'start') return { first: today, last: addCalendarDays(today, 365) };
  if (isOneDayPlan(plan)) return { first: start, last: start };
  return { first: addCalendarDays(start, 1), last: addCalendarDays(start, endSpan(plan)) };
}

/** A day moved into a range: to its nearer end when outside. */
export function clampDay(day: Date, range: { readonly first: Date; readonly last: Date }): Date {
  if (day.getTime() < range.first.getTime()) return range.first;
  if (day.getTime() > range.last.getTime()) return range.last;
  return day;
}

/** The form as it is validated and sent. */
export interface LeagueFormState {
  /** As typed, not trimmed. */
  readonly name: string;
  readonly thumbnailId: number | null;
  readonly scope: 'all' | 'listed';
  /** Ascending. */
  readonly competitionIds: readonly number[];
  readonly start: Date;
  readonly end: Date;
  /** One amount per rank field (an empty or unreadable field is 0). */
  readonly ladder: readonly number[];
}

/** A rank field's amount: its trimmed text as a decimal integer, 0 when empty or unreadable. */
export function rankAmount(text: string): number {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The rules of the plan the form breaks now. */
export function validateLeagueForm(
  form: LeagueFormState,
  now: Date,
  plan: Pick<LeaguePlanEntity, 'maxDays' | 'maxMembers' | 'maxPoolCoin'>,
): Set<LeagueFormError> {
  const errors = new Set<LeagueFormError>();
  const name = form.name.trim();
  if (name.length < 3 || name.length > 40) errors.add(LeagueFormError.name);
  if (form.scope === 'listed' && form.competitionIds.length === 0) errors.add(LeagueFormError.scope);
  const today = startOfLocalDay(now);
  const startsBeforeToday = startOfLocalDay(form.start).getTime() < today.getTime();
  if (isOneDayPlan(plan)) {
    // A one-day league ends on its start day: no other run fits a plan of one day.
    if (startsBeforeToday || !isSameDay(form.end, form.start)) errors.add(LeagueFormError.dates);
  } else {
    const run = endOfDay(form.end).getTime() - effectiveStart(form.start, now).getTime();
    if (startsBeforeToday || run < DAY_MS || run > plan.maxDays * DAY_MS) errors.add(LeagueFormError.dates);
  }
  const ladder = trimLadder(form.ladder);
  const pool = ladder.reduce((sum, coins) => sum + (coins >= 0 ? coins : 0), 0);
  if (ladder.some((coins) => coins < 0) || ladder.length > plan.maxMembers || pool > plan.maxPoolCoin)
    errors.add(LeagueFormError.ladder);
  return errors;
}

/** The "/createLeague" body, its keys in their order; no "thumbnail_id" without a cover. */
export function createLeagueBody(
  key: string,
  form: LeagueFormState,
  plan: Pick<LeaguePlanEntity, 'id'>,
  now: Date,
): Record<string, unknown> {
  return {
    idempotency_key: key,
    plan_id: plan.id,
    name: form.name.trim(),
    ...(form.thumbnailId !== null && { thumbnail_id: form.thumbnailId }),
    league_scope: form.scope,
    league_ids: form.scope === 'listed' ? [...form.competitionIds] : [],
    starts_at: effectiveStart(form.start, now).toISOString(),
    ends_at: endOfDay(form.end).toISOString(),
    prize_coin: trimLadder(form.ladder),
  };
}
