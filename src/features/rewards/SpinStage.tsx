// The stage of Lucky Spin: the wheel with its spin button, or the notice that there is nothing to
// spin, and the error of the last spin. One spin is one keyed "/spin"; the wheel and the sounds
// follow the spin state. A spin without an answer says its outcome is not known yet (the balance
// and the lists load again and show what the server did); a cost that is no coin amount leaves the
// wheel unavailable.
import { Fragment, type ReactNode } from 'react';
import { showAccountHoldSheet } from '../../app';
import { ApiError, isOutcomeUnknown } from '../../backend';
import type { CoinBalanceEntity } from '../../model/game';
import { useNotifier, useProvider } from '../../state';
import { ButtonSpinner, useL10n } from '../../ui';
import { isCoinAmount, outcomeUnknownText, StillWaitingLine } from '../coins';
import { CoinIcon } from '../../ui/coin';
import { PrizeWheel } from './PrizeWheel';
import { spinControllerProvider } from './spinController';
import { useSpinResultFlow } from './spinResult';
import { spinSoundServiceProvider, type SpinSoundService } from './spinSounds';
import styles from './LuckySpinScreen.module.css';
import { DiceIcon } from '../../ui/icons/dice';

const texts = {
  en: {
    unavailable: 'Lucky Spin is currently unavailable',
    noPrizes: 'No prizes set up right now.',
    checkBack: 'Check back soon.',
    spinFailed: 'Could not complete the spin. Please try again.',
    need: (cost: number) => `Need ${cost} 🪙 to spin`,
    spinWheel: (cost: number) => `Spin Wheel (${cost} 🪙)`,
    coins: 'coins',
  },
  th: {
    unavailable: 'วงล้อนำโชคปิดให้บริการชั่วคราว',
    noPrizes: 'ขณะนี้ยังไม่มีรางวัล',
    checkBack: 'แวะกลับมาใหม่เร็ว ๆ นี้',
    spinFailed: 'หมุนวงล้อไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    need: (cost: number) => `ต้องใช้ ${cost} 🪙 เพื่อหมุน`,
    spinWheel: (cost: number) => `หมุนวงล้อ (${cost} 🪙)`,
    coins: 'เหรียญ',
  },
  my: {
    unavailable: 'ကံစမ်းဘီးကို ယခု အသုံးပြု၍ မရသေးပါ',
    noPrizes: 'ယခု ဆုများ မသတ်မှတ်ရသေးပါ။',
    checkBack: 'မကြာမီ ပြန်လာကြည့်ပါ။',
    spinFailed: 'ကံစမ်းဘီး လှည့်၍မရပါ။ ထပ်မံကြိုးစားပါ။',
    need: (cost: number) => `လှည့်ရန် ${cost} 🪙 လိုအပ်သည်`,
    spinWheel: (cost: number) => `ဘီးလှည့်မည် (${cost} 🪙)`,
    coins: 'Coin',
  },
};

/** Text with every "🪙" drawn as the app's coin picture, which a screen reader reads as `label`. */
export function withCoinIcons(text: string, label: string, size = 17): ReactNode {
  const pieces = text.split('🪙');
  return pieces.map((piece, index) => (
    <Fragment key={index}>
      {piece}
      {index < pieces.length - 1 ? (
        <span className={styles.inlineCoin}>
          <CoinIcon size={size} label={label} />
        </span>
      ) : null}
    </Fragment>
  ));
}

export interface SpinStageProps {
  balance: CoinBalanceEntity;
  /** A held account sees the wheel, and its button opens the hold notice instead of spinning. */
  onHold: boolean;
}

export function SpinStage({ balance, onHold }: SpinStageProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const controller = useNotifier(spinControllerProvider);
  const { busy, result, error } = useProvider(spinControllerProvider);
  const sounds: SpinSoundService = useProvider(spinSoundServiceProvider);
  const { onLanded, onSettled } = useSpinResultFlow();

  const short = balance.balance < balance.spinCost;
  const wheelEnabled = !short && !busy && result === null && !onHold;

  const spinAction = () => {
    void sounds.playStart();
    void controller.spin();
  };

  const onButton = () => {
    if (onHold) {
      void showAccountHoldSheet();
      return;
    }
    if (short || busy || result !== null) return;
    spinAction();
  };

  let wheelBlock: ReactNode;
  // A cost below 0 or beyond exact integers is no price: the wheel is not offered.
  if (!balance.spinEnabled || !isCoinAmount(balance.spinCost)) {
    wheelBlock = <p className={styles.notice}>{t.unavailable}</p>;
  } else if (balance.prizes.length === 0) {
    wheelBlock = (
      <p className={styles.notice}>
        {t.noPrizes}
        <br />
        {t.checkBack}
      </p>
    );
  } else {
    wheelBlock = (
      <>
        <PrizeWheel
          spinning={busy}
          enabled={wheelEnabled}
          onSpin={spinAction}
          prizes={balance.prizes}
          targetPrize={result?.prize ?? null}
          onTick={() => sounds.tick()}
          onStop={() => sounds.playStop()}
          onLanded={onLanded}
          onSettled={onSettled}
        />
        <button
          type="button"
          className={styles.spinButton}
          data-testid="spin_cta"
          data-short={short}
          disabled={!onHold && (short || busy || result !== null)}
          onClick={onButton}
        >
          {busy || result !== null ? (
            <ButtonSpinner size={22} stroke={2.5} />
          ) : (
            <>
              <DiceIcon size={20} />
              <span className={styles.spinLabel}>
                {withCoinIcons(short ? t.need(balance.spinCost) : t.spinWheel(balance.spinCost), t.coins)}
              </span>
            </>
          )}
        </button>
        <StillWaitingLine busy={busy} />
      </>
    );
  }

  return (
    <>
      <div className={styles.wheelArea}>{wheelBlock}</div>
      {error ? (
        <p className={styles.errorBox} role="alert">
          {isOutcomeUnknown(error) ? outcomeUnknownText(l10n) : ApiError.messageOr(error, t.spinFailed)}
        </p>
      ) : null}
    </>
  );
}
