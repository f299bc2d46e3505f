/*
 * Checks the unread arithmetic as a plain function, then draws the header parts and reads their
 * text. An id of 0 stands for an unknown one and gives no unread messages. The header test reuses
 * one container through rerender, so each step replaces the view before it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithKit } from '../../../ui/testing';
import { ChatHeaderBar, unreadCount, ViewerCountLabel } from './ChatPanelViews';

describe('unreadCount', () => {
  it.each([
    [0, 0, 0],
    [50, 0, 0],
    [0, 40, 0],
    [45, 45, 0],
    [44, 45, 0],
    [52, 45, 7],
    [145, 45, 100],
  ])('newest %s, seen %s: %s unread', (latest, seen, unread) => {
    expect(unreadCount(latest, seen)).toBe(unread);
  });
});

describe('chat header', () => {
  it.each([
    ['en', 1, '1 watching'],
    ['th', 12, 'กำลังรับชม 12 คน'],
    ['my', 3, '3 ဦး ကြည့်ရှုနေသည်'],
  ] as const)('writes the viewer count in %s', (locale, viewers, text) => {
    const { container } = renderWithKit(<ViewerCountLabel viewers={viewers} />, { locale });
    expect(container.textContent).toBe(text);
  });

  it('shows no viewer text below 1, and neither status nor viewers when the chat is refused', () => {
    const { container, rerender } = renderWithKit(<ViewerCountLabel viewers={0} />);
    expect(container.textContent).toBe('');
    // A connected status with 5 viewers would otherwise show both, so their absence here comes
    // from forbidden alone.
    rerender(<ChatHeaderBar status="connected" viewers={5} forbidden onPressed={() => undefined} />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.textContent).not.toContain('watching');
    rerender(<ChatHeaderBar status="reconnecting" viewers={5} forbidden={false} onPressed={() => undefined} />);
    expect(screen.getByRole('status').textContent).toBe('Reconnecting…');
    expect(screen.getByRole('button', { name: 'Close chat' })).toBeTruthy();
  });
});
