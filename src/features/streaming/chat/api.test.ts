/*
 * Runs LiveChatApi against a client that answers each call with one fixed envelope and records the
 * path and body of the calls. It checks that a refusal becomes an ApiError before its content is
 * read as a message, and that a code 200 with unreadable content fails too.
 */
import { ApiError } from '../../../backend';
import { clientAnsweringEnvelope } from '../../../backend/testing';
import { LiveChatApi } from './api';

/**
 * A promise that resolves gives undefined here, so the instance check fails the test when the
 * expected error does not come.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('the chat writes', () => {
  it('read a refusal envelope as the error with its reason and end, though its content is no message', async () => {
    const until = '2026-12-31T20:01:30.000Z';
    const { calls, client } = clientAnsweringEnvelope({ code: 429, msg: 'You are muted', content: { reason: 'muted', until } });
    const api = new LiveChatApi(client);
    const error = await failure(api.sendComment('Somchai', 'hi', 'c-1'));
    expect([error.statusCode, error.reason, error.until?.toISOString(), error.message]).toEqual([429, 'muted', until, 'You are muted']);
    expect((await failure(api.askBot('@bot hi', 'Somchai', 'c-2'))).reason).toBe('muted');
    expect(calls).toEqual([
      ['/sendComment', { sender_name: 'Somchai', content: 'hi', client_message_id: 'c-1' }],
      ['/askBot', { content: '@bot hi', sender_name: 'Somchai', client_message_id: 'c-2' }],
    ]);
  });

  // Code 200 sends the content to the reader, so the rejection comes from reading it and not from
  // the refusal path.
  it('fail a bot answer without its question', async () => {
    const { client } = clientAnsweringEnvelope({ code: 200, msg: 'ok', content: { reply: null } });
    await expect(new LiveChatApi(client).askBot('@bot hi', 'x', 'c-3')).rejects.toThrow();
  });
});
