// The inbox's lists: the signed-in user's inbox page by page (started over for another user and
// for another app language, not at token renewals), and the announcements shown while signed out.
import { appLocaleProvider, backendLanguageCode } from '../../app';
import { PagedListController, signedInUserIdProvider } from '../../backend';
import { NotificationReqEntity, type NotificationEntity, type NotificationResEntity } from '../../model/notifications';
import { Notifier, notifierProvider, providerFamily } from '../../state';
import { notificationRepositoryProvider } from './repository';

export const inboxListProvider = notifierProvider(
  (ref) => {
    const user = ref.watch(signedInUserIdProvider);
    ref.watch(appLocaleProvider);
    const repository = ref.read(notificationRepositoryProvider);
    return new PagedListController<NotificationEntity>(async (page) => {
      // Signed out there is no inbox to ask for: the page shows the announcements instead.
      if (user === null) return { items: [], hasMore: false };
      const answer = await repository.fetchInboxPage(page, backendLanguageCode());
      return { items: answer.notifications, hasMore: answer.notifications.length >= answer.size };
    });
  },
  { name: 'inboxListProvider' },
);

export interface AnnouncementsState {
  readonly loading: boolean;
  readonly page: NotificationResEntity | null;
  readonly failed: boolean;
}

export class AnnouncementsNotifier extends Notifier<AnnouncementsState> {
  constructor(load: () => Promise<NotificationResEntity>) {
    super({ loading: true, page: null, failed: false });
    load().then(
      (page) => this.setState({ loading: false, page, failed: false }),
      (error: unknown) => {
        console.debug('notif: announcements not loaded: ', error);
        this.setState({ loading: false, page: null, failed: true });
      },
    );
  }
}

/** One page of the announcements, for the signed-out inbox (always page 1). */
export const notificationsPageProvider = providerFamily((page: number) =>
  notifierProvider(
    (ref) => {
      const repository = ref.read(notificationRepositoryProvider);
      return new AnnouncementsNotifier(() =>
        repository.fetchNotificationsPage(new NotificationReqEntity({ page: String(page) })),
      );
    },
    { name: `notificationsPageProvider(${page})` },
  ),
);
