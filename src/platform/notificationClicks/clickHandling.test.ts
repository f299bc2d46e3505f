/*
 * Checks how a tapped notification's data becomes a map and where that map goes. Fake clients and
 * windows record what the handler does, so the tests can compare the order of calls, the posted
 * messages and the opened addresses. An open window of the app's origin gets the map directly;
 * otherwise the map is kept and the start address opened.
 */
import { handleNotificationClick, notificationDataMap, type ClientsLike, type WindowClientLike } from './clickHandling';

const origin = 'https://app.example';
const map = { kind: 'pick_settled', route: 'predict/results', notification_id: '42' };

/**
 * `matchAll` ignores its options and returns the windows in the given order, which is the order
 * the handler searches.
 */
function fakeClients(windows: WindowClientLike[]) {
  const opened: string[] = [];
  const clients: ClientsLike = {
    matchAll: () => Promise.resolve(windows),
    openWindow: (url) => {
      opened.push(url);
      return Promise.resolve(null);
    },
  };
  return { clients, opened };
}

/**
 * `focus` is recorded before the supplied function runs, so a rejected focus still appears in
 * `events`.
 */
function fakeWindow(url: string, focus: () => Promise<unknown> = () => Promise.resolve()) {
  const events: string[] = [];
  const posted: unknown[] = [];
  const client: WindowClientLike = {
    url,
    postMessage: (message) => {
      events.push('post');
      posted.push(message);
    },
    focus: () => {
      events.push('focus');
      return focus();
    },
  };
  return { client, events, posted };
}

describe('the data map of a tapped notification', () => {
  it.each([
    ['the library’s own notification of a background push', { FCM_MSG: { data: map, notification: { title: 'x' } } }],
    ['a notification the app showed (the map’s JSON text)', JSON.stringify(map)],
  ])('%s gives the map', (_, data) => {
    expect(notificationDataMap(data)).toEqual(map);
  });

  // Unusable data must yield an empty map instead of throwing, since the tap still has to reach or
  // open a window.
  it.each([
    ['no data', undefined],
    ['text that is not JSON', '{route'],
    ['JSON that is not a map', '[1,2]'],
    ['a library notification without a map', { FCM_MSG: { notification: {} } }],
  ])('%s gives an empty map', (_, data) => {
    expect(notificationDataMap(data)).toEqual({});
  });
});

describe('a tap on a notification', () => {
  it('with a window of the app open, posts the map to it and then focuses it', async () => {
    // The foreign window comes first, so taking the first window without comparing origins would
    // fail here.
    const other = fakeWindow('https://elsewhere.example/');
    const app = fakeWindow(`${origin}/main`);
    const { clients, opened } = fakeClients([other.client, app.client]);
    const keep = vi.fn(() => Promise.resolve());
    await handleNotificationClick(JSON.stringify(map), { origin, clients, keep });
    expect(app.events).toEqual(['post', 'focus']);
    expect(app.posted).toEqual([{ type: 'vexa-notification-click', data: map }]);
    expect(other.events).toEqual([]);
    expect(opened).toEqual([]);
    expect(keep).not.toHaveBeenCalled();
  });

  it('a refused focus still counts as handed over', async () => {
    // No `keep` is needed: with a matching window the handler returns before the launch store is
    // used.
    const app = fakeWindow(`${origin}/`, () => Promise.reject(new Error('not allowed to focus')));
    const { clients } = fakeClients([app.client]);
    await expect(handleNotificationClick(JSON.stringify(map), { origin, clients })).resolves.toBeUndefined();
    expect(app.events).toEqual(['post', 'focus']);
  });

  it.each([
    ['an app route', map],
    ['a route that is an outside address', { ...map, route: 'https://evil.example/phish' }],
  ])('with no window open, keeps the map and opens the start address, for %s', async (_, data) => {
    // The only window has another origin, so it counts as none open.
    const { clients, opened } = fakeClients([fakeWindow('https://elsewhere.example/').client]);
    const kept: unknown[] = [];
    await handleNotificationClick(
      { FCM_MSG: { data } },
      { origin, clients, keep: (value) => Promise.resolve(void kept.push(value)) },
    );
    expect(kept).toEqual([data]);
    // The outside route stays in the kept map as plain data, but the opened address is built from
    // `origin` alone.
    expect(opened).toEqual([`${origin}/`]);
  });
});
