/*
 * Renders the avatar and the account-hold gate and checks what a viewer gets in each state. The
 * avatar tests fire the image's error event by hand and tell initials from photo by the text and
 * the img element. The gate test switches `onHold` on one mounted gate.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../testing';
import { AccountHoldGate } from './AccountHoldGate';
import { PlayerAvatar } from './PlayerAvatar';

/**
 * The first hidden element in an avatar is its initials circle, whose inline background carries
 * the colour.
 */
function background(container: HTMLElement) {
  return (container.querySelector('[aria-hidden="true"]') as HTMLElement).style.background;
}

describe('PlayerAvatar', () => {
  it('a photo address of spaces shows the initials and loads nothing', () => {
    // The address is trimmed to nothing, so no img is rendered; the name gives "JS" despite its
    // extra spaces.
    const { container } = renderWithKit(<PlayerAvatar size={40} photoUrl="   " name="  john   smith " seed="1" />);
    expect(screen.getByText('JS')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps the initials until the photo loads, and after it fails', () => {
    const { container } = renderWithKit(<PlayerAvatar size={88} photoUrl=" http://x.test/a.jpg " name="Kyaw" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://x.test/a.jpg');
    // The img is in place already, but the initials stay until its load event.
    expect(screen.getByText('K')).toBeInTheDocument();
    fireEvent.error(img);
    expect(screen.getByText('K')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('the same seed gives the same colour whatever the name; without one the trimmed name decides', () => {
    // The four avatars share one document, so each is searched through its own container.
    const a = renderWithKit(<PlayerAvatar size={28} name="Ann" seed="123456789" />).container;
    const b = renderWithKit(<PlayerAvatar size={28} name="Bob" seed="123456789" />).container;
    const c = renderWithKit(<PlayerAvatar size={28} name=" Ann " />).container;
    const d = renderWithKit(<PlayerAvatar size={28} name="Ann" />).container;
    expect(background(a)).toBe(background(b));
    expect(background(c)).toBe(background(d));
    expect(background(a)).toMatch(/^var\(--vx-avatar-color-[0-7]\)$/);
  });
});

describe('AccountHoldGate', () => {
  it('shows the banner only while on hold; a tap opens the notice', () => {
    const open = vi.fn();
    const { container, rerender } = renderWithKit(<AccountHoldGate onHold={false} onOpenNotice={open} />);
    expect(container.firstElementChild).toHaveAttribute('data-state', 'no-hold');
    // The banner's button is still rendered; aria-hidden on the gate keeps it out of role queries.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<AccountHoldGate onHold onOpenNotice={open} />);
    fireEvent.click(screen.getByRole('button', { name: /temporarily suspended/ }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
