// A tapped notification parks here until the main screen has drawn its first frame, which then
// opens it. This part runs at every start, so it stays light: the routing of a payload reaches
// into most features, and its code is fetched only when a payload is actually waiting.
import { logToCrashReporter, type MainScreenContext } from '../../app';
import type { NotificationPayload } from '../../model/notifications';
import { Notifier, notifierProvider, readNotifier, watchProvider } from '../../state';

/** The tapped notification waiting for the main screen, or none. */
export class PendingNotificationNotifier extends Notifier<NotificationPayload | null> {
  /** Parks the payload, replacing one that still waits. */
  park(payload: NotificationPayload): void {
    this.setState(payload);
  }

  take(): NotificationPayload | null {
    const waiting = this.state;
    this.setState(null);
    return waiting;
  }
}

export const pendingNotificationProvider = notifierProvider(() => new PendingNotificationNotifier(null), {
  keepAlive: true,
  name: 'pendingNotificationProvider',
});

const afterNextFrame = (task: () => void) => requestAnimationFrame(() => setTimeout(task, 0));

/** Opens the waiting payload, if any, for the main screen. */
function consumeNow(screen: MainScreenContext): void {
  const pending = readNotifier(screen.store, pendingNotificationProvider);
  logToCrashReporter(`notif: consume pending=${pending.state?.route ?? 'none'}`);
  const payload = pending.take();
  if (!payload) return;
  import('./routing').then(
    (routing) => routing.handleNotificationTap(screen, payload),
    (error: unknown) => logToCrashReporter(`notif: routing did not load (${String(error)})`),
  );
}

/**
 * The main screen's task after its first frame: opens the waiting payload, then each payload
 * parked later, after the next frame, for as long as that main screen is shown.
 */
export function consumePendingNotification(screen: MainScreenContext): void {
  if (!screen.isMounted()) return;
  consumeNow(screen);
  const stop = watchProvider(screen.store, pendingNotificationProvider, (payload) => {
    if (!screen.isMounted()) {
      stop();
      return;
    }
    if (payload) afterNextFrame(() => screen.isMounted() && consumeNow(screen));
  });
}
