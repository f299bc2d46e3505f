/*
 * Covers the once-per-hold start-up task and the support mail link. The task is driven with a
 * store holding one profile, a stand-alone `show` mock and the seen mark in secure storage. That
 * mark outlives a test, so the tests that depend on it write it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { setProfileState, showAccountHoldNoticeOnce } from '../../backend';
import { accountHoldSeenKey } from '../../backend/testing';
import { appLocalizationsFor } from '../../l10n';
import { ProfileEntity } from '../../model';
import { secureRead, secureWrite } from '../../platform';
import { createAppStore } from '../../state';
import { supportMailLink } from './AccountHoldNotice';

/**
 * Spreading an undefined `at` adds no key, so the profile then has no `state_changed_at` at all.
 */
const frozen = (at?: string) => ProfileEntity.fromJson({ public_id: '123456789', account_state: 'frozen', ...(at && { state_changed_at: at }) });

function screenWith(profile: ProfileEntity | null, mounted = () => true) {
  const store = createAppStore();
  setProfileState(store, profile);
  return { store, isMounted: mounted, isOnTop: () => true };
}

describe('showAccountHoldNoticeOnce', () => {
  it('shows a new hold once, marking it seen only once shown', async () => {
    await secureWrite(accountHoldSeenKey, 'frozen:earlier');
    const show = vi.fn(async () => {
      // The seen mark is written right after the sheet opens, not before.
      expect(await secureRead(accountHoldSeenKey)).toBe('frozen:earlier');
    });
    await showAccountHoldNoticeOnce(screenWith(frozen('2026-12-01T08:00:00Z')), show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(await secureRead(accountHoldSeenKey)).toBe('frozen:2026-12-01T08:00:00Z');
    // `screenWith` builds a new store here, so only the stored mark `frozen:2026-12-01T08:00:00Z`
    // can hold the second notice back.
    await showAccountHoldNoticeOnce(screenWith(frozen('2026-12-01T08:00:00Z')), show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a main screen gone before the notice leaves the hold unannounced for the next start', async () => {
    await secureWrite(accountHoldSeenKey, 'frozen:earlier');
    let shown = true;
    const show = vi.fn(() => Promise.resolve());
    // The callback reads `shown` when it is called, not when the screen is built. Setting it to
    // false afterwards therefore acts as a screen that was there at first and is gone by the time
    // of the check.
    const screen = screenWith(frozen('2026-12-02T08:00:00Z'), () => shown);
    shown = false;
    await showAccountHoldNoticeOnce(screen, show);
    expect(show).not.toHaveBeenCalled();
    expect(await secureRead(accountHoldSeenKey)).toBe('frozen:earlier');
  });

  it.each([
    ['no profile', null],
    ['an active account', ProfileEntity.fromJson({ public_id: '1', account_state: 'active' })],
  ])('%s shows nothing', async (_name, profile) => {
    const show = vi.fn(() => Promise.resolve());
    await showAccountHoldNoticeOnce(screenWith(profile), show);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('supportMailLink', () => {
  // The dash is encoded as its three UTF-8 bytes, `%E2%80%94`, and a space as `%20`. An empty ID
  // leaves the subject ending in that `%20`.
  it.each([
    ['123456789', 'mailto:help@vexa.test?subject=Account%20suspended%20%E2%80%94%20Player%20ID%20123456789'],
    ['', 'mailto:help@vexa.test?subject=Account%20suspended%20%E2%80%94%20Player%20ID%20'],
  ])('names the Player ID %j in an encoded subject', (id, link) => {
    expect(supportMailLink('help@vexa.test', id, appLocalizationsFor('en'))).toBe(link);
  });
});
