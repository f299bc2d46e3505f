/*
 * Pins the claim rules with tables of cases: JSON fields become an entity, the entity and the
 * claim address give a state, and the state gives the English label and hint. Further tables cover
 * how a code is put into the claim link and which links are allowed. The controller is tested with
 * plain callbacks in place of a request, so its busy, success and failure states can be checked
 * without a server.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../backend';
import { UserRewardEntity } from '../../model/game';
import { RewardGrantEntity } from '../../model/rewards';
import {
  buildClaimLink,
  claimHint,
  claimStatusLabel,
  ClaimController,
  grantClaimFacts,
  grantClaimState,
  spinPrizeClaimState,
} from './claims';
import { isAllowedClaimLink } from './PrizeClaimCard';

const base = 'https://m.me/vexa';
/**
 * The row's fields are spread last, so they win over the defaults: `{ id: null }` replaces the 7
 * and `{ kind: 'coin' }` the top-up. With no status given, the prize counts as pending.
 */
const prize = (json: Record<string, unknown>) => UserRewardEntity.fromJson({ id: 7, kind: 'topup', ...json });

describe('the claim state of a won prize, its label and hint', () => {
  // Columns: name, fields, claim address, state, label, hint. "waiting" has several causes, so the
  // state alone does not settle the text: a claim code gives "Under review", no code gives
  // "Processing", and a pending coin prize has no hint.
  it.each([
    ['a pending uncoded top-up with the claim address', {}, base, 'ready', 'Ready to claim', ''],
    [
      'the same before the claim address is known',
      {},
      '',
      'waiting',
      'Processing',
      "Processing — we'll notify you once it's ready.",
    ],
    ['a pending coin prize', { kind: 'coin' }, base, 'waiting', 'Processing', ''],
    [
      'a pending prize without an id',
      { id: null },
      base,
      'waiting',
      'Processing',
      "Processing — we'll notify you once it's ready.",
    ],
    [
      'a coded prize',
      { claim_code: 'AB12' },
      base,
      'waiting',
      'Under review',
      "Our team is preparing your prize. We'll reply on Messenger.",
    ],
    ['fulfilled coins', { kind: 'coin', fulfilment_status: 'fulfilled' }, base, 'done', 'Credited', ''],
    ['fulfilled goods', { kind: 'goods', fulfilment_status: 'fulfilled' }, base, 'done', 'Delivered', ''],
    ['rejected', { fulfilment_status: 'rejected' }, base, 'rejected', 'Rejected', ''],
  ])('%s', (_name, fields, claimBase, state, label, hint) => {
    const won = prize(fields);
    const shown = spinPrizeClaimState(won, claimBase);
    expect(shown.name).toBe(state);
    // The label and hint functions do not see the prize, so both facts are taken from the parsed
    // entity, where a missing code must read as an empty string.
    const hasCode = won.claimCode !== '';
    const isCoin = won.kind === 'coin';
    expect(claimStatusLabel(shown, hasCode, isCoin).en).toBe(label);
    expect(claimHint(shown, hasCode, isCoin).en).toBe(hint);
  });
});

describe('the claim state of a reward grant', () => {
  const goods = { label: 'Scarf', kind: 'physical' };
  const coins = { label: '50 Coins', kind: 'coin', coin_amount: 50 };
  // A grant carries its kind in the nested item. Without an item it counts as no coin grant, hence
  // "Delivered" once fulfilled, and a null code must act like a missing one.
  it.each([
    ['a pending grant without an item', {}, base, 'ready', 'Ready to claim'],
    ['the same before the claim address is known', {}, '', 'waiting', 'Processing'],
    [
      'a pending goods grant with a null code',
      { reward_items: goods, claim_code: null },
      base,
      'ready',
      'Ready to claim',
    ],
    ['a grant without an id', { id: null, reward_items: goods }, base, 'waiting', 'Processing'],
    ['a coded grant', { reward_items: goods, claim_code: 'VX1' }, base, 'waiting', 'Under review'],
    ['a pending coin grant', { reward_items: coins }, base, 'waiting', 'Processing'],
    ['a fulfilled coin grant', { reward_items: coins, status: 'fulfilled' }, base, 'done', 'Credited'],
    ['a fulfilled grant without an item', { status: 'fulfilled' }, base, 'done', 'Delivered'],
    ['a rejected grant', { reward_items: goods, status: 'rejected' }, base, 'rejected', 'Rejected'],
  ])('%s', (_name, fields, claimBase, state, label) => {
    const grant = RewardGrantEntity.fromJson({ id: 9, ...fields });
    const shown = grantClaimState(grant, claimBase);
    expect(shown.name).toBe(state);
    const { claimCode, isCoin } = grantClaimFacts(grant);
    expect(claimStatusLabel(shown, claimCode !== '', isCoin).en).toBe(label);
  });
});

describe('the claim link', () => {
  // The code is percent-encoded as UTF-8: the space becomes %20, the Thai letter three bytes and
  // the slash %2F, so it cannot break the query. An address that already has "?" gets "&" instead.
  it.each([
    ['an empty address', '', 'AB12', ''],
    ['an empty code', base, '', base],
    ['an address without a query', base, 'AB 12', `${base}?ref=AB%2012`],
    ['an address with a query', `${base}?x=1`, 'AB12', `${base}?x=1&ref=AB12`],
    ['letters outside ASCII', base, 'ก/1', `${base}?ref=%E0%B8%81%2F1`],
  ])('%s', (_name, address, code, link) => {
    expect(buildClaimLink(address, code)).toBe(link);
  });

  const hosts = ['m.me', 'messenger.com', 'facebook.com'];
  // A listed host also admits its subdomains, but the match must begin at a dot: "evilm.me" ends
  // in "m.me" and is still refused.
  it.each([
    ['https on m.me', 'https://m.me/vexa?ref=A', true],
    ['a subdomain of facebook.com', 'https://www.facebook.com/messages/t/vexa', true],
    ['a mixed-case host', 'https://M.ME/vexa', true],
    ['http on a messenger host', 'http://m.me/vexa', false],
    ['a host that only ends like one', 'https://evilm.me/vexa', false],
    ['another host', 'https://messenger.example.com/vexa', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['text that does not parse', 'not a link', false],
    ['http on loopback when listed', 'http://127.0.0.1:9/m', false],
  ])('%s: %s', (_name, link, allowed) => {
    expect(isAllowedClaimLink(link, hosts)).toBe(allowed);
  });

  // Being listed is not enough for http elsewhere: "m.me" is on the list above and its http link
  // is refused.
  it('a loopback host on the list may use http', () => {
    expect(isAllowedClaimLink('http://chat.localhost:9/m', ['chat.localhost'])).toBe(true);
  });
});

describe('the claim controller', () => {
  it('claims once at a time and reloads the list after a success', async () => {
    // Calling `answer` settles the request, so the test decides how long the first claim stays
    // busy.
    let answer: (code: string) => void = () => undefined;
    const call = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const reload = vi.fn();
    const controller = new ClaimController<string>(call, reload, () => undefined);
    // Not awaited yet: the promise can only settle after `answer` is called below, so awaiting
    // here would hang.
    const first = controller.claim(7);
    // The second claim gets null at once and makes no request, even for the same id.
    expect(await controller.claim(7)).toBeNull();
    expect(call).toHaveBeenCalledTimes(1);
    answer('CODE');
    expect(await first).toBe('CODE');
    expect(controller.state).toEqual({ busy: false, claim: 'CODE', error: null });
    // One reload for two calls: the turned-away claim must not trigger its own.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a refusal as it came, tells the hold check, and turns any other failure into its own error', async () => {
    const refused = ApiError.fromServer(404, 'Prize not found');
    const heard: ApiError[] = [];
    const controller = new ClaimController<string>(
      () => Promise.reject(refused),
      () => undefined,
      (e) => heard.push(e),
    );
    // The claim resolves even though the request rejects; the failure is read from the state.
    await controller.claim(7);
    // `toBe` checks identity: the server's error must be kept as the same object, not wrapped or
    // copied.
    expect(controller.state.error).toBe(refused);
    expect(heard).toEqual([refused]);

    // A TypeError is no ApiError, so the state must hold a substitute with status 500 and the
    // claim's own message, not the raw "x".
    const broken = new ClaimController<string>(
      () => Promise.reject(new TypeError('x')),
      () => undefined,
      () => undefined,
    );
    await broken.claim(7);
    expect(broken.state.error?.message).toBe('Could not open the claim');
    expect(broken.state.error?.statusCode).toBe(500);
  });
});
