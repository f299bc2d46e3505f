// The giveaways page: the giveaways page by page, each as a card, under the account-hold banner.
// Opened on one giveaway, it looks for that card (loading further pages while it is not there) and
// brings it into view once; a failed page or the end of the list gives the search up.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showAccountHoldSheet } from '../../../app';
import { accountOnHoldProvider, loadedProfile, profileProvider } from '../../../backend';
import { useAppStore, useNotifier, useOwnedNotifier, useProvider } from '../../../state';
import {
  EmptyStateView,
  ShimmerSkeletonList,
  tryAgainWordings,
  useL10n,
  useMountedCheck,
} from '../../../ui';
import { PageAppBar } from '../../../ui/appBar';
import { AccountHoldGate } from '../../../ui/avatar';
import { LoadMoreFooter, useLoadMoreOnScroll } from '../../../ui/lists';
import { PullToRefresh } from '../../../ui/pull';
import { scrollToCard } from './focusScroll';
import { GiveawayCard, joinGiveaway, openGiveawayPost, type GiveawayFlowContext } from './GiveawayCard';
import {
  commenterName,
  createGiveawayEntryController,
  giveawaysProvider,
  validGiveawayPostUri,
} from './giveaways';
import styles from './GiveawaysScreen.module.css';
import { CelebrationIcon } from '../../../ui/icons/celebration';
import { WifiOffIcon } from '../../../ui/icons/wifiOff';

/**
 * Joins the shared list of giveaways to the cards and to one entry controller owned by the page.
 * The provider's state decides which body is drawn, and each card gets callbacks that start the
 * join flow or open the post for its giveaway. The search for a focused giveaway runs in an
 * effect: a change of the list state lets it look again, ask for a further page or finish. Refs
 * hold the search's progress and the card elements, so updating them causes no render.
 */
const texts = {
  en: {
    giveaways: 'Giveaways',
    couldNotLoad: 'Could not load giveaways',
    checkConnection: 'Check your connection and try again.',
    empty: 'No giveaways right now',
    emptyHint: 'Check back soon — new giveaways will show up here.',
  },
  th: {
    giveaways: 'กิจกรรมแจกรางวัล',
    couldNotLoad: 'โหลดข้อมูลกิจกรรมไม่สำเร็จ',
    checkConnection: 'ตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง',
    empty: 'ยังไม่มีกิจกรรมแจกรางวัลในตอนนี้',
    emptyHint: 'แวะกลับมาเร็ว ๆ นี้ — กิจกรรมแจกรางวัลใหม่จะแสดงที่นี่',
  },
  my: {
    giveaways: 'ကံစမ်းမဲများ',
    couldNotLoad: 'ကံစမ်းမဲများ ဖွင့်၍မရပါ',
    checkConnection: 'အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်မံကြိုးစားပါ။',
    empty: 'ယခု ကံစမ်းမဲ မရှိသေးပါ',
    emptyHint: 'မကြာမီ ပြန်လာကြည့်ပါ — ကံစမ်းမဲအသစ်များ ဤနေရာတွင် ပေါ်လာပါမည်။',
  },
};

export interface GiveawaysScreenProps {
  /** The giveaway to bring into view, or none. */
  focusGiveawayId: number | null;
  onBack: () => void;
}

export function GiveawaysScreen({ focusGiveawayId, onBack }: GiveawaysScreenProps): ReactNode {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const state = useProvider(giveawaysProvider);
  const list = useNotifier(giveawaysProvider);
  // One controller serves all the cards, which is how an entry for one giveaway blocks joining the
  // others.
  const [entries, entryState] = useOwnedNotifier(() => createGiveawayEntryController(store));
  const onHold = useProvider(accountOnHoldProvider);
  const profile = loadedProfile(useProvider(profileProvider));
  const isShown = useMountedCheck();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The element of each giveaway's card, by id, for bringing one into view.
  const cards = useRef(new Map<number, HTMLElement>());
  // Nothing resets done while the screen stays mounted, so a later refresh does not scroll again.
  // loadMoreRequested stays true from queuing a page until its load has finished, which keeps the
  // search to one request at a time.
  const focus = useRef({ done: false, loadMoreRequested: false });
  // Clearing a ref starts no render, so this counter is raised to run the effect again.
  const [searchRound, setSearchRound] = useState(0);

  // Near the end the next page loads; after a failed page only the footer's retry asks again.
  useLoadMoreOnScroll(() => {
    if (!state.loadMoreFailed) void list.loadMore();
  }, scrollRef);

  useEffect(() => {
    const sought = focus.current;
    // A loading or failed list returns without setting done, so the search resumes when a refresh
    // brings items.
    if (focusGiveawayId === null || sought.done || state.loading || state.error !== null) return;
    // The index also serves as a distance when the card is not laid out: index 12 is estimated at
    // 12 × 190 = 2280 pixels down the list.
    const index = state.items.findIndex((giveaway) => giveaway.id === focusGiveawayId);
    if (index < 0) {
      // No more pages, or a page that failed (offline): the focus is given up, not asked again.
      if (!state.hasMore || state.loadMoreFailed) sought.done = true;
      else if (!state.loadingMore && !sought.loadMoreRequested) {
        // Set before the frame is queued, so a state change in between cannot queue a second
        // request.
        sought.loadMoreRequested = true;
        requestAnimationFrame(() => {
          void list.loadMore().then(() => {
            if (!isShown()) return;
            // The new page's state change may run the effect while this flag is still set, and
            // that run asks for nothing. Clearing the flag first and then raising the round gives
            // a run that can find the card or ask for the next page.
            sought.loadMoreRequested = false;
            setSearchRound((round) => round + 1);
          });
        });
      }
      return;
    }
    // Set before the scroll starts, so state changes during the animation do not start another
    // one.
    sought.done = true;
    requestAnimationFrame(() => {
      const scroller = scrollRef.current;
      if (!scroller || !isShown()) return;
      // The card is passed as a lookup, not an element, because scrollToCard asks for it again
      // after moving to the estimated place.
      void scrollToCard(scroller, index, () => cards.current.get(focusGiveawayId), isShown);
    });
  }, [state, list, focusGiveawayId, searchRound, isShown]);

  const context: GiveawayFlowContext = { store, l10n, entries, isShown };
  const name = commenterName(profile);
  const myPublicId = profile?.publicId ?? null;

  let body: ReactNode;
  // The skeleton, error and empty bodies all need an empty list; once items are there, a reload or
  // a failure leaves the cards on screen.
  if (state.loading && state.items.length === 0) {
    body = <ShimmerSkeletonList count={4} itemHeight={130} />;
  } else if (state.error !== null && state.items.length === 0) {
    body = (
      <EmptyStateView
        icon={<WifiOffIcon />}
        title={t.couldNotLoad}
        message={t.checkConnection}
        actionLabel={l10n.pick(tryAgainWordings)}
        onAction={() => void list.refresh()}
      />
    );
  } else if (state.items.length === 0) {
    body = <EmptyStateView icon={<CelebrationIcon />} title={t.empty} message={t.emptyHint} />;
  } else {
    body = (
      <>
        <ul className={styles.cards}>
          {state.items.map((giveaway, index) => {
            const id = giveaway.id;
            const postUri = validGiveawayPostUri(giveaway);
            return (
              <GiveawayCard
                key={`${index}-${id ?? ''}`}
                giveaway={giveaway}
                entryRunning={entryState.enteringId !== null}
                onJoin={() => {
                  if (id !== null) void joinGiveaway(context, giveaway, name);
                }}
                myPublicId={myPublicId}
                commenterName={name}
                {...(postUri && { onOpenPost: () => void openGiveawayPost(context, name, postUri) })}
                cardRef={(element) => {
                  // This callback is a new function on each render, so React calls the old one
                  // with null and the new one with the element: the entry is deleted, then set
                  // again. A giveaway without an id cannot be sought and is not stored.
                  if (id === null) return;
                  if (element) cards.current.set(id, element);
                  else cards.current.delete(id);
                }}
              />
            );
          })}
        </ul>
        <LoadMoreFooter
          loadingMore={state.loadingMore}
          failed={state.loadMoreFailed}
          onRetry={() => void list.loadMore()}
        />
      </>
    );
  }

  return (
    <div className={styles.page} data-testid="giveaways-screen">
      <PageAppBar title={t.giveaways} onBack={onBack} />
      <AccountHoldGate onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} />
      <main className={styles.listFrame}>
        <PullToRefresh onRefresh={() => list.refresh()} scrollRef={scrollRef}>
          <div className={styles.column}>{body}</div>
        </PullToRefresh>
      </main>
    </div>
  );
}
