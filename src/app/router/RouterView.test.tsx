import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryHistoryRouter } from './historyRouter';
import { Redirect, RouterView, useRouterLocation } from './RouterView';

const drawn: string[] = [];

function Where() {
  const { pathname } = useRouterLocation();
  drawn.push(pathname);
  return <p>at {pathname}</p>;
}

beforeEach(() => {
  drawn.length = 0;
});

describe('router view', () => {
  it('draws a replace and the push queued right behind it once, as the last location', async () => {
    const router = createMemoryHistoryRouter(['/']);
    // As the start gate does from its effect, with a stored screen to open again over the main screen.
    function Gate() {
      useEffect(() => {
        void router.navigate('/main', { replace: true });
        queueMicrotask(() => void router.navigate('/notifications'));
      }, []);
      return null;
    }
    // Drawn as the browser draws, not inside act(), which would draw each change at once.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(
        <RouterView router={router}>
          <Where />
          <Gate />
        </RouterView>,
      );
      await waitFor(() => expect(screen.getByText('at /notifications')).toBeInTheDocument());
      expect(drawn).not.toContain('/main');
    } finally {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('follows the router, and a redirect replaces the entry it is drawn on', async () => {
    const router = createMemoryHistoryRouter(['/', '/nowhere']);
    function Page() {
      const { pathname } = useRouterLocation();
      return pathname === '/nowhere' ? <Redirect to="/main" /> : <Where />;
    }
    render(
      <RouterView router={router}>
        <Page />
      </RouterView>,
    );
    expect(await screen.findByText('at /main')).toBeInTheDocument();
    await act(() => router.navigate(-1));
    expect(screen.getByText('at /')).toBeInTheDocument();
    await act(() => router.navigate(1));
    expect(screen.getByText('at /main')).toBeInTheDocument();
  });
});
