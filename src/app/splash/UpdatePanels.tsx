// The update offer, its progress and its failures: shown only in a run whose version check offers
// an update, so their code is fetched then and stays out of the first page.
import { useEffect } from 'react';
import { ApkUpdateFailure } from '../../model';
import { ButtonSpinner, FilledButton, TextButton, openLinkExternally, showAppBottomSheet, useL10n } from '../../ui';
import { appAddresses } from '../startup/buildSettings';
import styles from './SplashScreen.module.css';
import { GlobeIcon } from '../../ui/icons/globe';

/**
 * Every panel here reads its wording through l10n.pick(texts).key, so the three language blocks
 * have to carry the same keys. A key added to one block only leaves the other two languages
 * without that text.
 */
const texts = {
  en: {
    cantInstallUpdate: "Can't install update?",
    somePhonesBlockAppsOutside: "Some phones block apps outside Google Play. You have 2 choices: use our Web App directly in your browser (no install needed), or allow this app in your phone's Settings.",
    openWebApp: 'Open Web App',
    howToAllowThisApp: 'How to allow this app in Settings',
    updateAvailable: 'Update Available',
    newUpdate: 'NEW UPDATE',
    aNewVersionIsReady: 'A new version is ready.\nTap below to download and update.',
    downloadUpdate: 'Download & Update',
    notNow: 'Not now',
    installing: 'Installing…',
    downloadingUpdate: 'Downloading update…',
    restartApp: 'Restart App',
    openSettings: 'Open Settings',
    retryUpdate: 'Retry Update',
  },
  th: {
    cantInstallUpdate: 'ติดตั้งอัปเดตไม่ได้ใช่ไหม?',
    somePhonesBlockAppsOutside: 'โทรศัพท์บางรุ่นบล็อกแอปที่ไม่ได้มาจาก Google Play คุณมี 2 ทางเลือก: ใช้เว็บแอปของเราในเบราว์เซอร์ได้ทันที (ไม่ต้องติดตั้ง) หรืออนุญาตแอปนี้ในการตั้งค่าโทรศัพท์',
    openWebApp: 'เปิดเว็บแอป',
    howToAllowThisApp: 'วิธีอนุญาตแอปนี้ในการตั้งค่า',
    updateAvailable: 'มีอัปเดตใหม่',
    newUpdate: 'อัปเดตใหม่',
    aNewVersionIsReady: 'เวอร์ชันใหม่พร้อมแล้ว\nแตะด้านล่างเพื่อดาวน์โหลดและอัปเดต',
    downloadUpdate: 'ดาวน์โหลดและอัปเดต',
    notNow: 'ไว้ทีหลัง',
    installing: 'กำลังติดตั้ง…',
    downloadingUpdate: 'กำลังดาวน์โหลดอัปเดต…',
    restartApp: 'เริ่มแอปใหม่',
    openSettings: 'เปิดการตั้งค่า',
    retryUpdate: 'ลองอัปเดตอีกครั้ง',
  },
  my: {
    cantInstallUpdate: 'အပ်ဒိတ်ကို ထည့်သွင်း၍မရဘူးလား?',
    somePhonesBlockAppsOutside: 'ဖုန်းအချို့သည် Google Play ပြင်ပမှ အက်ပ်များကို ပိတ်ထားသည်။ ရွေးချယ်စရာ ၂ ခုရှိသည်- ကျွန်ုပ်တို့၏ Web App ကို ဘရောက်ဇာတွင် တိုက်ရိုက်သုံးပါ (ထည့်သွင်းရန်မလို)၊ သို့မဟုတ် ဖုန်းဆက်တင်တွင် ဤအက်ပ်ကို ခွင့်ပြုပါ။',
    openWebApp: 'Web App ကို ဖွင့်ရန်',
    howToAllowThisApp: 'ဆက်တင်တွင် ဤအက်ပ်ကို ခွင့်ပြုနည်း',
    updateAvailable: 'အပ်ဒိတ် ရနိုင်ပါပြီ',
    newUpdate: 'အပ်ဒိတ်အသစ်',
    aNewVersionIsReady: 'ဗားရှင်းအသစ် အဆင်သင့်ဖြစ်ပါပြီ။\nဒေါင်းလုဒ်လုပ်ပြီး အပ်ဒိတ်လုပ်ရန် အောက်တွင် နှိပ်ပါ။',
    downloadUpdate: 'ဒေါင်းလုဒ်လုပ်ပြီး အပ်ဒိတ်လုပ်ရန်',
    notNow: 'နောက်မှ',
    installing: 'ထည့်သွင်းနေသည်…',
    downloadingUpdate: 'အပ်ဒိတ်ကို ဒေါင်းလုဒ်လုပ်နေသည်…',
    restartApp: 'အက်ပ်ကို ပြန်စရန်',
    openSettings: 'ဆက်တင်ကို ဖွင့်ရန်',
    retryUpdate: 'အပ်ဒိတ်ကို ထပ်စမ်းရန်',
  },
};

/**
 * The outer keys are matched at run time against the name of an ApkUpdateFailure: UpdateErrorPanel
 * looks up failureMessages[failure.name] and then picks the language. Renaming a failure, or
 * adding one, therefore needs the same change here, or the lookup finds no entry to pick from.
 */
const failureMessages = {
  permissionDenied: {
    en: "Enable 'Install from unknown sources' in phone Settings, then try again.",
    th: "เปิด 'ติดตั้งจากแหล่งที่ไม่รู้จัก' ในการตั้งค่าโทรศัพท์ แล้วลองอีกครั้ง",
    my: "ဖုန်းဆက်တင်တွင် 'အမည်မသိရင်းမြစ်မှ ထည့်သွင်းခြင်း' ကို ဖွင့်ပြီး ထပ်စမ်းပါ။",
  },
  integrityFailed: {
    en: 'The downloaded file was damaged. Please try again.',
    th: 'ไฟล์ที่ดาวน์โหลดเสียหาย โปรดลองอีกครั้ง',
    my: 'ဒေါင်းလုဒ်လုပ်ထားသောဖိုင် ပျက်စီးနေပါသည်။ ထပ်စမ်းကြည့်ပါ။',
  },
  openFailed: {
    en: 'Could not open the installer. Please try again.',
    th: 'ไม่สามารถเปิดตัวติดตั้งได้ โปรดลองอีกครั้ง',
    my: 'ထည့်သွင်းစနစ်ကို ဖွင့်၍မရပါ။ ထပ်စမ်းကြည့်ပါ။',
  },
  downloadFailed: {
    en: 'Download failed. Please check your connection and try again.',
    th: 'ดาวน์โหลดไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    my: 'ဒေါင်းလုဒ် မအောင်မြင်ပါ။ ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းပါ။',
  },
} as const;

/**
 * Offers the two ways round a blocked install: the web edition, or the phone's instructions for
 * allowing the app. Both buttons hand an address to openLinkExternally and do nothing else, so
 * neither handler closes the sheet or changes the state of the update.
 */
function InstallHelpSheet() {
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <h2 className={styles.sheetTitle}>{l10n.pick(texts).cantInstallUpdate}</h2>
      <p className={styles.sheetText}>
        {l10n.pick(texts).somePhonesBlockAppsOutside}
      </p>
      <FilledButton className={styles.wideButton} data-key="install-help-web-app" onClick={() => openLinkExternally(appAddresses.webEdition)}>
        <GlobeIcon size={18} /> {l10n.pick(texts).openWebApp}
      </FilledButton>
      <TextButton data-key="install-help-advanced-flow" onClick={() => openLinkExternally('https://support.google.com/android/answer/17065026')}>
        {l10n.pick(texts).howToAllowThisApp}
      </TextButton>
    </div>
  );
}

/**
 * Takes no arguments and returns nothing, so it can be passed straight to onClick. The promise
 * from showAppBottomSheet is dropped on purpose with void, since no caller waits for the sheet to
 * close. The content is a component of its own, which lets it call useL10n itself.
 */
function showInstallHelpSheet(): void {
  void showAppBottomSheet(() => <InstallHelpSheet />, { scrollWrapper: false });
}

/**
 * Shared by the offer, progress and error panels. It takes no props, so the same help opens
 * whatever state the update is in.
 */
function InstallHelpLink() {
  const l10n = useL10n();
  return (
    <TextButton className={styles.helpLink} data-key="update-cant-install" onClick={showInstallHelpSheet}>
      {l10n.pick(texts).cantInstallUpdate}
    </TextButton>
  );
}

/** The update offer; a forced update offers no way around it, not even Escape or back. */
export function UpdateSheet({ soft, onDownload, onNotNow, onDismiss }: { soft: boolean; onDownload: () => void; onNotNow: () => void; onDismiss: () => void }) {
  const l10n = useL10n();
  // Only a soft update can be left with Escape. The key is listened for on window, so it works
  // wherever the focus is, even when nothing inside the sheet has it.
  useEffect(() => {
    // For a forced update no listener is added, and as there is then nothing to remove, no cleanup
    // is returned either.
    if (!soft) return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onDismiss();
    window.addEventListener('keydown', onKey);
    // Removal needs the very function that was added, which is why onKey is kept in a constant.
    // The cleanup runs on unmount and whenever soft or onDismiss changes, so at most one listener
    // is active and it calls the current onDismiss. A caller passing a new function on each render
    // makes the effect subscribe again each time.
    return () => window.removeEventListener('keydown', onKey);
  }, [soft, onDismiss]);
  // Serves as both the heading and the dialog's accessible name, so the two can't drift apart.
  const title = l10n.pick(texts).updateAvailable;
  return (
    <div className={styles.scrim}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title}>
        <div className={styles.handle} />
        <span className={styles.badge}>{l10n.pick(texts).newUpdate}</span>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <p className={styles.sheetText}>
          {l10n.pick(texts).aNewVersionIsReady}
        </p>
        <FilledButton className={styles.wideButton} onClick={onDownload}>
          {l10n.pick(texts).downloadUpdate}
        </FilledButton>
        {soft ? (
          <TextButton data-key="update-not-now" onClick={onNotNow}>
            {l10n.pick(texts).notNow}
          </TextButton>
        ) : null}
        <InstallHelpLink />
      </div>
    </div>
  );
}

/**
 * Covers both downloading and installing, told apart by progress alone: a fraction where 1 or more
 * means the download is done. Below the bar, a given onRestart wins and shows the restart button;
 * without it the spinner appears once progress reaches 1, and before that there is nothing.
 */
export function UpdateProgressPanel({ progress, onRestart, withHelp }: { progress: number; onRestart?: () => void; withHelp: boolean }) {
  const l10n = useL10n();
  // Turns the fraction into a whole percentage held within 0 to 100, as the bar's max is 100. For
  // example 0.456 becomes 45.6 and shows 46, while 1.2 becomes 120 and is cut to 100.
  const percent = Math.round(Math.min(100, Math.max(0, progress * 100)));
  // Tests the raw fraction, not the rounded percentage: at 0.996 the panel already shows 100% but
  // still says it is downloading, and the label changes only at 1.
  const label =
    progress >= 1
      ? l10n.pick(texts).installing
      : l10n.pick(texts).downloadingUpdate;
  return (
    <section className={styles.panel} aria-live="polite">
      <div className={styles.progressRow}>
        <span>{label}</span>
        <span className={styles.percent}>{percent}%</span>
      </div>
      <progress className={styles.bar} max={100} value={percent} aria-label={label} />
      {onRestart ? (
        <FilledButton className={styles.wideButton} onClick={onRestart}>
          {l10n.pick(texts).restartApp}
        </FilledButton>
      ) : progress >= 1 ? (
        <span className={styles.installSpinner} data-testid="update-installing-spinner">
          <ButtonSpinner size={20} stroke={2} />
        </span>
      ) : null}
      {withHelp ? <InstallHelpLink /> : null}
    </section>
  );
}

/**
 * Keeps no state of its own: the failure decides the message and whether the extra button for
 * permissionDenied appears, while retry and the help link are offered for every failure. What a
 * retry repeats is up to the caller's onRetry.
 */
export function UpdateErrorPanel({ failure, onRetry }: { failure: ApkUpdateFailure; onRetry: () => void }) {
  const l10n = useL10n();
  // The alert role has screen readers announce the failure at once, whereas the progress panel's
  // polite region waits for a pause in speech.
  return (
    <section className={styles.panel} role="alert">
      <p className={styles.error}>{l10n.pick(failureMessages[failure.name])}</p>
      {failure === ApkUpdateFailure.permissionDenied ? (
        <FilledButton className={styles.wideButton} onClick={showInstallHelpSheet}>
          {l10n.pick(texts).openSettings}
        </FilledButton>
      ) : null}
      <TextButton onClick={onRetry}>{l10n.pick(texts).retryUpdate}</TextButton>
      <InstallHelpLink />
    </section>
  );
}
