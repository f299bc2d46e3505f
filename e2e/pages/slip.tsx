// Built only into the browser-test bundle, under the built app's content policy like every page:
// the slip form, its confirmation and the order history against the stand-in, signed in as the
// demo account, before the wallet's pages open them. A small stand-in of the top-up page stacks
// the pages as the app's navigator would. "?lang=en|th|my" chooses the language, "?pack=" the
// pack (3: 10,000 MMK), "?kbzPhone=" and "?kbzNote=" the receiving account, "?view=history" opens
// the order history at once.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerServices } from '../../src/app/services';
import { backendClient, createRunApiHttpClient, ensureServerPublicKey, initBackendClient, initEndpointResolver } from '../../src/backend';
import { myTopupsProvider, SlipSubmittedScreen, SlipUploadScreen, TopupOrderHistoryPage } from '../../src/features/coins/slip/testing';
import { appLocalizationsFor, resolveAppLocale } from '../../src/l10n';
import { boxRecordAdapters } from '../../src/model';
import { CoinPackEntity, KbzPayEntity } from '../../src/model/game';
import { openLocalBoxes } from '../../src/platform';
import { createAppStore, StateScope, useProvider } from '../../src/state';
import { AppLocalizationsProvider, AppOverlayHost, AppThemeProvider, FilledButton } from '../../src/ui';
import { demoTopup } from '../../standin/data/coins';

const params = new URLSearchParams(location.search);
const l10n = appLocalizationsFor(resolveAppLocale(params.get('lang') ?? 'en', []));
const topupPacks = demoTopup().packs;
/**
 * The query gives text, so ids are compared as strings. An id that matches no pack falls back to
 * the third one, which needs the demo data to hold at least three packs.
 */
const packJson = topupPacks.find((p) => String(p.id) === (params.get('pack') ?? '3')) ?? topupPacks[2]!;
const pack = CoinPackEntity.fromJson(packJson);
/**
 * `??` replaces only a parameter that is absent: "?kbzPhone=" with nothing after it gives an empty
 * phone, not the default number.
 */
const kbz = KbzPayEntity.fromJson({
  name: 'VEXA Official',
  phone: params.get('kbzPhone') ?? '09 7800 01234',
  note: params.get('kbzNote') ?? '',
});
const store = createAppStore();

/**
 * An entry carries only what differs between visits. The pack and the receiving account are fixed
 * for the whole page load, so the form needs no data of its own.
 */
type Page = { name: 'form' } | { name: 'submitted'; topupId: number | null } | { name: 'history'; highlightId: number | null };

function PendingCount() {
  const orders = useProvider(myTopupsProvider);
  // Anything neither approved nor declined counts as pending, so a status this page does not know
  // is counted too.
  const pending = orders.items.filter((order) => order.status !== 'approved' && order.status !== 'declined').length;
  return <p data-testid="harness-pending">{orders.loading ? '…' : `${pending} pending`}</p>;
}

function Harness() {
  // An empty stack stands for the top-up page. With "?view=history" the history is the only entry,
  // so Back from it lands on the top-up page.
  const [pages, setPages] = useState<Page[]>(params.get('view') === 'history' ? [{ name: 'history', highlightId: null }] : []);
  const push = (page: Page) => setPages((stack) => [...stack, page]);
  const pop = () => setPages((stack) => stack.slice(0, -1));
  const toTopUp = () => setPages([]);
  const top = pages.at(-1);
  let view: ReactNode;
  if (!top) {
    view = (
      <main>
        <h1>Top-up page</h1>
        <PendingCount />
        <FilledButton onClick={() => push({ name: 'form' })}>Paid — upload slip</FilledButton>
        <FilledButton onClick={() => push({ name: 'history', highlightId: null })}>Order History</FilledButton>
      </main>
    );
  } else if (top.name === 'form') {
    // A sent slip replaces the whole stack instead of adding to it, so no later Back can return to
    // the filled-in form.
    view = <SlipUploadScreen pack={pack} kbz={kbz} onBack={pop} onSubmitted={(result) => setPages([{ name: 'submitted', topupId: result.topupId }])} />;
  } else if (top.name === 'submitted') {
    // Opening the orders from here also replaces the stack: the history becomes its only entry,
    // with the new order's id to highlight, and Back then leads to the top-up page, not to the
    // confirmation.
    view = (
      <SlipSubmittedScreen
        topupId={top.topupId}
        pack={pack}
        onViewOrders={() => setPages([{ name: 'history', highlightId: top.topupId }])}
        onDone={toTopUp}
      />
    );
  } else {
    view = <TopupOrderHistoryPage highlightId={top.highlightId} onBack={pop} onReturnToTopUp={toTopUp} />;
  }
  return <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>{view}</div>;
}

async function start() {
  // Each awaited step finishes before the next begins. The client is set up before it is asked to
  // sign in, and sign-in comes before the first render, so the pages never mount signed out.
  await openLocalBoxes(boxRecordAdapters);
  await initEndpointResolver();
  await initBackendClient();
  await ensureServerPublicKey();
  createRunApiHttpClient();
  registerServices();
  const { error } = await (await backendClient()).auth.signInWithPassword({ email: 'demo@vexa.test', password: 'demo-pass-123' });
  // A refused sign-in rejects `start` before anything is rendered: the root stays empty and the
  // message surfaces as an unhandled rejection.
  if (error) throw new Error(error.message);
  createRoot(document.getElementById('root')!).render(
    <StateScope store={store}>
      <AppLocalizationsProvider value={l10n}>
        <AppThemeProvider mode="light">
          <Harness />
          <AppOverlayHost />
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </StateScope>,
  );
}

void start();
