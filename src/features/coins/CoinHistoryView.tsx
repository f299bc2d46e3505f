// The coin ledger of one history filter: a placeholder while the first page loads, the error or
// empty view, else one row per entry and the paging footer while more may come.
import type { ApiError } from '../../backend';
import type { CoinTxnEntity } from '../../model/game';
import type { PagedListState } from '../../model';
import { Icon, useL10n } from '../../ui';
import { LoadMoreFooter, PagedListStatus } from '../../ui/lists';
import { CoinIcon } from '../../ui/coin';
import { formatShortDateTime } from './shortDateTime';
import { transactionTypeIcon, transactionTypeLabel } from './transactionType';
import styles from './CoinHistoryView.module.css';
import { ReceiptIcon } from '../../ui/icons/receipt';

const texts = {
  en: {
    couldNotLoadHistory: 'Could not load history',
    noHistoryYet: 'No history yet',
    yourCoinHistoryAndSpins: 'Your coin history and spins will appear here.',
  },
  th: {
    couldNotLoadHistory: 'โหลดประวัติไม่สำเร็จ',
    noHistoryYet: 'ยังไม่มีประวัติ',
    yourCoinHistoryAndSpins: 'ประวัติการรับเหรียญและการหมุนวงล้อจะแสดงที่นี่',
  },
  my: {
    couldNotLoadHistory: 'မှတ်တမ်း ဖွင့်၍မရပါ',
    noHistoryYet: 'မှတ်တမ်း မရှိသေးပါ',
    yourCoinHistoryAndSpins: 'သင့် Coin မှတ်တမ်းနှင့် ကံစမ်းဘီး လှည့်မှုများကို ဤနေရာတွင် တွေ့ရပါမည်။',
  },
};

/**
 * The icon and label come from entry.reason, while the sign and the data-positive flag come from
 * entry.delta alone, so the flag does not depend on the kind of transaction.
 */
function LedgerRow({ entry }: { entry: CoinTxnEntity }) {
  const l10n = useL10n();
  // Only the plus sign has to be added by hand, because String already writes the minus: 5 gives
  // "+5", -3 gives "-3", and 0 counts as not positive and gives a bare "0".
  const positive = entry.delta >= 1;
  return (
    <li className={styles.row} data-testid="coin-history-row" data-positive={positive}>
      <span className={styles.iconBox}>
        <Icon glyph={transactionTypeIcon(entry.reason)} size={19} />
      </span>
      <span className={styles.middle}>
        <span className={styles.label}>{transactionTypeLabel(l10n, entry.reason)}</span>
        <span className={styles.date}>{formatShortDateTime(l10n, entry.createdAt)}</span>
      </span>
      <span className={styles.badge}>
        {positive ? `+${entry.delta}` : String(entry.delta)}
        <CoinIcon size={12} />
      </span>
    </li>
  );
}

export interface CoinHistoryViewProps {
  state: PagedListState<CoinTxnEntity, ApiError>;
  /**
   * Used here only as the footer's retry, for a page after the first; the view watches no
   * scrolling itself.
   */
  onLoadMore: () => void;
  onRetry: () => void;
}

export function CoinHistoryView({ state, onLoadMore, onRetry }: CoinHistoryViewProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // With no entries the whole state goes to PagedListStatus, which has the placeholder, error and
  // empty texts to choose from. Once one entry has arrived this branch is skipped, so a later
  // failure leaves the rows in place and shows in the footer.
  if (state.items.length === 0) {
    return (
      <PagedListStatus
        state={state}
        placeholder={{ count: 4, itemHeight: 64 }}
        errorTitle={t.couldNotLoadHistory}
        onRetry={onRetry}
        empty={{ icon: <ReceiptIcon />, title: t.noHistoryYet, message: t.yourCoinHistoryAndSpins }}
      />
    );
  }
  // When all three flags are false the list has ended and nothing is drawn below it. The footer
  // treats hasMore as loading too: with hasMore true and loadingMore false it still gets
  // loadingMore true, so there is no idle look between two pages.
  const footer = state.hasMore || state.loadingMore || state.loadMoreFailed;
  return (
    <div className={styles.list}>
      <ul className={styles.rows} data-testid="coin-history">
        {state.items.map((entry, index) => (
          <LedgerRow key={index} entry={entry} />
        ))}
      </ul>
      {footer ? (
        <LoadMoreFooter
          loadingMore={state.loadingMore || state.hasMore}
          failed={state.loadMoreFailed}
          onRetry={onLoadMore}
        />
      ) : null}
    </div>
  );
}
