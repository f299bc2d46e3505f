import { EndpointResolver, type SettingsStore } from './endpointResolver';
import { ProxyAwareHttpClient } from './proxyAwareFetch';

const D = 'https://ref.backend.test';
const P = 'https://p1.example.test';

async function clientWith(route: string) {
  const map = new Map([
    ['sb_endpoint.ref.auth_route', route],
    ['sb_endpoint.ref.last_good', P],
  ]);
  const settings: SettingsStore = {
    read: (k) => map.get(k),
    write: (k, v) => Promise.resolve(void map.set(k, v)),
  };
  const resolver = new EndpointResolver({
    projectRef: 'ref',
    defaultOrigin: D,
    settings,
    probe: () => Promise.resolve(false),
    candidates: [P],
  });
  await resolver.resolve();
  const sent: Request[] = [];
  const inner = (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(new Request(input, init));
    return Promise.resolve(new Response('{}'));
  };
  return { client: new ProxyAwareHttpClient(resolver, inner), sent };
}

describe('ProxyAwareHttpClient', () => {
  it.each<[string, string, string]>([
    ['direct', `${P}/auth/v1/token?grant_type=password`, `${D}/auth/v1/token?grant_type=password`],
    ['proxy', `${P}/auth/v1/token?grant_type=password`, `${P}/auth/v1/token?grant_type=password`],
    ['proxy', `${D}/auth/v1/user`, `${P}/auth/v1/user`],
    ['direct', `${P}/rest/v1/profiles?select=*`, `${P}/rest/v1/profiles?select=*`],
    ['direct', `${P}/storage/v1/object/a.png`, `${P}/storage/v1/object/a.png`],
    [
      'direct',
      'https://elsewhere.example.test/auth/v1/token',
      'https://elsewhere.example.test/auth/v1/token',
    ],
  ])('with the route %j sends %s to %s', async (route, url, expected) => {
    const { client, sent } = await clientWith(route);
    await client.fetch(url, { method: 'POST' });
    expect(sent.map((r) => r.url)).toEqual([expected]);
  });

  it('keeps the method, headers and body of a moved request', async () => {
    const { client, sent } = await clientWith('direct');
    const request = new Request(`${P}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: 'pk', authorization: 'Bearer pk', 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: 'r' }),
    });
    await client.send(request);
    const moved = sent[0]!;
    expect(moved.url).toBe(`${D}/auth/v1/token?grant_type=refresh_token`);
    expect(moved.method).toBe('POST');
    expect(Object.fromEntries(moved.headers)).toEqual({
      apikey: 'pk',
      authorization: 'Bearer pk',
      'content-type': 'application/json',
    });
    expect(await moved.text()).toBe('{"refresh_token":"r"}');
  });

  it('refuses to send once closed', async () => {
    const { client, sent } = await clientWith('direct');
    client.close();
    await expect(client.fetch(`${P}/auth/v1/user`)).rejects.toThrow(TypeError);
    expect(sent).toEqual([]);
  });
});
