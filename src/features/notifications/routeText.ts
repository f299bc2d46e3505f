// A notification's route is read as plain text, never as an address: the path (everything before
// the first "?") is compared whole with the routing table, and the rest is read as query values.

export interface NotificationRoute {
  readonly path: string;
  readonly query: URLSearchParams;
}

export function readNotificationRoute(route: string): NotificationRoute {
  const cut = route.indexOf('?');
  return cut < 0
    ? { path: route, query: new URLSearchParams() }
    : { path: route.slice(0, cut), query: new URLSearchParams(route.slice(cut + 1)) };
}

const integerText = /^-?\d+$/;

/** The query value as an integer: an optional minus and digits within the safe range; none otherwise. */
export function queryInteger(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  if (text === null || !integerText.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
