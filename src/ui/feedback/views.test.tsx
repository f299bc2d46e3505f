/*
 * Tests the conditions under which shared views show their buttons, texts and states, mostly by
 * rendering once without a needed prop and again with it. The last test follows the load-failure
 * dialog from the call that opens it to the promise that settles when it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SectionHeader } from '../layout/surfaces';
import { AppOverlayHost } from '../overlays/AppOverlayHost';
import { closeAllOverlays } from '../overlays/overlayStore';
import { renderWithKit } from '../testing';
import { EmptyStateView } from './EmptyStateView';
import { showErrorRetryDialog } from './ErrorViews';
import { LoadMoreFooter } from './LoadMore';
import { OfflineBannerSlot } from './OfflineBanner';

// Open overlays are kept outside the rendered tree, so a dialog left open by a test could show up
// in the next one.
afterEach(() => act(() => closeAllOverlays()));

describe('shared views', () => {
  it('shows the empty view button only with both a label and an action', () => {
    const { rerender } = renderWithKit(<EmptyStateView icon={null} title="No prizes" actionLabel="Spin" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    const onAction = vi.fn();
    rerender(<EmptyStateView icon={null} title="No prizes" actionLabel="Spin" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Spin' }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('prefers the retry text when a page both failed and is loading', () => {
    const onRetry = vi.fn();
    // Both flags are set at once. The footer looks at `failed` first and returns the retry button,
    // so the spinner is never reached.
    renderWithKit(<LoadMoreFooter loadingMore failed onRetry={onRetry} />, { locale: 'th' });
    fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มไม่สำเร็จ — แตะเพื่อลองใหม่' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows "View all" only with both a count and an action', () => {
    const { rerender } = renderWithKit(<SectionHeader title="Results" count={12} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<SectionHeader title="Results" count={12} onShowAll={() => {}} />);
    expect(screen.getByRole('button', { name: 'View all (12)' })).toBeInTheDocument();
  });

  it('treats an unknown online state as online', () => {
    const { container, rerender } = renderWithKit(<OfflineBannerSlot online={undefined} />, { locale: 'my' });
    // Looks the element up at each call, so the check after `rerender` reads the current one.
    const slot = () => container.firstElementChild!;
    expect(slot()).toHaveAttribute('data-state', 'online');
    rerender(<OfflineBannerSlot online={false} />);
    expect(slot()).toHaveAttribute('data-state', 'offline');
    // The banner's text is in the document in both states, so it is `data-state` that tells
    // offline from online.
    expect(screen.getByText('အင်တာနက် ချိတ်ဆက်မှု မရှိပါ')).toBeVisible();
  });

  it('closes the load-failure dialog with its one button', async () => {
    // The host is mounted first, as the dialog is opened by a plain function call and not by a
    // component in this tree.
    renderWithKit(<AppOverlayHost />);
    // The assignment happens inside the `act` callback, where TypeScript does not track it, hence
    // the `!`.
    let closed!: Promise<void>;
    act(() => {
      closed = showErrorRetryDialog('No Connection', 'Please check your internet connection and try again.');
    });
    expect(screen.getByRole('dialog', { name: 'No Connection' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Closing settles the promise, so waiting for it comes before the check that the dialog has
    // gone.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
