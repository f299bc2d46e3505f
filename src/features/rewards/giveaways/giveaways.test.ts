/*
 * Runs the giveaway rules and the entry controller against small JSON inputs, without a server.
 * The rule tables build entities with `fromJson`, so they cover how raw fields are read as well as
 * the rule applied to them. The controller tests replace the repository with a scripted answer and
 * record what was sent, which refusals were reported and how often a reload was asked for. Time
 * and host lists are passed in, so results depend on neither the clock nor the build.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../backend';
import { EnterGiveawayResultEntity, GiveawayEntity, GiveawayWinnerEntity } from '../../../model/rewards';
import { ProfileEntity } from '../../../model';
import {
  commenterName,
  GiveawayEntryController,
  giveawayPostHosts,
  isGiveawayJoinable,
  isOwnWinner,
  validGiveawayPostUri,
  winnerDisplayName,
} from './giveaways';

const giveaway = (json: Record<string, unknown>) => GiveawayEntity.fromJson(json);

describe('winnerDisplayName', () => {
  // A blank username counts as missing once trimmed, and a blank id likewise falls through to
  // "Player". A nine-digit id is shown in groups of three, while an id of another form stays as it
  // is.
  it.each([
    ['a username, trimmed', { username: '  Ko Zaw ', public_id: '123456789' }, 'Ko Zaw'],
    ['a blank username and a nine-digit id', { username: '   ', public_id: ' 123456789 ' }, '123 456 789'],
    ['no username and another id', { public_id: 'AB-12' }, 'AB-12'],
    ['neither', { username: '', public_id: '  ' }, 'Player'],
    ['nothing at all', {}, 'Player'],
  ])('%s', (_name, json, shown) => {
    expect(winnerDisplayName(GiveawayWinnerEntity.fromJson(json))).toBe(shown);
  });
});

describe('commenterName', () => {
  it.each([
    ['the username, trimmed', { public_id: '123456789', username: ' Mya ' }, 'Mya'],
    ['the nine-digit id without a username', { public_id: '123456789', username: ' ' }, '123 456 789'],
    ['an eight-digit id as it is', { public_id: '12345678' }, '12345678'],
  ])('%s', (_name, json, shown) => {
    expect(commenterName(ProfileEntity.fromJson(json))).toBe(shown);
  });

  // Signed out there is no name to comment under, so the result is empty instead of the "Player"
  // that a nameless winner gets.
  it('is empty without a profile', () => {
    expect(commenterName(null)).toBe('');
  });
});

describe('validGiveawayPostUri', () => {
  // The setting is passed explicitly, so the hosts configured for a build cannot change the
  // outcome of the table below.
  const defaults = giveawayPostHosts('');
  // The check works on the parsed host, not on the text. In the user info case the part before the
  // @ is no host: the URL's host is evil.example, which is refused. A subdomain must end in a dot
  // plus an allowed name, so m.facebook.com passes and notfacebook.com does not.
  it.each([
    ['https on facebook.com', 'https://facebook.com/vexa/posts/1', true],
    ['https on fb.com', 'https://fb.com/vexa/posts/1', true],
    ['https on fb.me', 'https://fb.me/abc', true],
    ['https on fb.watch', 'https://fb.watch/abc/', true],
    ['a subdomain', 'https://m.facebook.com/vexa/posts/1', true],
    ['a mixed-case host, trimmed', '  https://WWW.FaceBook.COM/vexa/posts/1 ', true],
    ['http on an allowed domain', 'http://www.facebook.com/vexa/posts/1', false],
    ['another host', 'https://facebook.example.com/vexa', false],
    ['a host that only ends like one', 'https://notfacebook.com/vexa', false],
    ['an allowed name as user info', 'https://facebook.com@evil.example/vexa', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['a text that does not parse', 'https://', false],
    ['an empty text', '   ', false],
    ['none', null, false],
  ])('%s', (_name, link, accepted) => {
    expect(validGiveawayPostUri(giveaway({ facebook_url: link }), defaults) !== null).toBe(accepted);
  });

  it('takes the build setting, and http only on a loopback host it names', () => {
    // Splitting gives three parts; they are trimmed and lower-cased, and the blank one after the
    // last comma is dropped, which leaves two hosts.
    const hosts = giveawayPostHosts(' facebook.com, Vexa.localhost ,');
    expect(hosts).toEqual(['facebook.com', 'vexa.localhost']);
    // Host matching leaves the port out, so port 5 does not matter, and it stays in the URL given
    // back.
    expect(validGiveawayPostUri(giveaway({ facebook_url: 'http://vexa.localhost:5/p' }), hosts)?.href).toBe(
      'http://vexa.localhost:5/p',
    );
    // Being a loopback address lifts the https requirement at most; the host must still be on the
    // list.
    expect(validGiveawayPostUri(giveaway({ facebook_url: 'http://127.0.0.1:5/p' }), hosts)).toBeNull();
    // The setting replaces the default hosts and does not add to them: fb.me is a default, yet it
    // is refused here.
    expect(validGiveawayPostUri(giveaway({ facebook_url: 'https://fb.me/x' }), hosts)).toBeNull();
  });
});

describe('isGiveawayJoinable', () => {
  // A fixed present, with ends one second before, exactly at and one second after it, pins the
  // strict comparison: a giveaway ending at 12:00:00 can no longer be joined at 12:00:00.
  const now = Date.parse('2026-06-01T12:00:00Z');
  it.each([
    ['open without an end', { status: 'open' }, true],
    ['open, ending later', { status: 'open', ends_at: '2026-06-01T12:00:01Z' }, true],
    ['open, ended', { status: 'open', ends_at: '2026-06-01T11:59:59Z' }, false],
    ['open, ending exactly now', { status: 'open', ends_at: '2026-06-01T12:00:00Z' }, false],
    ['open with an end that does not read as a time', { status: 'open', ends_at: 'soon' }, true],
    ['open with an empty end', { status: 'open', ends_at: '' }, true],
    [
      'open, not started yet (the start plays no part)',
      { status: 'open', starts_at: '2027-01-01T00:00:00Z' },
      true,
    ],
    ['open, entry unknown', { status: 'open', entered: null }, true],
    ['open, not entered', { status: 'open', entered: false }, true],
    ['open, entered', { status: 'open', entered: true }, false],
    ['closed', { status: 'closed' }, false],
    ['drawn', { status: 'drawn' }, false],
    ['without a status (open by default)', {}, true],
  ])('%s', (_name, json, joinable) => {
    expect(isGiveawayJoinable(giveaway(json), now)).toBe(joinable);
  });
});

describe('isOwnWinner', () => {
  // Two empty ids are equal as strings, so without the check for an empty own id a user with no id
  // would be shown as the winner.
  it.each([
    ['the same id', '111', '111', true],
    ['another id', '111', '222', false],
    ['no id of the user', null, '111', false],
    ['an empty id of the user', '', '', false],
    ['no id of the winner', '111', null, false],
  ])('%s', (_name, mine, theirs, own) => {
    expect(isOwnWinner(mine, GiveawayWinnerEntity.fromJson({ public_id: theirs }))).toBe(own);
  });
});

describe('GiveawayEntryController', () => {
  function controllerWith(answer: () => Promise<EnterGiveawayResultEntity>) {
    const sent: number[] = [];
    const refused: ApiError[] = [];
    let reloads = 0;
    const controller = new GiveawayEntryController(
      {
        enterGiveaway: (id) => {
          sent.push(id);
          return answer();
        },
      },
      () => reloads++,
      (error) => refused.push(error),
    );
    // `reloads` is handed out as a function because the counter is a plain number: returning it
    // directly would freeze it at 0.
    return { controller, sent, refused, reloads: () => reloads };
  }
  const entered = () => Promise.resolve(EnterGiveawayResultEntity.fromJson({ entered: true }));

  it('sends one entry at a time and reloads the list after a success', async () => {
    // The promise's executor runs synchronously inside `enter(7)`, so `release` is assigned by the
    // time that call returns.
    let release!: () => void;
    const { controller, sent, reloads } = controllerWith(
      () => new Promise((resolve) => (release = () => resolve(EnterGiveawayResultEntity.fromJson({})))),
    );
    // Not awaited, so the entry for 7 is still on its way when 8 is tried.
    const first = controller.enter(7);
    expect(controller.state.enteringId).toBe(7);
    expect(await controller.enter(8)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(sent).toEqual([7]);
    expect(controller.state).toEqual({ enteringId: null, error: null });
    expect(reloads()).toBe(1);
  });

  it('keeps a refusal as it came and tells of it, without a reload', async () => {
    const closed = ApiError.fromServer(409, 'This giveaway is closed');
    const { controller, refused, reloads } = controllerWith(() => Promise.reject(closed));
    expect(await controller.enter(7)).toBe(false);
    expect(controller.state).toEqual({ enteringId: null, error: closed });
    expect(refused).toEqual([closed]);
    expect(reloads()).toBe(0);
  });

  it('turns any other failure into its own error with status 500', async () => {
    // A `TypeError` is no `ApiError`, so it is swapped for the fallback error and the refusal
    // callback is not called.
    const { controller, refused } = controllerWith(() => Promise.reject(new TypeError('bad answer')));
    expect(await controller.enter(7)).toBe(false);
    expect(controller.state.error).toMatchObject({
      message: 'Could not enter that giveaway',
      statusCode: 500,
      isServerMessage: false,
    });
    expect(refused).toEqual([]);
  });

  it('a later entry starts clean after a refusal', async () => {
    // The answers are functions, so the rejection is created when the controller asks for it and
    // not earlier, when nothing would yet handle it.
    const answers = [() => Promise.reject(ApiError.fromServer(409, 'closed')), entered];
    const { controller } = controllerWith(() => answers.shift()!());
    await controller.enter(7);
    expect(await controller.enter(9)).toBe(true);
    expect(controller.state.error).toBeNull();
  });
});
