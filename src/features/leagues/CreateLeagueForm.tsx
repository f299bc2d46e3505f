// "League Details": the name, the cover, the competitions, the dates and the prize ladder of a new
// league, with its cost always in view. Nothing is checked before the first "Review and pay";
// after it, every change that can fix or break a rule checks again at once.
import { useState, type ReactNode } from 'react';
import { dateKey, formatNumber, startOfLocalDay, weekdayMonthDayShortText } from '../../l10n';
import { LeagueFormError, type CreateLeagueResultEntity, type LeaguePlanEntity, type LeaguePlansEntity } from '../../model/game';
import { readProvider, useAppStore, useOwnedNotifier } from '../../state';
import {
  classNames,
  IconButton,
  rankMedalTintVar,
  showAppBottomSheet,
  showAppToast,
  TextButton,
  useL10n,
  useMountedCheck,
} from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { LabeledTextField } from '../../ui/forms';
import { alreadyDoneText } from '../coins';
import { CreateLeagueController } from './createLeagueController';
import { LeagueThumbnailPicker } from './leagueCards';
import { LeagueReviewBar } from './leagueCost';
import {
  clampDay,
  initialEnd,
  leagueChargePreview,
  pickerRange,
  rankAmount,
  trimLadder,
  validateLeagueForm,
  type LeagueFormState,
} from './leagueForm';
import { confirmSheetLabel, LeagueConfirmSheet } from './LeagueConfirmSheet';
import { usePlansBalance } from './plansBalance';
import { leagueRepositoryProvider } from './repository';
import styles from './CreateLeagueForm.module.css';
import { CheckIcon } from '../../ui/icons/check';
import { EditCalendarIcon } from '../../ui/icons/editCalendar';
import { ErrorOutlineIcon } from '../../ui/icons/errorOutline';
import { PlusIcon } from '../../ui/icons/plus';
import { RemoveCircleIcon } from '../../ui/icons/removeCircle';

/**
 * The 3 and 40 of the name rule are written into each language, so a change of that rule has to
 * reach all three texts as well as the field's maxLength. The limits for days and coins come from
 * the plan and are passed in.
 */
const texts = {
  en: {
    title: 'League Details',
    name: 'League name',
    nameHint: 'Office group, Weekend squad…',
    nameError: 'Must be 3 to 40 characters',
    cover: 'Cover image',
    competitions: 'Competitions',
    all: 'All competitions',
    pick: 'Pick competitions',
    scopeError: 'Select at least one competition',
    dates: 'Dates',
    start: 'Start date',
    end: 'End date',
    datesError: (days: number) => `Must start today or later, and run 1 to ${days} days`,
    prizes: 'Prize distribution',
    prizesHelp: 'Coins for each rank. Leave at 0 if no prize for that rank.',
    rank: (n: number) => `Rank ${n}`,
    remove: 'Remove',
    addRank: 'Add rank',
    // Takes the amount already formatted, unlike datesError, which takes the bare number of days.
    ladderError: (coins: string) => `Prize pool cannot exceed ${coins} Coins on this plan`,
  },
  th: {
    title: 'ตั้งค่ารายละเอียดลีก',
    name: 'ชื่อลีก',
    nameHint: 'กลุ่มที่ทำงาน, ก๊วนสุดสัปดาห์…',
    nameError: 'ความยาว 3 ถึง 40 ตัวอักษร',
    cover: 'รูปปก',
    competitions: 'รายการแข่งขัน',
    all: 'ทุกรายการแข่งขัน',
    pick: 'เลือกรายการแข่งขัน',
    scopeError: 'กรุณาเลือกอย่างน้อยหนึ่งรายการแข่งขัน',
    dates: 'วันที่',
    start: 'วันเริ่ม',
    end: 'วันสิ้นสุด',
    datesError: (days: number) => `ต้องเริ่มตั้งแต่วันนี้เป็นต้นไป และมีความยาว 1 ถึง ${days} วัน`,
    prizes: 'การแบ่งเงินรางวัล',
    prizesHelp: 'จำนวนเหรียญของแต่ละอันดับ ใส่ 0 หากอันดับนั้นไม่มีรางวัล',
    rank: (n: number) => `อันดับ ${n}`,
    remove: 'ลบ',
    addRank: 'เพิ่มอันดับ',
    ladderError: (coins: string) => `แพ็กเกจนี้ตั้งกองกลางรางวัลได้สูงสุดไม่เกิน ${coins} เหรียญ`,
  },
  my: {
    title: 'လိဂ် အချက်အလက် သတ်မှတ်ပါ',
    name: 'လိဂ် အမည်',
    nameHint: 'ရုံးအဖွဲ့၊ စနေတနင်္ဂနွေ အဖွဲ့…',
    nameError: 'စာလုံးရေ ၃ လုံးမှ ၄၀ လုံးအတွင်း ဖြစ်ရပါမည်',
    cover: 'မျက်နှာဖုံး ပုံ',
    competitions: 'ပြိုင်ပွဲများ',
    all: 'ပြိုင်ပွဲအားလုံး',
    pick: 'ပြိုင်ပွဲများ ရွေးမည်',
    scopeError: 'အနည်းဆုံး ပြိုင်ပွဲတစ်ခု ရွေးချယ်ပါ',
    dates: 'ရက်စွဲများ',
    start: 'စတင်မည့်ရက်',
    end: 'ပြီးဆုံးမည့်ရက်',
    datesError: (days: number) => `ယနေ့ သို့မဟုတ် နောက်ပိုင်းမှ စတင်ပြီး ၁ ရက်မှ ${days} ရက်အတွင်း ဖြစ်ရပါမည်`,
    prizes: 'ဆုကြေး ခွဲဝေမှု',
    prizesHelp: 'အဆင့်တစ်ခုစီအတွက် Coin။ ထိုအဆင့်အတွက် ဆုမရှိပါက 0 ထားပါ။',
    rank: (n: number) => `အဆင့် ${n}`,
    remove: 'ဖယ်ရှားမည်',
    addRank: 'အဆင့် ထည့်မည်',
    ladderError: (coins: string) => `ဤအစီအစဉ်တွင် ဆုငွေအိုးသည် ${coins} Coin အထိသာ သတ်မှတ်နိုင်ပါသည်`,
  },
};

/** A day picked in a date input, as a local midnight; none when empty. */
function dayOfInput(value: string): Date | null {
  // "2025-03-09" becomes new Date(2025, 2, 9), as months count from 0. Handing the text itself to
  // Date would read it as midnight UTC, which is still the day before in zones west of it.
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** A day of the league's range: a transparent date input laid over the field opens the system's picker. */
function DateField({
  testId,
  label,
  day,
  range,
  onPick,
}: {
  testId: string;
  label: string;
  day: Date;
  /**
   * Both ends limit the system's picker and are applied again to the picked day.
   */
  range: { first: Date; last: Date };
  onPick: (day: Date) => void;
}) {
  const l10n = useL10n();
  return (
    <label className={styles.dateField}>
      <span className={styles.dateLabel}>{label}</span>
      <span className={styles.dateValue}>
        {weekdayMonthDayShortText(l10n, day)}
        <EditCalendarIcon size={18} />
      </span>
      <input
        type="date"
        className={styles.dateInput}
        data-testid={testId}
        aria-label={`${label}: ${weekdayMonthDayShortText(l10n, day)}`}
        value={dateKey(day)}
        min={dateKey(range.first)}
        max={dateKey(range.last)}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // The browser opens its own picker, or none without a user gesture.
          }
        }}
        onChange={(event) => {
          // Clearing the input gives an empty text and no day, so the old day stays. The min and
          // max attributes do not stop a typed date outside the range, hence the clamp before the
          // day is passed on.
          const picked = dayOfInput(event.target.value);
          if (picked) onPick(clampDay(picked, range));
        }}
      />
    </label>
  );
}

/**
 * The alert role lets a screen reader announce the line when it appears.
 */
function ErrorLine({ text }: { text: string }) {
  return (
    <p className={styles.errorLine} role="alert">
      <ErrorOutlineIcon size={15} />
      {text}
    </p>
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionLabel}>{label}</h2>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/**
 * Rows are told apart by id, not by position: as the React key it keeps the right input in place
 * when a row above is removed. The counter is shared by all forms of the page load, so no id is
 * given twice.
 */
let nextRankId = 1;
const newRank = () => ({ id: nextRankId++, text: '' });

/** What a payment is for: the same form pays for the same league (its key), another form for another. */
export function formSignature(plan: LeaguePlanEntity, form: LeagueFormState): string {
  // Anything that makes it a different league belongs in this list; a field left out could change
  // without changing the signature. Differences that do not matter are levelled first: " Cup " and
  // "Cup" sign alike, and competitions picked before switching back to "all" are dropped. The ids
  // must come in a fixed order, because JSON keeps the order of an array; the form's snapshot
  // sorts them.
  return JSON.stringify([
    plan.id,
    form.name.trim(),
    form.thumbnailId,
    form.scope,
    form.scope === 'listed' ? form.competitionIds : [],
    dateKey(form.start),
    dateKey(form.end),
    trimLadder(form.ladder),
  ]);
}

/**
 * Keeps each field in its own state and joins them into one form value when a check or a payment
 * needs it. An edit handler sets its state and passes the same new value to recheck; the review
 * action validates, opens the confirmation sheet and hands a paid result to onCreated. The cost
 * and the balance left are worked out again on each render, so they follow the prize inputs
 * without a step of their own.
 */
export function CreateLeagueForm({
  plan,
  plans,
  onBack,
  onCreated,
}: {
  plan: LeaguePlanEntity;
  plans: LeaguePlansEntity;
  onBack: () => void;
  /**
   * Called after a payment gave a result, and only while the form is still mounted.
   */
  onCreated: (result: CreateLeagueResultEntity) => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const isShown = useMountedCheck();
  // The repository is passed as a function, so it is read from the store when the controller asks
  // for it.
  const [controller] = useOwnedNotifier(() => new CreateLeagueController(() => readProvider(store, leagueRepositoryProvider), store));
  const [name, setName] = useState('');
  // The first cover is chosen in advance; without covers the id is null and the picker is not
  // shown.
  const [thumbnailId, setThumbnailId] = useState<number | null>(plans.thumbnails[0]?.id ?? null);
  const [scope, setScope] = useState<'all' | 'listed'>('all');
  // Kept apart from the scope, so the picks are still there after a switch to "all" and back.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  // Set once, when the form opens. The `today` below is taken again on each render, so the two can
  // differ when the form stays open past midnight.
  const [start, setStart] = useState(() => startOfLocalDay(new Date()));
  const [end, setEnd] = useState(() => initialEnd(startOfLocalDay(new Date()), plan));
  const [ranks, setRanks] = useState(() => [newRank(), newRank(), newRank()]);
  // Turns true at the first review and stays so; recheck does nothing until then.
  const [submitted, setSubmitted] = useState(false);
  const [errors, setErrors] = useState<ReadonlySet<LeagueFormError>>(new Set());

  // The form as one value. A state setter does not change the variables of the current render, so
  // a handler passes its new value in `changes`, which wins: while "Cup" is being typed, `name` is
  // still "Cu" here. The ids need a comparing function, since a plain sort orders numbers as text
  // and puts 10 before 9.
  const snapshot = (changes: Partial<LeagueFormState> = {}): LeagueFormState => ({
    name,
    thumbnailId,
    scope,
    competitionIds: [...chosen].sort((a, b) => a - b),
    start,
    end,
    ladder: ranks.map((rank) => rankAmount(rank.text)),
    ...changes,
  });
  // Builds the whole set of errors again, not just the edited field's, so a change can clear or
  // raise any of them.
  const recheck = (changes: Partial<LeagueFormState>) => {
    if (submitted) setErrors(validateLeagueForm(snapshot(changes), new Date(), plan));
  };

  const ladder = ranks.map((rank) => rankAmount(rank.text));
  // The review bar and the confirmation sheet get this same preview, so both show the same cost.
  const preview = leagueChargePreview(plan.priceCoin, trimLadder(ladder), plans.rakePct);
  // Can go below zero: a balance of 500 and a total of 800 give -300, which is passed to the
  // review bar as it is.
  const balanceAfter = usePlansBalance(plans) - preview.total;
  const today = startOfLocalDay(new Date());
  // A competition without an id could not be keyed, chosen or sent, so it is not offered.
  const competitions = plans.leagues.filter((league) => league.id !== null);

  // Validates, asks for the payment in a sheet and reports the league made. One form value serves
  // the check, the signature and the sheet, so what is paid for is what was checked.
  const submitLeagueForm = async () => {
    // Takes the focus off the field being edited, which also puts a phone's keyboard away before
    // the sheet opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const form = snapshot();
    const found = validateLeagueForm(form, new Date(), plan);
    // Set even when the check fails, since it is what makes later edits check again.
    setSubmitted(true);
    setErrors(found);
    // Uses the fresh set, because `errors` keeps its old value until the next render.
    if (found.size > 0) return;
    // The sheet works with this same controller, so it is prepared before each opening.
    controller.prepare();
    const result = await showAppBottomSheet<CreateLeagueResultEntity>(
      (close) => (
        <LeagueConfirmSheet
          controller={controller}
          form={form}
          signature={formSignature(plan, form)}
          plan={plan}
          plans={plans}
          preview={preview}
          onPaid={(paid) => close(paid)}
        />
      ),
      { label: confirmSheetLabel(l10n) },
    );
    // There is no result when the sheet closes without a payment, and the form may have been left
    // while the sheet was open.
    if (!result || !isShown()) return;
    // A league made by an earlier payment whose answer was lost: shown as done before, not bought twice.
    if (controller.resultAlreadyDone) showAppToast(alreadyDoneText(l10n), { icon: <CheckIcon size={18} /> });
    onCreated(result);
  };

  return (
    <main className={styles.page} aria-label={t.title}>
      <PageAppBar title={t.title} onBack={onBack} />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={classNames(styles.card, styles.nameCard)}>
            <LabeledTextField
              value={name}
              onChange={(text) => {
                setName(text);
                recheck({ name: text });
              }}
              label={t.name}
              hint={t.nameHint}
              keyboardAction="next"
              maxLength={40}
              testId="league-name"
              errorText={errors.has(LeagueFormError.name) ? t.nameError : undefined}
            />
          </div>
          {plans.thumbnails.length > 0 ? (
            <section className={styles.section}>
              <h2 className={styles.sectionLabel}>{t.cover}</h2>
              <LeagueThumbnailPicker thumbnails={plans.thumbnails} selectedId={thumbnailId} onSelect={setThumbnailId} />
            </section>
          ) : null}
          <Section label={t.competitions}>
            <div className={styles.chips}>
              {(['all', 'listed'] as const).map((value) => (
                <button
                  key={value}
                  type="button"
                  className={styles.chip}
                  aria-pressed={scope === value}
                  data-testid={`league-scope-${value}`}
                  onClick={() => {
                    // The scope decides whether picks are needed at all, so switching it can raise
                    // or clear the competition error.
                    setScope(value);
                    recheck({ scope: value });
                  }}
                >
                  {value === 'all' ? t.all : t.pick}
                </button>
              ))}
            </div>
            {scope === 'listed' ? (
              <div className={classNames(styles.chips, styles.competitionChips)}>
                {competitions.map((league) => {
                  // Not null here, as entries without an id were filtered out above.
                  const id = league.id!;
                  return (
                    <button
                      key={id}
                      type="button"
                      className={styles.chip}
                      aria-pressed={chosen.has(id)}
                      data-testid={`league-comp-${id}`}
                      onClick={() => {
                        // Toggles on a copy: React compares state by identity, so changing the old
                        // set in place would not draw the chips again.
                        const next = new Set(chosen);
                        if (next.has(id)) next.delete(id);
                        else next.add(id);
                        setChosen(next);
                        // Sorted the same way as in snapshot, which this value replaces for the
                        // check.
                        recheck({ competitionIds: [...next].sort((a, b) => a - b) });
                      }}
                    >
                      {league.name}
                    </button>
                  );
                })}
              </div>
            ) : null}
            {errors.has(LeagueFormError.scope) ? <ErrorLine text={t.scopeError} /> : null}
          </Section>
          <Section label={t.dates}>
            <div className={styles.dates}>
              <DateField
                testId="league-start"
                label={t.start}
                day={start}
                range={pickerRange('start', start, today, plan)}
                onPick={(picked) => {
                  // The end's range depends on the start, so it is worked out from the day just
                  // picked, not from the `start` of this render. An end that no longer fits is
                  // moved along, and both days are checked together; otherwise the check would
                  // pair the new start with the old end.
                  const range = pickerRange('end', picked, today, plan);
                  const pulled = clampDay(end, range);
                  setStart(picked);
                  setEnd(pulled);
                  recheck({ start: picked, end: pulled });
                }}
              />
              <DateField
                testId="league-end"
                label={t.end}
                day={end}
                range={pickerRange('end', start, today, plan)}
                onPick={(picked) => {
                  // The start stays as it is, since this picker's range was already built around
                  // it.
                  setEnd(picked);
                  recheck({ end: picked });
                }}
              />
            </div>
            {errors.has(LeagueFormError.dates) ? <ErrorLine text={t.datesError(plan.maxDays)} /> : null}
          </Section>
          <Section label={t.prizes}>
            <p className={styles.help}>{t.prizesHelp}</p>
            {ranks.map((rank, index) => (
              <div key={rank.id} className={styles.rankRow}>
                <span className={styles.rankLabel} style={index < 3 ? { color: rankMedalTintVar(index + 1) } : undefined}>
                  {t.rank(index + 1)}
                </span>
                <input
                  className={styles.rankInput}
                  data-testid={`league-rank-${index + 1}`}
                  aria-label={t.rank(index + 1)}
                  inputMode="numeric"
                  enterKeyHint="next"
                  placeholder="0"
                  maxLength={7}
                  value={rank.text}
                  onChange={(event) => {
                    // Only the digits 0 to 9 stay, so "1,500" becomes "1500"; Burmese or Thai
                    // digits are dropped as well. The cut at seven digits holds the amount to
                    // 9,999,999 at most.
                    const digits = event.target.value.replace(/\D/g, '').slice(0, 7);
                    const next = ranks.map((r) => (r.id === rank.id ? { ...r, text: digits } : r));
                    setRanks(next);
                    // The amounts come from `next`, because `ranks` still holds the text from
                    // before this edit.
                    recheck({ ladder: next.map((r) => rankAmount(r.text)) });
                  }}
                />
                {ranks.length >= 2 ? (
                  <IconButton
                    icon={<RemoveCircleIcon size={20} />}
                    label={`${t.remove} ${t.rank(index + 1)}`}
                    title={t.remove}
                    onClick={() => {
                      // Ranks are numbered by position, so the rows below move up: with 500, 300
                      // and 100, removing the second leaves 500 and 100, and the 100 is now the
                      // prize of rank 2. The button shows from two rows on, so one row always
                      // remains.
                      const next = ranks.filter((r) => r.id !== rank.id);
                      setRanks(next);
                      // Checked again because a smaller pool can bring the ladder back under the
                      // plan's limit.
                      recheck({ ladder: next.map((r) => rankAmount(r.text)) });
                    }}
                  />
                ) : (
                  <span className={styles.removeSpace} />
                )}
              </div>
            ))}
            {ranks.length < plan.maxMembers ? (
              <TextButton className={styles.addRank} data-testid="league-rank-add" onClick={() => setRanks([...ranks, newRank()])}>
                <PlusIcon size={18} />
                {t.addRank}
              </TextButton>
            ) : null}
            {errors.has(LeagueFormError.ladder) ? <ErrorLine text={t.ladderError(formatNumber(plan.maxPoolCoin))} /> : null}
          </Section>
        </div>
      </div>
      <LeagueReviewBar preview={preview} rakePct={plans.rakePct} balanceAfter={balanceAfter} onReview={() => void submitLeagueForm()} />
    </main>
  );
}

