// Push messaging: the token, foreground messages, tapped notifications, local notifications and
// the permission, over Firebase or the stand-in's test channel.
export {
  cancelLocalNotifications,
  notificationPermissionGranted,
  onNotificationOpened,
  requestNotificationPermission,
  showLocalNotification,
  takeInitialMessage,
  type MessagingPlatform,
  type NotificationDataMap,
  type PushMessage,
} from './messaging';
export { createFirebaseMessaging } from './firebaseMessaging';
export { createStandinMessaging } from './standinMessaging';
