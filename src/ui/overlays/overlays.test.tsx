/*
 * Drives toasts, bottom sheets and dialogs through the store's functions while a mounted overlay
 * host draws them. The checks cover timing, sheet heights, closing values, render errors and
 * focus. The store is shared by all tests in the module, so each starts with a fixed screen size
 * and ends with every overlay closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithKit, setScreenSize } from '../testing';
import { AppOverlayHost } from './AppOverlayHost';
import { closeAllOverlays, showAppBottomSheet, showAppToast, showModalDialog } from './overlayStore';

// A height of 1000 makes shares easy to read as pixels: 0.6 of the screen is 600px.
beforeEach(() => setScreenSize(400, 1000));
afterEach(() => act(() => closeAllOverlays()));

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the toast on screen at once, and each stays 2 s', () => {
    renderWithKit(<AppOverlayHost />);
    act(() => showAppToast('Saved'));
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByText('Saved')).toBeInTheDocument();

    // The second toast comes 1 ms before the first would expire. It must still show 1999 ms later,
    // at 3998 ms in all, so the first toast's timer may not take it down; one more millisecond
    // completes its own 2 s.
    act(() => showAppToast('Copied', { tone: 'bad' }));
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByText('Copied')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Copied')).not.toBeInTheDocument();
  });
});

describe('bottom sheet', () => {
  it('opens a draggable sheet at 0.6 of the screen and keeps it between 0.4 and 0.92', () => {
    renderWithKit(<AppOverlayHost />);
    // `void` drops the promise: if `act` received it, it would turn asynchronous and wait for a
    // sheet that is still open.
    act(() => void showAppBottomSheet(() => <p>Chat</p>, { draggable: true, label: 'Chat' }));
    const sheet = screen.getByRole('dialog', { name: 'Chat' });
    const height = () => sheet.style.getPropertyValue('--vx-sheet-height');
    expect(height()).toBe('600px');

    const handle = sheet.querySelector('[data-sheet-handle]')!;
    fireEvent.pointerDown(handle, { clientY: 500 });
    // The pointer goes 1000 px up from the press, which would make 600 + 1000 = 1600, so the
    // height stops at 920.
    fireEvent.pointerMove(handle, { clientY: -500 });
    expect(height()).toBe('920px');
    // Now 300 px below the press: 600 - 300 = 300 is under the floor, so the height stops at 400.
    fireEvent.pointerMove(handle, { clientY: 800 });
    expect(height()).toBe('400px');
    // Letting go at the lowest height leaves the sheet open; dragging down is no way to dismiss it
    // here.
    fireEvent.pointerUp(handle);
    expect(screen.getByRole('dialog', { name: 'Chat' })).toBeInTheDocument();
  });

  // With no option given, the limit is 0.8 of the screen height.
  it.each([
    [{}, '800px'],
    [{ maxHeightFraction: 0.5 }, '500px'],
  ])('limits a fixed sheet with %j to %s', (options, limit) => {
    renderWithKit(<AppOverlayHost />);
    act(() => void showAppBottomSheet(() => <p>Rules</p>, { ...options, label: 'Rules' }));
    expect(screen.getByRole('dialog', { name: 'Rules' }).style.getPropertyValue('--vx-sheet-limit')).toBe(
      limit,
    );
  });

  it('gives its opener the closing value, or nothing when dismissed', async () => {
    renderWithKit(<AppOverlayHost />);
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = showAppBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('th')}>
          Thai
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Thai' }));
    await expect(picked).resolves.toBe('th');

    // The second sheet opens in the same host, which also shows that the first one's closing left
    // it usable.
    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showAppBottomSheet<string>(() => <p>Pick</p>);
    });
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('render errors in overlays', () => {
  // React logs render errors to the console even when a boundary catches them; the mock keeps the
  // expected ones out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const Broken = (): never => {
    throw new Error('sheet content broke');
  };

  it.each([
    ['sheet', () => showAppBottomSheet(() => <Broken />, { label: 'Rules' })],
    ['dialog', () => showModalDialog(() => <Broken />, { label: 'Rules' })],
  ])(
    'a %s whose content throws shows the error view inside it, reports it, and its back arrow closes it',
    async (_, open) => {
      const onRenderError = vi.fn();
      renderWithKit(
        <>
          <p>page beneath</p>
          <AppOverlayHost onRenderError={onRenderError} />
        </>,
      );
      let closed!: Promise<unknown>;
      act(() => {
        closed = open();
      });
      const modal = screen.getByRole('dialog', { name: 'Rules' });
      expect(modal).toHaveTextContent('Something went wrong while showing this screen.');
      // An error that no boundary catches makes React unmount the whole root, so the page still
      // being there shows it was contained in the modal.
      expect(screen.getByText('page beneath')).toBeInTheDocument();
      expect(onRenderError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'sheet content broke' }),
        expect.any(String),
      );
      // The broken content never rendered a control of its own, so the arrow has to settle the
      // promise, with no value.
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await expect(closed).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );
});

describe('focus', () => {
  /** The frame that paints the modal, and the task after it. */
  const paint = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

  // The button is appended to the body, outside the rendered tree, so unmounting does not take it
  // away and each test removes it. It is focused first so that there is a place for the focus to
  // return to.
  function opener() {
    const button = document.createElement('button');
    button.textContent = 'Open';
    document.body.append(button);
    button.focus();
    return button;
  }

  it.each([
    ['dialog', () => void showModalDialog(() => <h2>Result</h2>), 'Result'],
    ['sheet', () => void showAppBottomSheet(() => <h2>Rules</h2>, { label: 'Rules' }), 'Rules'],
  ])('a %s takes the focus on its heading once it has been painted, and gives it back when it closes', async (_, open, heading) => {
    renderWithKit(<AppOverlayHost />);
    const button = opener();
    act(() => open());
    // Not in the task that builds the modal, which would lay the page out for it.
    expect(button).toHaveFocus();
    await paint();
    expect(screen.getByRole('heading', { name: heading })).toHaveFocus();
    act(() => closeAllOverlays());
    expect(button).toHaveFocus();
    button.remove();
  });

  it('a modal closed before its first paint leaves the focus where it was, and a field its content focused keeps it', async () => {
    renderWithKit(<AppOverlayHost />);
    const button = opener();
    act(() => void showModalDialog(() => <h2>Gone</h2>));
    // Closing comes before any frame has run; waiting for the paint afterwards gives a focus move
    // left pending the chance to show itself.
    act(() => closeAllOverlays());
    await paint();
    expect(button).toHaveFocus();

    // React focuses an `autoFocus` field on mounting, before the paint, so the later focus step
    // has to notice that and leave it alone.
    act(() => void showModalDialog(() => <input aria-label="Code" autoFocus />));
    await paint();
    expect(screen.getByRole('textbox', { name: 'Code' })).toHaveFocus();
    button.remove();
  });
});
