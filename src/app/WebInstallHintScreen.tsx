// What a build with the web-install hint switched on shows instead of the app: how to add it to
// the home screen, in three steps.
import { useL10n } from '../ui';
import styles from './WebInstallHintScreen.module.css';

/**
 * Every language needs the same three keys, since the screen reads them from whichever entry is
 * picked. Steps are listed in the order they are shown and carry no number of their own, because
 * rendering adds it.
 */
const texts = {
  en: {
    title: 'Install VEXA Plus to Watch',
    text: 'VEXA Plus works best as an app. Add it to your home screen to watch live matches easily.',
    steps: ['Open browser menu', 'Tap “Install App” or “Add to Home Screen”', 'Open VEXA Plus from your home screen'],
  },
  th: {
    title: 'ติดตั้ง VEXA Plus เพื่อรับชม',
    text: 'VEXA Plus ใช้งานได้ดีที่สุดในแบบแอป เพิ่มลงในหน้าจอหลักเพื่อดูการแข่งขันสดได้ง่ายๆ',
    steps: ['เปิดเมนูของเบราว์เซอร์', 'แตะ “ติดตั้งแอป” หรือ “เพิ่มลงในหน้าจอหลัก”', 'เปิด VEXA Plus จากหน้าจอหลักของคุณ'],
  },
  my: {
    title: 'ကြည့်ရှုရန် VEXA Plus ကို ထည့်သွင်းပါ',
    text: 'VEXA Plus ကို အက်ပ်အဖြစ် သုံးမှ အကောင်းဆုံး ဖြစ်ပါသည်။ တိုက်ရိုက်ပွဲများကို လွယ်ကူစွာ ကြည့်နိုင်ရန် ပင်မစခရင်သို့ ထည့်ပါ။',
    steps: [
      'ဘရောက်ဇာ မီနူးကို ဖွင့်ပါ',
      '“Install App” သို့မဟုတ် “Add to Home Screen” ကို နှိပ်ပါ',
      'ပင်မစခရင်မှ VEXA Plus ကို ဖွင့်ပါ',
    ],
  },
};

/**
 * Takes one language's texts and draws them in a single column. Each number comes from the step's
 * position, so index 0 shows 1, and it is hidden from screen readers because the ordered list
 * already conveys the position. The index can serve as key since the steps are never reordered
 * while shown.
 */
export function WebInstallHintScreen() {
  const t = useL10n().pick(texts);
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <img className={styles.logo} src="/assets/logo.svg" alt="VEXA" />
        <h1 className={styles.title}>{t.title}</h1>
        <p className={styles.text}>{t.text}</p>
        <ol className={styles.steps}>
          {t.steps.map((step, index) => (
            <li key={index} className={styles.step}>
              <span className={styles.number} aria-hidden="true">
                {index + 1}
              </span>
              <span>{step}</span>
            </li>
          ))}
        </ol>
      </div>
    </main>
  );
}
