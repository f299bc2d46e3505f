// The price of a new league on screen: the balance row, a plan's card, the rows of the cost and
// the bottom bar with "Review and pay".
import { formatNumber } from '../../l10n';
import type { LeaguePlanEntity } from '../../model/game';
import { classNames, FilledButton, Icon, useL10n, type Glyph } from '../../ui';
import { IconPill } from '../../ui/surfaces';
import { CoinAmountText } from './leagueCards';
import { canAffordPlan, leaguePlanName, type LeagueChargePreview } from './leagueForm';
import styles from './leagueCost.module.css';
import { ClockIcon } from '../../ui/icons/clock';
import { GroupIcon } from '../../ui/icons/group';
import { TrophyIcon } from '../../ui/icons/trophy';

/**
 * The same keys are repeated for the three locales. Most numbers are inserted as they come, but
 * the pool limit is a string because LeaguePlanCard groups its digits with formatNumber first.
 */
const texts = {
  en: {
    balance: 'Your balance',
    notEnough: 'Not enough coins',
    members: (n: number) => `Up to ${n} members`,
    days: (n: number) => `Up to ${n} days`,
    pool: (n: string) => `Prize pool up to ${n} Coins`,
    creationFee: 'Creation fee',
    fee: 'Fee',
    heldPool: 'Prize pool (held)',
    serviceFee: (n: number) => `Service fee (${n}%)`,
    total: 'Total cost',
    after: 'Balance after paying',
    review: 'Review and pay',
  },
  th: {
    balance: 'ยอดเหรียญของคุณ',
    notEnough: 'เหรียญไม่เพียงพอ',
    members: (n: number) => `สูงสุด ${n} คน`,
    days: (n: number) => `สูงสุด ${n} วัน`,
    pool: (n: string) => `กองกลางรางวัลสูงสุด ${n} เหรียญ`,
    creationFee: 'ค่าสร้างลีก',
    fee: 'ค่าธรรมเนียม',
    heldPool: 'กองกลางรางวัล (ถือไว้)',
    serviceFee: (n: number) => `ค่าบริการ (${n}%)`,
    total: 'ค่าใช้จ่ายทั้งหมด',
    after: 'ยอดคงเหลือหลังชำระ',
    review: 'ตรวจสอบและชำระเงิน',
  },
  my: {
    balance: 'သင့်လက်ကျန်',
    notEnough: 'Coin မလုံလောက်ပါ',
    members: (n: number) => `အဖွဲ့ဝင် ${n} ဦးအထိ`,
    days: (n: number) => `${n} ရက်အထိ`,
    pool: (n: string) => `ဆုကြေးအိုး ${n} Coin အထိ`,
    creationFee: 'ဖန်တီးခ',
    fee: 'အခကြေးငွေ',
    heldPool: 'ဆုကြေးအိုး (ထိန်းသိမ်းထား)',
    serviceFee: (n: number) => `ဝန်ဆောင်ခ ${n}%`,
    total: 'စုစုပေါင်း ကုန်ကျငွေ',
    after: 'ပေးချေပြီးနောက် လက်ကျန်',
    review: 'ပြန်စစ်ပြီး ပေးချေမည်',
  },
};

/**
 * Draws the balance it is given and fetches nothing, so it stays in step with the plan cards as
 * long as the page passes both the same number.
 */
export function BalanceRow({ balance }: { balance: number }) {
  const t = useL10n().pick(texts);
  return (
    <div className={styles.balanceRow}>
      <span className={styles.balanceLabel}>{t.balance}</span>
      <CoinAmountText amount={balance} size={15} />
    </div>
  );
}

function PlanLine({ icon, text }: { icon: Glyph; text: string }) {
  return (
    <span className={styles.planLine}>
      <Icon glyph={icon} size={16} />
      {text}
    </span>
  );
}

/** One plan; only an affordable one opens. `balance` is the one the page shows. */
export function LeaguePlanCard({
  plan,
  balance,
  onOpen,
}: {
  plan: LeaguePlanEntity;
  /**
   * Compared with the plan's cost by canAffordPlan; a stale value here would open or lock the
   * wrong plans.
   */
  balance: number;
  onOpen: () => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // This one result drives the click handler, the aria state, the muted name and the 'Not enough
  // coins' pill, so they cannot contradict each other.
  const affordable = canAffordPlan({ balance }, plan);
  // Uses aria-disabled instead of disabled, so a plan out of reach can still take focus and be
  // read out with its reason. That attribute does not stop clicks, which is why onClick has to be
  // left undefined as well.
  return (
    <button
      type="button"
      className={styles.planCard}
      data-testid={`league-plan-${plan.id}`}
      data-affordable={affordable}
      aria-disabled={!affordable}
      onClick={affordable ? onOpen : undefined}
    >
      <span className={styles.planHead}>
        <span className={classNames(styles.planName, !affordable && styles.muted)}>{leaguePlanName(l10n, plan)}</span>
        {affordable ? null : <IconPill label={t.notEnough} color="var(--vx-error-color)" />}
      </span>
      <PlanLine icon={GroupIcon} text={t.members(plan.maxMembers)} />
      <PlanLine icon={ClockIcon} text={t.days(plan.maxDays)} />
      <PlanLine icon={TrophyIcon} text={t.pool(formatNumber(plan.maxPoolCoin))} />
      <span className={styles.feeBox}>
        <span>{t.creationFee}</span>
        <CoinAmountText amount={plan.priceCoin} size={14} />
      </span>
    </button>
  );
}

/** The rows of the cost: fee, pool, service fee, the total and the balance after paying. */
export function LeagueFeeBreakdown({ preview, rakePct, balanceAfter }: { preview: LeagueChargePreview; rakePct: number; balanceAfter: number }) {
  const t = useL10n().pick(texts);
  // The extra class has two jobs: it styles the row and, when it is totalRow, raises the amount
  // from size 13 to 15. The last row is written out by hand because it also needs a colour.
  const row = (label: string, amount: number, extra?: string) => (
    <div className={classNames(styles.costRow, extra)}>
      <span className={styles.costLabel}>{label}</span>
      <CoinAmountText amount={amount} size={extra === styles.totalRow ? 15 : 13} />
    </div>
  );
  // The figures are shown as they arrive and nothing is added up here, so the caller must pass a
  // rakePct and a balanceAfter that belong to the same preview. When the balance is not negative,
  // the spread of false adds no prop and the amount keeps its inherited colour.
  return (
    <div className={styles.breakdown}>
      {row(t.fee, preview.fee)}
      {row(t.heldPool, preview.pool)}
      {row(t.serviceFee(rakePct), preview.rake)}
      <hr className={styles.divider} />
      {row(t.total, preview.total, styles.totalRow)}
      <div className={styles.costRow}>
        <span className={styles.costLabel}>{t.after}</span>
        <CoinAmountText amount={balanceAfter} size={13} {...(balanceAfter < 0 && { colour: 'var(--vx-error-color)' })} />
      </div>
    </div>
  );
}

/** The bar under the form: the cost and "Review and pay" (disabled while the balance falls short). */
export function LeagueReviewBar({
  preview,
  rakePct,
  balanceAfter,
  onReview,
}: {
  /**
   * Handed on unchanged to the breakdown; the button does not look at it.
   */
  preview: LeagueChargePreview;
  rakePct: number;
  balanceAfter: number;
  onReview: () => void;
}) {
  const t = useL10n().pick(texts);
  // Strictly below 0: a user left with exactly 0 coins can pay, one left with -1 cannot. The
  // breakdown turns its last row to the error colour by the same test, so the colour and the
  // disabled button appear together.
  const short = balanceAfter < 0;
  return (
    <div className={styles.reviewBar}>
      <LeagueFeeBreakdown preview={preview} rakePct={rakePct} balanceAfter={balanceAfter} />
      <FilledButton className={styles.reviewButton} data-testid="league-review" disabled={short} onClick={onReview}>
        {short ? t.notEnough : t.review}
      </FilledButton>
    </div>
  );
}
