/*
 * Renders the coin history from hand-made list states, and the wallet header from plain props. The
 * history tests go through loading, first-page failure, empty list, rows and paging footer, each
 * chosen by the fields set on the state. No request is made: callbacks are spies, and the tests
 * check that buttons reach them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { ApiError } from '../../backend';
import type { AppLocaleCode } from '../../l10n';
import { PagedListState } from '../../model';
import { CoinTxnEntity } from '../../model/game';
import { renderWithKit } from '../../ui/testing';
import { CoinHistoryView } from './CoinHistoryView';
import { WalletHeader } from './WalletHeader';
import { DiceIcon } from '../../ui/icons/dice';
import { StorefrontIcon } from '../../ui/icons/storefront';

const txn = (reason: string, delta = 5) =>
  CoinTxnEntity.fromJson({ reason, delta, created_at: '2025-03-07T02:35:00Z' });

/**
 * Starts from the initial paged state and changes only the named fields, so each test shows just
 * what sets its view apart.
 */
const listState = (changes: Parameters<PagedListState<CoinTxnEntity, ApiError>['copyWith']>[0]) =>
  PagedListState.initial<CoinTxnEntity, ApiError>(false).copyWith(changes);

function show(state: PagedListState<CoinTxnEntity, ApiError>, locale: AppLocaleCode = 'en') {
  const onLoadMore = vi.fn();
  const onRetry = vi.fn();
  renderWithKit(<CoinHistoryView state={state} onLoadMore={onLoadMore} onRetry={onRetry} />, { locale });
  return { onLoadMore, onRetry };
}

// English, Thai and Burmese labels of the sixteen reason codes.
const labels: [string, string, string, string][] = [
  ['leaderboard_award', 'Leaderboard reward', 'รางวัลอันดับตารางคะแนน', 'အဆင့်ဇယား ဆုကြေး'],
  ['spin_debit', 'Lucky spin cost', 'ค่าหมุนวงล้อ', 'ကံစမ်းဘီး လှည့်ခ'],
  ['spin_prize', 'Lucky spin reward', 'รางวัลจากวงล้อ', 'ကံစမ်းဘီး ဆုကြေး'],
  ['predict_points', 'Prediction reward', 'คะแนนจากการทายผล', 'ရလဒ်ခန့်မှန်းမှု ရမှတ်'],
  ['admin_adjust', 'Coin top-up', 'เติมเหรียญโดยแอดมิน', 'Coin ဖြည့်သွင်းခြင်း'],
  ['reversal', 'Refund', 'เงินคืน', 'ပြန်လည်ပြင်ဆင်ခြင်း'],
  ['purchase', 'Coin purchase', 'ซื้อเหรียญ', 'Coin ဝယ်ယူခြင်း'],
  ['store_debit', 'Reward Shop purchase', 'แลกของรางวัล', 'ဆုပစ္စည်း လဲလှယ်ခြင်း'],
  ['store_prize', 'Reward Shop coins', 'เหรียญจากร้านรางวัล', 'ဆုပစ္စည်းမှ Coin'],
  ['giveaway_prize', 'Giveaway prize', 'รางวัลจากกิจกรรมแจก', 'ကံထူးရှင် ဆုကြေး'],
  ['gift', 'Gift', 'ของขวัญ', 'လက်ဆောင်'],
  ['league_fee', 'League entry fee', 'ค่าเข้าร่วมลีก', 'လိဂ် ဝင်ကြေး'],
  ['league_pool', 'League prize', 'รางวัลจากลีก', 'လိဂ် ဆုကြေး'],
  ['league_rake', 'League service fee', 'ค่าบริการลีก', 'လိဂ် ဝန်ဆောင်ခ'],
  ['league_refund', 'League refund', 'เงินคืนจากลีก', 'လိဂ် ငွေပြန်အမ်း'],
  ['super_chat', 'Super Chat', 'Super Chat', 'Super Chat'],
];

describe('CoinHistoryView', () => {
  it('shows the loading placeholder while the first page loads', () => {
    // The placeholder is recognised by what is missing: neither the list nor the empty text may
    // show, although there are no rows yet.
    show(listState({ loading: true }));
    expect(screen.queryByTestId('coin-history')).toBeNull();
    expect(screen.queryByText('No history yet')).toBeNull();
  });

  it('shows a first-page failure with the server text and "Try again"', () => {
    const { onRetry } = show(
      listState({
        error: new ApiError({ message: 'Wallet is resting', statusCode: 503, isServerMessage: true }),
      }),
    );
    // The view's own heading and the server's text appear together, the latter from an error
    // marked as a server message.
    expect(screen.getByText('Could not load history')).toBeInTheDocument();
    expect(screen.getByText('Wallet is resting')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('shows the empty view without rows or error', () => {
    show(listState({}));
    expect(screen.getByText('No history yet')).toBeInTheDocument();
    expect(screen.getByText('Your coin history and spins will appear here.')).toBeInTheDocument();
  });

  // The number is the column in `labels`: 0 holds the code, 1 to 3 the English, Thai and Burmese
  // text.
  it.each([
    ['en', 1],
    ['th', 2],
    ['my', 3],
  ] as const)(
    'labels the sixteen codes in %s; unknown or differently cased codes read as themselves',
    (locale, column) => {
      // Eighteen rows: the sixteen known codes, then an unknown one and 'Spin_prize', whose
      // capital letter keeps it from matching 'spin_prize'.
      show(
        listState({ items: [...labels.map(([code]) => txn(code)), txn('bonus_x'), txn('Spin_prize')] }),
        locale,
      );
      const rows = screen.getAllByTestId('coin-history-row');
      // The label is the span directly inside the row's second child, so this selector depends on
      // the row's markup order.
      const shown = rows.map((row) => row.querySelector('span:nth-child(2) > span')!.textContent);
      expect(shown).toEqual([...labels.map((row) => row[column]), 'bonus_x', 'Spin_prize']);
      const glyphs = rows.map((row) => row.querySelector('svg')!.getAttribute('data-icon'));
      // The two unmatched codes fall back to the history icon.
      expect(glyphs.slice(-2)).toEqual(['history', 'history']);
      // Rows keep the order of `labels`, so index 1 is 'spin_debit'.
      expect(glyphs[1]).toBe('dice');
    },
  );

  // Zero has no sign and is not a credit; only the delta above zero gets a plus and the credit
  // colours.
  it.each([
    [1, '+1', 'true'],
    [0, '0', 'false'],
    [-100, '-100', 'false'],
  ])('writes a delta of %d as %s (credit colours: %s)', (delta, text, positive) => {
    show(listState({ items: [txn('gift', delta)] }));
    const row = screen.getByTestId('coin-history-row');
    expect(row).toHaveAttribute('data-positive', positive);
    expect(row).toHaveTextContent(`Gift7 Mar 2025`);
    // The plus is escaped because it is a quantifier in a regular expression: '+1' becomes ^\+1$.
    // The anchors demand the whole text, since a plain '0' would also be found inside '-100'.
    expect(row.lastElementChild).toHaveTextContent(new RegExp(`^${text.replace('+', '\\+')}$`));
  });

  // A further page to load, one loading now and one that failed each bring the footer; with none
  // of them the list simply ends.
  it.each([
    [{ hasMore: true }, true],
    [{ loadingMore: true }, true],
    [{ loadMoreFailed: true }, true],
    [{}, false],
  ])('with %j shows the paging footer: %s', (fields, footer) => {
    const { onLoadMore } = show(listState({ items: [txn('gift')], ...fields }));
    // The footer is either a progress bar or a button, so finding one of the two is enough.
    const more = screen.queryByRole('progressbar') ?? screen.queryByRole('button');
    expect(more !== null).toBe(footer);
    // Only the failed page is tapped here, and its button must ask for more rows through
    // `onLoadMore`.
    if ('loadMoreFailed' in fields) {
      fireEvent.click(screen.getByRole('button'));
      expect(onLoadMore).toHaveBeenCalledOnce();
    }
  });
});

describe('WalletHeader', () => {
  // An unknown balance shows three dots and has no spoken form.
  it.each([
    [12_345, '12.3K', '12,345'],
    [null, '···', null],
  ])('shows a balance of %s as %s, read out in full', (balance, text, spoken) => {
    renderWithKit(
      <WalletHeader balance={balance} icon={StorefrontIcon} label="Reward Shop" onTap={() => undefined} />,
    );
    const card = screen.getByTestId('coin-balance-card');
    // Both forms of the number are in the text: 12345 gives 'Available Coins12,34512.3KCoins',
    // null gives 'Available Coins···Coins'.
    expect(card).toHaveTextContent(`Available Coins${spoken ?? ''}${text}Coins`);
    // The short form is hidden from assistive technology, so a screen reader reads 12,345 and not
    // 12.3K as well.
    if (spoken) expect(within(card).getByText(text).closest('[aria-hidden="true"]')).not.toBeNull();
    // No `onBuy` was passed, so there is no buy button.
    expect(screen.queryByTestId('coin-balance-buy')).toBeNull();
  });

  it('offers "Buy" only with a buy action, and the tile runs its own', () => {
    const onBuy = vi.fn();
    const onTap = vi.fn();
    renderWithKit(<WalletHeader balance={5} icon={DiceIcon} label="Lucky Spin" onTap={onTap} onBuy={onBuy} />, {
      locale: 'my',
    });
    fireEvent.click(screen.getByTestId('coin-balance-buy'));
    expect(screen.getByTestId('coin-balance-buy')).toHaveTextContent('ဝယ်ယူမည်');
    fireEvent.click(screen.getByRole('button', { name: 'Lucky Spin' }));
    // One call each shows that neither button also sets off the other's action.
    expect([onBuy.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});
