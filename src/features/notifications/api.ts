// The app paths of notifications, one operation each, over the app's REST client. The answers of
// push registration are not read: a request that went through is done.
import type { ApiClient } from '../../backend';
import { MatchDetailEntity, recordContent, type ServerResponseEntity } from '../../model';
import {
  NotificationMarkReadEntity,
  NotificationPrefs,
  NotificationResEntity,
} from '../../model/notifications';

const ignored = () => null;

/** POST "/registerToken": binds the device's token to the signed-in user (or, signed out, to none). */
export function registerToken(
  client: ApiClient,
  body: { token: string; platform: string; lang: string },
): Promise<ServerResponseEntity<null>> {
  return client.post('/registerToken', body, ignored);
}

/** POST "/unregisterToken": the backend forgets the token. */
export function unregisterToken(client: ApiClient, body: { token: string }): Promise<ServerResponseEntity<null>> {
  return client.post('/unregisterToken', body, ignored);
}

type Body = Readonly<Record<string, unknown>>;

const inboxPageContent = recordContent(NotificationResEntity);
const markReadContent = recordContent(NotificationMarkReadEntity);
const prefsContent = recordContent(NotificationPrefs);
const matchDetailContent = recordContent(MatchDetailEntity);

/** POST "/inbox": one page of the signed-in user's inbox, in the user's language. */
export function getInbox(client: ApiClient, body: Body): Promise<ServerResponseEntity<NotificationResEntity>> {
  return client.post('/inbox', body, inboxPageContent);
}

/** POST "/inboxMarkRead": marks items, campaigns or everything read; answers the new unread count. */
export function inboxMarkRead(client: ApiClient, body: Body): Promise<ServerResponseEntity<NotificationMarkReadEntity>> {
  return client.post('/inboxMarkRead', body, markReadContent);
}

/** POST "/notifications": the announcements anyone may read, signed in or not. */
export function getNotifications(client: ApiClient, body: Body): Promise<ServerResponseEntity<NotificationResEntity>> {
  return client.post('/notifications', body, inboxPageContent);
}

/** POST "/notificationPrefs": the alert switches; with "patch", changes them and answers them all. */
export function notificationPrefs(client: ApiClient, body: Body): Promise<ServerResponseEntity<NotificationPrefs>> {
  return client.post('/notificationPrefs', body, prefsContent);
}

/** GET "/getMatchDetails": one match by its event id, as the match details page shows it. */
export function getMatchDetails(client: ApiClient, eventId: string): Promise<ServerResponseEntity<MatchDetailEntity>> {
  return client.get('/getMatchDetails', matchDetailContent, { event_id: eventId });
}
