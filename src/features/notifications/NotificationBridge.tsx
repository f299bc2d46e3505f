// The one listener of the notification service's streams, placed once beside the routed content:
// a message received in the foreground bumps the bell's count and reloads what its kind concerns;
// a tapped notification is parked until the main screen opens it.
import { useEffect } from 'react';
import { logToCrashReporter } from '../../app';
import { invalidateProfile } from '../../backend';
import { NotificationPayload } from '../../model/notifications';
import type { PushMessage } from '../../platform/messaging';
import { invalidateProvider, readNotifier, useAppStore, type Store } from '../../state';
import { unreadCountProvider } from './unreadCount';
import { inboxListProvider } from './inbox';
import type { Notifications } from './notifications';
import { pendingNotificationProvider } from './pendingNotification';

/** What a message received in the foreground changes: the count, the inbox, and the data of its kind. */
export function refreshAfterMessage(store: Store, payload: NotificationPayload): void {
  const unread = readNotifier(store, unreadCountProvider);
  unread.set(unread.state + 1);
  invalidateProvider(store, inboxListProvider);
  if (payload.kind === 'pick_settled' || payload.category === 'prizes') {
    import('./messageRefresh').then(
      (m) => m.refreshFeaturesAfterMessage(store, payload),
      (error: unknown) => console.debug('notif: the refresh after a message did not load: ', error),
    );
  } else if (payload.kind.startsWith('account_')) {
    invalidateProfile(store);
  }
}

export function NotificationBridge({ notifications }: { notifications: () => Promise<Pick<Notifications, 'service' | 'takeEarlyTap'>> }) {
  const store = useAppStore();
  useEffect(() => {
    let mounted = true;
    let stops: (() => void)[] = [];
    const received = (message: PushMessage) => {
      const payload = NotificationPayload.fromData(message.data);
      queueMicrotask(() => {
        if (mounted) refreshAfterMessage(store, payload);
      });
    };
    const tapped = (payload: NotificationPayload) => {
      logToCrashReporter(`notif: park route=${payload.route} mounted=${mounted}`);
      if (!mounted) return;
      queueMicrotask(() => {
        if (mounted) readNotifier(store, pendingNotificationProvider).park(payload);
      });
    };
    void notifications().then((n) => {
      if (!mounted) return;
      stops = [n.service.receivedMessages.listen(received), n.service.tappedPayloads.listen(tapped)];
      const early = n.takeEarlyTap();
      if (early) tapped(early);
    });
    return () => {
      mounted = false;
      for (const stop of stops) stop();
    };
  }, [store, notifications]);
  return null;
}
