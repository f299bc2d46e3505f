/*
 * Tests `AuthSessionStore` over an in-memory secure store, with `localStorage` as the plain
 * storage a session may have been left in. `setup` seeds both sides; the cases then act through
 * the store and look into the storages directly. The first call on a store also runs its
 * migration, so even a plain read can move or delete entries.
 */
import { MemoryStore } from '../encryption/testSupport';
import { AuthSessionStore, authSessionKey } from './authSessionStore';

const key = authSessionKey('abcdefghijklmnopqrst');
const session = '{"access_token":"a","refresh_token":"r"}';

/**
 * `localStorage` is shared between cases, so it is cleared before seeding, while the secure store
 * is new each time. The seeds must be in place before the store's first call, because its
 * migration runs just once.
 */
function setup(secureEntries: Record<string, string> = {}, plainEntries: Record<string, string> = {}) {
  const secure = new MemoryStore();
  for (const [k, v] of Object.entries(secureEntries)) secure.entries.set(k, v);
  localStorage.clear();
  for (const [k, v] of Object.entries(plainEntries)) localStorage.setItem(k, v);
  return { secure, store: new AuthSessionStore(key, { secure }) };
}

describe('AuthSessionStore', () => {
  it('names the key after the project reference', () => {
    expect(key).toBe('sb-abcdefghijklmnopqrst-auth-token');
  });

  it('moves a session found only in plain storage into the secure store', async () => {
    const { secure, store } = setup({}, { [key]: session });
    expect(await store.read()).toBe(session);
    expect(secure.entries.get(key)).toBe(session);
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('keeps the secure copy when both hold one, and deletes the plain copy', async () => {
    const { secure, store } = setup({ [key]: 'secure' }, { [key]: 'plain' });
    // `hasSession` goes through `read`, which is enough to set off the migration. The secure store
    // already answers "secure", so the write is skipped, but the plain copy is removed all the
    // same.
    expect(await store.hasSession()).toBe(true);
    expect(secure.entries.get(key)).toBe('secure');
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('with no session anywhere it starts signed out', async () => {
    const { store } = setup();
    expect(await store.hasSession()).toBe(false);
    expect(await store.read()).toBeNull();
  });

  it('counts an empty text as a session', async () => {
    const { store } = setup({ [key]: '' });
    // Presence is a comparison with null, so '' counts; a truthiness test would break this.
    expect(await store.hasSession()).toBe(true);
  });

  it('leaves the sessions of other projects alone', async () => {
    const other = authSessionKey('zyxwvutsrqponmlkjihg');
    const { secure, store } = setup({ [other]: 'theirs' }, { [other]: 'theirs too' });
    await store.write(session);
    await store.remove();
    expect(secure.entries.get(other)).toBe('theirs');
    expect(localStorage.getItem(other)).toBe('theirs too');
  });

  it('removing the session keeps every other secure entry', async () => {
    const { secure, store } = setup({
      [key]: session,
      'server_ec_pub:host': 'k',
      'account_hold.seen_state': 's',
    });
    await store.remove();
    expect([...secure.entries.keys()].sort()).toEqual(['account_hold.seen_state', 'server_ec_pub:host']);
  });

  it('a migration that meets broken storage fails silently', async () => {
    const secure = new MemoryStore();
    const store = new AuthSessionStore(key, {
      secure,
      // Throws when the migration calls it, not when the store is constructed, so the error falls
      // inside the migration's own catch.
      preferences: () => {
        throw new Error('storage disabled');
      },
    });
    await expect(store.migrateFromPreferences()).resolves.toBeUndefined();
    // The direct call above does not mark the migration as done, so this read runs it again and
    // must get past the same error.
    expect(await store.read()).toBeNull();
  });

  it('serves the backend client under the keys it names, the code verifier included', async () => {
    const { secure, store } = setup({}, { [key]: session });
    // Even a write under another key migrates the session first, which is why `localStorage` is
    // empty at the end.
    await store.setItem(`${key}-code-verifier`, 'verifier');
    expect(await store.getItem(key)).toBe(session);
    expect(secure.entries.get(`${key}-code-verifier`)).toBe('verifier');
    await store.removeItem(`${key}-code-verifier`);
    expect(await store.getItem(`${key}-code-verifier`)).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
