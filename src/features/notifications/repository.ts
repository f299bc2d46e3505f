// The backend calls of the inbox, the alert preferences and the match a notification names. Each
// gives the envelope's content when its code is 200 and the content is present; any other answer
// is the server's refusal, one `ApiError`.
import { apiClientProvider, ApiError, guardedApiCall, type ApiClient } from '../../backend';
import type { MatchDetailEntity, ServerResponseEntity } from '../../model';
import type { NotificationPrefs, NotificationReqEntity, NotificationResEntity } from '../../model/notifications';
import { valueProvider } from '../../state';
import { getInbox, getMatchDetails, getNotifications, inboxMarkRead, notificationPrefs } from './api';

/** Items a page holds; a page of this many may have a further one. */
export const inboxPageSize = 20;

export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  fetchInboxPage(page: number, lang: string): Promise<NotificationResEntity> {
    return this.content(() => getInbox(this.client, { page, size: inboxPageSize, lang }));
  }

  /** Marks the items and campaigns read (or everything, with `all`); gives the unread count after. */
  async markRead(ids: readonly number[] = [], campaignIds: readonly number[] = [], all = false): Promise<number> {
    const answer = await this.content(() =>
      inboxMarkRead(this.client, { ids: [...ids], campaign_ids: [...campaignIds], all }),
    );
    return answer.unread;
  }

  fetchNotificationsPage(request: NotificationReqEntity): Promise<NotificationResEntity> {
    return this.content(() => getNotifications(this.client, request.toJson()));
  }

  fetchNotificationPrefs(): Promise<NotificationPrefs> {
    return this.content(() => notificationPrefs(this.client, {}));
  }

  patchNotificationPrefs(patch: Readonly<Record<string, unknown>>): Promise<NotificationPrefs> {
    return this.content(() => notificationPrefs(this.client, { patch }));
  }

  fetchMatchDetails(eventId: string): Promise<MatchDetailEntity> {
    return this.content(() => getMatchDetails(this.client, eventId));
  }

  private async content<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T> {
    const envelope = await guardedApiCall(start);
    if (envelope.code === 200 && envelope.content !== null) return envelope.content;
    throw ApiError.fromServer(envelope.code, envelope.msg);
  }
}

export const notificationRepositoryProvider = valueProvider(
  (ref) => new NotificationRepository(ref.watch(apiClientProvider)),
  { keepAlive: true, name: 'notificationRepositoryProvider' },
);
