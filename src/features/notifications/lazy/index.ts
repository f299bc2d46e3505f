// The notification views and tasks the composition root fetches on first use, apart from the
// service (../index.ts), which start-up needs before the first frame.
export { InboxScreen } from '../InboxScreen';
export { NotificationSettingsScreen } from '../NotificationSettingsScreen';
