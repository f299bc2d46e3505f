import { useEffect, useState } from 'react';
import { ApkUpdateFailure, SplashStatus } from '../../model';
import { observeAppLifecycle } from '../../platform';
import { useNotifier, useProvider } from '../../state';
import { FilledButton, Icon, TextButton, openLinkExternally, showAppBottomSheet, useIsWideLayout, useL10n, type IconName } from '../../ui';
import { goToRoute } from '../router/appRouter';
import { appAddresses } from '../startup/buildSettings';
import { closeApp } from '../startup/StartupFailureScreen';
import { retryInstall, startDownload, startGateProvider, startGateState, type StartGate } from './startGate';
import type { StartGateState } from './startGateState';
import styles from './SplashScreen.module.css';

const texts = {
  en: {
    tryAgain: 'Try again',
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
    noInternet: 'No Internet',
    pleaseCheckYourInternetConnection: 'Please check your internet connection and tap Try Again.',
    connectionFailed: 'Connection Failed',
    couldNotConnectToServer: 'Could not connect to server. Please try again.',
  },
  th: {
    tryAgain: 'ลองอีกครั้ง',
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
    noInternet: 'ไม่มีอินเทอร์เน็ต',
    pleaseCheckYourInternetConnection: 'โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วแตะ ลองอีกครั้ง',
    connectionFailed: 'เชื่อมต่อไม่สำเร็จ',
    couldNotConnectToServer: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ โปรดลองอีกครั้ง',
  },
  my: {
    tryAgain: 'ထပ်စမ်းရန်',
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
    noInternet: 'အင်တာနက် မရှိပါ',
    pleaseCheckYourInternetConnection: 'အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းရန် ကို နှိပ်ပါ။',
    connectionFailed: 'ချိတ်ဆက်မှု မအောင်မြင်ပါ',
    couldNotConnectToServer: 'ဆာဗာသို့ ချိတ်ဆက်၍မရပါ။ ထပ်စမ်းကြည့်ပါ။',
  },
};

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

function StartStatusPanel({ icon, title, message, onRetry }: { icon: IconName; title: string; message: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <section className={styles.panel} aria-live="polite">
      <Icon name={icon} size={48} />
      <h2 className={styles.panelTitle}>{title}</h2>
      <p className={styles.panelMessage}>{message}</p>
      <FilledButton className={styles.wideButton} onClick={onRetry}>
        {l10n.pick(texts).tryAgain}
      </FilledButton>
    </section>
  );
}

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
        <Icon name="globe" size={18} /> {l10n.pick(texts).openWebApp}
      </FilledButton>
      <TextButton data-key="install-help-advanced-flow" onClick={() => openLinkExternally('https://support.google.com/android/answer/17065026')}>
        {l10n.pick(texts).howToAllowThisApp}
      </TextButton>
    </div>
  );
}

function showInstallHelpSheet(): void {
  void showAppBottomSheet(() => <InstallHelpSheet />, { scrollWrapper: false });
}

function InstallHelpLink() {
  const l10n = useL10n();
  return (
    <TextButton className={styles.helpLink} data-key="update-cant-install" onClick={showInstallHelpSheet}>
      {l10n.pick(texts).cantInstallUpdate}
    </TextButton>
  );
}

/** The update offer; a forced update offers no way around it, not even Escape or back. */
function UpdateSheet({ soft, onDownload, onNotNow, onDismiss }: { soft: boolean; onDownload: () => void; onNotNow: () => void; onDismiss: () => void }) {
  const l10n = useL10n();
  useEffect(() => {
    if (!soft) return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onDismiss();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [soft, onDismiss]);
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

function UpdateProgressPanel({ progress, onRestart, withHelp }: { progress: number; onRestart?: () => void; withHelp: boolean }) {
  const l10n = useL10n();
  const percent = Math.round(Math.min(100, Math.max(0, progress * 100)));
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
      ) : null}
      {withHelp ? <InstallHelpLink /> : null}
    </section>
  );
}

function UpdateErrorPanel({ failure, onRetry }: { failure: ApkUpdateFailure; onRetry: () => void }) {
  const l10n = useL10n();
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

/** The first page of every run: the logo, and what the start gate decides. */
export function SplashScreen() {
  const l10n = useL10n();
  const wide = useIsWideLayout();
  const value = useProvider(startGateProvider);
  const gate: StartGate = useNotifier(startGateProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [returnedFromInstaller, setReturned] = useState(false);
  const state: StartGateState | undefined = value.status === 'data' ? value.value : undefined;

  // Each new state of the gate: the update offer opens the sheet once, a download resets the flags.
  const [seen, setSeen] = useState<StartGateState | undefined>(undefined);
  if (state !== seen) {
    setSeen(state);
    if (state?.status === SplashStatus.updateAvaliable && !state.failure && !sheetShown) {
      setSheetShown(true);
      setSheetOpen(true);
    } else if (state?.status === SplashStatus.downloading) {
      setSheetShown(false);
      setReturned(false);
    }
  }

  useEffect(() => {
    if (state?.status === SplashStatus.goToMain) goToRoute('/main');
  }, [state]);

  useEffect(() => {
    // Back from the installer (or the setting that allows it): the app is in front again.
    return observeAppLifecycle((lifecycle) => {
      if (lifecycle !== 'resumed') return;
      const current = gate.gateState;
      if (current?.status === SplashStatus.downloading && current.progress >= 1) setReturned(true);
      else if (current?.failure === ApkUpdateFailure.permissionDenied && current.apkPath) void retryInstall(gate);
    });
  }, [gate]);

  let body = null;
  if (state?.status === SplashStatus.downloading) {
    body = (
      <UpdateProgressPanel
        progress={state.progress}
        onRestart={state.progress >= 1 && returnedFromInstaller ? closeApp : undefined}
        withHelp={returnedFromInstaller}
      />
    );
  } else if (state?.status === SplashStatus.updateAvaliable && state.failure) {
    body = (
      <UpdateErrorPanel
        failure={state.failure}
        onRetry={() => {
          if (state.apkPath) void retryInstall(gate);
          else setSheetOpen(true);
        }}
      />
    );
  } else if (state?.status === SplashStatus.noInternet) {
    body = (
      <StartStatusPanel
        icon="wifiOff"
        title={l10n.pick(texts).noInternet}
        message={l10n.pick(texts).pleaseCheckYourInternetConnection}
        onRetry={() => void gate.run()}
      />
    );
  } else if (state?.status === SplashStatus.connectionFailed || value.status === 'error') {
    body = (
      <StartStatusPanel
        icon="cloudOff"
        title={l10n.pick(texts).connectionFailed}
        message={l10n.pick(texts).couldNotConnectToServer}
        onRetry={() => void gate.run()}
      />
    );
  }

  const offer = state?.versionResponse;
  const soft = offer?.updateMode === 'soft';
  return (
    <main className={`${styles.page} ${wide ? styles.wide : ''}`}>
      <div className={styles.column}>
        <img className={styles.logo} src="/assets/logo.svg" alt="VEXA" />
        {body}
      </div>
      {sheetOpen && offer ? (
        <UpdateSheet
          soft={soft}
          onDismiss={() => setSheetOpen(false)}
          onDownload={() => {
            setSheetOpen(false);
            void startDownload(gate, offer.url);
          }}
          onNotNow={() => {
            setSheetOpen(false);
            if (soft) gate.set(startGateState(SplashStatus.goToMain));
          }}
        />
      ) : null}
    </main>
  );
}
