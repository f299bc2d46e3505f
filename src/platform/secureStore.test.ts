/*
 * Runs the sealed store against IndexedDB, writing and reading through its public functions while
 * a second connection to the same database inspects or swaps the sealed records underneath.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { secureDelete, secureRead, secureWrite } from './secureStore';

async function rawValues(): Promise<unknown[]> {
  // No upgrade callback is passed, so a secureWrite must have created the object stores first.
  const db = await openDB('vexa-secure', 1);
  const values: unknown[] = await db.getAll('values');
  db.close();
  return values;
}

describe('secure store', () => {
  it('writes, overwrites, reads and deletes texts', async () => {
    expect(await secureRead('absent')).toBeNull();
    await secureWrite('session', 'first');
    await secureWrite('session', '{"access_token":"abc"}');
    await secureWrite('empty', '');
    expect(await secureRead('session')).toBe('{"access_token":"abc"}');
    expect(await secureRead('empty')).toBe('');
    await secureDelete('session');
    expect(await secureRead('session')).toBeNull();
    expect(await secureRead('empty')).toBe('');
  });

  it('keeps no plain text in IndexedDB', async () => {
    const secret = 'refresh-token-0123456789';
    await secureWrite('token', secret);
    // JSON.stringify prints an ArrayBuffer as {}, which would hide leaked text, so binary values
    // are decoded first.
    const asText = (v: unknown) =>
      ArrayBuffer.isView(v) || Object.prototype.toString.call(v) === '[object ArrayBuffer]'
        ? new TextDecoder().decode(v as ArrayBuffer)
        : v;
    const dump = JSON.stringify(await rawValues(), (_k, v: unknown) => asText(v));
    // An empty dump would pass both checks below without proving anything.
    expect(dump.length).toBeGreaterThan(secret.length);
    expect(dump).not.toContain(secret);
    expect(dump).not.toContain('0123456789');
  });

  it('does not open a value moved under another name, and starts empty after that', async () => {
    await secureWrite('a', 'value of a');
    await secureWrite('b', 'value of b');
    const db = await openDB('vexa-secure', 1);
    // Entry b now holds a record sealed with "a" as additional data, so decrypting it as "b"
    // fails.
    await db.put('values', await db.get('values', 'a'), 'b');
    db.close();
    expect(await secureRead('b')).toBeNull();
    // The record under a was intact, but the failed read of b cleared all values and the key.
    expect(await secureRead('a')).toBeNull();
    await secureWrite('a', 'again');
    expect(await secureRead('a')).toBe('again');
  });
});
