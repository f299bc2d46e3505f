/*
 * Opens the dialog through `showAppDialog` with the overlay host mounted, then checks both what is
 * on screen and what the returned promise gives. The helper hands back the still pending promise;
 * each test presses a button or the backdrop and awaits it. The open dialogs live in a
 * module-level store, so they are closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithKit } from '../testing';
import { showAppDialog } from './appDialog';
import { AppOverlayHost } from './AppOverlayHost';
import { closeAllOverlays } from './overlayStore';

afterEach(() => act(() => closeAllOverlays()));

function open(barrierDismissible?: boolean) {
  renderWithKit(<AppOverlayHost />);
  // The `!` holds because the promise is created synchronously inside `act`, so `result` is set
  // before the return.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showAppDialog({
      title: 'Leave the league?',
      content: <p>Your entry fee is not refunded.</p>,
      actions: [
        { label: 'Stay', value: 'stay' },
        { label: 'Leave', value: 'leave', primary: true },
      ],
      barrierDismissible,
    });
  });
  return result;
}

const backdrop = () => document.querySelector('[aria-hidden="true"]')!;

describe('showAppDialog', () => {
  it('shows the title, the content and the actions in order, and completes with the pressed one', async () => {
    const result = open();
    const dialog = screen.getByRole('dialog', { name: 'Leave the league?' });
    expect(dialog).toHaveTextContent('Your entry fee is not refunded.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Stay', 'Leave']);
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await expect(result).resolves.toBe('leave');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with barrierDismissible %s, a tap outside closes it with no value: %s', async (dismissible, closes) => {
    const result = open(dismissible);
    fireEvent.click(backdrop());
    if (closes) {
      await expect(result).resolves.toBeUndefined();
    } else {
      // Pressing Stay also proves the tap left the promise pending: a promise settles once, so an
      // earlier `undefined` would have kept 'stay' from arriving.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
      await expect(result).resolves.toBe('stay');
    }
  });
});
