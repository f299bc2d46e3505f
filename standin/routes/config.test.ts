/*
 * Checks how the served app configuration follows the scenario that a control sets. Each test
 * posts a partial scenario to the control origin, then reads the result back through the version
 * route on the direct origin, as an app would. Partial scenarios are merged into the current one,
 * so switches add up within a test until the reset before the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { call, testSettings } from '../testing';

let standin: Standin;
const key = { authorization: `Bearer ${testSettings.publicKey}` };
const control = (body: unknown) => call(`${standin.controlOrigin}/__standin/config`, { body });
/**
 * Keeps the status next to the content so that a failing answer can be checked too; content is
 * optional for that reason.
 */
const config = async () => {
  const answer = await call(`${standin.directOrigin}/functions/v1/fetch-matches/checkVersionUpdate`, { headers: key, body: { app_version: '1.0.0' } });
  return { status: answer.status, content: (answer.json() as { content?: Record<string, unknown> }).content };
};

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
});
afterAll(() => standin.close());
// No body is sent here, so the method has to be named to make this a POST.
beforeEach(() => call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' }));

describe('/checkVersionUpdate scenarios', () => {
  it('offers no update by default, with predictions on', async () => {
    expect((await config()).content).toMatchObject({ is_update_avaliable: false, predictions_enabled: true });
  });

  it('offers the test installer with its digest, which matches the served file', async () => {
    await control({ update: 'soft' });
    const { content } = await config();
    expect(content).toMatchObject({ is_update_avaliable: true, update_mode: 'soft' });
    // The address is built from the Host header of the request, so its origin is swapped for the
    // known direct one and the path kept.
    const file = await call(String(content!.url).replace(/^http:\/\/[^/]+/, standin.directOrigin));
    // Hashing the text works because the test installer is plain ASCII, so decoding and encoding
    // it again gives the same bytes.
    expect(createHash('sha256').update(file.text).digest('hex')).toBe(content!.sha256);
  });

  // Each row gives a partial scenario and the keys it must change. Overrides in `fields` are
  // spread last and win, so the interval becomes 'abc' while live chat keeps its demo value. An
  // empty tier list still sends the key, unlike "absent".
  it.each([
    [{ update: 'force', digest: 'wrong' }, { update_mode: 'force', sha256: '0'.repeat(64) }],
    [{ predictions: false }, { predictions_enabled: false }],
    [{ wrongKind: true }, { is_update_avaliable: 'true' }],
    [
      { fields: { heartbeat_interval_seconds: 'abc' } },
      { heartbeat_interval_seconds: 'abc', live_chat_enabled: true },
    ],
    [{ superChatTiers: [{ id: 3, coin: 100 }] }, { super_chat_tiers: [{ id: 3, coin: 100 }] }],
    [{ superChatTiers: [] }, { super_chat_tiers: [] }],
  ])('%j gives %j', async (scenario, expected) => {
    await control(scenario);
    expect((await config()).content).toMatchObject(expected);
  });

  it('leaves the Super Chat tiers out when asked, and refuses a switch that is no list', async () => {
    await control({ superChatTiers: 'absent' });
    expect((await config()).content).not.toHaveProperty('super_chat_tiers');
    // The control throws before it stores anything, so a refused switch leaves the scenario as it
    // was.
    expect((await control({ superChatTiers: 'some' })).status).toBe(400);
    await control({ superChatTiers: 'demo' });
    expect((await config()).content!.super_chat_tiers).toHaveLength(2);
  });

  it('sends the configuration inside a list when asked', async () => {
    await control({ listContent: true });
    const { content } = await config();
    expect(Array.isArray(content)).toBe(true);
    // The helper types content as an object, hence the cast; the list holds the usual
    // configuration as its first element.
    expect((content as unknown as Record<string, unknown>[])[0]).toMatchObject({
      is_update_avaliable: false,
    });
  });

  it('answers 500 when asked, and a reset restores the default', async () => {
    await control({ fault: '500' });
    expect((await config()).status).toBe(500);
    // Leaves an update on offer, so the final "no update" can only come from the reset.
    await control({ update: 'force' });
    await call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' });
    expect((await config()).content).toMatchObject({ is_update_avaliable: false });
  });
});
