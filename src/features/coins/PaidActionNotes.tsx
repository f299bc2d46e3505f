// What a paid action says about itself beyond its own texts: an outcome not known yet (no answer
// came, so it may have been done; trying again is answered with what the server did and charges
// nothing twice), an answer that was the replay of an earlier attempt ("already done"), and, after
// 10 s without an answer, that it is still waiting.
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../../l10n';
import { classNames, useL10n } from '../../ui';
import styles from './PaidActionNotes.module.css';

const texts = {
  en: {
    unknown: "No answer came, so we can't tell yet whether this went through. Trying again will not charge you twice.",
    unknownOrder:
      "No answer came, so we can't tell yet whether your slip arrived. Sending it again will not make a second order.",
    alreadyDone: 'This was already done — you were not charged again.',
    alreadyOrdered: 'This slip was already sent — no second order was made.',
    stillWaiting: 'Still waiting for an answer…',
  },
  th: {
    unknown: 'ยังไม่ได้รับการตอบกลับ จึงยังไม่ทราบว่ารายการนี้สำเร็จหรือไม่ ลองอีกครั้งได้โดยจะไม่ถูกหักเหรียญซ้ำ',
    unknownOrder: 'ยังไม่ได้รับการตอบกลับ จึงยังไม่ทราบว่าสลิปของคุณส่งถึงแล้วหรือไม่ การส่งอีกครั้งจะไม่สร้างคำสั่งซื้อซ้ำ',
    alreadyDone: 'รายการนี้ทำสำเร็จไปแล้วก่อนหน้านี้ — ไม่ได้ถูกหักเหรียญซ้ำ',
    alreadyOrdered: 'ส่งสลิปนี้ไปแล้วก่อนหน้านี้ — ไม่ได้สร้างคำสั่งซื้อซ้ำ',
    stillWaiting: 'ยังรอการตอบกลับอยู่…',
  },
  my: {
    unknown:
      'အဖြေ မရသေးသဖြင့် ဤလုပ်ဆောင်ချက် အောင်မြင်ခြင်း ရှိမရှိ မသိရသေးပါ။ ထပ်မံကြိုးစားပါက Coin နှစ်ကြိမ် ဖြတ်မည် မဟုတ်ပါ။',
    unknownOrder:
      'အဖြေ မရသေးသဖြင့် သင့်ပြေစာ ရောက်ရှိခြင်း ရှိမရှိ မသိရသေးပါ။ ထပ်မံ ပို့ပါက အော်ဒါ နှစ်ခု ဖြစ်မည် မဟုတ်ပါ။',
    alreadyDone: 'ဤလုပ်ဆောင်ချက်ကို ယခင်က ပြီးစီးခဲ့ပြီး ဖြစ်ပါသည် — Coin ထပ်မံ မဖြတ်ပါ။',
    alreadyOrdered: 'ဤပြေစာကို ယခင်က ပို့ပြီး ဖြစ်ပါသည် — အော်ဒါ ထပ်မံ မဖန်တီးပါ။',
    stillWaiting: 'အဖြေကို စောင့်နေဆဲ ဖြစ်ပါသည်…',
  },
};

/** How long an attempt waits before it says it is still waiting. */
export const stillWaitingAfterMs = 10_000;

/** What an attempt without an answer tells: it may have been done; trying again is safe. */
export function outcomeUnknownText(l10n: AppLocalizations, kind: 'charge' | 'order' = 'charge'): string {
  const t = l10n.pick(texts);
  return kind === 'order' ? t.unknownOrder : t.unknown;
}

/** What an answer that replayed an earlier attempt adds: it was done before, once. */
export function alreadyDoneText(l10n: AppLocalizations, kind: 'charge' | 'order' = 'charge'): string {
  const t = l10n.pick(texts);
  return kind === 'order' ? t.alreadyOrdered : t.alreadyDone;
}

/** True once `busy` has lasted `afterMs`; false again when it ends. */
export function useStillWaiting(busy: boolean, afterMs = stillWaitingAfterMs): boolean {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setWaiting(true), afterMs);
    return () => {
      clearTimeout(timer);
      setWaiting(false);
    };
  }, [busy, afterMs]);
  return busy && waiting;
}

/** The line "still waiting" under a paid action's button, from 10 s into an attempt. */
export function StillWaitingLine({ busy, className }: { busy: boolean; className?: string }) {
  const t = useL10n().pick(texts);
  const waiting = useStillWaiting(busy);
  return waiting ? (
    <p className={classNames(styles.waiting, className)} role="status" data-testid="paid-action-waiting">
      {t.stillWaiting}
    </p>
  ) : null;
}
