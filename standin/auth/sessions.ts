// The stand-in's accounts and sessions: seeded demo users, access tokens as signed JWTs (the
// backend client reads their expiry), rotating refresh tokens, and the switches tests use.
import { createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { demoUsers, type DemoAccount } from '../data/accounts';
import { defineStore, type StandinState } from '../state';

/** An account of the auth store: a demo account or one signed up since the reset. */
export interface StandinUser extends DemoAccount {
  createdAt: string;
}

/** An e-mail the stand-in "sent": tests read the six-digit codes from the outbox. */
export interface OutboxMessage {
  to: string;
  type: 'signup' | 'recovery';
  code: string;
  sentAt: string;
  /** A verified code cannot be used again. */
  used: boolean;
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
  /** Above 0: every request that sends an e-mail answers 429, asking for a wait of this many seconds. */
  rateLimitSeconds: number;
  /** Requests that send an e-mail answer 500, as when the mail server refuses the address. */
  emailSendFails: boolean;
  /** New passwords are refused as weak (reason "characters"). */
  weakPassword: boolean;
  /** New passwords are refused as found in a breach (reason "pwned"). */
  breachedPassword: boolean;
  /** Sign-ups need no confirmation: they answer with a session. */
  autoconfirm: boolean;
  /** The account the test issuer hands an ID token for. */
  googleEmail: string;
  /** The test issuer answers as if the user closed the account picker. */
  googleCancel: boolean;
}

/** Codes stay valid this long, as the hosted service's default. */
const codeLifetimeMs = 10 * 60 * 1000;

/** The issuer of the test ID tokens ("Google" of the stand-in). */
export const testIssuer = 'https://accounts.google.standin.localhost';

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class AuthStore {
  readonly users = new Map<string, StandinUser>();
  private readonly sessions = new Map<string, SessionRecord>();
  /** Signs the access tokens; new for every stand-in, so tokens never outlive it. */
  private readonly secret = randomBytes(32);
  switches: AuthSwitches = AuthStore.defaultSwitches();
  /** How many grants of each type the token endpoint served (refused ones included). */
  grants: Record<string, number> = {};

  /** Every e-mail sent since the last reset, oldest first. */
  outbox: OutboxMessage[] = [];
  /** How many password changes the user endpoint carried out. */
  passwordUpdates = 0;
  /** Signs the test issuer's ID tokens. */
  private readonly issuerSecret = randomBytes(32);

  static defaultSwitches(): AuthSwitches {
    return {
      refuseRefresh: false,
      refreshDelayMs: 0,
      accessTokenSeconds: 3600,
      rateLimitSeconds: 0,
      emailSendFails: false,
      weakPassword: false,
      breachedPassword: false,
      autoconfirm: false,
      googleEmail: 'google@vexa.test',
      googleCancel: false,
    };
  }

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.switches = AuthStore.defaultSwitches();
    this.grants = {};
    this.outbox = [];
    this.passwordUpdates = 0;
    for (const user of demoUsers) this.users.set(user.id, { ...user, createdAt: '2026-01-01T00:00:00.000Z' });
  }

  addUser(fields: Omit<StandinUser, 'id' | 'createdAt'>): StandinUser {
    const user: StandinUser = {
      ...fields,
      id: randomUUID(),
      email: fields.email.trim().toLowerCase(),
      createdAt: new Date().toISOString(),
    };
    this.users.set(user.id, user);
    return user;
  }

  /** "Sends" a fresh six-digit code; the newest code of an address and type is the valid one. */
  sendCode(email: string, type: OutboxMessage['type']): OutboxMessage {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const message = { to: email.trim().toLowerCase(), type, code, sentAt: new Date().toISOString(), used: false };
    this.outbox.push(message);
    return message;
  }

  /** Uses up a code: true when it is the newest unexpired one of that address and type. */
  useCode(email: string, type: OutboxMessage['type'], code: string): boolean {
    const to = email.trim().toLowerCase();
    const newest = this.outbox.filter((m) => m.to === to && m.type === type).at(-1);
    if (!newest || newest.used || newest.code !== code) return false;
    if (Date.parse(newest.sentAt) + codeLifetimeMs < Date.now()) return false;
    newest.used = true;
    return true;
  }

  /** An ID token of the test issuer for an address. */
  issueIdToken(email: string, audience: string): string {
    const user = this.userByEmail(email);
    const now = Math.floor(Date.now() / 1000);
    const picture = user?.metadata?.avatar_url;
    return this.sign(
      {
        iss: testIssuer,
        aud: audience,
        sub: `google-${user?.id ?? email}`,
        email: email.trim().toLowerCase(),
        email_verified: true,
        ...(typeof picture === 'string' && { picture }),
        iat: now,
        exp: now + 3600,
      },
      this.issuerSecret,
    );
  }

  /** The claims of a valid test-issuer ID token, else undefined. */
  verifyIdToken(token: string): Record<string, unknown> | undefined {
    const payload = this.verify(token, this.issuerSecret);
    return payload?.iss === testIssuer ? payload : undefined;
  }

  userByEmail(email: string): StandinUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((user) => user.email === wanted);
  }

  countGrant(type: string): void {
    this.grants[type] = (this.grants[type] ?? 0) + 1;
  }

  private sign(payload: Record<string, unknown>, secret: Buffer = this.secret): string {
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(payload));
    const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${signature}`;
  }

  /** The payload of a token this stand-in signed and that has not expired, else undefined. */
  verify(token: string, secret: Buffer = this.secret): Record<string, unknown> | undefined {
    const [head, body, signature] = token.split('.');
    if (!head || !body || !signature) return undefined;
    const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
    if (!safeEqual(expected, signature)) return undefined;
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

  /** The open sessions of each user, by e-mail. */
  openSessionsByUser(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const session of this.sessions.values()) {
      const email = this.users.get(session.userId)?.email ?? session.userId;
      counts[email] = (counts[email] ?? 0) + 1;
    }
    return counts;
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
    user_metadata: { ...user.metadata },
    identities: [
      {
        identity_id: `${user.id}-${user.provider}`,
        id: user.id,
        user_id: user.id,
        provider: user.provider,
        identity_data: { sub: user.id, email: user.email, email_verified: user.confirmedAt !== null },
        created_at: user.createdAt,
        updated_at: user.createdAt,
      },
    ],
    created_at: user.createdAt,
    updated_at: user.createdAt,
    is_anonymous: false,
  };
}

/** The accounts and sessions of one running stand-in. */
export const authStore = defineStore('auth', () => new AuthStore());

export const authStoreOf = (state: StandinState): AuthStore => state.store(authStore);
