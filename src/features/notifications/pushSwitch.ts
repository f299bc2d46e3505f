// Whether push is on: the notification permission, and the user's own switch kept on the device
// (box "notifications", key "notifications"; absent means on). The value views show is published
// in `pushEnabledValue`.
import { localBoxes } from '../../platform';
import { notificationPermissionGranted, requestNotificationPermission } from '../../platform/messaging';
import { Notifier } from '../../state';

const switchBox = 'notifications';
const switchKey = 'notifications';

/** True, false, or null (unknown) before the first `refreshPushEnabled`; the push row then reads the stored state. */
class PushEnabledNotifier extends Notifier<boolean | null> {
  publish(value: boolean): void {
    this.setState(value);
  }
}

/** The app-wide effective push state, for the run. */
export const pushEnabledValue = new PushEnabledNotifier(null);

/** Whether the user granted notifications; a failing query counts as not granted. */
export function hasNotificationPermission(): boolean {
  return notificationPermissionGranted();
}

/**
 * Asks for the notification permission; the browser may show its dialog, only within a tap. True
 * when granted; a failing request counts as refused.
 */
export function requestPushPermission(): Promise<boolean> {
  return requestNotificationPermission().catch(() => false);
}

/** The stored switch; absent, or a box that cannot be read, counts as on. */
export function readPushSwitch(): boolean {
  try {
    return localBoxes().box<boolean>(switchBox).get(switchKey, true) !== false;
  } catch {
    return true;
  }
}

/** Stores the switch; a storage failure is left as it is (the switch then reads as before). */
export async function storePushSwitch(on: boolean): Promise<void> {
  try {
    await localBoxes().box<boolean>(switchBox).put(switchKey, on);
  } catch (error) {
    console.debug('notif: storing the push switch failed: ', error);
  }
}

/** Push is on when the permission is granted and the switch is on. */
export function isPushEnabled(): boolean {
  return hasNotificationPermission() && readPushSwitch();
}

/** Works out `isPushEnabled`, publishes it in `pushEnabledValue` and gives it. */
export function refreshPushEnabled(): boolean {
  const on = isPushEnabled();
  pushEnabledValue.publish(on);
  return on;
}
