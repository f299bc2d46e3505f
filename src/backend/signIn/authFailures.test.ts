/*
 * Table-driven checks of how an error of the auth client becomes an `AuthFailure` and how that
 * failure becomes the words the user reads. The blocks follow that path: code and status to a
 * kind, message to a wait, whole error to a failure, failure to text. The errors are built
 * directly from the auth library's own classes, so neither a client nor a server runs. The blocks
 * share only the three language objects, and no test depends on another having run.
 */
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthUnknownError,
  AuthWeakPasswordError,
} from '@supabase/auth-js';
import { describe, expect, it } from 'vitest';
import { appLocalizationsFor } from '../../l10n';
import { AuthFailure, AuthFailureKind } from '../../model';
import {
  authFailureMessage,
  fromAuthException,
  kindForAuthErrorCode,
  parseRetryAfter,
  retryAfterText,
} from './authFailures';

const en = appLocalizationsFor('en');
const th = appLocalizationsFor('th');
const my = appLocalizationsFor('my');

describe('kindForAuthErrorCode', () => {
  // The last four rows cover codes outside the table: status "429" alone is enough for a rate
  // limit, while "400" gives unknown. The lookup is case-sensitive, so `Invalid_Credentials`
  // counts as an unlisted code.
  it.each([
    ['invalid_credentials', '400', 'invalidCredentials'],
    ['invalid_grant', '400', 'invalidCredentials'],
    ['email_not_confirmed', '400', 'emailNotConfirmed'],
    ['user_already_exists', '422', 'emailTaken'],
    ['email_exists', '422', 'emailTaken'],
    ['over_email_send_rate_limit', '429', 'rateLimited'],
    ['over_request_rate_limit', '429', 'rateLimited'],
    ['weak_password', '422', 'weakPassword'],
    ['password_too_short', '422', 'weakPassword'],
    ['otp_expired', '403', 'invalidCode'],
    ['otp_disabled', '403', 'invalidCode'],
    ['same_password', '422', 'samePassword'],
    ['something_new', '429', 'rateLimited'],
    [undefined, '429', 'rateLimited'],
    ['something_new', '400', 'unknown'],
    ['Invalid_Credentials', '400', 'unknown'],
  ])('%s with status %s is %s', (code, status, kind) => {
    expect(kindForAuthErrorCode(code, status).name).toBe(kind);
  });
});

describe('parseRetryAfter', () => {
  // The message is lowercased before matching, so "120 SECONDS" gives 120, and the space is
  // optional, so "7second" gives 7. The 20-digit number does match the pattern, but it is no safe
  // integer and gives null instead of a rounded wait.
  it.each([
    ['For security purposes, you can only request this after 45 seconds.', 45],
    ['Wait 120 SECONDS', 120],
    ['retry in 7second', 7],
    ['Email rate limit exceeded', null],
    ['', null],
    ['after 99999999999999999999 seconds', null],
  ])('%j gives %j', (message, seconds) => {
    expect(parseRetryAfter(message)).toBe(seconds);
  });
});

describe('fromAuthException', () => {
  it('passes an AuthFailure through unchanged', () => {
    const failure = new AuthFailure(AuthFailureKind.cancelled);
    // `toBe` compares identity: a failure that was already sorted keeps its kind, wait and
    // message, even with `sendsEmail` true.
    expect(fromAuthException(failure, true)).toBe(failure);
  });

  // The 500 rows pin the order of the checks. With `sendsEmail` true a 500 is emailSendFailed
  // before its code is looked at; with false the code decides, so `invalid_credentials` wins even
  // at 500. A retryable fetch error is a network failure only at status 0; at 502 an answer came,
  // no code is looked up, and the kind is unknown.
  it.each([
    ['a 500 while an e-mail is sent', new AuthApiError('Error sending confirmation email', 500, 'unexpected_failure'), true, 'emailSendFailed', null],
    ['a 500 during sign-in', new AuthApiError('Database error', 500, 'unexpected_failure'), false, 'unknown', null],
    ['a 500 with a listed code during sign-in', new AuthApiError('bad', 500, 'invalid_credentials'), false, 'invalidCredentials', null],
    ['a rate limit with a wait', new AuthApiError('you can only request this after 45 seconds', 429, 'over_email_send_rate_limit'), true, 'rateLimited', 45],
    ['a same-password refusal', new AuthApiError('New password should be different', 422, 'same_password'), false, 'samePassword', null],
    ['a weak password', new AuthWeakPasswordError('Password is too weak', 422, ['length', 'characters']), false, 'weakPassword', null],
    ['a breached password among other reasons', new AuthWeakPasswordError('Password is known', 422, ['length', 'pwned']), false, 'breachedPassword', null],
    ['no answer from the service', new AuthRetryableFetchError('Failed to fetch', 0), false, 'network', null],
    ['an answered 500 while an e-mail is sent', new AuthRetryableFetchError('Error sending recovery email', 500), true, 'emailSendFailed', null],
    ['an answered 502 during sign-in', new AuthRetryableFetchError('Bad gateway', 502), false, 'unknown', null],
    ['another auth error', new AuthUnknownError('odd', null), false, 'unknown', null],
    ['a host lookup failure in any case', new Error('FAILED HOST LOOKUP: x'), false, 'network', null],
    ['a plain network text', 'network is down', false, 'network', null],
    ['anything else', new TypeError('boom'), false, 'unknown', null],
  ] as const)('%s', (_name, error, sendsEmail, kind, retryAfter) => {
    const failure = fromAuthException(error, sendsEmail);
    expect(failure.kind.name).toBe(kind);
    expect(failure.retryAfter).toBe(retryAfter);
  });

  it('keeps the reasons and the text form as the technical message', () => {
    // The reasons are joined in brackets after the message, and a plain error goes through
    // `toString`, which keeps its class name.
    expect(fromAuthException(new AuthWeakPasswordError('Weak', 422, ['pwned'])).message).toBe('Weak [pwned]');
    expect(fromAuthException(new TypeError('Boom')).message).toBe('TypeError: Boom');
  });
});

describe('retryAfterText', () => {
  const limited = (retryAfter: number | null) => new AuthFailure(AuthFailureKind.rateLimited, { retryAfter });
  // Minutes are rounded down: 59 stays in seconds, 61 / 60 gives 1 minute and 120 / 60 gives 2.
  it.each([
    [45, en, 'Too many tries. Try again in 45s.'],
    [59, en, 'Too many tries. Try again in 59s.'],
    [61, en, 'Too many tries. Try again in 1 minutes.'],
    [120, en, 'Too many tries. Try again in 2 minutes.'],
    [null, en, 'Too many tries. Please wait a moment and try again.'],
    [45, th, 'ลองใหม่ได้ในอีก 45 วินาที'],
    [120, th, 'ลองใหม่ได้ในอีก 2 นาที'],
    [45, my, '45 စက္ကန့်အကြာတွင် ထပ်မံကြိုးစားပါ။'],
    [null, my, 'အကြိမ်အရေအတွက် များလွန်းနေပါသည်။ ခဏစောင့်ပြီးမှ ထပ်မံကြိုးစားပါ။'],
  ])('%j seconds', (seconds, l10n, text) => {
    expect(retryAfterText(limited(seconds), l10n)).toBe(text);
    // The general function has to hand rate limits on to `retryAfterText`. The message table has
    // no entry for that kind, so a plain lookup would end in the unknown text.
    expect(authFailureMessage(limited(seconds), l10n)).toBe(text);
  });
});

describe('authFailureMessage', () => {
  it('has a text for every kind but cancellation in every language', () => {
    // A kind without its own entry falls back to the unknown text, so this loop proves that a text
    // exists, not that it is specific to the kind.
    for (const kind of AuthFailureKind.values) {
      for (const l10n of [en, th, my]) {
        const text = authFailureMessage(new AuthFailure(kind), l10n);
        expect(text === '').toBe(kind === AuthFailureKind.cancelled);
      }
    }
  });

  it.each([
    ['emailTaken', en, 'An account with this email already exists. Please sign in.'],
    ['samePassword', en, 'This is already your current password. Pick a new one.'],
    ['invalidCode', th, 'รหัสไม่ถูกต้องหรือหมดอายุแล้ว'],
    ['network', my, 'အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပေးပါ။'],
  ] as const)('%s', (kind, l10n, text) => {
    expect(authFailureMessage(new AuthFailure(AuthFailureKind[kind]), l10n)).toBe(text);
  });
});
