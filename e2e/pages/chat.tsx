// Built only into the browser-test bundle: the live chat of a demo match without the stream page.
// It starts the backend pieces start-up makes, then shows a match title, the floating chat button
// and, while the chat is open, the chat body with its header, wired as a stream screen wires it.
// "?lang=my|th|en&theme=light|dark" choose language and theme.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerServices } from '../../src/app/services';
import { setCheckVersionUseCase } from '../../src/app/testing';
import {
  ApiClient,
  apiBaseUrl,
  apiHttpClient,
  createRunApiHttpClient,
  ensureServerPublicKey,
  initBackendClient,
  initEndpointResolver,
  requestContent,
} from '../../src/backend';
import { appLocalizationsFor, resolveAppLocale } from '../../src/l10n';
import { boxRecordAdapters } from '../../src/model';
import { openLocalBoxes } from '../../src/platform';
import { createAppStore, StateScope, useNotifier, useProvider } from '../../src/state';
import { AppLocalizationsProvider, AppOverlayHost, AppThemeProvider } from '../../src/ui';
import { ChatButton, chatSheetOpenProvider, LiveChatBody, useLiveChatWiring } from '../../src/features/streaming/chat/testing';

const query = new URLSearchParams(location.search);
const l10n = appLocalizationsFor(resolveAppLocale(query.get('lang'), []));
const theme = query.get('theme') === 'dark' ? 'dark' : 'light';
const store = createAppStore();

function DemoMatch() {
  useLiveChatWiring();
  const open = useProvider(chatSheetOpenProvider);
  const sheet = useNotifier(chatSheetOpenProvider);
  return (
    <main style={{ display: 'flex', height: '100dvh', fontFamily: 'var(--vx-font-family)' }}>
      <div style={{ flex: 1, position: 'relative', background: 'var(--vx-page-background)', color: 'var(--vx-text-color)' }}>
        <h1 style={{ fontSize: 18, margin: 16 }}>Arsenal – Chelsea</h1>
        {!open && (
          <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
            <ChatButton />
          </div>
        )}
      </div>
      {open && (
        <aside style={{ width: 'min(380px, 100%)', display: 'flex', flexDirection: 'column' }}>
          <LiveChatBody showHeader onClose={() => sheet.set(false)} />
        </aside>
      )}
    </main>
  );
}

async function start() {
  await openLocalBoxes(boxRecordAdapters);
  await initEndpointResolver();
  await initBackendClient();
  await ensureServerPublicKey();
  createRunApiHttpClient();
  setCheckVersionUseCase((request) => {
    const api = new ApiClient(apiHttpClient(), apiBaseUrl());
    return requestContent(() => api.checkVersionUpdate(request.toJson()));
  });
  registerServices();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StateScope store={store}>
        <AppLocalizationsProvider value={l10n}>
          <AppThemeProvider mode={theme}>
            <DemoMatch />
            <AppOverlayHost />
          </AppThemeProvider>
        </AppLocalizationsProvider>
      </StateScope>
    </StrictMode>,
  );
}

void start();
