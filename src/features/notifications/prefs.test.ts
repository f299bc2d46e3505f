/*
 * Checks how an alert switch behaves between the tap and the server's answer, with the notifier
 * running over a fake repository. Each save stays open until the test settles it, so a test picks
 * both the order and the outcome of the answers. A signed-in notifier starts loading in its
 * constructor, so these tests let that load finish before they change a switch.
 */
import { ApiError } from '../../backend';
import { NotificationPrefs } from '../../model/notifications';
import { NotificationPrefsNotifier, prefValue } from './prefs';

/** A repository whose saves answer when the test says, each with the server's stored switches. */
function fakeServer(initial: Record<string, unknown> = {}) {
  const stored: Record<string, unknown> = { ...initial };
  const patches: Record<string, unknown>[] = [];
  // Saves in the order they were sent. Entries stay after being settled, so index 0 is the first
  // `setPref` throughout a test.
  const waiting: { settle: (fail: boolean) => void }[] = [];
  const repository = {
    fetchNotificationPrefs: () => Promise.resolve(NotificationPrefs.fromJson({ ...stored })),
    patchNotificationPrefs: (patch: Readonly<Record<string, unknown>>) => {
      patches.push({ ...patch });
      return new Promise<NotificationPrefs>((resolve, reject) => {
        waiting.push({
          settle: (fail) => {
            if (fail) return reject(new ApiError({ message: 'down', statusCode: 500 }));
            // Merged when the save is answered, not when it is sent, so an answer carries only the
            // changes that have gone through by then.
            Object.assign(stored, patch);
            resolve(NotificationPrefs.fromJson({ ...stored }));
          },
        });
      });
    },
  };
  return { repository, patches, waiting };
}

/**
 * A zero timer fires after the pending promise callbacks, by which time the constructor's load has
 * published its result.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saving an alert switch', () => {
  it('shows the change at once and sends it with the device offset', async () => {
    const server = fakeServer();
    const prefs = new NotificationPrefsNotifier(server.repository, true, () => 390);
    await settled();
    const saving = prefs.setPref('announcements', false);
    // No await is needed here: `setPref` publishes the change and sends the patch before its first
    // suspension.
    expect(prefValue(prefs.shown, 'announcements')).toBe(false);
    expect(server.patches).toEqual([{ announcements: false, utc_offset_minutes: 390 }]);
    server.waiting[0]!.settle(false);
    await saving;
    expect(prefs.state.prefs?.announcements).toBe(false);
  });

  it('a failed save puts its switch back and rethrows', async () => {
    const server = fakeServer();
    const prefs = new NotificationPrefsNotifier(server.repository, true, () => -180);
    await settled();
    const saving = prefs.setPref('results', false);
    server.waiting[0]!.settle(true);
    await expect(saving).rejects.toBeInstanceOf(ApiError);
    expect(prefValue(prefs.shown, 'results')).toBe(true);
    expect(server.patches[0]).toEqual({ results: false, utc_offset_minutes: -180 });
  });

  it('a first change failing after a second was saved keeps the second', async () => {
    const server = fakeServer();
    const prefs = new NotificationPrefsNotifier(server.repository, true, () => 390);
    await settled();
    const first = prefs.setPref('prizes', false);
    const second = prefs.setPref('reminders', false);
    // The later save answers first and its answer still has `prizes` on. The failure of the first
    // then sets only `prizes` back to its earlier true, on top of the state that already holds
    // `reminders` false.
    server.waiting[1]!.settle(false);
    await second;
    server.waiting[0]!.settle(true);
    await expect(first).rejects.toBeInstanceOf(ApiError);
    expect(prefValue(prefs.shown, 'prizes')).toBe(true);
    expect(prefValue(prefs.shown, 'reminders')).toBe(false);
  });

  it('signed out, shows the defaults and asks nothing', () => {
    const server = fakeServer();
    const fetch = vi.spyOn(server.repository, 'fetchNotificationPrefs');
    const prefs = new NotificationPrefsNotifier(server.repository, false);
    // Signed out, the constructor sets the whole state itself, so there is no load to wait for.
    expect(prefs.state).toEqual({ prefs: NotificationPrefs.fromJson({}), loading: false, failed: false });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a failed load shows the defaults, no longer loading, and a change starts from them', async () => {
    const server = fakeServer();
    server.repository.fetchNotificationPrefs = () => Promise.reject(new ApiError({ message: 'down', statusCode: 0 }));
    const prefs = new NotificationPrefsNotifier(server.repository, true, () => 390);
    expect(prefs.state.loading).toBe(true);
    await settled();
    expect(prefs.state).toMatchObject({ prefs: null, loading: false, failed: true });
    // This save is never settled; only the change shown meanwhile matters.
    void prefs.setPref('match_alerts', false);
    expect(prefs.shown.toJson()).toEqual({ ...NotificationPrefs.fromJson({}).toJson(), match_alerts: false });
  });

  it('an answer without an offset reads as 390', () => {
    expect(NotificationPrefs.fromJson({ results: false }).utcOffsetMinutes).toBe(390);
  });
});
