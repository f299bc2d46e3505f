/*
 * Exercises the response envelope from decoding to use: `fromJson` reads the envelope fields and
 * hands the content to the reader it is given, then the caller takes the content out in one of
 * three ways. `contentOrThrow` checks the code, while `requireContent` and `listPage` ignore it.
 * The last group covers equality, hash and printed form, which depend on the content type as well
 * as the field values. The two readers built from `TeamDataResEntity` are shared by the groups.
 */
import { TeamDataResEntity } from './matchEntities';
import type { JsonObject } from './runtime';
import { ReadOnlyViewError } from './runtime/views';
import { recordContent, recordListContent, ServerResponseEntity } from './serverResponse';

/**
 * Carries the code and message that `contentOrThrow` passes to its error factory, so the
 * unwrapping cases can check that both arrive unchanged.
 */
class FailedAnswer extends Error {
  constructor(
    readonly status: number,
    readonly serverMessage: string,
  ) {
    super(serverMessage);
  }
}
const fail = (code: number, msg: string) => new FailedAnswer(code, msg);

/**
 * The same record type read as a list and as a single object. The choice of reader also settles
 * the type that the envelope prints and compares by.
 */
const teams = recordListContent(TeamDataResEntity);
const team = recordContent(TeamDataResEntity);

describe('reading the envelope', () => {
  // Only the fields named in the expected object are compared, so a row can leave out what it is
  // not about. In the real code row, 200.0 decodes to 200 and page 2.9 is cut to 2.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    [
      'code and message only',
      { code: 200, msg: 'ok' },
      { code: 200, msg: 'ok', content: null, page: 0, hasMore: false, meta: null },
    ],
    ['an empty object', {}, { code: 0, msg: '', content: null, page: 0, hasMore: false, meta: null }],
    ['a real code', JSON.parse('{"code": 200.0, "page": 2.9}') as JsonObject, { code: 200, page: 2 }],
    [
      'null keys',
      { code: null, msg: null, content: null, page: null, has_more: null, meta: null },
      { code: 0, msg: '', content: null, meta: null },
    ],
    ['paging fields', { code: 200, page: 3, has_more: true }, { page: 3, hasMore: true }],
  ])('%s', (_, json, expected) => {
    const envelope = ServerResponseEntity.fromJson(json, teams);
    for (const [name, value] of Object.entries(expected)) {
      // `toEqual` does not accept undefined where null is expected, so an absent content or meta
      // has to read as null.
      expect(envelope[name as keyof typeof envelope]).toEqual(value);
    }
  });

  // Unlike the lenient readers, the envelope does not convert between kinds: the text '200' is
  // refused as a code. In the last row the content is a list, but its item 1 is no object.
  it.each<[string, JsonObject]>([
    ['a text code', { code: '200' }],
    ['a list meta', { meta: [] }],
    ['a text has_more', { has_more: 'true' }],
    ['a text page', { page: '1' }],
    ['a number msg', { msg: 404 }],
    ['a content of the wrong shape', { content: [1] }],
  ])('fails with a type error on %s', (_, json) => {
    // The error comes from `fromJson` itself, so a malformed answer never yields an envelope.
    expect(() => ServerResponseEntity.fromJson(json, teams)).toThrow(TypeError);
  });

  it('never calls the content reader for a null or absent content', () => {
    const reader = vi.fn(() => 'read');
    ServerResponseEntity.fromJson({ content: null }, reader);
    ServerResponseEntity.fromJson({}, reader);
    expect(reader).not.toHaveBeenCalled();
    // 0 is falsy but present, so the reader must run; a truthiness check on the content would skip
    // it and fail here.
    expect(ServerResponseEntity.fromJson({ content: 0 }, reader).content).toBe('read');
    expect(reader).toHaveBeenCalledWith(0);
  });

  // The text '[]' looks like a list but is not decoded a second time, and 0 must not pass for a
  // missing content.
  it.each<[string, unknown]>([
    ['an object', { a: 1 }],
    ['a text', '[]'],
    ['a number', 0],
  ])('fails on a list content that is %s, never reading it as an empty list', (_, content) => {
    expect(() => ServerResponseEntity.fromJson({ content }, teams)).toThrow(TypeError);
  });

  it('fails on a record content that is no object', () => {
    // In JavaScript an array is also `typeof` 'object', so the record reader has to tell lists
    // apart explicitly.
    expect(() => ServerResponseEntity.fromJson({ content: [] }, team)).toThrow(TypeError);
  });
});

describe('meta', () => {
  it('is readable through a read-only view, and writing through it is refused', () => {
    const leagues = [{ name: 'EPL', count: 4 }];
    const envelope = ServerResponseEntity.fromJson({ meta: { leagues } }, teams);
    expect(envelope.meta!.leagues).toEqual(leagues);
    // The cast only removes the compile-time `readonly`; the refusal happens at run time in the
    // view.
    expect(() => ((envelope.meta as Record<string, unknown>).leagues = [])).toThrow(ReadOnlyViewError);
    expect(envelope.meta!.leagues).toEqual(leagues);
  });
});

describe('unwrapping', () => {
  // Success needs both code 200 and a content. The first row fails for want of content and still
  // reports status 200; the last has a readable content and fails on its code alone.
  it.each<[string, JsonObject, number, string]>([
    ['code 200 without content', { code: 200, msg: 'ok' }, 200, 'ok'],
    ['an empty object', {}, 0, ''],
    ['code 500 with content', { code: 500, msg: 'down', content: { team_name: 'x' } }, 500, 'down'],
  ])('with a code test fails on %s', (_, json, status, message) => {
    const envelope = ServerResponseEntity.fromJson(json, team);
    expect(() => envelope.contentOrThrow(fail)).toThrow(
      expect.objectContaining({ status, serverMessage: message }) as Error,
    );
  });

  it('with a code test gives the content of a 200 answer', () => {
    const envelope = ServerResponseEntity.fromJson({ code: 200, content: { team_name: 'Arsenal' } }, team);
    expect(envelope.contentOrThrow(fail).teamName).toBe('Arsenal');
  });

  it('content only: gives the content whatever the code, and a type error without one', () => {
    // An empty object is a present content: it gives a record although no team field was sent, and
    // code 403 plays no part.
    expect(ServerResponseEntity.fromJson({ code: 403, content: {} }, team).requireContent()).toBeInstanceOf(
      TeamDataResEntity,
    );
    expect(() => ServerResponseEntity.fromJson({ code: 200 }, team).requireContent()).toThrow(TypeError);
  });

  it('list page: the content list, or an empty one, with has_more and no code test', () => {
    const page = ServerResponseEntity.fromJson(
      { code: 500, has_more: true, content: [{ team_name: 'a' }] },
      teams,
    ).listPage();
    expect(page.items.map((t) => t.teamName)).toEqual(['a']);
    expect(page.hasMore).toBe(true);
    // With no content the page is an empty list instead of an error, which is where `listPage`
    // differs from `requireContent`.
    expect(ServerResponseEntity.fromJson({}, teams).listPage()).toEqual({ items: [], hasMore: false });
  });
});

describe('equality, hash and string form', () => {
  const json = {
    code: 200,
    msg: 'ok',
    content: [{ team_name: 'a' }],
    page: 1,
    has_more: true,
    meta: { x: [1], y: 2 },
  };

  it('compares element by element, meta in any key order', () => {
    const a = ServerResponseEntity.fromJson(json, teams);
    // Same entries as `json` with the meta keys swapped; equal envelopes must also share a hash
    // code, or hash-based lookups would miss them.
    const b = ServerResponseEntity.fromJson({ ...json, meta: { y: 2, x: [1] } }, teams);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ServerResponseEntity.fromJson({ ...json, content: [{ team_name: 'b' }] }, teams))).toBe(
      false,
    );
  });

  it('is never equal across content types', () => {
    // Both contents are null and the codes match, so the reader's content type is the only
    // difference left.
    const a = ServerResponseEntity.fromJson({ code: 200 }, teams);
    const b = ServerResponseEntity.fromJson({ code: 200 }, team);
    expect(a.equals(b)).toBe(false);
  });

  it('prints the content type and every field', () => {
    expect(String(ServerResponseEntity.fromJson(json, teams))).toBe(
      'ServerResponseEntity<List<TeamDataResEntity>>(code: 200, msg: ok, content: [TeamDataResEntity(teamName: a, ' +
        'teamLogo: , leagueShortName: , leagueFullName: )], page: 1, hasMore: true, meta: {x: [1], y: 2})',
    );
    // An empty message prints as nothing after its colon, while a missing content or meta prints
    // as "null".
    expect(String(ServerResponseEntity.fromJson({}, team))).toBe(
      'ServerResponseEntity<TeamDataResEntity>(code: 0, msg: , content: null, page: 0, hasMore: false, meta: null)',
    );
  });
});
