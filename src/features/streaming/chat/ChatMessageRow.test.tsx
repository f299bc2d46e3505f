/*
 * Draws single chat rows from JSON and checks what ends up in the DOM. A small builder supplies a
 * default message, each case overrides some of its fields, and renderWithKit wraps the row for
 * drawing. The cases cover the choice of row by kind, the order in which names and supporter
 * levels are taken, markup sent as text, oversized texts, odd amounts, and the supporter badge
 * alone. Tests that press buttons replace window.open with a spy and restore it at the end, so the
 * stub does not reach later tests.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProfileEntity } from '../../../model';
import { ChatMessageEntity } from '../../../model/chat';
import { renderWithKit } from '../../../ui/testing';
import { ChatMessageRow, supporterTier, SupporterTierBadge } from './ChatMessageRow';
import { ChatSender } from './chatMessages';

/**
 * The overrides are spread last, so a case can replace any default, even the id, as the local
 * notice does with -1. Without a kind the message is drawn as a user row.
 */
const message = (json: Record<string, unknown>) =>
  ChatMessageEntity.fromJson({ id: 1, sender_id: 'u1', sender_name: 'Ann', content: 'Hello', created_at: '2024-05-01T13:05:00Z', ...json });

describe('ChatMessageRow', () => {
  // Each case holds a title, the JSON overrides, the texts that must appear and the badge's label;
  // null leaves the badge unchecked rather than asserting that there is none.
  it.each([
    ['a user row with time and badge', { supporter_level: 2 }, ['Ann', 'Hello'], 'Silver Supporter'],
    ['an unknown kind as a user row', { kind: 'sticker' }, ['Ann', 'Hello'], null],
    ...[1, 2, 3, 4, 5].map((level) => [`a Super Chat at level ${level}`, { kind: 'super', coin_amount: 1500, meta: { level } }, ['Ann', '1,500'], null] as const),
    ['a Super Chat clamped from 9', { kind: 'super', meta: { level: 9 } }, ['Ann'], null],
    ['a bot answer', { kind: 'bot', content: 'See https://vexa.example/help', meta: { reply_to_name: 'Bo' } }, ['VEXA Bot', 'BOT'], null],
    ['a sponsor message', { kind: 'ad', meta: { sponsor: 'Acme', cta_label: 'Shop', link_url: 'https://acme.example' } }, ['Sponsored', 'Acme'], null],
    ['a local notice', { kind: 'local', id: -1, content: 'Tag @Bot to ask any questions' }, ['Tag @Bot to ask any questions'], null],
  ] as const)('draws %s', (_name, json, texts, badge) => {
    const { container } = renderWithKit(<ChatMessageRow message={message(json)} sender={null} profile={null} />);
    for (const text of texts) expect(container.textContent).toContain(text);
    if (badge) expect(screen.getByRole('img', { name: badge })).toBeTruthy();
  });

  it('clamps Super Chat levels to the five tiers and shows the time', () => {
    const { container } = renderWithKit(<ChatMessageRow message={message({ kind: 'super', meta: { level: 9 } })} sender={null} profile={null} />);
    // Level 9 comes out as 5. The message has no coin_amount, yet the card is drawn: a missing
    // amount does not count as unpaid, unlike the -500 further down.
    expect(container.querySelector('[data-level]')?.getAttribute('data-level')).toBe('5');
    // Just the minutes are pinned, from the 13:05 in the default created_at; the hour and AM or PM
    // stay open, since a local hour depends on the machine's time zone.
    expect(container.textContent).toMatch(/\d{1,2}:05 (AM|PM)/);
  });

  it('makes the bot answer\'s web link tappable after the "@" prefix', () => {
    const { container } = renderWithKit(
      <ChatMessageRow message={message({ kind: 'bot', content: 'See https://vexa.example/help', meta: { reply_to_name: 'Bo' } })} sender={null} profile={null} />,
    );
    expect(container.textContent).toContain('@Bo  See');
    expect(screen.getByRole('link').getAttribute('href')).toBe('https://vexa.example/help');
  });

  it('opens the sponsor link outside the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderWithKit(<ChatMessageRow message={message({ kind: 'ad', meta: { cta_label: 'Shop', link_url: 'https://acme.example/' } })} sender={null} profile={null} />);
    screen.getByRole('button', { name: 'Shop' }).click();
    expect(open).toHaveBeenCalledWith('https://acme.example/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('takes the name from the own profile, else the sender, and the higher supporter level', () => {
    // The username is blank, so the public id is shown in groups of three: 123456789 becomes 123
    // 456 789. The level is the higher of sender 1 and profile 3, hence Gold; without the profile
    // the sender's 1 is left, hence Bronze.
    const profile = ProfileEntity.fromJson({ public_id: '123456789', username: '  ', supporter_level: 3 });
    const sender = new ChatSender('Annie', null, 1);
    const { container, rerender } = renderWithKit(<ChatMessageRow message={message({})} sender={sender} profile={profile} />);
    expect(container.textContent).toContain('123 456 789');
    expect(screen.getByRole('img', { name: 'Gold Supporter' })).toBeTruthy();
    rerender(<ChatMessageRow message={message({})} sender={sender} profile={null} />);
    expect(container.textContent).toContain('Annie');
    expect(screen.getByRole('img', { name: 'Bronze Supporter' })).toBeTruthy();
  });

  const hostile = [
    '<script>window.__hacked = 1</script>',
    '<img src=x onerror="window.__hacked = 1">',
    '<svg onload="window.__hacked = 1"></svg>',
    'javascript:window.__hacked=1',
    'data:text/html,<script>window.__hacked=1</script>',
  ];
  it.each(hostile)('renders %s as plain text in every field and kind', (text) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The text goes into the name, content and meta fields at once, and the kinds draw different
    // subsets of them, so all five have to be run.
    for (const kind of ['user', 'super', 'bot', 'ad', 'local']) {
      const { container, unmount } = renderWithKit(
        <ChatMessageRow
          message={message({
            kind,
            sender_name: text,
            content: text,
            display_name: text,
            meta: { reply_to_name: text, sponsor: text, cta_label: text, link_url: text, level: text },
          })}
          sender={new ChatSender(text, text, 1)}
          profile={null}
        />,
      );
      // The selector spares svg elements marked data-icon, which belong to the row's own icons;
      // another svg would have come from the text.
      expect(container.querySelector('script, svg:not([data-icon]), img[src="x"], iframe')).toBeNull();
      for (const link of container.querySelectorAll('a')) expect(link.getAttribute('href')).toMatch(/^https?:/);
      // The ad row can draw a button here, as its label and link are both filled; pressing it must
      // not pass the text on to window.open.
      for (const button of container.querySelectorAll('button')) button.click();
      expect(open).not.toHaveBeenCalled();
      expect((window as { __hacked?: number }).__hacked).toBeUndefined();
      unmount();
    }
    open.mockRestore();
  });
});

describe('hostile sizes and amounts', () => {
  const huge = 'ab'.repeat(50_000);
  it.each([
    ['a user message at 280', { kind: 'user' }, 280],
    ['a bot answer at 2,000', { kind: 'bot' }, 2000],
    ['a sponsor message at 2,000', { kind: 'ad' }, 2000],
    ['a Super Chat of an unknown tier at 280 while no tiers are known', { kind: 'super', coin_amount: 100, tier_id: 3 }, 280],
  ])('draws %s, the message keeping the whole text', (_name, json, length) => {
    const shown = message({ ...json, content: huge });
    const { container } = renderWithKit(<ChatMessageRow message={shown} sender={null} profile={null} />);
    const text = [...container.querySelectorAll('p')].map((p) => p.textContent ?? '').find((t) => t.includes('abab'))!;
    expect(text.endsWith('…')).toBe(true);
    expect(text.replace(/^@\S+\s+/, '')).toHaveLength(length + 1);
    expect(shown.content).toHaveLength(100_000);
  });

  it('draws a Super Chat below 1 coin as a plain message', () => {
    const { container } = renderWithKit(<ChatMessageRow message={message({ kind: 'super', coin_amount: -500, meta: { level: 5 } })} sender={null} profile={null} />);
    expect(container.querySelector('[data-level]')).toBeNull();
    expect(container.textContent).not.toContain('500');
    expect(container.textContent).toContain('Hello');
  });

  it('isolates the name the bot answers, so an override in it cannot turn the answer around', () => {
    const { container } = renderWithKit(
      <ChatMessageRow message={message({ kind: 'bot', content: 'See you', meta: { reply_to_name: '\u202Eevil' } })} sender={null} profile={null} />,
    );
    // The name and the answer sit in two separate bdi elements, so U+202E, the right-to-left
    // override, loses its effect where the name ends.
    const isolates = [...container.querySelectorAll('p bdi')].map((bdi) => bdi.textContent);
    expect(isolates).toEqual(['@\u202Eevil', 'See you']);
  });
});

describe('SupporterTierBadge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, 'Bronze Supporter'],
    [2, 'Silver Supporter'],
    [3, 'Gold Supporter'],
    [4, 'Supporter'],
  ])('level %s: %s', (level, label) => {
    const { container } = renderWithKit(<SupporterTierBadge level={level} size={13} />);
    if (label === null) expect(container.textContent).toBe('');
    else expect(screen.getByRole('img', { name: label })).toBeTruthy();
  });

  // Level 4 has a label of its own, so just the colour is compared.
  it('draws level 4 in the gold colour', () => {
    expect(supporterTier(4)?.color).toBe(supporterTier(3)?.color);
  });
});
