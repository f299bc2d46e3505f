// Notifications and alerts: what the composition root uses of them.
export { createNotifications, type Notifications } from './notifications';
