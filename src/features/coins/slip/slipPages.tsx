// How the top-up pages open the slip form, its confirmation and the order history: pages of the
// router's page table whose code is fetched on first use. Their screens, given to the router by
// the composition root, make the top-up page's own moves (back to the page "/coins/buy", or a
// new one when none is open).
import { pushPage, type PageArguments } from '../../../app';
import type { CoinPackEntity, KbzPayEntity } from '../../../model/game';
import { lazyView } from '../../../ui';
import { popToTopUpPage, returnToTopUpPage } from '../topupNavigation';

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
export function openSlipUploadPage(pack: CoinPackEntity, kbz: KbzPayEntity): void {
  pushPage('/coins/slip', { pack, kbz });
}

/** The order history, one order highlighted or none; settles when the page closes. */
export function openTopupOrderHistoryPage(highlightId: number | null): Promise<void> {
  return pushPage('/coins/topups', highlightId).closed;
}

/** The page of the slip form: a sent slip leads to its confirmation in the top-up page's place. */
export function SlipUploadPage({ argument: { pack, kbz }, close }: { argument: PageArguments['/coins/slip']; close: () => void }) {
  return (
    <LazySlipUploadScreen
      pack={pack}
      kbz={kbz}
      onBack={close}
      onSubmitted={(result, paid) => {
        popToTopUpPage();
        pushPage('/coins/submitted', { topupId: result.topupId, pack: paid });
      }}
    />
  );
}

/** The page of a sent slip's confirmation. */
export function SlipSubmittedPage({ argument: { topupId, pack }, close }: { argument: PageArguments['/coins/submitted']; close: () => void }) {
  return (
    <LazySlipSubmittedScreen
      topupId={topupId}
      pack={pack}
      onViewOrders={() => {
        close();
        void openTopupOrderHistoryPage(topupId);
      }}
      onDone={returnToTopUpPage}
    />
  );
}

/** The page of the order history. */
export function TopupOrdersPage({ argument, close }: { argument: PageArguments['/coins/topups']; close: () => void }) {
  return <LazyTopupOrderHistoryPage highlightId={argument} onBack={close} onReturnToTopUp={returnToTopUpPage} />;
}
