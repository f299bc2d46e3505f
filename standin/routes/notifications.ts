// "/registerToken" and "/unregisterToken", and the push service the browser cannot reach here:
// the stand-in issues each test device its token and hands it the messages sent to it over the
// test channel (polled under the controls), so the app's push runs fully offline.
import { authStoreOf } from '../auth/sessions';
import { controls } from '../controls';
import type { JsonObject, Route, RouteContext } from '../registry';
import type { StandinState } from '../state';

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

const stores = new WeakMap<StandinState, PushStore>();

function storeOf(state: StandinState): PushStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new PushStore()));
  return store;
}

const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function logged(ctx: RouteContext, path: string): void {
  const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
  const { access_token: _token, _ts: _sentAt, ...body } = ctx.body;
  storeOf(ctx.state).requests.push({ path, account: user?.email ?? null, body });
}

export const notificationRoutes: Route[] = [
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

// POST /__standin/push/token {"device"}: the device's current token (issued at its first ask).
controls['POST push/token'] = ({ body, state }) => ({ token: storeOf(state).device(deviceOf(body)).token });

// POST /__standin/push/renew {"device"?}: a new token for that device, or for every device.
controls['POST push/renew'] = ({ body, state }) => {
  const store = storeOf(state);
  const ids = body.device === undefined ? [...store.devices.keys()] : [deviceOf(body)];
  for (const id of ids) store.device(id).token = store.newToken();
  return { tokens: ids.map((id) => store.device(id).token) };
};

// POST /__standin/push/poll {"device"}: the messages sent to the device since its last poll. It answers
// at once: a request held open would keep the page's network busy for as long as push is on.
controls['POST push/poll'] = ({ body, state }) => ({ messages: storeOf(state).device(deviceOf(body)).queue.splice(0) });

// POST /__standin/push/send {"token" | "user" (an e-mail), "notification"?: {"title", "body"}, "data": {...}}
// delivers the message to the device holding the token, or to every device whose token is bound to the user.
controls['POST push/send'] = ({ body, state }) => {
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
};

// GET /__standin/push/tokens: every registered token with its account (or none), platform and language.
controls['GET push/tokens'] = ({ state }) => ({
  tokens: [...storeOf(state).bindings].map(([token, binding]) => ({ token, ...binding })),
});

// GET /__standin/push/requests: every "/registerToken" and "/unregisterToken" since the reset, as
// {path, account, body} (the body without the access token).
controls['GET push/requests'] = ({ state }) => ({ requests: storeOf(state).requests });

const reset = controls['POST reset']!;
controls['POST reset'] = (input) => {
  stores.delete(input.state);
  return reset(input);
};
