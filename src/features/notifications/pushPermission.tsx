// Asking for the notification permission, with a one-time explanation first, and the push switch
// the settings row turns on and off.
import type { AppLocalizations } from '../../l10n';
import { secureRead, secureWrite } from '../../platform';
import { showAppBottomSheet, showAppToast } from '../../ui';
import { NotificationRationaleSheet, rationaleSheetTitle } from './NotificationRationaleSheet';
import type { NotificationService } from './notificationService';
import { hasNotificationPermission, isPushEnabled, refreshPushEnabled, requestPushPermission, storePushSwitch } from './pushSwitch';

const rationaleDoneKey = 'push.rationale_done';

/** What a permission flow needs of the screen that started it. */
export interface AskingScreen {
  /** False once the screen has gone; nothing is shown for a screen that has gone. */
  isMounted(): boolean;
  /** The active language, for the sheet's spoken name. */
  readonly l10n?: AppLocalizations;
}

const texts = {
  en: {
    turnedOff: 'Push notifications turned off',
    turnedOn: 'Push notifications turned on',
    denied: 'Notification permission denied',
  },
  th: {
    turnedOff: 'ปิดการแจ้งเตือนแล้ว',
    turnedOn: 'เปิดการแจ้งเตือนแล้ว',
    denied: 'การอนุญาตแจ้งเตือนถูกปฏิเสธ',
  },
  my: {
    turnedOff: 'အသိပေးချက်များ ပိတ်ထားပါသည်',
    turnedOn: 'အသိပေးချက်များ ဖွင့်ထားပါသည်',
    denied: 'အသိပေးချက် ခွင့်ပြုချက် ငြင်းပယ်ထားပါသည်',
  },
};

async function readRationaleDone(): Promise<boolean> {
  try {
    return (await secureRead(rationaleDoneKey)) === '1';
  } catch {
    return false;
  }
}

function rationaleSheet(screen: AskingScreen): Promise<boolean> {
  const label = (screen.l10n?.pick(rationaleSheetTitle) ?? rationaleSheetTitle.en).neverMissAMatch;
  return showAppBottomSheet<boolean>((close) => <NotificationRationaleSheet onClose={close} />, {
    label,
    backgroundColor: 'var(--vx-page-background)',
  }).then((answer) => answer === true);
}

export interface PushPermissionDeps {
  readonly service: () => Pick<NotificationService, 'activatePush' | 'disablePush'>;
  /** Shows the explanation; true for "Allow notifications". */
  readonly showRationale?: (screen: AskingScreen) => Promise<boolean>;
}

/** The permission flows over the run's notification service. */
export function pushPermissionFlows({ service, showRationale = rationaleSheet }: PushPermissionDeps) {
  // Taps on the settings row so far: a user who set push themselves while the prompt after a
  // sign-in waited has answered it, and is not asked again at once.
  let choices = 0;

  /**
   * Makes sure push is on if the user agrees, and says whether it is. Without `force` the
   * explanation is shown at most once (and only while the permission is missing); with it, whenever
   * push is off.
   */
  async function ensurePushPermission(screen: AskingScreen, force = false): Promise<boolean> {
    const ok = force ? isPushEnabled() : hasNotificationPermission();
    if (ok) {
      refreshPushEnabled();
      return true;
    }
    if (!screen.isMounted()) return false;
    if (!force && (await readRationaleDone())) return false;
    if (!screen.isMounted()) return false;
    const allow = await showRationale(screen);
    // Asked at once, still within the tap on "Allow notifications": browsers show their
    // permission dialog only then.
    const asked = allow ? requestPushPermission() : undefined;
    await secureWrite(rationaleDoneKey, '1').catch((error: unknown) =>
      console.debug('notif: rationale not recorded: ', error),
    );
    if (!asked) {
      refreshPushEnabled();
      return false;
    }
    await asked;
    await service()
      .activatePush()
      .catch((error: unknown) => console.debug('notif: push not started: ', error));
    const granted = hasNotificationPermission();
    if (granted) await storePushSwitch(true);
    refreshPushEnabled();
    return granted;
  }

  /**
   * The prompt after a sign-in: once the main screen is on top (or 10 s have passed), the forced
   * ask; none when the user set push on the settings row meanwhile.
   */
  async function promptPushPermissionWhenReady(
    screen: AskingScreen & { isOnTop(): boolean },
    wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ): Promise<void> {
    const choicesBefore = choices;
    for (let check = 0; check < 40; check++) {
      if (!screen.isMounted()) return;
      if (screen.isOnTop()) break;
      await wait(250);
    }
    if (screen.isMounted() && choices === choicesBefore) await ensurePushPermission(screen, true);
  }

  /**
   * The settings row's action, from the value it shows: on turns push off (the permission stays);
   * off asks again, explanation first.
   */
  async function togglePush(
    shown: boolean,
    screen: AskingScreen & { readonly l10n: AppLocalizations },
    onChange?: (on: boolean) => void,
  ): Promise<void> {
    const t = screen.l10n.pick(texts);
    choices++;
    if (shown) {
      void service()
        .disablePush()
        .catch((error: unknown) => console.debug('notif: push not stopped: ', error));
      await storePushSwitch(false);
      refreshPushEnabled();
      onChange?.(false);
      if (screen.isMounted()) showAppToast(t.turnedOff);
      return;
    }
    const on = await ensurePushPermission(screen, true);
    await storePushSwitch(on);
    refreshPushEnabled();
    onChange?.(on);
    if (screen.isMounted()) showAppToast(on ? t.turnedOn : t.denied);
  }

  return { ensurePushPermission, promptPushPermissionWhenReady, togglePush };
}

export type PushPermissionFlows = ReturnType<typeof pushPermissionFlows>;
