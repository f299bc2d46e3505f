// Tapped notifications, shared by the service worker and the page: the click handling, the
// message a window receives, and the data map kept for a start from a notification.
export { handleNotificationClick, type ClientsLike } from './clickHandling';
