import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appLocalizationsFor, resolveDeviceLocale } from '../../l10n';
import { AppLocalizationsProvider, AppThemeProvider, FilledButton, TextScaleClamp, useL10n } from '../../ui';
import { deviceLanguages } from '../settings/appSettings';
import { ShellIcon } from '../shellIcons';
import { reportFrameworkError } from './fatalErrorHooks';
import styles from './StartupFailureScreen.module.css';

/** A browser tab cannot be ended by the page: the app starts over at "/" instead. */
export function closeApp(): void {
  location.assign('/');
}

export function StartupFailureScreen() {
  const l10n = useL10n();
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <ShellIcon name="error" size={48} color="var(--vx-error-color)" />
        <h1 className={styles.title}>{l10n.pick({ en: 'Could not start', th: 'ไม่สามารถเริ่มแอปได้', my: 'စတင်၍ မရပါ' })}</h1>
        <p className={styles.message}>
          {l10n.pick({
            en: "Something on this device stopped the app from starting. Close it and open it again. If that does not help, clear the app's storage or reinstall it.",
            th: 'มีบางอย่างในอุปกรณ์นี้ทำให้แอปเริ่มทำงานไม่ได้ ปิดแอปแล้วเปิดใหม่อีกครั้ง หากยังไม่ได้ผล ให้ล้างพื้นที่จัดเก็บของแอปหรือติดตั้งใหม่',
            my: 'ဤစက်ပေါ်ရှိ တစ်စုံတစ်ရာကြောင့် အက်ပ် စတင်၍မရပါ။ ပိတ်ပြီး ပြန်ဖွင့်ပါ။ မရသေးပါက အက်ပ်၏ သိုလှောင်မှုကို ရှင်းလင်းပါ သို့မဟုတ် ပြန်လည်ထည့်သွင်းပါ။',
          })}
        </p>
        <FilledButton onClick={closeApp}>{l10n.pick({ en: 'Close App', th: 'ปิดแอป', my: 'အက်ပ်ကို ပိတ်ရန်' })}</FilledButton>
      </div>
    </main>
  );
}

/** The stand-alone app shown when start-up failed: the device language and the system theme, nothing stored. */
export function StartupFailureApp() {
  return (
    <AppLocalizationsProvider value={appLocalizationsFor(resolveDeviceLocale(deviceLanguages()))}>
      <AppThemeProvider mode="system">
        <TextScaleClamp>
          <StartupFailureScreen />
        </TextScaleClamp>
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

/** Catches render errors of the app: they are recorded, and the failure screen replaces the broken tree. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <StartupFailureApp /> : this.props.children;
  }
}
