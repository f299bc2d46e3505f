/*
 * Covers the pure helpers of the chat's formatting: clock times, the highlight level, text
 * cutting, and the limits and paid check of a Super Chat. The clock cases compute their expected
 * text from the runner's own offset so that they pass in any zone, and one test fixes the zone to
 * pin exact texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatMessageEntity } from '../../../model/chat';
import { cutChatText, formatLocalClockTime, isPaidSuperChat, superChatLevel, superChatTextLimit, superChatTextLimits } from './chatFormat';

// Expected clock texts in the runner's own zone.
const offsetHours = -new Date(2024, 4, 1).getTimezoneOffset() / 60;
/**
 * Shifts a UTC hour into the runner's zone and writes it on a 12-hour clock. The second modulo
 * brings negative hours back into the day: at UTC-5, hour 0 becomes -5 and then 19, so "7:00 PM".
 * Hours 0 and 12 both read as 12.
 */
const local = (utcHour: number, minute: number) => {
  const hour = (((utcHour + offsetHours) % 24) + 24) % 24;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
};

describe('formatLocalClockTime', () => {
  it.each([
    ['a time without zone is UTC', '2024-05-01T13:05:00', local(13, 5)],
    ['+00:00 gives the same', '2024-05-01T13:05:00+00:00', local(13, 5)],
    ['a negative offset keeps its time', '2024-05-01T13:05:00-03:00', local(16, 5)],
    ['Z', '2024-05-01T00:30:00Z', local(0, 30)],
    ['fractions', '2024-05-01T13:05:00.123456', local(13, 5)],
    ['empty', '', ''],
    ['not a date', 'yesterday', ''],
  ])('%s', (_name, text, expected) => {
    expect(formatLocalClockTime(text)).toBe(expected);
  });

  it('reads 13:05 UTC as 8:05 PM at UTC+7, and a −03:00 time as its own instant', () => {
    // The dates are formatted after the zone changes, so they use Bangkok time: 13:05 plus 7 hours
    // is 20:05. The finally block restores the zone even when an expectation fails, or later tests
    // would run in it.
    vi.stubEnv('TZ', 'Asia/Bangkok');
    try {
      expect(formatLocalClockTime('2024-05-01T13:05:00')).toBe('8:05 PM');
      expect(formatLocalClockTime('2024-05-01T10:05:00-03:00')).toBe('8:05 PM');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('superChatLevel', () => {
  // The extra fields are spread last, so a case can add to or override the basic Super Chat.
  const superChat = (extra: Record<string, unknown>) =>
    ChatMessageEntity.fromJson({ content: 'x', sender_id: 'a', kind: 'super', ...extra });
  it.each([
    ['a level text', { meta: { level: '4' } }, 4],
    ['a level above 5', { meta: { level: 9 } }, 5],
    ['a level that is no number falls to the tier', { meta: { level: 'gold' }, tier_id: 2 }, 2],
    ['the tier id', { tier_id: 2 }, 2],
    ['nothing', {}, 1],
    ['below 1', { meta: { level: -3 } }, 1],
  ])('%s', (_name, extra, level) => {
    expect(superChatLevel(superChat(extra))).toBe(level);
  });
});

describe('cutChatText', () => {
  const thumbs = '👍🏽'; // a thumb and its skin tone: 4 code units, one grapheme
  const flag = '🇹🇭'; // two regional indicators: 4 code units, one grapheme
  // The limit counts code units, but whole graphemes are kept or dropped. 278 letters and a 4-unit
  // thumb make 282, over 280, so the cut falls at 278. The Thai letter with its two marks takes 3
  // units: after 8 letters it goes past 10 but fits 11. A first grapheme of 501 units leaves only
  // the ellipsis.
  it.each([
    ['a text that fits stays whole', 'x'.repeat(280), 280, 'x'.repeat(280)],
    ['a longer one is cut to the limit with an ellipsis', 'x'.repeat(281), 280, `${'x'.repeat(280)}…`],
    ['an emoji with its skin tone is not split', `${'x'.repeat(278)}${thumbs}`, 280, `${'x'.repeat(278)}…`],
    ['nor a flag', `${'x'.repeat(279)}${flag}y`, 281, `${'x'.repeat(279)}…`],
    ['nor a Thai letter from its marks', `${'x'.repeat(8)}กุ้ง`, 10, `${'x'.repeat(8)}…`],
    ['a Thai letter with its marks fits whole', `${'x'.repeat(8)}กุ้ง`, 11, `${'x'.repeat(8)}กุ้…`],
    ['a letter under a pile of marks goes as one', `a${'\u0301'.repeat(500)}b`, 10, '…'],
  ])('%s', (_name, text, max, cut) => {
    expect(cutChatText(text, max)).toBe(cut);
  });

  it('cuts 100 KB quickly, to the limit', () => {
    const huge = 'ab'.repeat(50_000);
    // 2000 units of text plus one for the ellipsis, which is not counted in the limit.
    expect(cutChatText(huge, 2000)).toHaveLength(2001);
  });
});

describe('Super Chat limits and amounts', () => {
  // The larger limit, 200, also serves messages whose tier is missing or unknown, so a text is not
  // cut shorter than any configured tier allows.
  const limits = superChatTextLimits([
    { id: 1, maxChars: 50 },
    { id: 2, maxChars: 200 },
  ]);
  const superChat = (extra: Record<string, unknown>) => ChatMessageEntity.fromJson({ content: 'x', sender_id: 'a', kind: 'super', ...extra });
  it.each([
    ['its own tier', { tier_id: 1 }, 50],
    ['an unknown tier: the largest', { tier_id: 9 }, 200],
    ['no tier: the largest', {}, 200],
  ])('%s', (_name, extra, limit) => {
    expect(superChatTextLimit(superChat(extra), limits)).toBe(limit);
  });

  it('is 280 when the configuration has no tiers', () => {
    expect(superChatTextLimit(superChat({ tier_id: 1 }), superChatTextLimits([]))).toBe(280);
  });

  // A super message without an amount still counts as paid, while 0 and negative amounts do not;
  // on any other kind the amount has no effect.
  it.each([
    [500, 'super', true],
    [1, 'super', true],
    [null, 'super', true],
    [0, 'super', false],
    [-500, 'super', false],
    [500, 'user', false],
  ])('an amount of %s on a %s message is a paid Super Chat: %s', (amount, kind, paid) => {
    expect(isPaidSuperChat(superChat({ coin_amount: amount, kind }))).toBe(paid);
  });
});
