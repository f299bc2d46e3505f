import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setConnectivityForTesting } from '../connectivity';
import { ApiError } from '../errors';
import { ApiClient } from '../http';
import { HttpClient } from '../http/httpClient';
import { ProfileRepository } from './profileRepository';

function repositoryAnswering(answer: string) {
  const sent: { path: string; body: unknown }[] = [];
  const http = new HttpClient({
    baseUrl: 'http://unused.test',
    fetch: (url, init) => {
      sent.push({ path: new URL(url).pathname.replace('/functions/v1/fetch-matches', ''), body: JSON.parse(init.body as string) as unknown });
      return Promise.resolve(new Response(answer, { status: 200, headers: { 'content-type': 'application/json' } }));
    },
  });
  return { repository: new ProfileRepository(new ApiClient(http, 'http://api.test/functions/v1/fetch-matches')), sent };
}

const profileAnswer = '{"code":200,"msg":"ok","content":{"public_id":"123456789","username":"Kyaw"}}';

beforeAll(() => setConnectivityForTesting({ check: () => Promise.resolve(['wifi']), onChanged: () => () => undefined }));
afterAll(() => setConnectivityForTesting(undefined));

describe('ProfileRepository', () => {
  it.each([
    ['fetchProfile', (r: ProfileRepository) => r.fetchProfile(), '/getProfile', {}],
    ['a name', (r: ProfileRepository) => r.updateProfile({ username: ' Kyaw ' }), '/updateProfile', { username: ' Kyaw ' }],
    ['an empty phone', (r: ProfileRepository) => r.updateProfile({ phoneNumber: '' }), '/updateProfile', { phone_number: '' }],
    ['the removal', (r: ProfileRepository) => r.updateProfile({ removeAvatar: true }), '/updateProfile', { remove_avatar: true }],
    ['a photo', (r: ProfileRepository) => r.uploadAvatar('AAAA'), '/uploadAvatar', { image_b64: 'AAAA' }],
  ])('%s sends exactly its keys and gives the profile of the answer', async (_name, call, path, body) => {
    const { repository, sent } = repositoryAnswering(profileAnswer);
    const profile = await call(repository);
    expect(sent).toEqual([{ path, body }]);
    expect(profile.publicId).toBe('123456789');
  });

  it.each([
    ['code 200 without content', '{"code":200,"msg":"empty","content":null}', 200, 'empty'],
    ['a refusal with a message', '{"code":400,"msg":"Name taken"}', 400, 'Name taken'],
    ['a 403 envelope', '{"code":403,"msg":"Account on hold"}', 403, 'Account on hold'],
  ])('%s fails with the server message and no reason', async (_name, answer, statusCode, message) => {
    const { repository } = repositoryAnswering(answer);
    const error = await repository.fetchProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ statusCode, message, isServerMessage: true, reason: null });
  });
});
