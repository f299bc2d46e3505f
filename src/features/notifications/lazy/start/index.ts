// What the main screen needs of notifications at every start, fetched beside the first frame: the
// listener beside the routed content and the task that opens a tapped notification. Light on
// purpose; the screens and the routing of a tap are fetched apart (../index.ts).
export { NotificationBridge } from '../../NotificationBridge';
export { consumePendingNotification } from '../../pendingNotification';
