// The "Notification Settings" page ("/notification-settings"): the device's push switch above the
// five kinds of alert the server sends, each saved at once.
import { isSignedInProvider } from '../../backend';
import { useNotifier, useNotifierState, useProvider } from '../../state';
import { AppToastTone, showAppToast, useL10n, useMountedCheck } from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { ToggleRow } from '../../ui/optionRows';
import { prefValue, notificationPrefsProvider, type NotificationPrefsNotifier, type PrefKey } from './prefs';
import type { PushPermissionFlows } from './pushPermission';
import { PushToggleTile } from './PushToggleTile';
import { isPushEnabled, pushEnabledValue } from './pushSwitch';
import styles from './pages.module.css';

/**
 * Under rows, each pair is read by position: the title first, then the subtitle. The keys are the
 * ones in rowKeys, so a new kind of alert needs a pair in every language as well as a place in
 * that list.
 */
const texts = {
  en: {
    title: 'Notification Settings',
    signInHint: 'Sign in to save your notifications across devices.',
    couldNotSave: 'Could not save settings. Please try again.',
    quietHours: 'Quiet hours are 10 PM – 8 AM. Important account alerts will still be delivered.',
    rows: {
      match_alerts: ['Matches', 'Kickoff, goals and match status'],
      results: ['Predictions', 'Results and prediction points'],
      prizes: ['Prizes & Rewards', 'Giveaways, lucky spins and redemptions'],
      reminders: ['Reminders', 'Closing predictions and giveaways'],
      announcements: ['News', 'App news and special updates'],
    },
  },
  th: {
    title: 'ตั้งค่าการแจ้งเตือน',
    signInHint: 'เข้าสู่ระบบเพื่อเก็บการแจ้งเตือนของคุณไว้ในทุกอุปกรณ์',
    couldNotSave: 'บันทึกการตั้งค่าไม่สำเร็จ กรุณาลองใหม่',
    quietHours: 'ช่วงเวลาเงียบ 22:00 น. – 08:00 น. (การแจ้งเตือนสำคัญเกี่ยวกับบัญชีจะยังคงส่งตามปกติ)',
    rows: {
      match_alerts: ['การแข่งขัน', 'เวลาเริ่มเตะ ประตู และสถานะการแข่งขัน'],
      results: ['การทายผล', 'ผลการทายและคะแนนที่ได้'],
      prizes: ['ของรางวัล', 'กิจกรรมแจกของ วงล้อนำโชค และการแลกรางวัล'],
      reminders: ['การเตือนความจำ', 'การทายผลและกิจกรรมแจกของที่ใกล้ปิด'],
      announcements: ['ข่าวสาร', 'ข่าวแอปและอัปเดตพิเศษ'],
    },
  },
  my: {
    title: 'အကြောင်းကြားချက် ဆက်တင်များ',
    signInHint: 'စက်ပစ္စည်းအားလုံးတွင် သင့်အကြောင်းကြားချက်များကို သိမ်းထားရန် အကောင့်ဝင်ပါ။',
    couldNotSave: 'ဆက်တင် သိမ်းဆည်း၍ မရပါ။ ပြန်လည်ကြိုးစားပါ။',
    quietHours: 'ည ၁၀:၀၀ မှ နံနက် ၈:၀၀ အထိ အသံတိတ်ချိန် ဖြစ်ပါသည်။ (အရေးကြီးသော အကောင့်သတိပေးချက်များသာ ရောက်ရှိပါမည်)',
    rows: {
      match_alerts: ['ပွဲစဉ်များ', 'ပွဲစချိန်၊ ဂိုးများနှင့် ပွဲအခြေအနေ'],
      results: ['ခန့်မှန်းချက်များ', 'ရလဒ်များနှင့် ခန့်မှန်းမှတ်များ'],
      prizes: ['ဆုများနှင့် လက်ဆောင်များ', 'လက်ဆောင်ပေးပွဲများ၊ ကံစမ်းလှည့်ဘီးနှင့် ဆုလဲလှယ်မှုများ'],
      reminders: ['သတိပေးချက်များ', 'ပိတ်တော့မည့် ခန့်မှန်းပွဲများနှင့် လက်ဆောင်ပေးပွဲများ'],
      announcements: ['သတင်းများ', 'အက်ပ်သတင်းနှင့် အထူးအပ်ဒိတ်များ'],
    },
  },
};

/** The rows in their order, by the JSON key each saves. */
const rowKeys: readonly PrefKey[] = ['match_alerts', 'results', 'prizes', 'reminders', 'announcements'];

/** Saves one switch; a failure becomes a toast while the page is still shown. */
export async function savePrefSwitch(
  notifier: Pick<NotificationPrefsNotifier, 'setPref'>,
  key: PrefKey,
  value: boolean,
  page: { isMounted(): boolean; failureText: string },
): Promise<void> {
  // A failed save ends here. The screen discards this promise with void, so a rejection let
  // through would surface as an unhandled one.
  try {
    // The await keeps a later rejection inside the try; returning the promise unawaited would let
    // it pass the catch.
    await notifier.setPref(key, value);
  } catch (error) {
    console.debug('notif: preference not saved: ', error);
    // Asked after the save has failed, not before it began, because the user may leave the page
    // while it runs. The text was chosen when the row was drawn, so it keeps that language even if
    // the app's language changes meanwhile.
    if (page.isMounted()) showAppToast(page.failureText, { tone: AppToastTone.bad });
  }
}

/**
 * Two independent states meet here: the device's push switch, which the tile at the top changes,
 * and the account's alert preferences, which the rows show and save. The rows depend on the first
 * to be usable, while the tile is drawn whatever the sign-in or loading state is.
 */
export function NotificationSettingsScreen({
  flows,
  onBack,
}: {
  /**
   * Only handed on to the push tile; the rows save through the preferences notifier instead.
   */
  flows: Pick<PushPermissionFlows, 'togglePush'>;
  onBack: () => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // Decides two things: whether the sign-in hint appears, and whether the rows can be changed at
  // all.
  const signedIn = useProvider(isSignedInProvider);
  // The state says what is loaded and whether loading is under way; the notifier below supplies
  // the fallback values and does the saving.
  const state = useProvider(notificationPrefsProvider);
  const prefs = useNotifier(notificationPrefsProvider);
  // Unknown until the first check counts as off.
  const pushOn = (useNotifierState(pushEnabledValue) ?? isPushEnabled()) === true;
  // Passed on as a function rather than a value, so that a save can ask at the moment it fails.
  const isMounted = useMountedCheck();
  // While the state carries no preferences, the rows are drawn from the notifier's own values, so
  // they have something to show from the first render.
  const shown = state.prefs ?? prefs.shown;
  // All three must hold. Signed in with push on but still loading, for example, the rows show
  // their values yet stay disabled, so no change is sent before loading ends.
  const enabled = signedIn && pushOn && !state.loading;
  return (
    <div className={styles.frame}>
      <PageAppBar title={t.title} onBack={onBack} />
      <main className={styles.settingsList} aria-label={t.title}>
        <PushToggleTile flows={flows} />
        <hr className={styles.divider} />
        {signedIn ? null : <p className={styles.settingsHint}>{t.signInHint}</p>}
        {rowKeys.map((key) => {
          // The pairs are typed as plain string arrays, whose length the type does not state; the
          // defaults keep both parts strings. For "results" in English this gives "Predictions"
          // and "Results and prediction points".
          const [title = '', subtitle = ''] = t.rows[key];
          return (
            <div key={key} className={styles.pref}>
              <ToggleRow
                title={title}
                subtitle={subtitle}
                value={prefValue(shown, key)}
                enabled={enabled}
                onChange={(value) =>
                  void savePrefSwitch(prefs, key, value, {
                    isMounted,
                    failureText: t.couldNotSave,
                  })
                }
              />
            </div>
          );
        })}
        <p className={styles.note}>{t.quietHours}</p>
      </main>
    </div>
  );
}
