import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';

let standin: Standin;
let client: ReferenceClient;
/**
 * Reads the server's address at call time, because the server exists only once the first hook has
 * run.
 */
const control = (path: string, body: unknown = {}) => call(`${standin.controlOrigin}/__standin/${path}`, { body });

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
  client = new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings);
});
afterAll(() => standin.close());
beforeEach(() => control('reset'));

async function tokenOf(email: string) {
  return ((await control('auth/session', { email })).json() as { access_token: string }).access_token;
}

// A 3-byte JPEG start is all the stand-in checks.
const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(size - 3)]).toString('base64');

describe('profile routes', () => {
  it('give each demo account its profile: a nine-digit id, a photo or none, the hold', async () => {
    const profiles: { [key: string]: unknown }[] = [];
    for (const email of ['demo@vexa.test', 'photo@vexa.test', 'frozen@vexa.test']) {
      const answer = await client.post('/getProfile', { access_token: await tokenOf(email) });
      profiles.push(Object(answer.body.content) as { [key: string]: unknown });
    }
    // The frozen account still gets its full profile here: being frozen only shows in its state,
    // and it takes the forbidden switch to refuse the read.
    expect(profiles.map((p) => [p.avatar_url === null, p.account_state])).toEqual([
      [true, 'active'],
      [false, 'active'],
      [true, 'frozen'],
    ]);
    // The id is 100,000,000 plus a hash below 900,000,000, so it can't fall short of nine digits
    // or exceed them.
    for (const p of profiles) expect(p.public_id).toMatch(/^\d{9}$/);
  });

  it('store an uploaded photo under the storage path, accept exactly 28,672 bytes and refuse more', async () => {
    const access_token = await tokenOf('demo@vexa.test');
    // The limit counts decoded bytes, not the base64 text, which is 38,232 characters long for
    // this photo.
    const fits = await client.post('/uploadAvatar', { access_token, image_b64: jpeg(28_672) });
    const url = String((fits.body.content as { avatar_url: string }).avatar_url);
    // Named on the configured direct origin, as the real storage does; served on every origin.
    expect(url.startsWith(`http://${testSettings.projectRef}.${testSettings.domainSuffix}/storage/v1/object/public/avatars/`)).toBe(true);
    // The address names the configured host, so its origin is swapped for the one this server
    // really listens on.
    const photo = await call(url.replace(/^http:\/\/[^/]+/, standin.directOrigin));
    expect(photo.status).toBe(200);
    const tooBig = await client.post('/uploadAvatar', { access_token, image_b64: jpeg(28_673) });
    expect(tooBig.body).toMatchObject({ code: 400 });
    // The refused upload left the first photo in place, so this removal has something to clear.
    const removed = await client.post('/updateProfile', { access_token, remove_avatar: true });
    expect(removed.body.content).toMatchObject({ avatar_url: null });
  });

  // The name sent is a valid one, so each answer is due to its switch alone.
  it.each([
    [{ name_taken: true }, { code: 400, msg: 'Name taken' }],
    [{ fail_silently: true }, { code: 400, msg: '' }],
    [{ empty_content: true }, { code: 200 }],
  ])('switch %j makes a name save answer %j', async (switches, envelope) => {
    await control('profile/switches', switches);
    const answer = await client.post('/updateProfile', { access_token: await tokenOf('demo@vexa.test'), username: 'Kyaw' });
    expect(answer.body).toMatchObject(envelope);
    expect(answer.body.content ?? null).toBeNull();
  });

  it('the forbidden switch answers HTTP 403 with the hold reason', async () => {
    await control('profile/switches', { forbidden: true });
    const answer = await client.post('/getProfile', { access_token: await tokenOf('demo@vexa.test') });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ reason: 'account_frozen' });
  });
});
