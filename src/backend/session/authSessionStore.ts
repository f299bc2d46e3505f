// The login session lives in the secure store, never in plain storage. This object is the storage
// adapter of the hosted backend client: the client reads its session at start, writes it after
// every change and deletes it on sign-out. The client also keeps its sign-in code verifier under
// "<key>-code-verifier"; every key it uses goes through the same secure store.
import { platformSecureStore, type SecureKeyValueStore } from './secureStore';

/** "sb-" + project reference + "-auth-token": one session per backend project. */
export function authSessionKey(projectRef: string): string {
  return `sb-${projectRef}-auth-token`;
}

export interface AuthSessionStoreOptions {
  secure?: SecureKeyValueStore;
  /** The plain storage an earlier installation may have left a session in. */
  preferences?: () => Pick<Storage, 'getItem' | 'removeItem'> | undefined;
}

const browserPreferences = () => (typeof localStorage === 'undefined' ? undefined : localStorage);

export class AuthSessionStore {
  readonly key: string;
  private readonly secure: SecureKeyValueStore;
  private readonly preferences: AuthSessionStoreOptions['preferences'];
  private migration: Promise<void> | undefined;

  constructor(key: string, options: AuthSessionStoreOptions = {}) {
    this.key = key;
    this.secure = options.secure ?? platformSecureStore;
    this.preferences = options.preferences ?? browserPreferences;
  }

  /**
   * Moves a session left in plain storage into the secure store, unless the secure store already
   * holds one (that one wins), and removes the plain copy either way. Never fails.
   */
  async migrateFromPreferences(): Promise<void> {
    try {
      const preferences = this.preferences?.();
      const plain = preferences?.getItem(this.key);
      if (!preferences || plain === null || plain === undefined) return;
      if ((await this.secure.read(this.key)) === null) await this.secure.write(this.key, plain);
      preferences.removeItem(this.key);
    } catch {
      // storage unavailable: go on with whatever the secure store holds
    }
  }

  /** The migration runs once per start, before the first read. */
  private ready(): Promise<void> {
    this.migration ??= this.migrateFromPreferences();
    return this.migration;
  }

  async hasSession(): Promise<boolean> {
    return (await this.read()) !== null;
  }

  async read(): Promise<string | null> {
    await this.ready();
    return this.secure.read(this.key);
  }

  async write(session: string): Promise<void> {
    await this.ready();
    await this.secure.write(this.key, session);
  }

  async remove(): Promise<void> {
    await this.ready();
    await this.secure.delete(this.key);
  }

  // The storage interface of the backend client; it names its keys itself.

  async getItem(key: string): Promise<string | null> {
    await this.ready();
    return this.secure.read(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.ready();
    await this.secure.write(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.ready();
    await this.secure.delete(key);
  }
}
