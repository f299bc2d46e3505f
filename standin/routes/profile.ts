// "/getProfile", "/updateProfile" and "/uploadAvatar". The
// uploaded photos are kept in memory and served under the storage path of the direct origin, so
// the app's storage-address rewrite for proxies is exercised. Switches freeze an account, refuse
// every profile path with a 403 "account_frozen", refuse names as taken, or answer 200 without
// content.
import { authStoreOf, type StandinUser } from '../auth/sessions';
import { directOrigin, type Controls, type RawContext, type RawRoute, type Reply, type Route, type RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';
import { unreadCountOf } from './notifications';

interface StoredProfile {
  public_id: string;
  username: string | null;
  avatar_url: string | null;
  phone_number: string | null;
  created_at: string;
  account_state: string;
  state_changed_at: string | null;
  unread_notifications: number;
  supporter_level: number;
}

interface ProfileSwitches {
  /** Every profile path answers HTTP 403 with "reason": "account_frozen". */
  forbidden: boolean;
  /** "/updateProfile" with a name answers code 400 "Name taken". */
  nameTaken: boolean;
  /** "/updateProfile" answers code 400 without a message. */
  failSilently: boolean;
  /** The profile paths answer code 200 without content. */
  emptyContent: boolean;
}

const photoPath = '/storage/v1/object/public/avatars/';
const maxPhotoBytes = 28_672;

class ProfileStore {
  readonly profiles = new Map<string, StoredProfile>();
  readonly photos = new Map<string, Buffer>();
  switches: ProfileSwitches = { forbidden: false, nameTaken: false, failSilently: false, emptyContent: false };
  /** How many requests each path received, for the browser tests. */
  requests: Record<string, number> = {};
  private uploads = 0;

  profileOf(user: StandinUser, origin: string): StoredProfile {
    let profile = this.profiles.get(user.id);
    if (!profile) {
      profile = {
        public_id: publicIdOf(user.id),
        username: null,
        avatar_url: null,
        phone_number: null,
        created_at: user.createdAt,
        account_state: user.email === 'frozen@vexa.test' ? 'frozen' : 'active',
        state_changed_at: user.email === 'frozen@vexa.test' ? '2026-12-01T08:00:00.000Z' : null,
        unread_notifications: 0,
        supporter_level: 0,
      };
      if (user.email === 'photo@vexa.test') {
        profile.username = 'Photo Demo';
        profile.avatar_url = `${origin}${photoPath}demo-photo.svg`;
      }
      this.profiles.set(user.id, profile);
    }
    return profile;
  }

  storePhoto(userId: string, bytes: Buffer, origin: string): string {
    const name = `${userId}-${++this.uploads}.jpg`;
    this.photos.set(name, bytes);
    return `${origin}${photoPath}${name}`;
  }
}

/** A stable nine-digit id per user. */
function publicIdOf(userId: string): string {
  let hash = 0;
  for (const char of userId) hash = (hash * 31 + char.charCodeAt(0)) % 900_000_000;
  return String(100_000_000 + hash);
}

export const profileStore = defineStore('profile', (): ProfileStore => new ProfileStore());

const profileStoreOf = (state: StandinState): ProfileStore => state.store(profileStore);

/** The stored name, photo and public id of a user, for the boards; none before the first profile read. */
export function storedProfileBrief(state: StandinState, userId: string): { username: string | null; avatar_url: string | null; public_id: string } | undefined {
  const profile = profileStoreOf(state).profiles.get(userId);
  return profile && { username: profile.username, avatar_url: profile.avatar_url, public_id: profile.public_id };
}

/** The user's stored profile (made on first use), whose hold and supporter level the paying routes read and raise. */
export function accountStandingOf(state: StandinState, user: StandinUser): { account_state: string; supporter_level: number } {
  return profileStoreOf(state).profileOf(user, directOrigin(state));
}

/** The user's name, photo and public id, made as the first profile read would make them (the chat's sender). */
export function profileBriefFor(state: StandinState, user: StandinUser): { username: string | null; avatar_url: string | null; public_id: string } {
  const profile = profileStoreOf(state).profileOf(user, directOrigin(state));
  return { username: profile.username, avatar_url: profile.avatar_url, public_id: profile.public_id };
}

/** How the backend refuses what an account on hold may not do: HTTP 403 with the reason. */
export const accountOnHold = (): Reply => ({
  status: 403,
  body: { code: 403, msg: 'This account is on hold', reason: 'account_frozen' },
});

/** Whether the user's account is on hold (its profile's state is "frozen"). */
export function isAccountOnHold(state: StandinState, user: StandinUser): boolean {
  return profileStoreOf(state).profileOf(user, directOrigin(state)).account_state === 'frozen';
}

type ProfileHandler = (ctx: RouteContext, store: ProfileStore, user: StandinUser, profile: StoredProfile) => ReturnType<Route['handler']>;

function profileRoute(path: string, handle: ProfileHandler): Route {
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      const store = profileStoreOf(ctx.state);
      store.requests[path] = (store.requests[path] ?? 0) + 1;
      const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
      if (!user) return ctx.fail(401, 'Unauthorized');
      if (store.switches.forbidden) return accountOnHold();
      if (store.switches.emptyContent) return ctx.envelope(200, 'ok', null);
      const profile = store.profileOf(user, directOrigin(ctx.state));
      // The bell's count comes from the account's inbox.
      profile.unread_notifications = unreadCountOf(ctx.state, user.id);
      return handle(ctx, store, user, profile);
    },
  };
}

export const profileRoutes: Route[] = [
  profileRoute('/getProfile', (ctx, _store, _user, profile) => ctx.ok(profile)),
  profileRoute('/updateProfile', (ctx, store, _user, profile) => {
    const { username, phone_number: phone, remove_avatar: remove } = ctx.body;
    if (store.switches.failSilently) return ctx.envelope(400, '');
    if (typeof username === 'string') {
      const name = username.trim();
      if (store.switches.nameTaken) return ctx.envelope(400, 'Name taken');
      if (name.length < 3 || name.length > 20) return ctx.envelope(400, 'Name must be 3 to 20 characters');
      profile.username = name;
    } else if (typeof phone === 'string') {
      if (phone !== '' && !/^[0-9 +]{6,20}$/.test(phone)) return ctx.envelope(400, 'Invalid phone number');
      profile.phone_number = phone === '' ? null : phone;
    } else if (remove === true) {
      profile.avatar_url = null;
    } else {
      return ctx.envelope(400, 'Nothing to update');
    }
    return ctx.ok(profile);
  }),
  profileRoute('/uploadAvatar', (ctx, store, user, profile) => {
    const text = typeof ctx.body.image_b64 === 'string' ? ctx.body.image_b64 : '';
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return ctx.envelope(400, 'Not a JPEG image');
    if (bytes.length > maxPhotoBytes) return ctx.envelope(400, 'Image too large');
    profile.avatar_url = store.storePhoto(user.id, bytes, directOrigin(ctx.state));
    return ctx.ok(profile);
  }),
];

// A small picture for the demo account that has a photo from the start.
const demoPhoto = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#2f6b5e"/><circle cx="128" cy="104" r="48" fill="#f2d8b5"/><rect x="56" y="168" width="144" height="88" rx="40" fill="#f2d8b5"/></svg>',
);

function servePhoto({ req, res, url, state }: RawContext): void {
  const name = url.pathname.slice(photoPath.length);
  const bytes = name === 'demo-photo.svg' ? demoPhoto : /^[0-9a-f-]+-\d+\.jpg$/.test(name) ? profileStoreOf(state).photos.get(name) : undefined;
  if (!bytes || req.method !== 'GET') {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  res
    .writeHead(200, {
      'content-type': name.endsWith('.svg') ? 'image/svg+xml' : 'image/jpeg',
      'content-length': bytes.length,
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    })
    .end(bytes);
}

export const profileRawRoutes: RawRoute[] = [{ method: 'GET', path: photoPath, handle: servePhoto }];

export const profileControls: Controls = {
  // POST /__standin/profile/switches {"forbidden"?, "name_taken"?, "fail_silently"?, "empty_content"?, "frozen"?: email, "release"?: email,
  // "supporter"?: {"email", "level"}}
  'POST profile/switches': ({ body, state }) => {
    const store = profileStoreOf(state);
    const flag = (key: string, name: keyof ProfileSwitches) => {
      if (typeof body[key] === 'boolean') store.switches[name] = body[key];
    };
    flag('forbidden', 'forbidden');
    flag('name_taken', 'nameTaken');
    flag('fail_silently', 'failSilently');
    flag('empty_content', 'emptyContent');
    for (const [key, accountState] of [['frozen', 'frozen'], ['release', 'active']] as const) {
      if (typeof body[key] !== 'string') continue;
      const user = [...authStoreOf(state).users.values()].find((u) => u.email === body[key]);
      if (!user) throw new Error(`No account "${String(body[key])}".`);
      const profile = store.profileOf(user, directOrigin(state));
      profile.account_state = accountState;
      profile.state_changed_at = new Date(state.clock.now()).toISOString();
    }
    // "supporter": {"email", "level"} sets the account's supporter level, as if earned elsewhere.
    const supporter = body.supporter as { email?: unknown; level?: unknown } | undefined;
    if (supporter !== undefined) {
      const user = [...authStoreOf(state).users.values()].find((u) => u.email === supporter.email);
      if (!user || typeof supporter.level !== 'number') throw new Error('"supporter" needs the "email" of an account and a "level".');
      store.profileOf(user, directOrigin(state)).supporter_level = Math.trunc(supporter.level);
    }
    return { ...store.switches, requests: store.requests };
  },

  // GET /__standin/profile/requests: how many requests each profile path received since the reset.
  'GET profile/requests': ({ state }) => profileStoreOf(state).requests,
};
