// The user's top-up orders, page by page in the server's order: each with its state, price,
// transaction reference and date; a declined one leads back to the top-up page. One order can be
// highlighted (the one just submitted, or the one a notification points to).
import type { ReactNode } from 'react';
import { formatNumber } from '../../../l10n';
import type { TopupEntity } from '../../../model/game';
import { useNotifier, useProvider } from '../../../state';
import { EmptyStateView, Icon, MaxWidthBox, ShimmerSkeletonList, TextButton, useL10n } from '../../../ui';
import { IconPill } from '../../../ui/surfaces';
import { isNearScrollEnd, LoadMoreFooter } from '../../../ui/lists';
import { CoinIcon } from '../../../ui/coin';
import { PullToRefresh } from '../../../ui/pull';
import { formatCompactCount } from '../compactCount';
import { formatShortDateTime } from '../shortDateTime';
import { pickLabel } from '../topupInfo';
import { PackImage, TopupFrame } from '../TopupViews';
import { orderStateOf } from './orderFormat';
import { myTopupsProvider } from './topupOrders';
import styles from './TopupOrderHistoryPage.module.css';
import { ReceiptIcon } from '../../../ui/icons/receipt';
import { RefreshIcon } from '../../../ui/icons/refresh';
import { WifiOffIcon } from '../../../ui/icons/wifiOff';
import { CheckIcon } from '../../../ui/icons/check';
import { ClockIcon } from '../../../ui/icons/clock';
import { CloseIcon } from '../../../ui/icons/close';

/**
 * The three languages carry the same keys, and the row joins some of these strings directly to a
 * value. That is why `mmk` begins with a space while `reason` and `txn` end with one: trimming
 * them would run a price into its unit or a reason into its prefix.
 */
const texts = {
  en: {
    orderHistory: 'Order History',
    couldNotLoad: 'Could not load top-up page. Try again.',
    tryAgain: 'Try again',
    noOrdersYet: 'No orders yet',
    submissionsAppearHere: 'Your top-up submissions will appear here',
    buyCoins: 'Buy Coins',
    coins: 'Coins',
    approved: 'Approved',
    declined: 'Declined',
    pending: 'Pending',
    addedToBalance: 'Added to your balance',
    reason: 'Reason: ',
    waitingForReview: 'Waiting for review',
    mmk: ' MMK',
    txn: 'Txn: ',
    submitAgain: 'Submit again',
  },
  th: {
    orderHistory: 'ประวัติการสั่งซื้อ',
    couldNotLoad: 'โหลดหน้าเติมเหรียญไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    tryAgain: 'ลองอีกครั้ง',
    noOrdersYet: 'ยังไม่มีรายการสั่งซื้อ',
    submissionsAppearHere: 'รายการเติมเหรียญที่คุณส่งจะแสดงที่นี่',
    buyCoins: 'ซื้อเหรียญ',
    coins: 'เหรียญ',
    approved: 'อนุมัติแล้ว',
    declined: 'ถูกปฏิเสธ',
    pending: 'รอดำเนินการ',
    addedToBalance: 'เพิ่มเข้ายอดคงเหลือแล้ว',
    reason: 'เหตุผล: ',
    waitingForReview: 'รอการตรวจสอบ',
    mmk: ' MMK',
    txn: 'Txn: ',
    submitAgain: 'ส่งอีกครั้ง',
  },
  my: {
    orderHistory: 'ဝယ်ယူမှု မှတ်တမ်း',
    couldNotLoad: 'Coin ဝယ်ယူမှုစာမျက်နှာ ဖွင့်၍မရပါ။ ထပ်မံကြိုးစားပါ။',
    tryAgain: 'ထပ်စမ်းကြည့်ပါ',
    noOrdersYet: 'ဝယ်ယူမှု မရှိသေးပါ',
    submissionsAppearHere: 'သင်တင်ပို့ထားသော Coin ဝယ်ယူမှုများကို ဤနေရာတွင် တွေ့ရပါမည်',
    buyCoins: 'Coin ဝယ်မည်',
    coins: 'Coin',
    approved: 'အတည်ပြုပြီး',
    declined: 'ငြင်းပယ်ခံရသည်',
    pending: 'စောင့်ဆိုင်းဆဲ',
    addedToBalance: 'လက်ကျန်ငွေထဲသို့ ထည့်ပြီးပါပြီ',
    reason: 'အကြောင်းရင်း: ',
    waitingForReview: 'စစ်ဆေးရန် စောင့်ဆိုင်းနေသည်',
    mmk: ' ကျပ်',
    txn: 'ငွေလွှဲ ID: ',
    submitAgain: 'ထပ်မံ တင်ပို့မည်',
  },
};

export interface TopupOrderHistoryPageProps {
  /** The order to highlight, or none. */
  highlightId: number | null;
  /**
   * The frame's own back action. The router's page passes its `close` here, whereas
   * `onReturnToTopUp` makes the move to the top-up page.
   */
  onBack: () => void;
  /** Back to the top-up page (a declined order's "Submit again", the empty list's "Buy Coins"). */
  onReturnToTopUp: () => void;
}

/**
 * Picks one of four bodies from the provider's state and puts it in the same frame and refreshable
 * scroller, so pulling to refresh is offered on the empty and failed views as well as on the list.
 */
export function TopupOrderHistoryPage({ highlightId, onBack, onReturnToTopUp }: TopupOrderHistoryPageProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // The state decides what is drawn and the notifier carries the actions, `reset` and `loadMore`.
  // Both come from the same provider, so this page keeps no list of its own.
  const state = useProvider(myTopupsProvider);
  const list = useNotifier(myTopupsProvider);

  const onScroll = (element: HTMLDivElement) => {
    // The greatest possible `scrollTop` is the content's height less the visible height: 2000 px
    // of content in an 800 px view ends at 1200. Each scroll event near the end asks again, so the
    // page relies on `loadMore` to cope with repeated calls.
    if (isNearScrollEnd(element.scrollTop, element.scrollHeight - element.clientHeight)) void list.loadMore();
  };

  let body: ReactNode;
  // The order of the cases matters. Loading comes first, so the skeleton replaces even rows that
  // are still held. An error takes over the page only when there are no rows; with rows present,
  // the last case keeps them on screen.
  if (state.loading) {
    body = <ShimmerSkeletonList count={4} itemHeight={118} />;
  } else if (state.items.length === 0 && state.error !== null) {
    // Nothing has been loaded here, so the retry goes through `reset` and not through `loadMore`,
    // which the list's footer uses.
    body = (
      <div className={styles.emptyBox}>
        <EmptyStateView
          icon={<WifiOffIcon />}
          title={t.couldNotLoad}
          actionLabel={t.tryAgain}
          onAction={() => void list.reset()}
        />
      </div>
    );
  } else if (state.items.length === 0) {
    // Reached only when `error` is null, so a failed load is not presented as an empty history.
    body = (
      <div className={styles.emptyBox}>
        <EmptyStateView
          icon={<ReceiptIcon />}
          title={t.noOrdersYet}
          message={t.submissionsAppearHere}
          actionLabel={t.buyCoins}
          onAction={onReturnToTopUp}
        />
      </div>
    );
  } else {
    // An order's id may be null, so the key adds the index: two such orders at 0 and 3 get "x-0"
    // and "x-3". The null check on the highlight is needed as well, because with no `highlightId`
    // a plain comparison of null with null would mark every order without an id. A failed further
    // page is reported in the footer, leaving the rows above it in place.
    body = (
      <>
        <ul className={styles.list}>
          {state.items.map((order, index) => (
            <li key={`${order.id ?? 'x'}-${index}`}>
              <TopupOrderRow
                order={order}
                highlighted={order.id !== null && order.id === highlightId}
                onSubmitAgain={onReturnToTopUp}
              />
            </li>
          ))}
        </ul>
        <LoadMoreFooter
          loadingMore={state.loadingMore}
          failed={state.loadMoreFailed}
          onRetry={() => void list.loadMore()}
        />
      </>
    );
  }

  // The scroll handler goes to `PullToRefresh`, since that is the element whose position tells
  // when to load more. `onRefresh` returns the result of `reset` instead of discarding it, unlike
  // the buttons' handlers.
  return (
    <TopupFrame title={t.orderHistory} onBack={onBack} ownScroll>
      <PullToRefresh onRefresh={() => list.reset()} onScroll={onScroll}>
        <MaxWidthBox maxWidth={680}>{body}</MaxWidthBox>
      </PullToRefresh>
    </TopupFrame>
  );
}

/**
 * Works out the row's texts first, then lays them out. The state decides the pill, the detail
 * line, the way coins are shown and whether "Submit again" appears.
 */
export function TopupOrderRow({
  order,
  highlighted,
  onSubmitAgain,
}: {
  order: TopupEntity;
  /**
   * Set on the row both as a data attribute for styling or tests and as `aria-current` for
   * assistive technology.
   */
  highlighted: boolean;
  /**
   * Offered on declined rows only; it receives no order, so the submission starts afresh from
   * wherever the caller leads.
   */
  onSubmitAgain: () => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // A status other than "approved" or "declined" becomes pending, so an unfamiliar value from the
  // server still finds a pill below.
  const state = orderStateOf(order.status);
  const label = pickLabel(l10n.localeName, order.packLabelEn, order.packLabelMy);
  const coinsText = `${formatCompactCount(order.coins)} ${t.coins}`;
  // A missing reason and one made of blanks both become the empty string, so a single comparison
  // covers them.
  const reason = order.declineReason?.trim() ?? '';
  // A declined order with the reason " Blurry " reads "Reason: Blurry" in English. Without a
  // reason the detail is empty and its paragraph is left out, so no bare prefix is shown.
  const detail =
    state === 'approved'
      ? t.addedToBalance
      : state === 'declined'
        ? reason !== ''
          ? t.reason + reason
          : ''
        : t.waitingForReview;
  // Keyed by the order state: a state added to `OrderState` needs an entry here, or the lookup no
  // longer type-checks.
  const pill = {
    // The green that keeps the label at 4.5:1 on its own tint in either theme.
    approved: { label: t.approved, icon: CheckIcon, color: 'var(--vx-success-on-fill)' },
    declined: { label: t.declined, icon: CloseIcon, color: 'var(--vx-error-color)' },
    pending: { label: t.pending, icon: ClockIcon, color: 'var(--vx-muted-text)' },
  }[state];
  // Without a pack label the coin count becomes the title, and a pending or declined row then
  // leaves out the coins line so as not to repeat it. An approved row shows the credited amount in
  // either case, in full rather than compact form. `highlighted || undefined` drops `aria-current`
  // altogether when false.
  return (
    <article
      className={styles.row}
      data-testid={`topup-${order.id ?? ''}`}
      data-highlighted={highlighted}
      aria-current={highlighted || undefined}
    >
      <PackImage url={order.packImageUrl} size={48} />
      <div className={styles.rowBody}>
        <div className={styles.titleLine}>
          <h2 className={styles.title}>{label !== '' ? label : coinsText}</h2>
          <IconPill
            label={pill.label}
            icon={<Icon glyph={pill.icon} size={14} />}
            color={pill.color}
          />
        </div>
        {state === 'approved' ? (
          <p className={styles.credited} data-testid="topup-row-credited">
            {`+${formatNumber(order.coins)}`} <CoinIcon size={13} />
          </p>
        ) : label !== '' ? (
          <p className={styles.coins}>{coinsText}</p>
        ) : null}
        {detail !== '' ? (
          <p className={styles.detail} data-state={state}>
            {detail}
          </p>
        ) : null}
        <p className={styles.price}>{`${formatNumber(order.priceMmk)}${t.mmk} · ${t.txn}${order.txnRef}`}</p>
        <p className={styles.date}>{formatShortDateTime(l10n, order.createdAt)}</p>
        {state === 'declined' ? (
          <TextButton
            className={styles.again}
            onClick={onSubmitAgain}
            data-testid={`topup-again-${order.id ?? ''}`}
          >
            <RefreshIcon size={16} />
            {t.submitAgain}
          </TextButton>
        ) : null}
      </div>
    </article>
  );
}
