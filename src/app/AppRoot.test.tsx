/*
 * Renders the app's root with a marker element as the routed wrapper, so the marker's presence
 * tells whether the routed app or the install hint was shown. The build switch has to be stubbed
 * before the render, because the root reads it while rendering.
 */
import { render, screen, within } from '@testing-library/react';
import { localBoxes } from '../platform';
import { createAppStore, StateScope } from '../state';
import { AppRoot } from './AppRoot';
import { createAppRouter } from './router/appRouter';
import { installShell } from './shell/shellRegistry';
import { closeTestBoxes, openTestBoxes } from './testing';

// The bridge that opens a tapped notification wraps the routed app only.
const bridged = (routed: React.ReactNode) => <div data-testid="notification-bridge">{routed}</div>;

function renderRoot() {
  const router = createAppRouter({ screens: {}, pages: {}, memoryEntries: ['/'] });
  return render(
    <StateScope store={createAppStore()}>
      <AppRoot router={router} />
    </StateScope>,
  );
}

beforeEach(async () => {
  await openTestBoxes();
  installShell({ routedWrapper: bridged });
});
// The stubbed setting, the installed shell and the open boxes live outside the rendered tree, so
// unmounting it would not undo them for the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  installShell({});
  closeTestBoxes();
});

describe('AppRoot with the web-install hint switched on', () => {
  it('shows the hint in place of the routed app, without the notification bridge', async () => {
    vi.stubEnv('VITE_WEB_INSTALL_HINT_MODE', 'on');
    renderRoot();
    expect(await screen.findByRole('heading', { name: 'Install VEXA Plus to Watch', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('VEXA Plus works best as an app. Add it to your home screen to watch live matches easily.')).toBeInTheDocument();
    // The number and the step are two adjacent spans, and textContent joins them without a space:
    // "1" and "Open browser menu" give "1Open browser menu". The number is hidden from assistive
    // technology but still counts as text.
    expect(within(screen.getByRole('list')).getAllByRole('listitem').map((step) => step.textContent)).toEqual([
      '1Open browser menu',
      '2Tap “Install App” or “Add to Home Screen”',
      '3Open VEXA Plus from your home screen',
    ]);
    expect(screen.getByRole('img', { name: 'VEXA' })).toBeInTheDocument();
    expect(screen.queryByTestId('notification-bridge')).toBeNull();
    expect(document.title).toBe('veXA');
  });

  it('speaks the stored language', async () => {
    vi.stubEnv('VITE_WEB_INSTALL_HINT_MODE', 'on');
    // Awaited before the render, so the locale is already stored when the root asks for it.
    await localBoxes().box('settings').put('locale', 'th');
    renderRoot();
    expect(await screen.findByRole('heading', { name: 'ติดตั้ง VEXA Plus เพื่อรับชม' })).toBeInTheDocument();
  });

  // Neither value is "on" or "true", so the switch counts as off and the root calls the wrapper
  // around its router view.
  it.each(['', 'off'])('is off with the setting "%s": the routed app inside the bridge', async (value) => {
    vi.stubEnv('VITE_WEB_INSTALL_HINT_MODE', value);
    renderRoot();
    expect(await screen.findByTestId('notification-bridge')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Install VEXA Plus to Watch' })).toBeNull();
  });
});
