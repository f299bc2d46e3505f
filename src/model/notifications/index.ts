// The push notification records, apart from ../index.ts: only the notification service, which
// start-up fetches when it first asks for it, reads them, so the first page's JavaScript leaves them out.
export {
  NotificationEntity,
  NotificationMarkReadEntity,
  NotificationPayload,
  NotificationPrefs,
  NotificationReqEntity,
  NotificationResEntity,
} from '../notificationEntities';
