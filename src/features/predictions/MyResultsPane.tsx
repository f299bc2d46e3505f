// The My Results sub-tab: the signed-in user's picks in the server's order under their record,
// paged near the end of the list, refreshed by a pull (which asks the coin balance again too) and
// after every saved pick. Signed out, it invites the user to sign in.
import { useEffect, useMemo, useRef } from 'react';
import { isSignedInProvider, promptSignIn } from '../../backend';
import type { AppLocalizations } from '../../l10n';
import { useAppStore, useNotifier, useProvider, invalidateProvider } from '../../state';
import { clampTextScale, EmptyStateView, ShimmerSkeletonList, systemTextScale, useL10n } from '../../ui';
import { LoadMoreFooter, useLoadMoreOnScroll } from '../../ui/lists';
import { invalidateCoinBalance } from '../coins';
import { PullToRefresh } from '../../ui/pull';
import {
  boardRecordsProvider,
  myPredictionsProvider,
  pickKey,
  pickSummary,
  playerRecordProvider,
} from './myPredictions';
import { PickCard, pickColumnLabels } from './PickCard';
import { onPredictionSaved } from './predictionSaved';
import { RecordHeader } from './YourRecordSheet';
import styles from './MyResultsPane.module.css';
import paneStyles from './PredictMatchesPane.module.css';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';
import { TrophyIcon } from '../../ui/icons/trophy';
import { WifiOffIcon } from '../../ui/icons/wifiOff';

const texts = {
  en: {
    predictEarn: 'Predict scores, earn points',
    noAccountNeeded: "You don't need an account to watch matches — only to predict and win prizes.",
    signIn: 'Sign in',
    couldNotLoad: 'Could not load your picks',
    checkConnection: 'Check your connection and try again.',
    tryAgain: 'Try again',
    noPredictions: 'No predictions yet',
    noPredictionsText: 'Go to Matches and predict a score to get your first points.',
    refreshing: 'Refreshing your picks',
  },
  th: {
    predictEarn: 'ทายสกอร์ รับแต้ม',
    noAccountNeeded: 'ดูการแข่งขันได้โดยไม่ต้องมีบัญชี — ต้องมีบัญชีเฉพาะเมื่อทายผลและลุ้นรางวัล',
    signIn: 'เข้าสู่ระบบ',
    couldNotLoad: 'โหลดข้อมูลการทายผลไม่สำเร็จ',
    checkConnection: 'ตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง',
    tryAgain: 'ลองใหม่',
    noPredictions: 'ยังไม่มีการทายผล',
    noPredictionsText: 'ไปที่แมตช์แข่งขันแล้วทายสกอร์เพื่อรับแต้มแรกของคุณ',
    refreshing: 'กำลังรีเฟรชผลการทาย',
  },
  my: {
    predictEarn: 'ရလဒ်ခန့်မှန်းပြီး အမှတ်ရယူပါ',
    noAccountNeeded: 'ပွဲကြည့်ရန် အကောင့်မလိုပါ — ခန့်မှန်းပြီး ဆုရယူရန်သာ လိုအပ်သည်။',
    signIn: 'အကောင့်ဝင်မည်',
    couldNotLoad: 'ခန့်မှန်းချက်များ ရယူ၍မရပါ',
    checkConnection: 'အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်ကြိုးစားပါ။',
    tryAgain: 'ထပ်ကြိုးစားမည်',
    noPredictions: 'ခန့်မှန်းချက် မရှိသေးပါ',
    noPredictionsText: 'ပွဲစဉ်များသို့ သွားပြီး ရလဒ်တစ်ခု ခန့်မှန်းကာ ပထမဆုံး အမှတ်များ ရယူပါ။',
    refreshing: 'ခန့်မှန်းချက်များ ပြန်လည်ဖွင့်နေသည်',
  },
};

/**
 * Created at the first measurement and reused by later ones; it is never added to the page.
 */
let measureCanvas: HTMLCanvasElement | null = null;

/** The width of one line in the card's label style at `scale`, by the browser's own text layout. */
function labelTextWidth(text: string, scale: number): number {
  // The font size grows with the text scale, but the letter spacing stays at 0.8 px per character.
  // Spreading the string counts code points rather than UTF-16 units. These numbers must match the
  // style the labels are drawn with, or the column no longer fits them.
  const size = 8.5 * scale;
  const spacing = 0.8 * [...text].length;
  measureCanvas ??= document.createElement('canvas');
  const context = measureCanvas.getContext('2d');
  // Without a 2D context the width is estimated at 0.7 of the font size per character: "PICK" at
  // scale 1 gives 8.5 × 0.7 × 4 + 3.2 = 27.
  if (!context) return size * 0.7 * [...text].length + spacing;
  // Canvas text does not inherit the page's font, so the body's family is read and set explicitly.
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  context.font = `700 ${size}px ${family}`;
  // `measureText` is given no letter spacing here, so the spacing is added to its result.
  return context.measureText(text).width + spacing;
}

/** The label column: the wider of "PICK" and "FINAL" in the active language, plus 6, at least 34. */
export function pickLabelColumnWidth(l10n: AppLocalizations, scale: number): number {
  // With the estimate at scale 1, "PICK" is 27 wide and "FINAL" 33.75, so the column is 39.75
  // rounded up to 40. Rounding up keeps a fraction of a pixel from cutting the label; two short
  // labels still get 34.
  const widest = Math.max(...pickColumnLabels(l10n).map((label) => labelTextWidth(label, scale)));
  return Math.max(34, Math.ceil(widest + 6));
}

/**
 * Rendered only while signed in, so the picks and record providers are not subscribed to from here
 * for a signed-out visitor. Every list action, whether paging, retry or pull, goes through the
 * same `list` notifier whose state is drawn below.
 */
function SignedInResults() {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const state = useProvider(myPredictionsProvider);
  const list = useNotifier(myPredictionsProvider);
  const record = useProvider(playerRecordProvider);
  const boards = useProvider(boardRecordsProvider);
  // One ref serves both the load-more hook and `PullToRefresh`, so paging and pulling watch the
  // same scrolling element.
  const scroller = useRef<HTMLDivElement | null>(null);
  useLoadMoreOnScroll(() => void list.loadMore(), scroller);
  // A pick saved anywhere shows here without a manual reload.
  useEffect(() => onPredictionSaved(() => invalidateProvider(store, myPredictionsProvider)), [store]);
  const scale = clampTextScale(systemTextScale());
  // Measuring text is comparatively costly and the result is the same for each card, so it is done
  // once here and handed down, and repeated only when the language or text scale changes.
  const labelWidth = useMemo(() => pickLabelColumnWidth(l10n, scale), [l10n, scale]);
  // `hasMore` is part of the input because the loaded items may be only the first pages of the
  // history.
  const summary = useMemo(() => pickSummary(state.items, state.hasMore), [state.items, state.hasMore]);

  // The balance is only invalidated, not awaited; the promise given to `PullToRefresh` settles
  // with the list's reset.
  const refresh = async () => {
    invalidateCoinBalance(store);
    await list.reset();
  };
  // The order of the branches matters. Loading wins over everything; an error takes the whole pane
  // only when there are no picks, so picks already loaded stay visible after a failure. The empty
  // state comes after the error check, since otherwise a failed first load would read as "no
  // predictions yet". In the list, the footer shows as loading whenever more pages exist, even
  // before the next request starts, and disappears once there is nothing more to load and no
  // failure to retry.
  let body;
  if (state.loading) body = <ShimmerSkeletonList count={6} itemHeight={108} />;
  else if (state.error && state.items.length === 0)
    body = (
      <EmptyStateView
        scrollable
        icon={<WifiOffIcon size={34} />}
        title={t.couldNotLoad}
        message={t.checkConnection}
        actionLabel={t.tryAgain}
        onAction={() => void list.reset()}
      />
    );
  else if (state.items.length === 0)
    body = (
      <EmptyStateView
        scrollable
        icon={<SoccerBallIcon size={34} />}
        title={t.noPredictions}
        message={t.noPredictionsText}
      />
    );
  else
    body = (
      <div className={styles.list} data-testid="my_predictions_list">
        <RecordHeader summary={summary} record={record} boards={boards} />
        <ul className={styles.cards}>
          {state.items.map((pick, i) => (
            <li key={pickKey(pick, i)}>
              <PickCard pick={pick} labelWidth={labelWidth} />
            </li>
          ))}
        </ul>
        {state.hasMore || state.loadingMore || state.loadMoreFailed ? (
          <LoadMoreFooter
            loadingMore={state.loadingMore || state.hasMore}
            failed={state.loadMoreFailed}
            onRetry={() => void list.loadMore()}
          />
        ) : null}
      </div>
    );
  return (
    <PullToRefresh onRefresh={refresh} label={t.refreshing} scrollRef={scroller}>
      {body}
    </PullToRefresh>
  );
}

/**
 * The sign-in state is watched, so signing in or out swaps the content in place. Signing out
 * unmounts `SignedInResults`, which also ends its listener for saved picks.
 */
export function MyResultsPane() {
  const t = useL10n().pick(texts);
  const signedIn = useProvider(isSignedInProvider);
  return (
    <div className={paneStyles.pane}>
      {signedIn ? (
        <SignedInResults />
      ) : (
        <EmptyStateView
          scrollable
          icon={<TrophyIcon size={34} />}
          iconColor="var(--vx-medal-gold-text)"
          title={t.predictEarn}
          message={t.noAccountNeeded}
          actionLabel={t.signIn}
          onAction={() => void promptSignIn()}
        />
      )}
    </div>
  );
}
