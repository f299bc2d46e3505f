/*
 * Checks the profile record against literal JSON: its defaults, its key order, the values it
 * accepts or refuses, and its equality. Unlike the prediction records, its integers refuse numeric
 * text, and one table is devoted to such refusals. The last case builds a changed copy through the
 * constructor instead of fromJson.
 */
import { ProfileEntity } from './profileEntity';
import type { JsonObject } from './runtime';

describe('ProfileEntity', () => {
  it('reads an empty object with its defaults and writes the nine keys in order', () => {
    const written = JSON.parse(JSON.stringify(ProfileEntity.fromJson({}))) as object;
    // Comparing entries as a list of pairs also checks their order, which comparing two objects
    // would ignore.
    expect(Object.entries(written)).toEqual([
      ['public_id', ''],
      ['username', null],
      ['avatar_url', null],
      ['phone_number', null],
      ['created_at', null],
      ['account_state', 'active'],
      ['state_changed_at', null],
      ['unread_notifications', 0],
      ['supporter_level', 0],
    ]);
    // An empty text prints as nothing, hence the bare "publicId: ," beside the null fields.
    expect(ProfileEntity.fromJson({}).toString()).toBe(
      'ProfileEntity(publicId: , username: null, avatarUrl: null, phoneNumber: null, createdAt: null, ' +
        'accountState: active, stateChangedAt: null, unreadNotifications: 0, supporterLevel: 0)',
    );
  });

  // Null takes the field's default, 'active' or '', and an unknown state such as "paused" is kept
  // rather than mapped to a known one. Reals are cut, so 2.9 reads as 2.
  it.each<[string, string, Partial<Record<keyof ProfileEntity, unknown>>]>([
    ['"account_state" null', '{"account_state": null}', { accountState: 'active' }],
    ['"account_state" frozen', '{"account_state": "frozen"}', { accountState: 'frozen' }],
    ['an unknown account state', '{"account_state": "paused"}', { accountState: 'paused' }],
    ['"unread_notifications" 4.0', '{"unread_notifications": 4.0}', { unreadNotifications: 4 }],
    ['"supporter_level" 2.9', '{"supporter_level": 2.9}', { supporterLevel: 2 }],
    ['"public_id" null', '{"public_id": null}', { publicId: '' }],
    [
      '"username" given',
      '{"username": "kyaw", "phone_number": "09"}',
      { username: 'kyaw', phoneNumber: '09' },
    ],
  ])('reads %s', (_, text, expected) => {
    const profile = ProfileEntity.fromJson(JSON.parse(text) as JsonObject);
    // Only the fields named in the row are checked; the others may hold anything.
    for (const [name, value] of Object.entries(expected))
      expect(profile[name as keyof typeof profile]).toBe(value);
  });

  it.each<[string, JsonObject]>([
    ['"unread_notifications" given as a text', { unread_notifications: '4' }],
    ['"supporter_level" given as a text', { supporter_level: '1' }],
    ['"public_id" given as a number', { public_id: 1234 }],
    ['"account_state" given as a list', { account_state: ['frozen'] }],
    ['"username" given as a truth value', { username: false }],
  ])('fails the read on %s', (_, json) => {
    // A wrong kind is refused, never converted: '4' does not become 4, nor 1234 a text.
    expect(() => ProfileEntity.fromJson(json)).toThrow(TypeError);
  });

  it('round-trips through JSON text, and tells apart records that differ in the supporter level alone', () => {
    const profile = ProfileEntity.fromJson({
      public_id: 'P-7',
      avatar_url: 'https://a.example/p.png',
      supporter_level: 1,
    });
    const back = ProfileEntity.fromJson(JSON.parse(JSON.stringify(profile)) as JsonObject);
    expect(back.equals(profile)).toBe(true);
    expect(back.hashCode()).toBe(profile.hashCode());
    expect(profile.toJson().username).toBeNull();
    // The spread copies the fields of the profile and the last entry overrides one of them,
    // leaving the original record unchanged.
    const raised = new ProfileEntity({ ...profile, supporterLevel: 2 });
    expect(raised.equals(profile)).toBe(false);
    // Shows that the copy kept the id; had the spread carried nothing over, the records would be
    // unequal for the wrong reason.
    expect(raised.publicId).toBe('P-7');
  });
});
