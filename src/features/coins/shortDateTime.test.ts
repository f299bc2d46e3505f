/*
 * Checks the short local date-time in three languages, and that a text which is no date-time comes
 * back unchanged.
 */
import { appLocalizationsFor, type AppLocaleCode } from '../../l10n';
import { formatShortDateTime } from './shortDateTime';

describe('formatShortDateTime', () => {
  // The runtime reads the zone again whenever TZ changes.
  beforeAll(() => {
    // The expected texts are local times, so the rows hold only in a fixed zone, whatever the
    // machine's own is.
    vi.stubEnv('TZ', 'Asia/Yangon');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // The last row crosses midnight: 20:00 UTC plus 6:30 is 02:30 the next day, which moves day,
  // month and year.
  it.each<[AppLocaleCode, string, string]>([
    ['en', '', ''],
    ['en', 'yesterday', 'yesterday'],
    ['en', '2025-13-40T10:00:00Z', '2025-13-40T10:00:00Z'],
    // 02:35 UTC is 09:05 in Yangon (UTC+6:30).
    ['en', '2025-03-07T02:35:00Z', '7 Mar 2025 · 09:05'],
    ['th', '2025-03-07T02:35:00Z', '7 มี.ค. 2025 · 09:05'],
    ['my', '2025-03-07T02:35:00Z', '7 မတ် 2025 · 09:05'],
    ['en', '2025-12-31T20:00:00+00:00', '1 Jan 2026 · 02:30'],
  ])('in %s writes %j as %j', (code, text, shown) => {
    expect(formatShortDateTime(appLocalizationsFor(code), text)).toBe(shown);
  });
});
