/*
 * Checks how a failed backend call turns into one `ApiError` with a status and a text to show, and
 * that reporting a failure to the crash reporter cannot itself fail. The call tests pass a
 * ready-made promise or rejection to `guardedApiCall`, so no request is sent. Connectivity, the
 * outside reachability check, the service locator and the crash reporter are module-wide state:
 * tests replace them and must put them back, or later tests see the replacement. The remaining
 * groups cover `requestContent`, the rules of `ApiError` itself and the status texts in three
 * languages.
 */
import type { MockInstance } from 'vitest';
import { appLocalizationsFor, type AppLocaleCode } from '../../l10n';
import { ServerResponseEntity } from '../../model';
import { CrashReporter, RecordingSink, crashReporter, setCrashReporter } from '../../platform';
import type { CrashSink } from '../../platform/testing';
import type * as connectivityModule from '../connectivity';
import { setConnectivityForTesting, type ConnectionKind } from '../connectivity';
import { HttpClient } from '../http/httpClient';
import { HttpFailure, type HttpFailureKind } from '../http/types';
import { NetworkChecker, serviceLocator } from '../services';
import { ApiError } from './apiError';
import { logToCrashReporter, reportError } from './crashReporting';
import { guardedApiCall, requestContent } from './guardedApiCall';
import { apiStatusMessage, statusForTransportFailure } from './statusTexts';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses must be hoisted too
 * or it would not exist yet. It answers false by default, which is why a plain connection error
 * maps to status 0 in the table of failures below.
 */
const reachable = vi.hoisted(() => vi.fn(() => Promise.resolve(false)));
// Only `hasInternet` is replaced. The rest of the module stays real, so
// `setConnectivityForTesting` still acts on the state that the code under test reads.
vi.mock('../connectivity', async (original) => ({
  ...(await original<typeof connectivityModule>()),
  hasInternet: reachable,
}));

const en = appLocalizationsFor('en');
/**
 * This request is never sent. It only gives the failures a method and a path, which the debug-line
 * test expects back as "POST /getProfile".
 */
const request = new HttpClient({ baseUrl: 'http://a.test' }).newRequest({
  method: 'POST',
  path: '/getProfile',
});

/**
 * A failure that carries an answer: the mapping can read the status and the body from `response`,
 * unlike the failures made by `withoutAnswer`.
 */
function answerFailure(status: number, body: unknown): HttpFailure {
  return new HttpFailure('badResponse', request, {
    response: { request, status, headers: new Headers(), body },
  });
}

/**
 * Sets the connection list that the next check reports. Despite the name it also takes the device
 * offline, with `['none']`.
 */
function online(kinds: ConnectionKind[]) {
  setConnectivityForTesting({ check: () => Promise.resolve(kinds), onChanged: () => () => undefined });
}

/**
 * The identity decoder keeps the content as given, so `undefined` stays a missing content for the
 * `requestContent` tests.
 */
const envelope = (content: unknown) =>
  ServerResponseEntity.fromJson({ code: 200, msg: 'ok', content }, (v) => v);

let debug: MockInstance<typeof console.debug>;
// Tests start online, so one that needs the offline path must say so itself. The spy keeps the
// expected failure lines out of the output and lets tests inspect them.
beforeEach(() => {
  online(['wifi']);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setConnectivityForTesting(undefined);
  debug.mockRestore();
});

/**
 * Returns the error a guarded call ends with. When the call succeeds, `error` holds the envelope
 * instead and the instance check fails, so a missing failure cannot pass unnoticed.
 */
async function failureOf(start: () => Promise<ServerResponseEntity<unknown>>): Promise<ApiError> {
  const error = await guardedApiCall(start).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('guardedApiCall', () => {
  it('offline it fails with the no-connection error and never starts the request', async () => {
    online(['none']);
    const start = vi.fn(() => Promise.resolve(envelope(1)));
    const error = await failureOf(start);
    expect(start).not.toHaveBeenCalled();
    expect(error).toMatchObject({
      message: 'No internet connection',
      statusCode: 0,
      isServerMessage: false,
      reason: null,
    });
    expect(error.userMessage(en)).toBe('No internet connection.');
    // The no-connection error is also logged, exactly once, under the "Unexpected error" prefix.
    // Other debug lines are filtered out and do not count.
    expect(
      debug.mock.calls.filter(([line]: unknown[]) => String(line).startsWith('[API] Unexpected error: ')),
    ).toHaveLength(1);
  });

  // An empty list counts as online, and so does bluetooth alone; of these rows only `['none']`
  // stops the request.
  it.each<[string, ConnectionKind[], boolean]>([
    ['wifi and bluetooth', ['wifi', 'bluetooth'], true],
    ['bluetooth alone', ['bluetooth'], true],
    ['an empty list', [], true],
    ['none', ['none'], false],
  ])('a connectivity list of %s counts as online: %s', async (_name, kinds, isOnline) => {
    online(kinds);
    const start = vi.fn(() => Promise.resolve(envelope(1)));
    // The offline row rejects here. That error is swallowed because only the number of starts
    // matters.
    await guardedApiCall(start).catch(() => undefined);
    expect(start).toHaveBeenCalledTimes(isOnline ? 1 : 0);
  });

  it('asks the network checker registered in the service locator, a new one for every call', async () => {
    online(['wifi']);
    // One verdict per checker made: the first is offline, the second online. The index is the
    // count of factory calls minus one, so reusing the first checker would read `verdicts[0]`
    // again and the second call would fail.
    const verdicts = [false, true];
    const made = vi.fn(
      () =>
        new (class extends NetworkChecker {
          override isOnlineByConnectivity() {
            return Promise.resolve(verdicts[made.mock.calls.length - 1] ?? false);
          }
        })(),
    );
    serviceLocator.reset();
    serviceLocator.registerFactory(NetworkChecker, made);
    try {
      const start = vi.fn(() => Promise.resolve(envelope(1)));
      expect((await failureOf(start)).statusCode).toBe(0);
      await guardedApiCall(start);
      expect(made).toHaveBeenCalledTimes(2);
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so the scripted checker is not left registered for
      // later tests.
      serviceLocator.reset();
    }
  });

  // A connectivity check that rejects is not taken for being offline: the result is status 500 and
  // not 0, with the rejection's text after the prefix.
  it('a connectivity test that throws is an unexpected error', async () => {
    setConnectivityForTesting({
      check: () => Promise.reject(new Error('no service')),
      onChanged: () => () => undefined,
    });
    const error = await failureOf(() => Promise.resolve(envelope(1)));
    expect(error).toMatchObject({ statusCode: 500, message: 'Unexpected error: Error: no service' });
  });

  // An envelope with code 500 still resolves, as the very same object, so callers have to look at
  // the code themselves.
  it('returns the envelope without looking at its code', async () => {
    const failed = ServerResponseEntity.fromJson({ code: 500, msg: 'nope' }, (v) => v);
    expect(await guardedApiCall(() => Promise.resolve(failed))).toBe(failed);
  });

  // The expected part is partial, so a row pins only the fields that matter to it.
  type Case = [
    string,
    HttpFailure,
    Partial<Pick<ApiError, 'statusCode' | 'message' | 'isServerMessage' | 'reason'>>,
  ];
  const withoutAnswer = (kind: HttpFailureKind) => new HttpFailure(kind, request);
  // "msg" wins over "message" unless it is absent or null. A present but non-text "msg" is not
  // replaced by "message": with `{ msg: 7, message: 'Bad' }` and status 400 the result is the
  // app's own "Invalid request.". An empty "msg" still counts as a server message. A 403 that
  // mentions a hold gets no reason unless the body names one, unlike `ApiError.fromServer`.
  it.each<Case>([
    [
      'a 403 with a text "msg" and "reason"',
      answerFailure(403, { msg: 'Your account is on hold', reason: 'account_frozen' }),
      {
        statusCode: 403,
        message: 'Your account is on hold',
        isServerMessage: true,
        reason: 'account_frozen',
      },
    ],
    [
      'a 403 whose message mentions a hold but has no reason',
      answerFailure(403, { msg: 'Account on hold' }),
      { statusCode: 403, isServerMessage: true, reason: null },
    ],
    [
      'a "message" when "msg" is absent',
      answerFailure(400, { message: 'Bad' }),
      { message: 'Bad', isServerMessage: true },
    ],
    ['a "message" when "msg" is null', answerFailure(400, { msg: null, message: 'Bad' }), { message: 'Bad' }],
    [
      'a numeric "msg" beside a text "message"',
      answerFailure(400, { msg: 7, message: 'Bad' }),
      { message: 'Invalid request.', isServerMessage: false },
    ],
    [
      'an empty "msg"',
      answerFailure(429, { msg: '' }),
      { statusCode: 429, message: '', isServerMessage: true },
    ],
    [
      'a 502 without a JSON body',
      answerFailure(502, '<html>Bad gateway</html>'),
      { statusCode: 502, message: 'Something went wrong. Please try again.', isServerMessage: false },
    ],
    [
      'a 404 with a list body',
      answerFailure(404, ['x']),
      { statusCode: 404, message: 'Resource not found.' },
    ],
    ['a non-text "reason"', answerFailure(403, { msg: 'x', reason: 5 }), { reason: null }],
    [
      'a receive time-out',
      withoutAnswer('receiveTimeout'),
      { statusCode: 408, message: 'Request timed out. Please try again.', isServerMessage: false },
    ],
    ['a connection time-out', withoutAnswer('connectionTimeout'), { statusCode: 408 }],
    [
      'a connection error',
      withoutAnswer('connectionError'),
      { statusCode: 0, message: 'No internet connection.' },
    ],
    [
      'a bad certificate',
      withoutAnswer('badCertificate'),
      { statusCode: 500, message: 'Server error. Please try again later.' },
    ],
    ['a cancelled request', withoutAnswer('cancel'), { statusCode: 500 }],
    ['an unclassified failure', withoutAnswer('unknown'), { statusCode: 500 }],
  ])('maps %s', async (_name, failure, expected) => {
    const error = await failureOf(() => Promise.reject(failure));
    expect(error).toMatchObject(expected);
  });

  // The last three columns are whether the outside check succeeds, the expected status and the
  // expected number of checks. Only a connection error triggers the check: if the outside answers,
  // the backend is the one that is down and the status is 503, else it is 0. An answered 503 and a
  // time-out keep their status without a check.
  it.each<[string, HttpFailure, boolean, number, number]>([
    ['an unanswered request, the outside world unreachable', withoutAnswer('connectionError'), false, 0, 1],
    ['an unanswered request, the check host answering', withoutAnswer('connectionError'), true, 503, 1],
    ['an answered 503', answerFailure(503, { msg: 'down' }), true, 503, 0],
    ['a time-out', withoutAnswer('receiveTimeout'), true, 408, 0],
  ])('%s %s: status %s', async (_name, failure, outsideAnswers, status, probes) => {
    // Earlier tests with a connection error also call this shared mock, so its count has to start
    // from zero here.
    reachable.mockClear();
    reachable.mockResolvedValue(outsideAnswers);
    try {
      const error = await failureOf(() => Promise.reject(failure));
      expect(error.statusCode).toBe(status);
      expect(reachable).toHaveBeenCalledTimes(probes);
      // The row with an answered 503 is left out because its server message "down" would be shown
      // instead of the status text.
      if (status === 503 && probes) expect(error.userMessage(en)).toBe('Service unavailable. Please try again later.');
    } finally {
      reachable.mockResolvedValue(false);
    }
  });

  // The body holds a token-like message on purpose. The exact match proves that a line without any
  // of the server's text was written.
  it('the debug line of a transport failure names method, path, status and kind only', async () => {
    await failureOf(() => Promise.reject(answerFailure(401, { msg: 'token abc expired' })));
    expect(debug).toHaveBeenCalledWith('[API] badResponse: POST /getProfile 401');
  });

  it('an ApiError thrown inside passes unchanged', async () => {
    const inner = ApiError.fromServer(409, 'Taken');
    expect(await failureOf(() => Promise.reject(inner))).toBe(inner);
  });

  it('any other failure becomes "Unexpected error: " with status 500', async () => {
    const error = await failureOf(() =>
      Promise.reject(new TypeError('content: expected object, found list')),
    );
    expect(error).toMatchObject({
      statusCode: 500,
      isServerMessage: false,
      message: 'Unexpected error: TypeError: content: expected object, found list',
    });
  });
});

describe('requestContent', () => {
  it('gives the content', async () => {
    expect(await requestContent(() => Promise.resolve(envelope({ a: 1 })))).toEqual({ a: 1 });
  });

  // By default callers may rely on getting a content. With `optional` the missing value arrives as
  // null, not undefined.
  it('a missing content is an ApiError 500 unless the operation admits none', async () => {
    const missing = () => Promise.resolve(envelope(undefined));
    const error = await requestContent(missing).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      statusCode: 500,
      message: expect.stringMatching(/^Unexpected error: /) as string,
    });
    expect(await requestContent(missing, { optional: true })).toBeNull();
  });
});

describe('ApiError', () => {
  // The match ignores case and looks for a part of a word, so "withholding tax" counts as a hold
  // too. The status must be 403 as well: the same words with 401 give no reason.
  it.each([
    [403, 'Account on HOLD', 'account_frozen'],
    [403, 'withholding tax', 'account_frozen'],
    [401, 'Account on hold', null],
    [403, 'Forbidden', null],
  ])('fromServer(%d, %j) has reason %j', (status, message, reason) => {
    expect(ApiError.fromServer(status, message)).toMatchObject({
      statusCode: status,
      message,
      isServerMessage: true,
      reason,
    });
  });

  it.each([
    [
      'a non-empty server message',
      new ApiError({ message: 'Closed', statusCode: 403, isServerMessage: true }),
      'Closed',
    ],
    [
      'an empty server message',
      new ApiError({ message: '', statusCode: 403, isServerMessage: true }),
      'Access denied.',
    ],
    [
      'an app message',
      new ApiError({ message: 'Unexpected error: x', statusCode: 500 }),
      'Server error. Please try again later.',
    ],
  ])('userMessage of %s', (_name, error, text) => {
    expect(error.userMessage(en)).toBe(text);
    // An empty server message gives the fallback here, just as `userMessage` gives the status text
    // for it.
    expect(ApiError.messageOr(error, 'fallback')).toBe(
      error.isServerMessage && error.message ? error.message : 'fallback',
    );
  });

  it('keeps "until" and prints its status and reason', () => {
    const until = new Date('2030-01-01T00:00:00Z');
    const error = new ApiError({
      message: 'Slow down',
      statusCode: 429,
      isServerMessage: true,
      reason: 'rate',
      until,
    });
    expect(error.until).toBe(until);
    expect(String(error)).toBe('ApiError(statusCode: 429, reason: rate): Slow down');
  });
});

describe('status texts', () => {
  // The texts stand in the order English, Thai, Burmese, which must match `languages` below.
  // Status 418 stands for a status without a text of its own and gets the general one.
  it.each<[number, string, string, string]>([
    [0, 'No internet connection.', 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต', 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ။'],
    [400, 'Invalid request.', 'คำขอไม่ถูกต้อง', 'တောင်းဆိုမှု မမှန်ကန်ပါ။'],
    [401, 'Please sign in first.', 'กรุณาเข้าสู่ระบบก่อน', 'ခွင့်ပြုချက် မရှိသေးပါ။'],
    [403, 'Access denied.', 'ไม่มีสิทธิ์เข้าถึง', 'ဝင်ရောက်ခွင့် မရှိပါ။'],
    [404, 'Not found.', 'ไม่พบข้อมูล', 'ရှာမတွေ့ပါ။'],
    [
      408,
      'Request timed out. Please try again.',
      'หมดเวลาการเชื่อมต่อ กรุณาลองใหม่',
      'ချိတ်ဆက်ချိန် ကုန်ဆုံးသွားပါပြီ။ ထပ်မံကြိုးစားပါ။',
    ],
    [
      429,
      'Too many requests. Please wait a moment.',
      'ส่งคำขอบ่อยเกินไป กรุณารอสักครู่',
      'တောင်းဆိုမှု များလွန်းနေပါသည်။ ခဏစောင့်ပြီးမှ ပြန်လည်ကြိုးစားပါ။',
    ],
    [
      500,
      'Server error. Please try again later.',
      'เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง',
      'ဆာဗာ ချိတ်ဆက်မှု အဆင်မပြေဖြစ်နေပါသည်။ ခဏအကြာတွင် ပြန်လည်ကြိုးစားပါ။',
    ],
    [
      503,
      'Service unavailable. Please try again later.',
      'ระบบปิดปรับปรุงชั่วคราว',
      'ဝန်ဆောင်မှုကို ယာယီ ရပ်ဆိုင်းထားပါသည်။ ခဏအကြာတွင် ပြန်လည်ကြိုးစားပါ။',
    ],
    [
      418,
      'Something went wrong. Please try again.',
      'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
      'တစ်ခုခု မှားယွင်းနေပါသည်။ ခဏအကြာတွင် ထပ်မံကြိုးစားပါ။',
    ],
  ])('status %d in three languages', (status, ...texts) => {
    const languages: AppLocaleCode[] = ['en', 'th', 'my'];
    expect(languages.map((code) => apiStatusMessage(appLocalizationsFor(code), status))).toEqual(texts);
  });

  // Maps the kind alone, without an answer to look at. So `badResponse` gives 500 here, while an
  // answered failure keeps the status of its response, such as 403 in the table above.
  it.each<[HttpFailureKind, number]>([
    ['connectionTimeout', 408],
    ['sendTimeout', 408],
    ['receiveTimeout', 408],
    ['connectionError', 0],
    ['badCertificate', 500],
    ['badResponse', 500],
    ['cancel', 500],
    ['unknown', 500],
  ])('statusForTransportFailure(%s) is %d', (kind, status) => {
    expect(statusForTransportFailure(kind)).toBe(status);
  });
});

describe('crash reporter entry points', () => {
  // Taken while the tests are being collected, before one of them installs its own reporter, so
  // the hook below can restore it.
  const original = crashReporter();
  afterEach(() => setCrashReporter(original));

  // Calls made before collection is switched on are dropped, not kept for later. Of the two
  // recorded errors, the second passes no stack and no options, so it shows the defaults: some
  // stack text is still recorded, and `fatal` is true.
  it('record and log only while crash reporting is on', () => {
    const sink = new RecordingSink();
    const reporter = new CrashReporter(sink);
    setCrashReporter(reporter);
    reportError(new Error('ignored'), undefined, 'bootstrap');
    logToCrashReporter('ignored');
    reporter.setCollectionEnabled(true);
    reportError(new Error('boom'), 'stack here', 'notificationRoute(/x)', { fatal: false });
    reportError(new Error('start'), undefined, 'bootstrap');
    logToCrashReporter('notif tap: kind=match route=/m/1');
    expect(sink.reports.map((r) => [r.message, r.stack, r.reason, r.fatal])).toEqual([
      ['Error: boom', 'stack here', 'notificationRoute(/x)', false],
      ['Error: start', expect.any(String), 'bootstrap', true],
    ]);
    expect(sink.lines).toEqual(['notif tap: kind=match route=/m/1']);
  });

  it('never throw, whatever the reporter does', () => {
    const broken: CrashSink = {
      setCollectionEnabled: () => undefined,
      record: () => {
        throw new Error('sink down');
      },
      log: () => Promise.reject(new Error('sink down')),
    };
    const reporter = new CrashReporter(broken);
    // Without this the reporter would drop both calls, as the test above shows, and the broken
    // sink would never be reached.
    reporter.setCollectionEnabled(true);
    setCrashReporter(reporter);
    expect(() => reportError(new Error('x'), undefined, 'r')).not.toThrow();
    // The sink's `log` fails by rejecting, not by throwing. The `try` in `logToCrashReporter` does
    // not await anything, so it catches only what is thrown at once.
    expect(() => logToCrashReporter('line')).not.toThrow();
  });
});
