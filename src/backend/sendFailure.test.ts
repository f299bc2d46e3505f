/*
 * Checks which failed requests `classifySendFailure` counts as not sent, which as ambiguous and
 * which as other. The first table hands it plain failure objects, so a row gives just the fields
 * that decide its case. The second wraps a request in an `HttpFailure` and sends it through
 * `transportFailureView` with the caller's body, covering the way from the client's own error to
 * the verdict. Both use `browserFailure`, whose lack of a code or cause leaves the verdict to
 * whether the request may be repeated.
 */
import { FailureKind } from '../model';
import { transportFailureView } from './http/originAccess';
import { HttpFailure, HttpRequest } from './http/types';
import { classifySendFailure, type TransportFailure } from './sendFailure';

const browserFailure = new TypeError('Failed to fetch');
const nodeFailure = (code: string, message: string) =>
  Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error(message), { code }) });
/**
 * Has neither a path nor an `idempotency_key`, so it is not safe to repeat. A connection error
 * with this request can be `notSent` only through a phrase or a known code.
 */
const post = { method: 'POST', data: { match_id: 7 } };

describe('classifySendFailure', () => {
  // A missing request counts as not repeatable, hence ambiguous. The message is read for
  // `connectionError` alone, so "connection refused" under `unknown` still gives `other`. The
  // method is compared in upper case, which lets "get" pass, and an empty idempotency key counts
  // as no key.
  it.each<[string, TransportFailure, FailureKind]>([
    ['a connection time-out of a write', { kind: 'connectionTimeout', request: post }, FailureKind.ambiguous],
    ['a connection time-out without a request', { kind: 'connectionTimeout' }, FailureKind.ambiguous],
    ['a connection time-out of a GET', { kind: 'connectionTimeout', request: { method: 'GET' } }, FailureKind.notSent],
    [
      'a connection time-out of a keyed write',
      { kind: 'connectionTimeout', request: { method: 'POST', path: '/spin', data: {} } },
      FailureKind.notSent,
    ],
    [
      'a connection time-out of a comment, which carries no key',
      { kind: 'connectionTimeout', request: { method: 'POST', path: '/sendComment', data: { message: 'hi' } } },
      FailureKind.ambiguous,
    ],
    ['a bad certificate', { kind: 'badCertificate' }, FailureKind.notSent],
    ['a send time-out', { kind: 'sendTimeout' }, FailureKind.other],
    ['a receive time-out', { kind: 'receiveTimeout' }, FailureKind.other],
    ['a bad answer', { kind: 'badResponse' }, FailureKind.other],
    ['a cancelled request', { kind: 'cancel', request: { method: 'GET' } }, FailureKind.other],
    ['an unknown failure', { kind: 'unknown', message: 'connection refused' }, FailureKind.other],
    [
      '"Connection Refused" in the message, any case',
      { kind: 'connectionError', message: 'SocketException: Connection Refused', request: post },
      FailureKind.notSent,
    ],
    [
      'a failed host lookup in the underlying error',
      { kind: 'connectionError', error: new Error('Failed host lookup: p1.example.test'), request: post },
      FailureKind.notSent,
    ],
    [
      'a refused connection reported by its code',
      {
        kind: 'connectionError',
        error: nodeFailure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1'),
        request: post,
      },
      FailureKind.notSent,
    ],
    [
      'a reset connection reported with its cause, even for a GET',
      {
        kind: 'connectionError',
        error: nodeFailure('ECONNRESET', 'read ECONNRESET'),
        request: { method: 'GET' },
      },
      FailureKind.ambiguous,
    ],
    [
      "a browser's bare failure of a POST",
      { kind: 'connectionError', error: browserFailure, request: post },
      FailureKind.ambiguous,
    ],
    [
      "a browser's bare failure of a GET",
      { kind: 'connectionError', error: browserFailure, request: { method: 'get' } },
      FailureKind.notSent,
    ],
    [
      "a browser's bare failure of a POST with an idempotency key",
      {
        kind: 'connectionError',
        error: browserFailure,
        request: { method: 'POST', data: { idempotency_key: 'k-1' } },
      },
      FailureKind.notSent,
    ],
    [
      "a browser's bare failure of a POST with an empty idempotency key",
      {
        kind: 'connectionError',
        error: browserFailure,
        request: { method: 'POST', data: { idempotency_key: '' } },
      },
      FailureKind.ambiguous,
    ],
    [
      'a connection error without a request',
      { kind: 'connectionError', error: browserFailure },
      FailureKind.ambiguous,
    ],
  ])('%s', (_, failure, kind) => {
    expect(classifySendFailure(failure)).toBe(kind);
  });
});

describe("classifySendFailure of the HTTP client's own failure", () => {
  // The encrypted body that went out hides the key; the view carries the body the caller gave.
  const sent = (method: string, path = '/spin') =>
    new HttpRequest({
      method,
      baseUrl: 'https://p1.example.test/functions/v1/fetch-matches',
      path,
      headers: {},
      body: { client_pub: 'k', iv: 'i', data: 'd' },
      extras: {},
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
      responseType: 'json',
    });
  // Leaving out `path` passes undefined, which makes `sent` fall back to "/spin". The error is the
  // same bare one in each failure built here, so method, path and the caller's data decide the
  // result.
  const failure = (method: string, path?: string) =>
    new HttpFailure('connectionError', sent(method, path), { error: browserFailure });

  // Rows with `{}` as data carry no key, so a POST among them can be `notSent` only if its path
  // reaches the classification. The query after "/getHighlights" must not hide the read, while
  // "/matchesDelete" must not pass for one because of how it begins. A receive time-out is `other`
  // even for a GET, since repeatability is not asked there.
  it.each<[string, HttpFailure, unknown, FailureKind]>([
    ['a bare POST failure', failure('POST', '/claimSpinPrize'), { match_id: 7 }, FailureKind.ambiguous],
    ['a keyed POST failure', failure('POST'), { idempotency_key: 'k-2' }, FailureKind.notSent],
    ['a receive time-out', new HttpFailure('receiveTimeout', sent('GET')), undefined, FailureKind.other],
    ['a bare failure of the version check', failure('POST', '/checkVersionUpdate'), {}, FailureKind.notSent],
    [
      'a bare failure of a read with a query',
      failure('POST', '/getHighlights?is_set=true'),
      {},
      FailureKind.notSent,
    ],
    ['a bare failure of the own top-ups list', failure('POST', '/getMyTopups'), {}, FailureKind.notSent],
    ['a bare failure of a profile save', failure('POST', '/updateProfile'), {}, FailureKind.ambiguous],
    [
      'a bare failure of a longer path that holds a read',
      failure('POST', '/matchesDelete'),
      {},
      FailureKind.ambiguous,
    ],
  ])('%s', (_, httpFailure, data, kind) => {
    expect(classifySendFailure(transportFailureView(httpFailure, data))).toBe(kind);
  });
});
