import { useEffect, useRef, useState } from 'react';
import { isOnlineProvider } from '../../backend';
import { ApkUpdateFailure, SplashStatus } from '../../model';
import { observeAppLifecycle } from '../../platform';
import { useNotifier, useProvider } from '../../state';
import { FilledButton, Icon, lazyPart, useIsWideLayout, useL10n, type Glyph } from '../../ui';
import { goToRoute, pushBackEntry, useBackBlock } from '../router/appRouter';
import { closeApp } from '../startup/StartupFailureScreen';
import { retryInstall, startDownload, startGateProvider, startGateState, type StartGate } from './startGate';
import type { StartGateState } from './startGateState';
import styles from './SplashScreen.module.css';
import { CloudOffIcon } from '../../ui/icons/cloudOff';
import { WifiOffIcon } from '../../ui/icons/wifiOff';

// The update's views come in a chunk of their own, fetched only when an update is offered. While
// that chunk cannot be fetched, the splash says so in their place with a "Try again" (the chunk is
// also fetched again by itself), so a forced update never leaves the user on the bare logo.
const updatePanels = () => import('./UpdatePanels');
const whileMissing = { failed: (retry: () => void) => <UpdateCodeMissing onRetry={retry} /> };
const UpdateSheet = lazyPart(() => updatePanels().then((m) => m.UpdateSheet), whileMissing);
const UpdateProgressPanel = lazyPart(() => updatePanels().then((m) => m.UpdateProgressPanel), whileMissing);
const UpdateErrorPanel = lazyPart(() => updatePanels().then((m) => m.UpdateErrorPanel), whileMissing);

const texts = {
  en: {
    tryAgain: 'Try again',
    noInternet: 'No Internet',
    pleaseCheckYourInternetConnection: 'Please check your internet connection and tap Try Again.',
    connectionFailed: 'Connection Failed',
    couldNotConnectToServer: 'Could not connect to server. Please try again.',
  },
  th: {
    tryAgain: 'ลองอีกครั้ง',
    noInternet: 'ไม่มีอินเทอร์เน็ต',
    pleaseCheckYourInternetConnection: 'โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วแตะ ลองอีกครั้ง',
    connectionFailed: 'เชื่อมต่อไม่สำเร็จ',
    couldNotConnectToServer: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ โปรดลองอีกครั้ง',
  },
  my: {
    tryAgain: 'ထပ်စမ်းရန်',
    noInternet: 'အင်တာနက် မရှိပါ',
    pleaseCheckYourInternetConnection: 'အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းရန် ကို နှိပ်ပါ။',
    connectionFailed: 'ချိတ်ဆက်မှု မအောင်မြင်ပါ',
    couldNotConnectToServer: 'ဆာဗာသို့ ချိတ်ဆက်၍မရပါ။ ထပ်စမ်းကြည့်ပါ။',
  },
};

function StartStatusPanel({ icon, title, message, onRetry }: { icon: Glyph; title: string; message: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <section className={styles.panel} aria-live="polite">
      <Icon glyph={icon} size={48} />
      <h2 className={styles.panelTitle}>{title}</h2>
      <p className={styles.panelMessage}>{message}</p>
      <FilledButton className={styles.wideButton} onClick={onRetry}>
        {l10n.pick(texts).tryAgain}
      </FilledButton>
    </section>
  );
}

/** In place of an update view whose code could not be fetched. */
function UpdateCodeMissing({ onRetry }: { onRetry: () => void }) {
  const t = useL10n().pick(texts);
  return <StartStatusPanel icon={CloudOffIcon} title={t.connectionFailed} message={t.couldNotConnectToServer} onRetry={onRetry} />;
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
  // The system back does nothing while the update downloads.
  useBackBlock(state?.status === SplashStatus.downloading);
  // The open update sheet is an entry of the history: back closes it, a forced one too (the
  // splash then shows only its logo, until the next start runs the gate again).
  const updateSheetShown = sheetOpen && state?.versionResponse !== undefined;
  useEffect(() => {
    if (!updateSheetShown) return;
    const entry = pushBackEntry('update', () => setSheetOpen(false));
    return () => entry.close();
  }, [updateSheetShown]);

  useEffect(() => {
    // Back from the installer (or the setting that allows it): the app is in front again.
    return observeAppLifecycle((lifecycle) => {
      if (lifecycle !== 'resumed') return;
      const current = gate.gateState;
      if (current?.status === SplashStatus.downloading && current.progress >= 1) setReturned(true);
      else if (current?.failure === ApkUpdateFailure.permissionDenied && current.apkPath) void retryInstall(gate);
    });
  }, [gate]);

  // A failure panel tries again by itself once the device is back online (the browser says so),
  // as its "Try again" would; a failure while the device stayed online waits for the tap.
  const failed =
    state?.status === SplashStatus.noInternet ||
    state?.status === SplashStatus.connectionFailed ||
    value.status === 'error';
  const online = useProvider(isOnlineProvider);
  const wasOnline = useRef(online);
  useEffect(() => {
    const before = wasOnline.current;
    wasOnline.current = online;
    if (failed && before === false && online === true) void gate.run();
  }, [failed, online, gate]);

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
        icon={WifiOffIcon}
        title={l10n.pick(texts).noInternet}
        message={l10n.pick(texts).pleaseCheckYourInternetConnection}
        onRetry={() => void gate.run()}
      />
    );
  } else if (state?.status === SplashStatus.connectionFailed || value.status === 'error') {
    body = (
      <StartStatusPanel
        icon={CloudOffIcon}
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
      </div>
    </main>
  );
}
