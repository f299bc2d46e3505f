import { describe, expect, it, vi } from 'vitest';
import { ChatMessageEntity } from '../../../model/chat';
import { formatLocalClockTime, superChatLevel } from './chatFormat';

// Expected clock texts in the runner's own zone.
const offsetHours = -new Date(2024, 4, 1).getTimezoneOffset() / 60;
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
