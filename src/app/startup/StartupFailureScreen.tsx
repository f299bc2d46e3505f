/*
 * Shows a plain failure page when the app could not start, with one button that loads the app
 * again from "/". The screen takes its wording from the localization provider above it, so it has
 * to be rendered inside DeviceLocaleFrame or another such provider. StartupFailureApp puts the two
 * together and needs no props.
 */
import type { ReactNode } from 'react';
import { appLocalizationsFor, resolveDeviceLocale } from '../../l10n';
import { AppLocalizationsProvider, AppThemeProvider, FilledButton, TextScaleClamp, useL10n } from '../../ui';
import { deviceLanguages } from '../settings/appSettings';
import styles from './StartupFailureScreen.module.css';
import { ErrorOutlineIcon } from '../../ui/icons/errorOutline';

/**
 * The three languages need the same keys, as the screen reads them from whichever one is picked.
 */
const texts = {
  en: {
    couldNotStart: 'Could not start',
    somethingOnThisDeviceStopped: "Something on this device stopped the app from starting. Close it and open it again. If that does not help, clear the app's storage or reinstall it.",
    closeApp: 'Close App',
  },
  th: {
    couldNotStart: 'ไม่สามารถเริ่มแอปได้',
    somethingOnThisDeviceStopped: 'มีบางอย่างในอุปกรณ์นี้ทำให้แอปเริ่มทำงานไม่ได้ ปิดแอปแล้วเปิดใหม่อีกครั้ง หากยังไม่ได้ผล ให้ล้างพื้นที่จัดเก็บของแอปหรือติดตั้งใหม่',
    closeApp: 'ปิดแอป',
  },
  my: {
    couldNotStart: 'စတင်၍ မရပါ',
    somethingOnThisDeviceStopped: 'ဤစက်ပေါ်ရှိ တစ်စုံတစ်ရာကြောင့် အက်ပ် စတင်၍မရပါ။ ပိတ်ပြီး ပြန်ဖွင့်ပါ။ မရသေးပါက အက်ပ်၏ သိုလှောင်မှုကို ရှင်းလင်းပါ သို့မဟုတ် ပြန်လည်ထည့်သွင်းပါ။',
    closeApp: 'အက်ပ်ကို ပိတ်ရန်',
  },
};

/** A browser tab cannot be ended by the page: the app starts over at "/" instead. */
export function closeApp(): void {
  // This is a full page load, so everything held in memory is dropped and start-up runs again,
  // while stored data stays.
  location.assign('/');
}

export function StartupFailureScreen() {
  const l10n = useL10n();
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <ErrorOutlineIcon size={48} color="var(--vx-error-color)" />
        <h1 className={styles.title}>{l10n.pick(texts).couldNotStart}</h1>
        <p className={styles.message}>
          {l10n.pick(texts).somethingOnThisDeviceStopped}
        </p>
        <FilledButton onClick={closeApp}>{l10n.pick(texts).closeApp}</FilledButton>
      </div>
    </main>
  );
}

/** The device language and the system theme, nothing stored: for what shows outside the running app. */
export function DeviceLocaleFrame({ children }: { children: ReactNode }) {
  // The language is worked out from the device's list on each render, and no saved setting is
  // read, so the frame works even when storage is what failed.
  return (
    <AppLocalizationsProvider value={appLocalizationsFor(resolveDeviceLocale(deviceLanguages()))}>
      <AppThemeProvider mode="system">
        <TextScaleClamp>{children}</TextScaleClamp>
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

/** The stand-alone app shown when start-up failed. */
export function StartupFailureApp() {
  return (
    <DeviceLocaleFrame>
      <StartupFailureScreen />
    </DeviceLocaleFrame>
  );
}
