// The stand-in's accounts and sessions: seeded demo users, access tokens as signed JWTs (the
// backend client reads their expiry), rotating refresh tokens, and the switches tests use.
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { StandinState } from '../state';

export interface StandinUser {
  id: string;
  email: string;
  password: string;
  provider: 'email' | 'google';
  confirmedAt: string | null;
  createdAt: string;
}

interface SessionRecord {
  id: string;
  userId: string;
  refreshToken: string;
  accessToken: string;
}

/** What the switches make the token endpoint do; a reset clears them. */
export interface AuthSwitches {
  /** Refresh grants answer 400 "invalid_grant". */
  refuseRefresh: boolean;
  /** Refresh grants wait this long before answering. */
  refreshDelayMs: number;
  /** Lifetime of the access tokens issued from now on, in seconds. */
  accessTokenSeconds: number;
}

/** The demo accounts every data set starts with. */
export const demoUsers: readonly Omit<StandinUser, 'createdAt'>[] = [
  {
    id: '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b01',
    email: 'demo@vexa.test',
    password: 'demo-pass-123',
    provider: 'email',
    confirmedAt: '2026-01-01T00:00:00.000Z',
  },
];

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

export class AuthStore {
  readonly users = new Map<string, StandinUser>();
  private readonly sessions = new Map<string, SessionRecord>();
  /** Signs the access tokens; new for every stand-in, so tokens never outlive it. */
  private readonly secret = randomBytes(32);
  switches: AuthSwitches = AuthStore.defaultSwitches();
  /** How many grants of each type the token endpoint served (refused ones included). */
  grants: Record<string, number> = {};

  static defaultSwitches(): AuthSwitches {
    return { refuseRefresh: false, refreshDelayMs: 0, accessTokenSeconds: 3600 };
  }

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.switches = AuthStore.defaultSwitches();
    this.grants = {};
    for (const user of demoUsers) this.users.set(user.id, { ...user, createdAt: '2026-01-01T00:00:00.000Z' });
  }

  userByEmail(email: string): StandinUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((user) => user.email === wanted);
  }

  countGrant(type: string): void {
    this.grants[type] = (this.grants[type] ?? 0) + 1;
  }

  private sign(payload: Record<string, unknown>): string {
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(payload));
    const signature = createHmac('sha256', this.secret).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${signature}`;
  }

  /** The payload of a token this stand-in signed and that has not expired, else undefined. */
  verify(token: string): Record<string, unknown> | undefined {
    const [head, body, signature] = token.split('.');
    if (!head || !body || !signature) return undefined;
    const expected = createHmac('sha256', this.secret).update(`${head}.${body}`).digest('base64url');
    if (expected !== signature) return undefined;
    try {
      const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
      return typeof payload.exp === 'number' && payload.exp * 1000 > Date.now() ? payload : undefined;
    } catch {
      return undefined;
    }
  }

  /** The user of a valid access token of a session that is still open. */
  userOfAccessToken(token: string | undefined): StandinUser | undefined {
    if (!token) return undefined;
    const payload = this.verify(token);
    const session =
      typeof payload?.session_id === 'string' ? this.sessions.get(payload.session_id) : undefined;
    return session && session.accessToken === token ? this.users.get(session.userId) : undefined;
  }

  private issue(session: SessionRecord, user: StandinUser): Record<string, unknown> {
    const now = Math.floor(Date.now() / 1000);
    const expiresIn = this.switches.accessTokenSeconds;
    session.accessToken = this.sign({
      sub: user.id,
      email: user.email,
      aud: 'authenticated',
      role: 'authenticated',
      session_id: session.id,
      iat: now,
      exp: now + expiresIn,
    });
    session.refreshToken = randomBytes(16).toString('hex');
    return {
      access_token: session.accessToken,
      token_type: 'bearer',
      expires_in: expiresIn,
      expires_at: now + expiresIn,
      refresh_token: session.refreshToken,
      user: userJson(user),
    };
  }

  /** A new session for a user, as the token endpoint answers it. */
  openSession(user: StandinUser): Record<string, unknown> {
    const session: SessionRecord = { id: randomUUID(), userId: user.id, refreshToken: '', accessToken: '' };
    this.sessions.set(session.id, session);
    return this.issue(session, user);
  }

  /** Rotates a refresh token; an unknown or used one gives undefined. */
  refresh(refreshToken: string): Record<string, unknown> | undefined {
    const session = [...this.sessions.values()].find((s) => s.refreshToken === refreshToken);
    const user = session && this.users.get(session.userId);
    return session && user ? this.issue(session, user) : undefined;
  }

  /** Ends the session of an access token ("local"), or every session of its user. */
  close(accessToken: string, scope: string): void {
    const payload = this.verify(accessToken);
    const current =
      typeof payload?.session_id === 'string' ? this.sessions.get(payload.session_id) : undefined;
    if (!current) return;
    for (const [id, session] of this.sessions) {
      const sameUser = session.userId === current.userId;
      if (id === current.id ? scope !== 'others' : sameUser && scope !== 'local') this.sessions.delete(id);
    }
  }

  get openSessions(): number {
    return this.sessions.size;
  }
}

export function userJson(user: StandinUser): Record<string, unknown> {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.confirmedAt,
    confirmed_at: user.confirmedAt,
    phone: '',
    app_metadata: { provider: user.provider, providers: [user.provider] },
    user_metadata: {},
    identities: [],
    created_at: user.createdAt,
    updated_at: user.createdAt,
    is_anonymous: false,
  };
}

const stores = new WeakMap<StandinState, AuthStore>();

/** The accounts and sessions of one running stand-in. */
export function authStoreOf(state: StandinState): AuthStore {
  let store = stores.get(state);
  if (!store) {
    store = new AuthStore();
    stores.set(state, store);
  }
  return store;
}
