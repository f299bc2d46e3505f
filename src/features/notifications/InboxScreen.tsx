// The inbox page ("/notifications"): the signed-in user's notifications page by page, or the
// announcements while signed out. Opening it signed in marks everything read once per visit.
import { useEffect, useRef, type ReactNode } from 'react';
import { isSignedInProvider } from '../../backend';
import { relativeTimeLabel, type AppLocalizations } from '../../l10n';
import { NotificationPayload, type NotificationEntity } from '../../model/notifications';
import { invalidateProvider, readNotifier, readProvider, useAppStore, useNotifier, useProvider, type Store } from '../../state';
import { BackButton, EmptyStateView, ErrorStateView, Icon, MaxWidthBox, ShimmerSpinner, TextButton, useL10n, useMountedCheck, type Glyph } from '../../ui';
import { LoadMoreFooter } from '../../ui/lists';
import { PullToRefresh } from '../../ui/pull';
import { unreadCountProvider } from './unreadCount';
import { inboxListProvider, notificationsPageProvider } from './inbox';
import { notificationRepositoryProvider } from './repository';
import { handleNotificationTap } from './routing';
import styles from './pages.module.css';
import { BellIcon } from '../../ui/icons/bell';
import { CloudOffIcon } from '../../ui/icons/cloudOff';
import { BarChartIcon } from '../../ui/icons/barChart';
import { ClockIcon } from '../../ui/icons/clock';
import { GiftIcon } from '../../ui/icons/gift';
import { PersonIcon } from '../../ui/icons/person';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';

/**
 * Each language needs the same keys, since one set is picked whole. Two of the texts are not
 * drawn: `unread` labels the dot of an unread row, and `notifications` names the main region for
 * screen readers.
 */
const texts = {
  en: {
    notifications: 'Notifications',
    markAllRead: 'Mark all as read',
    couldNotLoad: 'Could not load notifications',
    tryAgain: 'Try again',
    noneYet: 'No notifications yet',
    signInHint: 'Sign in to save your notifications across devices.',
    unread: 'Unread',
  },
  th: {
    notifications: 'การแจ้งเตือน',
    markAllRead: 'ทำเครื่องหมายว่าอ่านทั้งหมดแล้ว',
    couldNotLoad: 'โหลดการแจ้งเตือนไม่สำเร็จ',
    tryAgain: 'ลองอีกครั้ง',
    noneYet: 'ไม่มีการแจ้งเตือนใหม่',
    signInHint: 'เข้าสู่ระบบเพื่อเก็บการแจ้งเตือนของคุณไว้ในทุกอุปกรณ์',
    unread: 'ยังไม่ได้อ่าน',
  },
  my: {
    notifications: 'အကြောင်းကြားချက်များ',
    markAllRead: 'အားလုံး ဖတ်ပြီးဟု မှတ်သားမည်',
    couldNotLoad: 'အသိပေးချက်များ ရယူ၍မရပါ',
    tryAgain: 'ထပ်စမ်းကြည့်ပါ',
    noneYet: 'အကြောင်းကြားချက် မရှိသေးပါ',
    signInHint: 'စက်ပစ္စည်းအားလုံးတွင် သင့်အကြောင်းကြားချက်များကို သိမ်းထားရန် အကောင့်ဝင်ပါ။',
    unread: 'မဖတ်ရသေးပါ',
  },
};

/** The glyph of an inbox category. */
export function inboxCategoryIcon(category: string): Glyph {
  switch (category) {
    case 'results':
      return BarChartIcon;
    case 'prizes':
      return GiftIcon;
    case 'reminders':
      return ClockIcon;
    case 'match_alerts':
      return SoccerBallIcon;
    case 'account':
      return PersonIcon;
    // A category not listed here still gets a glyph, so its row is drawn like the others.
    default:
      return BellIcon;
  }
}

/**
 * The values come from untyped params, so anything but a string or a number becomes empty text: 3
 * gives "3", while null or an object gives "".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The first three lines of a round's results: home, score, away and the points won. */
export function fixtureLines(params: Readonly<Record<string, unknown>>): string[] {
  const fixtures = params.fixtures;
  // Params without a list of fixtures give no lines, and the row then leaves the results block
  // out.
  if (!Array.isArray(fixtures)) return [];
  return fixtures.slice(0, 3).map((entry: unknown) => {
    // An entry that is not an object is read as an empty one, so it yields a line with blank names
    // and "+0" instead of throwing.
    const fixture = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    // Missing points count as 0. For example, home "Arsenal", score "2-1", away "Chelsea" and pts
    // 3 give "Arsenal 2-1 Chelsea · +3"; without pts the line ends in "+0".
    const pts = fixture.pts === undefined || fixture.pts === null ? '0' : textOf(fixture.pts);
    return `${textOf(fixture.home)} ${textOf(fixture.score)} ${textOf(fixture.away)} · +${pts}`;
  });
}

/** The payload a tap on an inbox row routes; an id below 1 marks no item. */
export function payloadOfItem(item: NotificationEntity): NotificationPayload {
  return new NotificationPayload({
    kind: item.kind,
    route: item.route,
    category: item.category,
    refId: item.refId,
    notificationId: item.id >= 1 ? item.id : null,
    campaignId: item.campaignId,
    title: item.title,
    body: item.body,
  });
}

/**
 * The whole row is one button, and a button may hold only inline content, so its parts are spans
 * that the styles lay out. Empty parts are left out, so they add no blank lines. The dot follows
 * `readAt` of the loaded item, not the unread count.
 */
export function InboxRow({ item, l10n, onTap }: { item: NotificationEntity; l10n: AppLocalizations; onTap: () => void }) {
  const t = l10n.pick(texts);
  const lines = fixtureLines(item.params);
  const age = relativeTimeLabel(l10n, item.createdAt);
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.badge}>
        <Icon glyph={inboxCategoryIcon(item.category)} size={22} />
        {item.readAt === null ? <span className={styles.unreadDot} role="img" aria-label={t.unread} /> : null}
      </span>
      <span className={styles.rowText}>
        {item.title !== '' ? <span className={styles.title}>{item.title}</span> : null}
        {item.body !== '' ? <span className={styles.body}>{item.body}</span> : null}
        {lines.length > 0 ? (
          <span className={styles.fixtures}>
            {lines.map((line, index) => (
              <span key={index} className={styles.fixture}>
                {line}
              </span>
            ))}
          </span>
        ) : null}
        {age !== '' ? <span className={styles.age}>{age}</span> : null}
      </span>
    </button>
  );
}

/** Asks for the next page once the footer comes within reach of the viewport. */
function LoadMoreRow({ onShown, failed }: { onShown: () => void; failed: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // The parent passes a new callback at each render. Keeping the latest one here lets the observer
  // live as long as the row and still call the current one.
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    const element = ref.current;
    // Without this browser feature nothing loads by itself; the footer's retry remains the only
    // caller.
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The observer also reports right after it starts, even when the footer is far away, so
        // reports that show no intersection are dropped. The microtask runs the load after this
        // callback has ended and reads the callback held at that moment.
        if (entries.some((entry) => entry.isIntersecting)) queueMicrotask(() => shown.current());
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The footer shows either loading or failed, never both. A retry takes the same path as coming
  // into reach.
  return (
    <div ref={ref}>
      <LoadMoreFooter loadingMore={!failed} failed={failed} onRetry={() => shown.current()} />
    </div>
  );
}

/**
 * Marks everything read once per visit: after each render while it has not run (or its last run
 * failed, which re-arms it silently). The rows keep their dots until the list loads again.
 */
function useMarkAllRead(store: Store): () => void {
  // True while a request is running or after one succeeded. It is a ref because changing it should
  // draw nothing, and the button and the automatic run share it.
  const marked = useRef(false);
  const markAllRead = () => {
    if (marked.current) return;
    // Set before the request starts, so a press of the button during the request does not send a
    // second one.
    marked.current = true;
    // Success sets the shared unread count to 0, which the header bell also reads. The error
    // handler is the second argument of `then`, so it handles a failed request only, not an error
    // thrown while setting the count.
    readProvider(store, notificationRepositoryProvider)
      .markRead([], [], true)
      .then(
        () => readNotifier(store, unreadCountProvider).set(0),
        (error: unknown) => {
          console.debug('notif: mark all read failed: ', error);
          // Changing the ref causes no render, so the next attempt comes with the next render or
          // with a press of the button.
          marked.current = false;
        },
      );
  };
  const markRef = useRef(markAllRead);
  // No dependency list: the effect must run after each render to notice that a failure has
  // re-armed the flag.
  useEffect(() => {
    markRef.current = markAllRead;
    if (marked.current) return;
    // Waits for the next frame. A render before then cancels this frame and asks for another, and
    // leaving the page before then cancels it for good, so nothing is marked.
    const frame = requestAnimationFrame(() => markRef.current());
    return () => cancelAnimationFrame(frame);
  });
  return markAllRead;
}

export function InboxScreen({ onBack }: { onBack: () => void }) {
  const signedIn = useProvider(isSignedInProvider);
  // Two separate components, so signing in or out while the page is open mounts the other one with
  // fresh state. Only the signed-in one marks notifications read, and its mounted life is the
  // "visit" that marking counts by.
  return signedIn ? <SignedInInbox onBack={onBack} /> : <SignedOutInbox onBack={onBack} />;
}

function useTapRouting(store: Store) {
  const isMounted = useMountedCheck();
  // The mounted check goes along with the store, so the routing can ask whether this screen is
  // still there. A tap does not wait for the result.
  return (item: NotificationEntity) => void handleNotificationTap({ store, isMounted }, payloadOfItem(item));
}

function SignedInInbox({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const store = useAppStore();
  const state = useProvider(inboxListProvider);
  const list = useNotifier(inboxListProvider);
  const markAllRead = useMarkAllRead(store);
  const tap = useTapRouting(store);
  const t = l10n.pick(texts);
  // The footer exists only while there are more pages, so reaching the last one removes it and
  // disconnects its observer. The retry button drops the promise of `refresh`, while the pull
  // gesture is given it.
  return (
    <InboxFrame
      onBack={onBack}
      action={state.items.length > 0 ? <TextButton onClick={markAllRead}>{t.markAllRead}</TextButton> : null}
      loading={state.loading}
      failed={state.error !== null}
      items={state.items}
      onRetry={() => void list.refresh()}
      onRefresh={() => list.refresh()}
      onTap={tap}
      footer={state.hasMore ? <LoadMoreRow failed={state.loadMoreFailed} onShown={() => void list.loadMore()} /> : null}
    />
  );
}

function SignedOutInbox({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const store = useAppStore();
  // Only the first page is read while signed out, and no footer is passed, so this list does not
  // grow.
  const state = useProvider(notificationsPageProvider(1));
  const tap = useTapRouting(store);
  const reload = () => invalidateProvider(store, notificationsPageProvider(1));
  return (
    <InboxFrame
      onBack={onBack}
      hint={l10n.pick(texts).signInHint}
      loading={state.loading}
      failed={state.failed}
      items={state.page?.notifications ?? []}
      onRetry={reload}
      onRefresh={() => {
        reload();
        // The reload gives nothing to wait for here, so the pull gesture gets a promise that is
        // already resolved, and the frame follows the provider's own state from then on.
        return Promise.resolve();
      }}
      onTap={tap}
    />
  );
}

interface InboxFrameProps {
  onBack: () => void;
  action?: ReactNode;
  /**
   * Drawn only above a list that has rows, not with the spinner, the error or the empty view.
   */
  hint?: string;
  /**
   * This and `failed` matter only while `items` is empty; once there are rows they stay on screen.
   */
  loading: boolean;
  failed: boolean;
  items: readonly NotificationEntity[];
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  onTap: (item: NotificationEntity) => void;
  footer?: ReactNode;
}

function InboxFrame({ onBack, action, hint, loading, failed, items, onRetry, onRefresh, onTap, footer }: InboxFrameProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  let body: ReactNode;
  // The order of these cases matters. Loading comes first, so a state that is both loading and
  // failed shows the spinner. Failure comes before the plain empty case, so a failed load is not
  // shown as "No notifications yet". With rows present neither flag is looked at, so a refresh
  // that fails keeps the old list.
  if (loading && items.length === 0) {
    body = (
      <div className={styles.centre}>
        <ShimmerSpinner />
      </div>
    );
  } else if (failed && items.length === 0) {
    body = (
      <div className={styles.centre}>
        <ErrorStateView icon={<CloudOffIcon size={46} />} message={t.couldNotLoad} onRetry={onRetry} />
      </div>
    );
  } else if (items.length === 0) {
    body = (
      <div className={styles.centre}>
        <EmptyStateView icon={<BellIcon size={34} />} title={t.noneYet} />
      </div>
    );
  } else {
    // The row keys join the id with the position, because ids alone may repeat and React needs
    // distinct keys among siblings. The footer sits inside the scrolling area after the rows, so
    // it comes into reach only as the list nears its end.
    body = (
      <div className={styles.column}>
        {hint ? <p className={styles.hint}>{hint}</p> : null}
        <PullToRefresh onRefresh={onRefresh} className={styles.list}>
          <MaxWidthBox maxWidth={680}>
            <ul className={styles.rows}>
              {items.map((item, index) => (
                <li key={`${item.id}-${index}`}>
                  <InboxRow item={item} l10n={l10n} onTap={() => onTap(item)} />
                </li>
              ))}
            </ul>
            {footer}
          </MaxWidthBox>
        </PullToRefresh>
      </div>
    );
  }
  // The header is outside the four cases above, so the way back stays available while loading and
  // after a failure.
  return (
    <div className={styles.frame}>
      <header className={styles.appBar}>
        <BackButton onBack={onBack} />
        <span className={styles.spacer} />
        {action}
      </header>
      <main className={styles.main} aria-label={t.notifications}>
        {body}
      </main>
    </div>
  );
}
