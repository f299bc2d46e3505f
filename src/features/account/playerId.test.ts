/*
 * Checks how ids are grouped and which name a profile is shown by.
 */
import { describe, expect, it } from 'vitest';
import { ProfileEntity } from '../../model';
import { chatDisplayName, formatPlayerId } from './playerId';

describe('formatPlayerId', () => {
  // Grouping needs exactly nine ASCII digits after trimming; other text comes back as it was, and
  // null or undefined becomes empty.
  it.each([
    ['123456789', '123 456 789'],
    ['  123456789 ', '123 456 789'],
    ['12345678', '12345678'],
    ['1234567890', '1234567890'],
    ['12345678a', '12345678a'],
    ['١٢٣٤٥٦٧٨٩', '١٢٣٤٥٦٧٨٩'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (id, shown) => {
    expect(formatPlayerId(id)).toBe(shown);
  });
});

describe('chatDisplayName', () => {
  // The trimmed username wins, then the grouped id, then 'Player'.
  it.each([
    [{ public_id: '123456789', username: '  Kyaw ' }, 'Kyaw'],
    [{ public_id: '123456789', username: '   ' }, '123 456 789'],
    [{ public_id: ' ', username: null }, 'Player'],
  ])('%j is shown as %j', (json, name) => {
    expect(chatDisplayName(ProfileEntity.fromJson(json))).toBe(name);
  });
});
