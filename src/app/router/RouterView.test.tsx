/*
 * Runs RouterView over a NavigationStack on in-memory history, with a probe component that writes
 * the phase and level names into the page and into a shared list at each render. The page text
 * shows the state reached, while the list shows which states were drawn on the way. The first case
 * needs React's normal scheduling and so makes its own root; the second steps through act.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { memoryHistory } from './historyRouter';
import { NavigationStack } from './navigationStack';
import { RouterView, useNavigation } from './RouterView';

const drawn: string[] = [];

function Where() {
  const { phase, levels } = useNavigation();
  const at = `${phase} ${levels.map((level) => level.name).join(' ')}`;
  drawn.push(at);
  return <p>at {at}</p>;
}

/**
 * Gives undefined for a stored level, which tells the stack that it does not read.
 */
const restore = () => undefined;

beforeEach(() => {
  drawn.length = 0;
});

describe('router view', () => {
  it('draws the gate letting the user in and the screen pushed right behind it once, as the last state', async () => {
    const stack = new NavigationStack(memoryHistory(), { restore });
    // As the start gate does from its effect, with a screen opened at once over the main screen.
    function Gate() {
      useEffect(() => {
        stack.enterApp();
        queueMicrotask(() => void stack.push({ kind: 'route', name: '/notifications' }));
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
        <RouterView router={{ stack }}>
          <Where />
          <Gate />
        </RouterView>,
      );
      await waitFor(() => expect(screen.getByText('at app /main /notifications')).toBeInTheDocument());
      // toContain compares whole entries, so "app /main /notifications" does not count as "app
      // /main"; only a separate draw of the main screen alone would.
      expect(drawn).not.toContain('app /main');
    } finally {
      // This root was not made by render(), so Testing Library's cleanup does not unmount it.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('follows the stack, and back', async () => {
    const source = memoryHistory();
    const stack = new NavigationStack(source, { restore });
    render(
      <RouterView router={{ stack }}>
        <Where />
      </RouterView>,
    );
    expect(screen.getByText('at gate /')).toBeInTheDocument();
    act(() => stack.enterApp());
    act(() => void stack.push({ kind: 'page', name: '/profile' }));
    expect(screen.getByText('at app /main /profile')).toBeInTheDocument();
    await act(async () => {
      source.go(-1);
      await Promise.resolve();
    });
    expect(screen.getByText('at app /main')).toBeInTheDocument();
  });
});
