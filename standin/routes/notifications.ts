// "/registerToken" and "/unregisterToken", and the push service the browser cannot reach here:
// the stand-in issues each test device its token and hands it the messages sent to it over the
// test channel (polled under the controls), so the app's push runs fully offline. Also the inbox
// ("/inbox", "/inboxMarkRead", "/notifications"), the alert switches ("/notificationPrefs") and
// the match a notification opens ("/getMatchDetails"), all read from the demo world's records.
import { authStoreOf } from '../auth/sessions';
import type { DataSet } from '../data';
import { scoreRecordOf } from '../data/matches';
import type { DemoInboxItem } from '../data/notifications';
import { loggedBody, signedIn, type ControlInput, type Controls, type JsonObject, type Reply, type Route, type RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';

/** The only device kind the backend takes. */
const acceptedPlatform = 'android';

interface Binding {
  /** The e-mail of the bound account, or none. */
  user: string | null;
  platform: string;
  lang: string;
}

interface PushMessage {
  data: JsonObject;
  notification?: { title: string; body: string };
}

interface Device {
  token: string;
  queue: PushMessage[];
}

class PushStore {
  readonly bindings = new Map<string, Binding>();
  readonly devices = new Map<string, Device>();
  readonly requests: { path: string; account: string | null; body: JsonObject }[] = [];
  private issued = 0;

  newToken(): string {
    return `standin-push-${++this.issued}-${Math.random().toString(36).slice(2, 10)}`;
  }

  device(id: string): Device {
    let device = this.devices.get(id);
    if (!device) this.devices.set(id, (device = { token: this.newToken(), queue: [] }));
    return device;
  }
}

export const pushStore = defineStore('push', (): PushStore => new PushStore());

const storeOf = (state: StandinState): PushStore => state.store(pushStore);

const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function logged(ctx: RouteContext, path: string): void {
  const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
  storeOf(ctx.state).requests.push({ path, account: user?.email ?? null, body: loggedBody(ctx.body) });
}

/** The account's own inbox, copied from the demo template at its first read. */
export function inboxOf(data: DataSet, userId: string): DemoInboxItem[] {
  const { inboxes, template } = data.notifications;
  return (inboxes[userId] ??= template.map((item) => ({ ...item, params: structuredClone(item.params) })));
}

/** How many of the account's notifications are unread (the profile's "unread_notifications"). */
export function unreadCountOf(state: StandinState, userId: string): number {
  return inboxOf(state.data, userId).filter((item) => item.read_at === null).length;
}

const inboxPageSize = 20;

const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const idList = (value: unknown): value is number[] => value === undefined || (Array.isArray(value) && value.every((v) => Number.isSafeInteger(v)));

function inboxPage(ctx: RouteContext, items: readonly DemoInboxItem[], page: number, unread: number): Reply {
  const shown = items.slice(page * inboxPageSize, (page + 1) * inboxPageSize);
  return ctx.ok({ count: shown.length, total_count: items.length, unread, page, size: inboxPageSize, notifications: shown });
}

const prefKeys = ['results', 'prizes', 'reminders', 'match_alerts', 'announcements'] as const;
const defaultPrefs = { results: true, prizes: true, reminders: true, match_alerts: true, announcements: true, utc_offset_minutes: 390 };

function prefsOf(data: DataSet, userId: string): Record<string, unknown> {
  return (data.notifications.prefs[userId] ??= { ...defaultPrefs });
}

/** A patch of switches (booleans under the five keys) and the offset (a whole number of minutes). */
function patchError(patch: unknown): string | null {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return '"patch" must be an object.';
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'utc_offset_minutes') {
      if (!Number.isSafeInteger(value) || Math.abs(value as number) > 14 * 60) return '"utc_offset_minutes" must be whole minutes within ±14 h.';
    } else if (!(prefKeys as readonly string[]).includes(key)) return `Unknown preference "${key}".`;
    else if (typeof value !== 'boolean') return `"${key}" must be true or false.`;
  }
  return null;
}

const inboxRoutes: Route[] = [
  {
    method: 'POST',
    path: '/inbox',
    handler: signedIn((ctx, user) => {
      const page = ctx.body.page ?? 0;
      if (!wholeNumber(page)) return ctx.envelope(400, '"page" must be a whole number from 0.');
      const items = inboxOf(ctx.data, user.id);
      return inboxPage(ctx, items, page, items.filter((item) => item.read_at === null).length);
    }),
  },
  {
    method: 'POST',
    path: '/inboxMarkRead',
    handler: signedIn((ctx, user) => {
      logged(ctx, '/inboxMarkRead');
      const { ids, campaign_ids: campaigns, all } = ctx.body;
      if (!idList(ids) || !idList(campaigns)) return ctx.envelope(400, '"ids" and "campaign_ids" must be lists of whole numbers.');
      if (all !== undefined && typeof all !== 'boolean') return ctx.envelope(400, '"all" must be true or false.');
      const now = new Date(ctx.now()).toISOString();
      // Only the caller's own inbox is looked at, so another account's ids mark nothing.
      const items = inboxOf(ctx.data, user.id);
      for (const item of items) {
        const named = all === true || (ids ?? []).includes(item.id) || (item.campaign_id !== null && (campaigns ?? []).includes(item.campaign_id));
        if (named && item.read_at === null) item.read_at = now;
      }
      return ctx.ok({ unread: items.filter((item) => item.read_at === null).length });
    }),
  },
  {
    method: 'POST',
    path: '/notifications',
    handler: (ctx) => {
      logged(ctx, '/notifications');
      const page = ctx.body.page;
      if (typeof page !== 'string' || !/^\d+$/.test(page)) return ctx.envelope(400, '"page" must be a page number as text.');
      // The announcements fit on their first page, which the app asks for as "1".
      const number = Math.max(0, Number(page) - 1);
      return inboxPage(ctx, ctx.data.notifications.announcements, number, 0);
    },
  },
  {
    method: 'POST',
    path: '/notificationPrefs',
    handler: signedIn((ctx, user) => {
      logged(ctx, '/notificationPrefs');
      const prefs = prefsOf(ctx.data, user.id);
      const { patch } = ctx.body;
      if (patch !== undefined) {
        const error = patchError(patch);
        if (error) return ctx.envelope(400, error);
        Object.assign(prefs, patch);
      }
      return ctx.ok({ ...prefs });
    }),
  },
  {
    method: 'GET',
    path: '/getMatchDetails',
    handler: (ctx) => {
      const eventId = ctx.query.event_id;
      const match = ctx.data.matches.find((m) => scoreRecordOf(m).event_id === eventId);
      return match ? ctx.ok(scoreRecordOf(match)) : ctx.fail(404, 'No such match.');
    },
  },
];

export const notificationRoutes: Route[] = [
  ...inboxRoutes,
  {
    method: 'POST',
    path: '/registerToken',
    handler: (ctx) => {
      logged(ctx, '/registerToken');
      const { token, platform, lang } = ctx.body;
      if (!text(token)) return ctx.fail(400, '"token" must be a non-empty text.');
      if (platform !== acceptedPlatform) return ctx.fail(400, `"platform" must be "${acceptedPlatform}".`);
      // With an access token the token is that user's; without one it belongs to nobody any more.
      const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
      storeOf(ctx.state).bindings.set(token, {
        user: user?.email ?? null,
        platform,
        lang: typeof lang === 'string' ? lang : '',
      });
      return ctx.ok(null);
    },
  },
  {
    method: 'POST',
    path: '/unregisterToken',
    handler: (ctx) => {
      logged(ctx, '/unregisterToken');
      const { token } = ctx.body;
      if (!text(token)) return ctx.fail(400, '"token" must be a non-empty text.');
      storeOf(ctx.state).bindings.delete(token);
      return ctx.ok(null);
    },
  },
];

function deviceOf(body: JsonObject): string {
  if (!text(body.device)) throw new Error('"device" must name the test device.');
  return body.device;
}

/** Delivers a test message to the device holding a token, or to every device bound to an account. */
function sendPush({ body, state }: ControlInput): { delivered: number } {
  const store = storeOf(state);
  const data = body.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('"data" must be an object.');
  const part = body.notification;
  let notification: PushMessage['notification'];
  if (part !== undefined && part !== null) {
    if (typeof part !== 'object' || Array.isArray(part)) throw new Error('"notification" must be an object.');
    const { title, body: text } = part as JsonObject;
    notification = { title: typeof title === 'string' ? title : '', body: typeof text === 'string' ? text : '' };
  }
  let tokens: string[];
  if (text(body.token)) tokens = [body.token];
  else if (text(body.user)) tokens = [...store.bindings].filter(([, b]) => b.user === body.user).map(([t]) => t);
  else throw new Error('Name a "token" or a "user".');
  const targets = [...store.devices.values()].filter((device) => tokens.includes(device.token));
  for (const device of targets) device.queue.push({ data: data as JsonObject, ...(notification && { notification }) });
  return { delivered: targets.length };
}

export const pushControls: Controls = {
  // POST /__standin/push/token {"device"}: the device's current token (issued at its first ask).
  'POST push/token': ({ body, state }) => ({ token: storeOf(state).device(deviceOf(body)).token }),

  // POST /__standin/push/renew {"device"?}: a new token for that device, or for every device.
  'POST push/renew': ({ body, state }) => {
    const store = storeOf(state);
    const ids = body.device === undefined ? [...store.devices.keys()] : [deviceOf(body)];
    for (const id of ids) store.device(id).token = store.newToken();
    return { tokens: ids.map((id) => store.device(id).token) };
  },

  // POST /__standin/push/poll {"device"}: the messages sent to the device since its last poll. It answers
  // at once: a request held open would keep the page's network busy for as long as push is on.
  'POST push/poll': ({ body, state }) => ({ messages: storeOf(state).device(deviceOf(body)).queue.splice(0) }),

  // POST /__standin/push/send {"token" | "user" (an e-mail), "notification"?: {"title", "body"}, "data": {...}}
  // delivers the message to the device holding the token, or to every device whose token is bound to the user.
  'POST push/send': sendPush,

  // POST /__standin/push/sample {"name", "token" | "user"}: sends one of the demo world's sample
  // messages (GET push/samples lists them) as push/send would.
  'POST push/sample': (input) => {
    const sample = Object.hasOwn(input.state.data.notifications.samples, String(input.body.name))
      ? input.state.data.notifications.samples[String(input.body.name)]
      : undefined;
    if (!sample) throw new Error(`No sample "${String(input.body.name)}"; known: ${Object.keys(input.state.data.notifications.samples).join(', ')}.`);
    return sendPush({ ...input, body: { token: input.body.token, user: input.body.user, ...sample } });
  },
  'GET push/samples': ({ state }) => ({ samples: state.data.notifications.samples }),

  // GET /__standin/push/tokens: every registered token with its account (or none), platform and language.
  'GET push/tokens': ({ state }) => ({
    tokens: [...storeOf(state).bindings].map(([token, binding]) => ({ token, ...binding })),
  }),

  // GET /__standin/push/requests: every "/registerToken", "/unregisterToken", "/inboxMarkRead",
  // "/notifications" and "/notificationPrefs" since the reset, as {path, account, body} (the body
  // without the access token).
  'GET push/requests': ({ state }) => ({ requests: storeOf(state).requests }),
};
