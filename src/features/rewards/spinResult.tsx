// The outcome of a spin: when the wheel comes to rest the result dialog tells what was won, with a
// share button on a win, and the balance, the prizes and the ledgers load again, so the new balance
// shows with the result. A result the server replayed for a spin whose answer was lost says it was
// made before. Closing the dialog clears the held result and reloads them once more.
import { useEffect, useRef, type ReactNode } from 'react';
import type { SpinResultEntity } from '../../model/game';
import { useAppStore, useNotifier, useProvider, type Store } from '../../state';
import { afterNextPaint, Icon, useL10n, useMountedCheck } from '../../ui';
import { showAppDialog } from '../../ui/appDialog';
import { CoinIcon } from '../../ui/coin';
import { SpinShareCard } from '../../ui/share';
import { alreadyDoneText, walletChanged } from '../coins';
import { ShareCardButton } from '../predictions';
import { invalidateRewardLists, invalidateRewardProviders } from './myPrizes';
import { spinControllerProvider, type SpinController } from './spinController';
import { spinSoundServiceProvider } from './spinSounds';
import styles from './LuckySpinScreen.module.css';
import { FaceNeutralIcon } from '../../ui/icons/faceNeutral';
import { GiftIcon } from '../../ui/icons/gift';
import { InfoIcon } from '../../ui/icons/info';

const texts = {
  en: {
    prizeWon: '🎉 Prize Won!',
    betterLuck: 'Better luck next time!',
    thanks: 'Thanks for playing!',
    coinNote: 'Added to your coin balance — spin again whenever you want.',
    handOffNote: 'Saved to “My Rewards” — open it to claim via Messenger.',
    tellFriends: 'Tell your friends',
    shareText: (label: string) => `I just won ${label} on VEXA! Predict football scores and spin for prizes.`,
    aPrize: 'a prize',
    close: 'Close',
  },
  th: {
    prizeWon: '🎉 ยินดีด้วย คุณได้รับรางวัล!',
    betterLuck: 'เสียใจด้วยนะ รอบหน้าเอาใหม่!',
    thanks: 'ขอบคุณที่ร่วมสนุก!',
    coinNote: 'เพิ่มเข้ายอดเหรียญของคุณแล้ว — หมุนใหม่ได้ทุกเมื่อที่ต้องการ',
    handOffNote: 'บันทึกไว้ใน “รางวัลของฉัน” แล้ว — เปิดเพื่อรับรางวัลทาง Messenger',
    tellFriends: 'บอกเพื่อน ๆ',
    shareText: (label: string) => `ฉันเพิ่งได้รับ ${label} บน VEXA! ทายผลบอลและหมุนวงล้อลุ้นรางวัล`,
    aPrize: 'รางวัล',
    close: 'ปิด',
  },
  my: {
    prizeWon: '🎉 ဆု ရရှိပါပြီ!',
    betterLuck: 'နောက်တစ်ကြိမ် ကံကောင်းပါစေ',
    thanks: 'ပါဝင်ကစားသည့်အတွက် ကျေးဇူးတင်ပါသည်!',
    coinNote: 'သင့် Coin လက်ကျန်ထဲ ထည့်ပြီးပါပြီ — ကြိုက်သည့်အချိန် ထပ်လှည့်နိုင်ပါသည်။',
    handOffNote: '“ကျွန်ုပ်၏ ဆုများ” တွင် သိမ်းထားပါသည် — Messenger မှ ထုတ်ယူရန် ဖွင့်ပါ။',
    tellFriends: 'သူငယ်ချင်းများကို ပြောပြမည်',
    shareText: (label: string) => `VEXA တွင် ${label} ရရှိခဲ့ပါသည်! ဘောလုံးရလဒ် ခန့်မှန်းပြီး ဆုများအတွက် ဘီးလှည့်ပါ။`,
    aPrize: 'ဆုတစ်ခု',
    close: 'ပိတ်မည်',
  },
};

type Texts = (typeof texts)['en'];

/** Whether a spin's result counts as a win. */
export function isWin(result: SpinResultEntity): boolean {
  return (result.prize?.kind ?? 'none') !== 'none';
}

function ResultContent({ result, t, alreadyDone }: { result: SpinResultEntity; t: Texts; alreadyDone: string | null }) {
  const won = isWin(result);
  const prize = result.prize;
  let note: ReactNode = null;
  if (prize?.kind === 'coin') {
    note = (
      <>
        <CoinIcon size={17} />
        <span>{t.coinNote}</span>
      </>
    );
  } else if (result.needsFulfilment) {
    note = (
      <>
        <InfoIcon size={17} />
        <span>{t.handOffNote}</span>
      </>
    );
  }
  return (
    <div className={styles.resultBody} data-testid="spin-result">
      <div className={styles.resultCard} data-won={won}>
        <Icon glyph={won ? GiftIcon : FaceNeutralIcon} size={54} />
        <p className={styles.resultLabel}>{prize ? prize.label : t.thanks}</p>
      </div>
      {note ? <div className={styles.resultNote}>{note}</div> : null}
      {alreadyDone ? (
        <div className={styles.resultNote}>
          <InfoIcon size={17} />
          <span>{alreadyDone}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The result dialog; "Close" clears the held result and reloads what the spin changed. */
function showSpinResult(
  result: SpinResultEntity,
  t: Texts,
  alreadyDone: string | null,
  controller: SpinController,
  store: Store,
): Promise<void> {
  const won = isWin(result);
  const label = result.prize?.label ?? t.aPrize;
  return showAppDialog<boolean>({
    title: <span className={styles.resultTitle}>{won ? t.prizeWon : t.betterLuck}</span>,
    label: won ? t.prizeWon : t.betterLuck,
    content: <ResultContent result={result} t={t} alreadyDone={alreadyDone} />,
    barrierDismissible: false,
    actions: [],
    actionViews: (close) => (
      <>
        {won ? (
          <ShareCardButton
            label={t.tellFriends}
            shareText={t.shareText(label)}
            fileName="vexa_prize.png"
            cardBuilder={(link) => <SpinShareCard prizeLabel={label} link={link} />}
            fullWidth
          />
        ) : null}
        <button
          type="button"
          className={styles.closeButton}
          onClick={() => {
            controller.reset();
            close(true);
            invalidateRewardProviders(store);
          }}
        >
          {t.close}
        </button>
      </>
    ),
  }).then(() => undefined);
}

export interface SpinResultFlow {
  /** The wheel came to rest on the prize it was aimed at. */
  readonly onLanded: () => void;
  /** The wheel came to rest after a half turn, with no prize segment to aim at. */
  readonly onSettled: () => void;
}

/** The wheel's ends of a spin: the result sound and the result dialog. */
export function useSpinResultFlow(): SpinResultFlow {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const controller = useNotifier(spinControllerProvider);
  const spinState = useProvider(spinControllerProvider);
  const sounds = useProvider(spinSoundServiceProvider);
  const isShown = useMountedCheck();
  // The result as of the last build: a landing reports the result it was aimed at.
  const heldResult = useRef(spinState.result);
  useEffect(() => {
    heldResult.current = spinState.result;
  });

  const showResult = (held: SpinResultEntity) => {
    sounds.playResult(isWin(held));
    const alreadyDone = controller.resultAlreadyDone ? alreadyDoneText(l10n) : null;
    void showSpinResult(held, t, alreadyDone, controller, store);
    // Once the dialog is drawn: the lists turning to their placeholders would lay the page out
    // again in the frame that draws it. The requests leave a frame later, still while it shows.
    afterNextPaint(() => {
      walletChanged(store);
      invalidateRewardLists(store);
    });
  };

  return {
    onLanded: () => {
      const held = heldResult.current;
      if (held) showResult(held);
    },
    onSettled: () => {
      if (!isShown()) return;
      const current = controller.state.result;
      if (current) showResult(current);
    },
  };
}
