// One page for any board: the header with its competitions, period, strip, rules and state, the
// podium and the ranked rows with paging, and the user's own place under the list. The first page
// and the rows after it are the predictions feature's providers; a reload of the first page starts
// the extra rows over, so a player who moved is never shown twice.
import { useRef, type ReactNode } from 'react';
import { AccountHoldBanner } from '../../app';
import { isOnlineProvider } from '../../backend';
import { formatNumber } from '../../l10n';
import type { LeaderboardContentEntity, LeaderboardEntity, LeaderboardEntryEntity } from '../../model/game';
import {
  invalidateProvider,
  readNotifier,
  useAppStore,
  useNotifier,
  useProvider,
  type Store,
} from '../../state';
import { EmptyStateView, OfflineBannerSlot, ShimmerSkeletonList, useL10n } from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { BottomFillerSliver, LeaderboardHeaderDelegate, LoadMoreFooter, useLoadMoreOnScroll } from '../../ui/lists';
import { CoinIcon } from '../../ui/coin';
import {
  boardLine,
  boardPrizeAt,
  firstBoardPrize,
  hasRulesOrPrizes,
  isBoardClosed,
  isBoardSettled,
  leaderboardPagesProvider,
  leaderboardProvider,
  ShareCardButton,
} from '../predictions';
import { PullToRefresh } from '../../ui/pull';
import { openPlayerRecordSheet, openRulesAndPrizesSheet } from './boardSheets';
import { LeagueStrip, type LeagueStripActions } from './leagueCards';
import { copyJoinCode } from './leagueActions';
import { LeagueActionRow } from './LeagueActionRow';
import { openInvitePlayerSheet } from './leagueSheets';
import {
  boardInviteText,
  LeaderboardPodium,
  LeaderboardRankRow,
  splitStandings,
  YourRankBar,
} from './standings';
import styles from './LeaderboardPage.module.css';
import { ChevronRightIcon } from '../../ui/icons/chevronRight';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';
import { TrophyIcon } from '../../ui/icons/trophy';
import { WifiOffIcon } from '../../ui/icons/wifiOff';

const texts = {
  en: {
    noCompetition: 'No active competition',
    noCompetitionText: 'When the monthly leaderboard opens, your predictions will start counting.',
    beFirst: 'Be the first to predict',
    beFirstText: 'No one has scored on this board yet — predict now to take the top spot.',
    couldNotLoad: 'Could not load leaderboard',
    checkConnection: 'Check your connection and try again.',
    tryAgain: 'Try again',
    rulesAndPrizes: 'Rules & Prizes',
    prizesSent: 'Prizes sent',
    underReview: 'Results under review',
    inviteFriends: 'Invite friends',
    refreshing: 'Refreshing leaderboard',
    leaderboard: 'Leaderboard',
  },
  th: {
    noCompetition: 'ยังไม่มีการแข่งขันที่เปิดอยู่',
    noCompetitionText: 'เมื่อตารางคะแนนประจำเดือนเปิด การทายผลของคุณจะเริ่มนับคะแนน',
    beFirst: 'เป็นคนแรกที่ทายผล',
    beFirstText: 'ยังไม่มีใครได้คะแนนในตารางนี้ — ทายผลตอนนี้เพื่อขึ้นอันดับหนึ่ง',
    couldNotLoad: 'โหลดตารางคะแนนไม่สำเร็จ',
    checkConnection: 'ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    tryAgain: 'ลองอีกครั้ง',
    rulesAndPrizes: 'กฎและของรางวัล',
    prizesSent: 'มอบรางวัลแล้ว',
    underReview: 'กำลังตรวจสอบผล',
    inviteFriends: 'ชวนเพื่อน',
    refreshing: 'กำลังรีเฟรชตารางคะแนน',
    leaderboard: 'ตารางคะแนน',
  },
  my: {
    noCompetition: 'လက်ရှိ ပြိုင်ပွဲ မရှိပါ',
    noCompetitionText: 'လစဉ် အဆင့်ဇယား ဖွင့်သောအခါ သင့်ခန့်မှန်းချက်များကို စတင် ရေတွက်ပါမည်။',
    beFirst: 'ပထမဆုံး ခန့်မှန်းသူ ဖြစ်လိုက်ပါ',
    beFirstText: 'ဤဇယားတွင် အမှတ်ရသူ မရှိသေးပါ — ထိပ်ဆုံးနေရာ ရယူရန် ယခုပင် ခန့်မှန်းပါ။',
    couldNotLoad: 'အဆင့်ဇယား ရယူ၍မရပါ',
    checkConnection: 'အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်ကြိုးစားပါ။',
    tryAgain: 'ထပ်ကြိုးစားမည်',
    rulesAndPrizes: 'စည်းမျဉ်းနှင့် ဆုကြေးများ',
    prizesSent: 'ဆုများ ပေးအပ်ပြီးပါပြီ',
    underReview: 'ရလဒ်များ စစ်ဆေးနေဆဲ',
    inviteFriends: 'သူငယ်ချင်းများ ဖိတ်ခေါ်မည်',
    refreshing: 'အဆင့်ဇယား ပြန်လည်ဖွင့်နေသည်',
    leaderboard: 'အဆင့်ဇယား',
  },
};

/**
 * The next rows of a board: the server's page 1 first, then the pages after it. Near the end of
 * the list a failed page is not asked for again by itself (the list's size changes with the
 * footer, which would ask again without end); the footer's retry asks.
 */
export function loadMoreBoardRows(store: Store, boardKey: string, { nearEnd = false } = {}): void {
  // The state is read from the notifier at the moment of the call, not from a render, so a scroll
  // callback that fires between renders still sees the current loads and failures.
  const pages = readNotifier(store, leaderboardPagesProvider(boardKey));
  const { items, loading, loadingMore, error, loadMoreFailed } = pages.state;
  // Applies to scrolling only: the footer's retry leaves nearEnd false and so gets past an earlier
  // failure.
  if (nearEnd && (error !== null || loadMoreFailed)) return;
  // With no extra rows and nothing running, refresh asks for page 1 again, and BoardStandings
  // drops the rows it already shows from content.top. Otherwise the call goes to loadMore.
  if (items.length === 0 && !loading && !loadingMore) void pages.refresh();
  else void pages.loadMore();
}

/** Whether the paging footer shows: more rows to come, a load running, or a failed one. */
export function showBoardFooter(
  contentHasMore: boolean,
  extra: { items: readonly unknown[]; hasMore: boolean; loadingMore: boolean; loadMoreFailed: boolean },
): boolean {
  // Before the first extra page arrives, the first page alone decides, because no extra rows have
  // been counted yet. Once extra rows exist, their own hasMore takes over: with 50 rows loaded and
  // hasMore false the footer goes. A running or failed later load keeps it regardless, so the
  // spinner and the retry have a place to stand.
  return (
    (contentHasMore && (extra.items.length === 0 || extra.hasMore)) ||
    extra.loadingMore ||
    extra.loadMoreFailed
  );
}

/** A failed first extra page offers the footer's retry as a failed later page does. */
const footerFailed = (extra: { error: unknown; loadMoreFailed: boolean }) =>
  extra.error !== null || extra.loadMoreFailed;

/** The closing state of a board in one line. */
export function BoardStatusNote({ board }: { board: LeaderboardEntity }) {
  const t = useL10n().pick(texts);
  // Settled is tested first, so a board that counts as both settled and closed reads as prizes
  // sent. A board that is neither gives null.
  if (isBoardSettled(board))
    return (
      <p className={styles.statusNote} data-tone="success">
        {t.prizesSent}
      </p>
    );
  if (isBoardClosed(board)) return <p className={styles.statusNote}>{t.underReview}</p>;
  return null;
}

/** The entry to the rules and prizes sheet, with the first prize and the place it belongs to. */
export function RulesAndPrizesRow({ board }: { board: LeaderboardEntity }) {
  const l10n = useL10n();
  // Without a first prize the row keeps only its label. A coin prize shows a formatted amount with
  // the coin, and any other kind shows the item's label.
  const first = firstBoardPrize(board);
  return (
    <button
      type="button"
      className={styles.rulesRow}
      onClick={() => void openRulesAndPrizesSheet(l10n, board)}
    >
      <TrophyIcon size={16} color="var(--vx-accent)" />
      <span className={styles.rulesLabel}>{l10n.pick(texts).rulesAndPrizes}</span>
      {first ? (
        <span className={styles.rulesPrize}>
          <span className={styles.firstRank}>#{first.rank}</span>
          {first.prize.kind === 'coins' ? (
            <span className={styles.rulesCoins}>
              {formatNumber(first.prize.coins)}
              <CoinIcon size={12} />
            </span>
          ) : (
            <span className={styles.rulesItem}>{first.prize.item.label}</span>
          )}
        </span>
      ) : null}
      <ChevronRightIcon size={18} />
    </button>
  );
}

export function LeaderboardHeader({
  board,
  total,
  myRank,
}: {
  board: LeaderboardEntity;
  total: number;
  /**
   * Null when the user has no rank here, and only then does the header offer the invite button.
   */
  myRank: number | null;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const stripActions: LeagueStripActions = {
    onCopyCode: (code) => void copyJoinCode(code, l10n),
    onInvite: (boardId) => void openInvitePlayerSheet(l10n, boardId),
  };
  return (
    <div className={styles.header}>
      <p className={styles.boardLine}>{boardLine(l10n, board)}</p>
      <LeagueStrip board={board} scorers={total} actions={stripActions} />
      {hasRulesOrPrizes(board) ? <RulesAndPrizesRow board={board} /> : null}
      {isBoardClosed(board) || isBoardSettled(board) ? <BoardStatusNote board={board} /> : null}
      {myRank === null ? (
        <div className={styles.invite}>
          <ShareCardButton
            label={t.inviteFriends}
            fileName="vexa_share.png"
            shareText={boardInviteText(l10n, board.name)}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Joins two sources into one list: the first page in content and the extra rows from
 * leaderboardPagesProvider. The podium's entries stand on top, and the tied, remaining and extra
 * rows follow in that order.
 */
function BoardStandings({
  boardKey,
  content,
  board,
}: {
  boardKey: string;
  content: LeaderboardContentEntity;
  board: LeaderboardEntity;
}) {
  const store = useAppStore();
  const t = useL10nTexts();
  const extra = useProvider(leaderboardPagesProvider(boardKey));
  const me = content.me;
  // Null for a user without an entry on this board; row compares only when it is set, so no entry
  // is then marked as the user's.
  const myUserId = me?.userId ?? null;
  const open = (entry: LeaderboardEntryEntity, isMe: boolean) =>
    void openPlayerRecordSheet(board.name, entry, isMe);
  // The kit's header holds its place at the top of its box; in a box of its own height it
  // scrolls away with the list.
  const header = (
    <div>
      <LeaderboardHeaderDelegate
        entries={content.top}
        board={board}
        text={board.name}
        textScale={1}
        renderSummary={() => (
          <LeaderboardHeader board={board} total={content.total} myRank={me?.rank ?? null} />
        )}
      />
    </div>
  );
  // An empty first page ends here, before the split, so neither podium nor footer shows, but the
  // header stays with its rules and invite.
  if (content.top.length === 0) {
    return (
      <>
        {header}
        <EmptyStateView icon={<SoccerBallIcon />} title={t.beFirst} message={t.beFirstText} />
      </>
    );
  }
  const { podium, tied, rest } = splitStandings(content.top);
  // The extra pages begin at page 1 again and so overlap the first page. If content.top holds
  // users 1 to 50 and the extra rows hold 1 to 100, only 51 to 100 remain. The row keys are user
  // ids too, so a repeated user would give React two siblings with one key.
  const shown = new Set(content.top.map((entry) => entry.userId));
  const more = extra.items.filter((entry) => !shown.has(entry.userId));
  const ranked: ReactNode[] = [];
  tied.forEach((entry) => ranked.push(row(entry, entry.rank ?? 0)));
  // The entry's own rank wins; the fallback counts on from three podium places, across rest and
  // more together. With 7 entries in rest they fall back to 4 to 10, and the first of more, at
  // index 7, to 11.
  [...rest, ...more].forEach((entry, i) => ranked.push(row(entry, entry.rank ?? i + 4)));
  // A function declaration is hoisted, which lets the two loops above call it. Prize places count
  // from zero, so rank 4 asks boardPrizeAt for place 3.
  function row(entry: LeaderboardEntryEntity, rank: number) {
    const isMe = myUserId !== null && entry.userId === myUserId;
    return (
      <li key={entry.userId}>
        <LeaderboardRankRow
          rank={rank}
          entry={entry}
          isMe={isMe}
          prize={boardPrizeAt(board, rank - 1)}
          onTap={() => open(entry, isMe)}
        />
      </li>
    );
  }
  return (
    <>
      {header}
      <LeaderboardPodium entries={podium} board={board} myUserId={myUserId} onOpen={open} />
      <ol className={styles.rows}>{ranked}</ol>
      {showBoardFooter(content.hasMore, extra) ? (
        <LoadMoreFooter
          loadingMore={extra.loading || extra.loadingMore}
          failed={footerFailed(extra)}
          onRetry={() => loadMoreBoardRows(store, boardKey)}
        />
      ) : null}
      <div className={styles.spacer} />
    </>
  );
}

function useL10nTexts() {
  return useL10n().pick(texts);
}

/** The board's scrolling view with its app bar, and the user's own place under it. */
export function LeaderboardBoardView({
  boardKey,
  onBack,
  actions,
}: {
  /**
   * Selects both providers, the first page and the extra rows, so the two must share one key. For
   * a league it is the id as a string, the form InvitePlayerSheet invalidates after an invite.
   */
  boardKey: string;
  onBack?: () => void;
  /** The app bar's actions for the board, once it is known. */
  actions?: (board: LeaderboardEntity) => ReactNode;
}) {
  const store = useAppStore();
  const t = useL10nTexts();
  const value = useProvider(leaderboardProvider(boardKey));
  useNotifier(leaderboardPagesProvider(boardKey));
  const scroller = useRef<HTMLDivElement | null>(null);
  useLoadMoreOnScroll(() => {
    // Nothing is paged while the first page is loading, has failed or has no board, since the
    // extra rows would have no list to join.
    if (value.status === 'data' && value.value?.leaderboard)
      loadMoreBoardRows(store, boardKey, { nearEnd: true });
  }, scroller);
  // Loading and failure both give null here, and data may itself be null. The app bar then has an
  // empty title, and the actions and the rank bar wait for a board.
  const content = value.status === 'data' ? value.value : null;
  const board = content?.leaderboard ?? null;
  const reload = () => invalidateProvider(store, leaderboardProvider(boardKey));
  let body: ReactNode;
  // The order matters: once loading and failure are ruled out, a missing board means that no
  // competition is open, which gets its own text and no retry.
  if (value.status === 'loading') body = <ShimmerSkeletonList count={8} itemHeight={52} />;
  else if (value.status === 'error')
    body = (
      <EmptyStateView
        icon={<WifiOffIcon />}
        title={t.couldNotLoad}
        message={t.checkConnection}
        actionLabel={t.tryAgain}
        onAction={reload}
      />
    );
  else if (!content || !board)
    body = (
      <EmptyStateView
        icon={<TrophyIcon />}
        iconColor="var(--vx-coin)"
        title={t.noCompetition}
        message={t.noCompetitionText}
      />
    );
  else body = <BoardStandings boardKey={boardKey} content={content} board={board} />;
  // The rank bar stands outside the scroll area, so it stays in sight while the rows move. Its tap
  // opens the user's own record, with true for isMe.
  return (
    <div className={styles.view}>
      <PageAppBar title={board?.name ?? ''} onBack={onBack} actions={board && actions ? actions(board) : undefined} />
      <AccountHoldBanner />
      <div className={styles.scrollArea}>
        <PullToRefresh
          onRefresh={() => {
            // The promise returned after this is already settled: the pull gesture does not wait
            // for the new page, whose progress shows through value.status.
            reload();
            return Promise.resolve();
          }}
          label={t.refreshing}
          scrollRef={scroller}
          className={styles.scroll}
        >
          <div className={styles.column}>
            <BottomFillerSliver>{body}</BottomFillerSliver>
          </div>
        </PullToRefresh>
      </div>
      {content?.me && board ? (
        <YourRankBar
          me={content.me}
          boardName={board.name}
          onOpen={() => void openPlayerRecordSheet(board.name, content.me!, true)}
        />
      ) : null}
    </div>
  );
}

/** The leaderboard page of a board id, as the plain page "/predict/leaderboard" shows it. */
export function LeaderboardPage({ boardId, onBack }: { boardId: number; onBack: () => void }) {
  const t = useL10nTexts();
  // Only the banner depends on this; the board is asked for online or not, and shows its own
  // failure view.
  const online = useProvider(isOnlineProvider);
  // A private board gets the league's action row in the app bar; its onClosePage is the page's own
  // way back, so an action there can leave the page. Other boards get no actions.
  return (
    <main className={styles.page} aria-label={t.leaderboard}>
      <OfflineBannerSlot online={online} />
      <LeaderboardBoardView
        boardKey={String(boardId)}
        onBack={onBack}
        actions={(board) =>
          board.visibility === 'private' ? <LeagueActionRow board={board} onClosePage={onBack} /> : null
        }
      />
    </main>
  );
}
