// Built only into the browser-test bundle: the wallet header and the coin ledger in each of their
// looks, before the screens that host them arrive. "?lang=my|th|en" chooses the language.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiError } from '../../src/backend';
import { CoinHistoryView, WalletHeader } from '../../src/features/coins';
import { appLocalizationsFor, resolveAppLocale } from '../../src/l10n';
import { PagedListState } from '../../src/model';
import { CoinTxnEntity } from '../../src/model/game';
import { AppLocalizationsProvider, AppThemeProvider } from '../../src/ui';
import { DiceIcon } from '../../src/ui/icons/dice';
import { StorefrontIcon } from '../../src/ui/icons/storefront';

/**
 * The order matters: a reason's position sets its row's amount and date below, so inserting one in
 * the middle changes every row after it.
 */
const reasons = [
  'leaderboard_award',
  'spin_debit',
  'spin_prize',
  'predict_points',
  'admin_adjust',
  'reversal',
  'purchase',
  'store_debit',
  'store_prize',
  'giveaway_prize',
  'gift',
  'league_fee',
  'league_pool',
  'league_rake',
  'league_refund',
  'super_chat',
  'bonus_x',
];

/**
 * The index gives a mix of signs: row 0 is zero, rows 1, 4, 7 and so on are debits of 100 times
 * the index, and the rest are credits of 25 times it. So `spin_debit` is -100, `spin_prize` is 50
 * and `admin_adjust` is -400. The day is the index plus one, padded to two digits to keep the date
 * valid, which holds for up to 31 reasons.
 */
const rows = reasons.map((reason, i) =>
  CoinTxnEntity.fromJson({
    reason,
    delta: i % 3 === 1 ? -100 * i : i === 0 ? 0 : 25 * i,
    created_at: `2025-03-${String(1 + i).padStart(2, '0')}T02:35:00Z`,
  }),
);

/**
 * Starts from the initial state, so each section below names only the fields that make its look.
 * The parameter type is taken from `copyWith` itself and follows it when it changes.
 */
const state = (changes: Parameters<PagedListState<CoinTxnEntity, ApiError>['copyWith']>[0]) =>
  PagedListState.initial<CoinTxnEntity, ApiError>(false).copyWith(changes);

/**
 * The callbacks do nothing, so a tap cannot move a section out of the look it was given.
 */
const nothing = () => undefined;
/**
 * The browser's own languages are passed as well, for when the address names none.
 */
const locale = resolveAppLocale(new URLSearchParams(location.search).get('lang'), navigator.languages);

function Section({ id, children }: { id: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: '12px 0' }}>
      {children}
    </section>
  );
}

// The second header shows a balance that is not known (null) and leaves out `onBuy`. The two
// failures differ in what is already loaded: "history-error" has no rows, while
// "history-more-failed" keeps two rows and fails only on the next page.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppLocalizationsProvider value={appLocalizationsFor(locale)}>
      <AppThemeProvider mode="light">
        <main style={{ maxWidth: 480, margin: '0 auto', padding: '0 0 24px' }}>
          <Section id="wallet-header">
            <div style={{ padding: '0 16px', display: 'grid', gap: 12 }}>
              <WalletHeader
                balance={12_345}
                icon={StorefrontIcon}
                label="Reward Shop"
                onTap={nothing}
                onBuy={nothing}
              />
              <WalletHeader balance={null} icon={DiceIcon} label="Lucky Spin" onTap={nothing} />
            </div>
          </Section>
          <Section id="history-rows">
            <CoinHistoryView
              state={state({ items: rows, hasMore: true })}
              onLoadMore={nothing}
              onRetry={nothing}
            />
          </Section>
          <Section id="history-error">
            <CoinHistoryView
              state={state({ error: new ApiError({ message: 'No internet connection', statusCode: 0 }) })}
              onLoadMore={nothing}
              onRetry={nothing}
            />
          </Section>
          <Section id="history-empty">
            <CoinHistoryView state={state({})} onLoadMore={nothing} onRetry={nothing} />
          </Section>
          <Section id="history-more-failed">
            <CoinHistoryView
              state={state({ items: rows.slice(0, 2), loadMoreFailed: true })}
              onLoadMore={nothing}
              onRetry={nothing}
            />
          </Section>
        </main>
      </AppThemeProvider>
    </AppLocalizationsProvider>
  </StrictMode>,
);
