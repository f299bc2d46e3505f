/*
 * Tests the error boundary together with the kit's screen error view. A small screen component
 * throws or renders according to a shared module flag, and a wrapper places it under the boundary
 * with its name as the reset key. Each test sets the flag, causes a render, then checks which view
 * is shown and which callbacks ran.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithKit } from '../testing';
import { ErrorBoundary } from './ErrorBoundary';
import { ScreenErrorView } from './ScreenFallback';

// React writes every caught render error to the console as well; the tests expect them.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
// Puts the real `console.error` back, so the silencing does not outlast a test.
afterEach(() => vi.restoreAllMocks());

/**
 * Plain module state, not React state: changing it redraws nothing, and it takes effect at the
 * next render of `Screen`.
 */
let failing = false;

/** A screen with state of its own, which throws while `failing` is set. */
function Screen({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  if (failing) throw new Error(`${name} broke`);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} tapped {taps}
    </button>
  );
}

/**
 * `name` doubles as the reset key, so rendering with another name counts as another page and
 * clears a failure.
 */
function Guarded({ name, onError, onBack }: { name: string; onError: () => void; onBack?: () => void }) {
  return (
    <ErrorBoundary resetKey={name} onError={onError} fallback={(retry) => <ScreenErrorView onRetry={retry} onBack={onBack} />}>
      <Screen name={name} />
    </ErrorBoundary>
  );
}

describe('error boundary', () => {
  // The flag outlives a test, so one that stops halfway would otherwise leave the next one
  // throwing.
  beforeEach(() => {
    failing = false;
  });

  it('shows the error view in place of a screen that throws, reports it once, and "Try again" builds the screen anew', () => {
    const onError = vi.fn();
    renderWithKit(
      <>
        <Guarded name="scores" onError={onError} />
        <p>tab bar</p>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'scores tapped 0' }));
    failing = true;
    // A render of the screen alone (its own state change) fails.
    fireEvent.click(screen.getByRole('button', { name: 'scores tapped 1' }));
    expect(screen.getByText('Something went wrong while showing this screen.')).toBeInTheDocument();
    expect(screen.getByText('tab bar')).toBeInTheDocument();
    // No `onBack` was passed, so the fallback leaves the arrow out.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(onError).toHaveBeenCalledOnce();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'scores broke' }), expect.stringContaining('Screen'));

    // The flag is still set, so this retry mounts a new screen that throws again: a second failure
    // and a second report.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Something went wrong while showing this screen.')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(2);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Built from scratch: the screen's own state starts over.
    expect(screen.getByRole('button', { name: 'scores tapped 0' })).toBeInTheDocument();
  });

  it('leaves through the back arrow, and another page in the same place shows again', () => {
    const onBack = vi.fn();
    // Set before the first render, so this screen fails while mounting and never shows its button.
    failing = true;
    const { rerender } = renderWithKit(<Guarded name="match" onError={() => undefined} onBack={onBack} />, { locale: 'th' });
    expect(screen.getByText('เกิดข้อผิดพลาดขณะแสดงหน้านี้')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(onBack).toHaveBeenCalledOnce();
    failing = false;
    // The key goes from "match" to "team", which clears the failure without a retry. The flag must
    // be off by now, or the new page would throw too.
    act(() => rerender(<Guarded name="team" onError={() => undefined} onBack={onBack} />));
    expect(screen.getByRole('button', { name: 'team tapped 0' })).toBeInTheDocument();
  });
});
