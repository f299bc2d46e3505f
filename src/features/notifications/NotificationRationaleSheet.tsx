/*
 * Draws the sheet that asks for notifications and hands the answer to its caller. It keeps no
 * state and requests no permission itself: the two buttons call onClose with true or false, and
 * what follows is up to whoever passed it in. Leaving the sheet in another way reports nothing
 * from here.
 */
import { FilledButton, TextButton, useL10n } from '../../ui';
import styles from './notifications.module.css';
import { BellRingingIcon } from '../../ui/icons/bellRinging';

/**
 * A text added for one language belongs in all three: the markup reads the picked entry's keys
 * directly, with no fallback of its own.
 */
const texts = {
  en: {
    neverMissAMatch: 'Never miss a match',
    turnOnNotifications:
      'Turn on notifications for prediction results, scores and prizes. You can change these anytime in Settings.',
    allowNotifications: 'Allow notifications',
    maybeLater: 'Maybe later',
  },
  th: {
    neverMissAMatch: 'ไม่พลาดทุกแมตช์สำคัญ',
    turnOnNotifications: 'เปิดการแจ้งเตือนเพื่อรับผลการทายผล ผลบอล และรางวัล คุณเปลี่ยนได้ทุกเมื่อในการตั้งค่า',
    allowNotifications: 'เปิดการแจ้งเตือน',
    maybeLater: 'ไว้ทีหลัง',
  },
  my: {
    neverMissAMatch: 'အရေးကြီး အချက်အလက်များ မလွတ်စေရန်',
    turnOnNotifications:
      'ခန့်မှန်းချက်ရလဒ်များ၊ ပွဲရလဒ်များနှင့် ဆုများအတွက် အသိပေးချက်များကို ဖွင့်ပါ။ ဆက်တင်များတွင် အချိန်မရွေး ပြောင်းနိုင်ပါသည်။',
    allowNotifications: 'အသိပေးချက်များ ဖွင့်မည်',
    maybeLater: 'နောက်မှ',
  },
};

/** The sheet's spoken name: its title. */
export const rationaleSheetTitle = texts;

/** Why the app asks for notifications: "Allow notifications" closes it with true, "Maybe later" with false. */
export function NotificationRationaleSheet({ onClose }: { onClose: (allow: boolean) => void }) {
  // Picked once per render, so the title, the explanation and both button labels come from the
  // same language.
  const t = useL10n().pick(texts);
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden />
      <BellRingingIcon size={32} color="var(--vx-accent)" />
      <h2 className={styles.sheetTitle}>{t.neverMissAMatch}</h2>
      <p className={styles.sheetText}>{t.turnOnNotifications}</p>
      <FilledButton className={styles.wide} onClick={() => onClose(true)}>
        {t.allowNotifications}
      </FilledButton>
      <TextButton className={styles.wide} onClick={() => onClose(false)}>
        {t.maybeLater}
      </TextButton>
    </div>
  );
}
