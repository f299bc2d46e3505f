// How the top-up pages open the slip form, its confirmation and the order history: plain pages
// whose code is fetched on first use. The top-up page's own moves (back to the page named
// "/coins/buy", or a new one when none is open) come in as `TopupNavigation`.
import { popPlainPage, pushPlainPage } from '../../../app';
import type { CoinPackEntity, KbzPayEntity } from '../../../model/game';
import { lazyView } from '../../../ui';

export interface TopupNavigation {
  /** Pops to the top-up page (or the first page), pushing a new top-up page when none was met. */
  returnToTopUpPage(): void;
  /** Pops to the top-up page or the first page, pushing nothing. */
  popToTopUpPage(): void;
}

const LazySlipUploadScreen = lazyView(
  () => import('./SlipUploadScreen').then((m) => m.SlipUploadScreen),
  (props) => props.onBack,
);
const LazySlipSubmittedScreen = lazyView(
  () => import('./SlipSubmittedScreen').then((m) => m.SlipSubmittedScreen),
  (props) => props.onDone,
);
const LazyTopupOrderHistoryPage = lazyView(
  () => import('./TopupOrderHistoryPage').then((m) => m.TopupOrderHistoryPage),
  (props) => props.onBack,
);

/** The slip form for a pack paid to the account. */
export function openSlipUploadPage(
  pack: CoinPackEntity,
  kbz: KbzPayEntity,
  navigation: TopupNavigation,
): void {
  const page = pushPlainPage('/coins/slip', () => (
    <LazySlipUploadScreen
      pack={pack}
      kbz={kbz}
      onBack={() => popPlainPage(page)}
      onSubmitted={(result, paid) => {
        navigation.popToTopUpPage();
        openSlipSubmittedPage(result.topupId, paid, navigation);
      }}
    />
  ));
}

function openSlipSubmittedPage(
  topupId: number | null,
  pack: CoinPackEntity,
  navigation: TopupNavigation,
): void {
  const page = pushPlainPage('/coins/submitted', () => (
    <LazySlipSubmittedScreen
      topupId={topupId}
      pack={pack}
      onViewOrders={() => {
        popPlainPage(page);
        void openTopupOrderHistoryPage(topupId, navigation);
      }}
      onDone={() => navigation.returnToTopUpPage()}
    />
  ));
}

/** The order history, one order highlighted or none; settles when the page closes. */
export function openTopupOrderHistoryPage(
  highlightId: number | null,
  navigation: TopupNavigation,
): Promise<void> {
  return new Promise((closed) => {
    const page = pushPlainPage('/coins/topups', () => (
      <LazyTopupOrderHistoryPage
        highlightId={highlightId}
        onBack={() => {
          popPlainPage(page);
          closed();
        }}
        onReturnToTopUp={() => {
          closed();
          navigation.returnToTopUpPage();
        }}
      />
    ));
  });
}
