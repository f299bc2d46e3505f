// "Choose a plan": the balance and the server's plans in its order; an affordable plan opens the
// create-league form.
import { accountOnHoldProvider } from '../../backend';
import { showAccountHoldSheet } from '../../app';
import type { LeaguePlanEntity, LeaguePlansEntity } from '../../model/game';
import { invalidateProvider, useAppStore, useProvider } from '../../state';
import { EmptyStateView, ShimmerSkeletonList, useL10n } from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { AccountHoldGate } from '../../ui/avatar';
import { BalanceRow, LeaguePlanCard } from './leagueCost';
import { leaguePlansProvider } from './leagueProviders';
import { usePlansBalance } from './plansBalance';
import styles from './LeaguePlanPicker.module.css';
import { LockClockIcon } from '../../ui/icons/lockClock';
import { WifiOffIcon } from '../../ui/icons/wifiOff';

/**
 * LeaguePlanPicker turns the state of leaguePlansProvider into one of four bodies: a skeleton, a
 * retry view, an "unavailable" note or PlanList. The app bar and the account-hold gate stay around
 * whichever body is chosen. PlanList is a component of its own, so its balance hook runs only once
 * there is a loaded answer to give it.
 */
const texts = {
  en: {
    title: 'Choose a plan',
    couldNotLoad: 'Could not load leagues',
    tryAgain: 'Try again',
    unavailable: 'Private league creation is temporarily unavailable',
  },
  th: {
    title: 'เลือกแพ็กเกจ',
    couldNotLoad: 'โหลดข้อมูลลีกไม่สำเร็จ',
    tryAgain: 'ลองอีกครั้ง',
    unavailable: 'ระบบสร้างลีกส่วนตัวปิดปรับปรุงชั่วคราว',
  },
  my: {
    title: 'အစီအစဉ် ရွေးပါ',
    couldNotLoad: 'လိဂ်များ ဖွင့်၍မရပါ',
    tryAgain: 'ထပ်ကြိုးစားမည်',
    unavailable: 'ကိုယ်ပိုင်လိဂ် ဖန်တီးမှုကို ယာယီ ကန့်သတ်ထားပါသည်',
  },
};

function PlanList({
  plans,
  onOpenPlan,
}: {
  plans: LeaguePlansEntity;
  /**
   * The whole answer goes along with the chosen plan because later steps read more from it:
   * LeagueConfirmSheet takes the thumbnails and rakePct from there.
   */
  onOpenPlan: (plan: LeaguePlanEntity, plans: LeaguePlansEntity) => void;
}) {
  // One balance feeds both the row on top and every card, so the amount shown is the one the cards
  // are given.
  const balance = usePlansBalance(plans);
  return (
    <>
      <BalanceRow balance={balance} />
      {plans.plans.map((plan) => (
        <LeaguePlanCard key={plan.id} plan={plan} balance={balance} onOpen={() => onOpenPlan(plan, plans)} />
      ))}
    </>
  );
}

export function LeaguePlanPicker({
  onBack,
  onOpenPlan,
}: {
  onBack: () => void;
  onOpenPlan: (plan: LeaguePlanEntity, plans: LeaguePlansEntity) => void;
}) {
  const t = useL10n().pick(texts);
  const store = useAppStore();
  const value = useProvider(leaguePlansProvider);
  // The hold does not choose the body: the gate receives the flag, and the plans are drawn below
  // it either way.
  const onHold = useProvider(accountOnHoldProvider);
  // The loaded value may be read only after loading and error are ruled out, so the order of the
  // branches matters. A switched-off feature and an empty list share one note without a retry
  // button: enabled with 0 plans still shows "unavailable".
  let body;
  if (value.status === 'loading') body = <ShimmerSkeletonList count={2} itemHeight={150} />;
  else if (value.status === 'error')
    body = (
      <EmptyStateView
        icon={<WifiOffIcon />}
        title={t.couldNotLoad}
        actionLabel={t.tryAgain}
        onAction={() => invalidateProvider(store, leaguePlansProvider)}
      />
    );
  else if (!value.value.enabled || value.value.plans.length === 0)
    body = <EmptyStateView icon={<LockClockIcon />} title={t.unavailable} />;
  else body = <PlanList plans={value.value} onOpenPlan={onOpenPlan} />;
  return (
    <main className={styles.page} aria-label={t.title}>
      <PageAppBar title={t.title} onBack={onBack} />
      <AccountHoldGate onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} />
      <div className={styles.scroll}>
        <div className={styles.column}>{body}</div>
      </div>
    </main>
  );
}
