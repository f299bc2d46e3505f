// Built only into the browser-test bundle: runs the API client of start-up in a real browser
// against the stand-in, and lets tests drive calls, the session, a paged list, the load-failure
// dialog and the offline banner.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import {
  ApiError,
  apiClientProvider,
  apiHttpClient,
  authSessionKey,
  backendClient,
  backendProject,
  createRunApiHttpClient,
  currentEndpointResolver,
  currentSessionUser,
  ensureServerPublicKey,
  guardedApiCall,
  HttpFailure,
  initBackendClient,
  initEndpointResolver,
  isOnlineProvider,
  listenForLoadFailure,
  PagedListController,
  sessionRefresher,
  type DialogHandle,
  type LoadValue,
} from '../../src/backend';
import { unlistedPathForTesting } from '../../src/backend/testing';
import { registerServices } from '../../src/app/services';
import { appLocalizationsFor } from '../../src/l10n';
import { boxRecordAdapters } from '../../src/model';
import { openLocalBoxes, secureRead } from '../../src/platform';
import {
  Notifier,
  StateScope,
  createAppStore,
  notifierProvider,
  readNotifier,
  readProvider,
  useProvider,
} from '../../src/state';
import {
  AppLocalizationsProvider,
  AppOverlayHost,
  AppThemeProvider,
  ErrorRetryView,
  OfflineBannerSlot,
  overlaySnapshot,
  showModalDialog,
} from '../../src/ui';
import type { ApiCallInit, ApiCallResult, ApiErrorView, ApiHarness, RawCallResult } from '../harness';

/**
 * One store serves the whole page: the React tree gets it through StateScope, and the harness
 * reads the same providers directly, so tests and the mounted views share state.
 */
const store = createAppStore();
const languages = {
  en: appLocalizationsFor('en'),
  th: appLocalizationsFor('th'),
  my: appLocalizationsFor('my'),
};

/**
 * Flattens a thrown value into plain fields for a test. Anything that is not an ApiError is first
 * wrapped with its String() form as message and -1 as status code, so userMessage can be resolved
 * in all three languages either way.
 */
function errorView(error: unknown): ApiErrorView {
  const apiError =
    error instanceof ApiError ? error : new ApiError({ message: String(error), statusCode: -1 });
  return {
    message: apiError.message,
    statusCode: apiError.statusCode,
    isServerMessage: apiError.isServerMessage,
    reason: apiError.reason,
    userMessage: {
      en: apiError.userMessage(languages.en),
      th: apiError.userMessage(languages.th),
      my: apiError.userMessage(languages.my),
    },
  };
}

const anyContent = (value: unknown) => value;

/**
 * A failed request resolves with ok: false instead of rejecting. The harness passes several of
 * these to Promise.all, where one rejection would lose the results of the others.
 */
async function call(init: ApiCallInit): Promise<ApiCallResult> {
  const api = readProvider(store, apiClientProvider);
  try {
    const envelope = await guardedApiCall(() =>
      api.send({
        method: init.method,
        path: unlistedPathForTesting(init.path),
        read: anyContent,
        ...(init.body && { body: init.body }),
      }),
    );
    return { ok: true, content: envelope.content };
  } catch (error) {
    return { ok: false, error: errorView(error) };
  }
}

// The paged list of the stand-in's test route.
const pagedProvider = notifierProvider(
  () =>
    new PagedListController<string>(async (page) => {
      const api = readProvider(store, apiClientProvider);
      // Each row is reduced to its id, and content that is not an array is read as an empty list
      // instead of throwing.
      const envelope = await guardedApiCall(() =>
        api.get(
          unlistedPathForTesting('/__test/pagedItems'),
          (v) => (Array.isArray(v) ? v.map((row) => (row as { id: string }).id) : []),
          {
            page,
          },
        ),
      );
      return envelope.listPage();
    }),
  { keepAlive: true },
);
/**
 * Loads started by pagedLoadMore and pagedRefresh, which return without waiting. They are parked
 * here until pagedSettled takes them.
 */
const pagedLoads: Promise<void>[] = [];

// A screen's loading provider and the dialog it asks for on failure.
class ScoresLoad extends Notifier<LoadValue<unknown>> {
  /**
   * Time of the latest failure on the performance.now() clock, the same one dialogOpenedAt uses,
   * so the two can be compared. It is null until a load fails, and a reload does not clear it.
   */
  errorAt: number | null = null;

  /**
   * Creating the notifier already starts the first request, so whoever reads scoresProvider first
   * triggers the load.
   */
  constructor() {
    super({ status: 'loading' });
    this.reload();
  }

  reload(): void {
    this.setState({ status: 'loading' });
    void call({ method: 'GET', path: '/__echo/getScores' }).then((result) => {
      if (result.ok) return this.setState({ status: 'data', value: result.content });
      // Taken before setState, because a listener may open the dialog while the state is being
      // set. Taken afterwards, the failure could seem later than its dialog.
      this.errorAt = performance.now();
      this.setState({ status: 'error', error: new ApiError({ ...result.error }) });
    });
  }
}
const scoresProvider = notifierProvider(() => new ScoresLoad(), { keepAlive: true });
let dialogOpenedAt: number | null = null;

/** Opens a dialog of the kit and keeps the handle that closes exactly that dialog. */
function openDialog(title: string, message: string): DialogHandle {
  void showModalDialog(() => createElement(ErrorRetryView, { title, message }), { label: title });
  // The new dialog's entry is taken from the end of the list straight after the call. This relies
  // on showModalDialog adding it before returning. Holding the entry means that a dialog opened on
  // top later is not the one close settles.
  const entry = overlaySnapshot().modals.at(-1);
  dialogOpenedAt = performance.now();
  return { close: () => entry?.settle(undefined) };
}

function Banner() {
  return createElement(OfflineBannerSlot, { online: useProvider(isOnlineProvider) });
}

const mount = document.getElementById('root')!;
const kit = createElement(AppThemeProvider, {
  mode: 'light',
  children: [createElement(Banner, { key: 'banner' }), createElement(AppOverlayHost, { key: 'overlays' })],
});
createRoot(mount).render(
  createElement(StateScope, {
    store,
    children: createElement(AppLocalizationsProvider, { value: languages.en, children: kit }),
  }),
);

const harness: ApiHarness = {
  // Each awaited step finishes before the next begins, and the HTTP client and services are made
  // last. Only an explicit serverKey of false skips the key, and a test can then load it later
  // with loadServerKey.
  async start(options = {}) {
    await openLocalBoxes(boxRecordAdapters);
    await initEndpointResolver();
    await initBackendClient();
    if (options.serverKey !== false) await ensureServerPublicKey();
    createRunApiHttpClient();
    registerServices();
    return { activeOrigin: currentEndpointResolver().activeOrigin };
  },
  activeOrigin: () => currentEndpointResolver().activeOrigin,
  loadServerKey: () => ensureServerPublicKey(),
  storedExtraOrigins: () => currentEndpointResolver().storedExtraOrigins(),
  // All calls start in the same turn and so overlap; the results keep the order of the input.
  call: (calls) => Promise.all(calls.map(call)),
  // Goes straight to the HTTP client, without ApiClient or guardedApiCall, so a test sees the bare
  // status, body and failure kind. A failure without a response has a null status.
  async raw(init) {
    const http = apiHttpClient();
    try {
      const response = await http.request({
        method: init.method,
        path: init.path,
        ...(init.baseUrl && { baseUrl: init.baseUrl }),
        ...(init.body && { body: init.body }),
      });
      const attempt = response.request.extras._vexa_endpoint_attempt;
      return {
        ok: true,
        status: response.status,
        body: response.body,
        attempt: typeof attempt === 'number' ? attempt : null,
        failure: null,
      } satisfies RawCallResult;
    } catch (error) {
      return {
        ok: false,
        status: error instanceof HttpFailure ? (error.response?.status ?? null) : null,
        body: null,
        attempt: null,
        failure: {
          kind: error instanceof HttpFailure ? error.kind : null,
          message: String((error as Error).message),
        },
      };
    }
  },
  async signIn(email, password) {
    const { data, error } = await (await backendClient()).auth.signInWithPassword({ email, password });
    if (error) throw new Error(error.message);
    return data.user?.id ?? null;
  },
  async refreshSettled() {
    await sessionRefresher.pendingRefresh;
  },
  async session() {
    const key = authSessionKey(backendProject().projectRef);
    // Reports only whether a stored session exists and which localStorage keys are in use, not
    // their contents.
    return {
      userId: currentSessionUser()?.id ?? null,
      secureSession: (await secureRead(key)) !== null,
      localStorageKeys: Object.keys(localStorage),
    };
  },
  async pagedStart() {
    const controller = readNotifier(store, pagedProvider);
    await new Promise<void>((resolve) => {
      // The first load may already be over when a test calls this. Waiting for a state change then
      // could hang, so the current state is checked before listening.
      if (!controller.state.loading) return resolve();
      const stop = controller.addListener((state) => {
        if (!state.loading) {
          stop();
          resolve();
        }
      });
    });
  },
  pagedState() {
    const state = readNotifier(store, pagedProvider).state;
    return {
      items: [...state.items],
      page: state.page,
      hasMore: state.hasMore,
      loading: state.loading,
      loadingMore: state.loadingMore,
      error: state.error?.message ?? null,
      loadMoreFailed: state.loadMoreFailed,
    };
  },
  pagedLoadMore: () => void pagedLoads.push(readNotifier(store, pagedProvider).loadMore()),
  pagedRefresh: () => void pagedLoads.push(readNotifier(store, pagedProvider).refresh()),
  async pagedSettled() {
    // splice(0) empties the list while handing over its promises. Loads started during this wait
    // stay queued for the next call.
    await Promise.all(pagedLoads.splice(0));
  },
  failureStart() {
    listenForLoadFailure(store, scoresProvider, { openDialog, l10n: () => languages.en });
  },
  failureReload: () => readNotifier(store, scoresProvider).reload(),
  failureTimes: () => ({ errorAt: readNotifier(store, scoresProvider).errorAt, openedAt: dialogOpenedAt }),
  openOtherDialog(text) {
    void showModalDialog(() => createElement('p', null, text), { label: text });
  },
};

window.apiHarness = harness;
// Set after the harness is on window, so a test that waits for this mark can use it at once.
document.body.dataset.ready = 'true';
