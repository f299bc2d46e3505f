// The last look before paying: the cover, the name and the dates, the cost, where the pool goes,
// and "Pay". A refusal for want of coins shows how many more are needed, from a balance loaded
// anew (the one the plans answer carried covered the total when the sheet opened). A payment
// without an answer says that its outcome is not known yet; paying again is answered with the
// league the server made, if it made one.
import { useEffect } from 'react';
import { isOutcomeUnknown } from '../../backend';
import { formatNumber, type AppLocalizations } from '../../l10n';
import type { CreateLeagueResultEntity, LeaguePlanEntity, LeaguePlansEntity } from '../../model/game';
import { invalidateProvider, useAppStore, useNotifierState, useProvider } from '../../state';
import { ButtonSpinner, FilledButton, useL10n, useMountedCheck } from '../../ui';
import { coinBalanceProvider, NotEnoughCoinsCard, outcomeUnknownText, StillWaitingLine } from '../coins';
import type { CreateLeagueController } from './createLeagueController';
import { leagueDateText, LeagueThumbnail } from './leagueCards';
import { LeagueFeeBreakdown } from './leagueCost';
import { createLeagueBody, type LeagueChargePreview, type LeagueFormState } from './leagueForm';
import { leaguePlansProvider } from './leagueProviders';
import { usePlansBalance } from './plansBalance';
import styles from './LeagueConfirmSheet.module.css';

const texts = {
  en: {
    title: 'Confirm your league',
    note: 'The prize pool is held until the league ends and automatically awarded to winners. Unclaimed ranks will be refunded to you.',
    notEnough: 'Not enough coins',
    shortfall: (n: string) => `You need ${n} more Coins. Earn more from Lucky Spin, predictions, or top up.`,
    pay: (n: string) => `Pay ${n} Coins`,
  },
  th: {
    title: 'ยืนยันการสร้างลีก',
    note: 'กองกลางรางวัลจะถูกถือไว้จนกว่าลีกจะจบ และมอบให้ผู้ชนะโดยอัตโนมัติ อันดับที่ไม่มีผู้รับจะคืนให้คุณ',
    notEnough: 'เหรียญไม่เพียงพอ',
    shortfall: (n: string) => `คุณต้องการอีก ${n} เหรียญ รับเพิ่มได้จากวงล้อนำโชค การทายผล หรือเติมเหรียญ`,
    pay: (n: string) => `จ่าย ${n} เหรียญ`,
  },
  my: {
    title: 'လိဂ်ကို အတည်ပြုပါ',
    note: 'ဆုကြေးအိုးကို လိဂ် ပြီးဆုံးသည်အထိ ထိန်းသိမ်းထားပြီး အနိုင်ရသူများထံ အလိုအလျောက် ပေးအပ်ပါမည်။ ရယူသူမရှိသော အဆင့်များကို သင့်ထံ ပြန်အမ်းပါမည်။',
    notEnough: 'Coin မလုံလောက်ပါ',
    shortfall: (n: string) => `${n} Coin ထပ်မံ လိုအပ်ပါသည်။ ကံစမ်းဘီး၊ ခန့်မှန်းချက်များမှ ရယူပါ သို့မဟုတ် ငွေဖြည့်ပါ။`,
    pay: (n: string) => `${n} Coin ပေးချေမည်`,
  },
};

/** The sheet's spoken name. */
export const confirmSheetLabel = (l10n: AppLocalizations) => l10n.pick(texts).title;

export function LeagueConfirmSheet({
  controller,
  form,
  signature,
  plan,
  plans,
  preview,
  onPaid,
}: {
  controller: CreateLeagueController;
  form: LeagueFormState;
  signature: string;
  plan: LeaguePlanEntity;
  plans: LeaguePlansEntity;
  preview: LeagueChargePreview;
  onPaid: (result: CreateLeagueResultEntity) => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const state = useNotifierState(controller);
  const balance = useProvider(coinBalanceProvider);
  const isShown = useMountedCheck();
  const shownBalance = usePlansBalance(plans);
  const insufficient = state.error?.statusCode === 402;
  // A refusal for want of coins: the plans load anew (the balance does after every payment), for the shortfall.
  useEffect(() => {
    if (insufficient) invalidateProvider(store, leaguePlansProvider);
  }, [insufficient, store]);
  const shortfall = insufficient && !balance.loading && balance.balance ? preview.total - balance.balance.balance : 0;
  const thumbnail = plans.thumbnails.find((thumb) => thumb.id === form.thumbnailId);
  const payForLeague = async () => {
    const result = await controller.submit(signature, (key) => createLeagueBody(key, form, plan, new Date()));
    if (result && isShown()) onPaid(result);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{t.title}</h2>
      <div className={styles.confirmRow}>
        <LeagueThumbnail url={thumbnail?.thumbnailUrl ?? ''} side={52} />
        <div className={styles.confirmColumn}>
          <span className={styles.confirmName}>{form.name.trim()}</span>
          <span className={styles.confirmDates}>
            {leagueDateText(l10n, form.start.toISOString())} → {leagueDateText(l10n, form.end.toISOString())}
          </span>
        </div>
      </div>
      <LeagueFeeBreakdown preview={preview} rakePct={plans.rakePct} balanceAfter={shownBalance - preview.total} />
      <p className={styles.note}>{t.note}</p>
      {state.error ? (
        insufficient ? (
          <NotEnoughCoinsCard title={t.notEnough} message={shortfall >= 1 ? t.shortfall(formatNumber(shortfall)) : state.error.userMessage(l10n)} />
        ) : (
          <p className={styles.errorBox} role="alert">
            {isOutcomeUnknown(state.error) ? outcomeUnknownText(l10n) : state.error.userMessage(l10n)}
          </p>
        )
      ) : null}
      <FilledButton
        className={styles.payButton}
        data-testid="league-pay"
        disabled={insufficient}
        aria-busy={state.running}
        onClick={() => void payForLeague()}
      >
        {state.running ? <ButtonSpinner size={16} stroke={2} /> : null}
        {t.pay(formatNumber(preview.total))}
      </FilledButton>
      <StillWaitingLine busy={state.running} />
    </div>
  );
}
