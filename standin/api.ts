/*
 * Takes an app request from the public key check through routing, decryption and the handler to
 * the answer. The key agreed while opening the request is kept and encrypts the answer too, so a
 * request that names no public point gets plain JSON back. Overrides act between the handler and
 * the encryption, which lets rewritten content travel in the normal wire format. Refusals made
 * before the handler runs leave as plain JSON.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { overrideAnswer } from './answerOverrides';
import { authStoreOf } from './auth/sessions';
import { deriveAesKey, fromBase64, openJson, sealJson } from './crypto';
import { BodyTooLarge, readBody, sendJson } from './http';
import { envelope, fail, ok, type JsonObject, type RouteContext, type RouteRegistry } from './registry';
import type { StandinState } from './state';

export const FUNCTION_BASE = '/functions/v1/fetch-matches';

/**
 * Marks a fault in the caller's request: `handleApi` sends its message with a 400, while an error
 * of an unknown class is thrown on.
 */
class BadRequest extends Error {}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The gateway admits callers that present the public client key, as the hosted one does. */
function presentsPublicKey(headers: IncomingHttpHeaders, publicKey: string): boolean {
  return headers.authorization === `Bearer ${publicKey}` || headers.apikey === publicKey;
}

/**
 * Opens a request body. {"client_pub","iv","data"} is decrypted with the key agreed on client_pub; a
 * request without such a body may name its public point in "X-Client-Pub"; with neither, the body
 * is plain JSON and the answer stays plain.
 */
async function openRequest(
  raw: Buffer,
  clientPubHeader: string | string[] | undefined,
  state: StandinState,
): Promise<{ body: JsonObject | undefined; key: CryptoKey | undefined }> {
  const { serverKey, settings } = state;
  const agree = async (pub: string, what: string) => {
    try {
      const point = fromBase64(pub);
      // An uncompressed P-256 point is 65 bytes: the marker byte 4, then 32 bytes each for X and
      // Y.
      if (point.length !== 65 || point[0] !== 4) throw new Error('not an uncompressed point');
      // The `await` matters: without it a rejected derivation would leave the `try` unseen and not
      // become a `BadRequest`.
      return await deriveAesKey(serverKey.privateKey, point, settings.cryptoSalt, settings.cryptoInfo);
    } catch {
      throw new BadRequest(`${what} is not a P-256 public key in standard base64`);
    }
  };
  // Kept as a function so that the header is examined only where it is used. A body with its own
  // `client_pub` never looks at it, even if the header is malformed.
  const headerKey =
    typeof clientPubHeader === 'string' ? () => agree(clientPubHeader, 'X-Client-Pub') : undefined;
  // An undefined body, unlike an empty object, tells `handleApi` to use the query instead.
  if (raw.length === 0) return { body: undefined, key: await headerKey?.() };

  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new BadRequest('The body is not JSON');
  }
  if (!isObject(parsed)) throw new BadRequest('The body is not a JSON object');
  const { client_pub: pub, iv, data } = parsed;
  // All three members must be texts for the body to count as encrypted. With one absent, the
  // object passes on as plain input, though the header can still ask for an encrypted answer.
  if (typeof pub !== 'string' || typeof iv !== 'string' || typeof data !== 'string') {
    return { body: parsed, key: await headerKey?.() };
  }
  const key = await agree(pub, 'client_pub');
  let body: unknown;
  try {
    body = await openJson(key, iv, data);
  } catch {
    throw new BadRequest('The body does not decrypt');
  }
  if (!isObject(body)) throw new BadRequest('The decrypted body is not a JSON object');
  return { body, key };
}

/** Serves one request under the function base: gate, route, decrypt, run, encrypt 2xx answers. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  registry: RouteRegistry,
  state: StandinState,
): Promise<void> {
  // A path equal to the base leaves an empty text, which becomes "/";
  // "/functions/v1/fetch-matches/rows" becomes "/rows".
  const path = url.pathname.slice(FUNCTION_BASE.length) || '/';
  const method = req.method ?? 'GET';
  if (!presentsPublicKey(req.headers, state.settings.publicKey)) {
    return sendJson(res, 401, fail(401, 'Invalid JWT').body);
  }
  const route = registry.find(method, path);
  if (!route) {
    // A path known under another method gives 405, an unknown one 404. Both are decided before the
    // body is read.
    const reply = registry.hasPath(path) ? fail(405, 'Method not allowed') : fail(404, 'Not found');
    return sendJson(res, reply.status, reply.body);
  }

  let opened: Awaited<ReturnType<typeof openRequest>>;
  try {
    opened = await openRequest(await readBody(req), req.headers['x-client-pub'], state);
  } catch (error) {
    if (error instanceof BodyTooLarge) return sendJson(res, 413, fail(413, 'Body too large').body);
    if (error instanceof BadRequest) return sendJson(res, 400, fail(400, error.message).body);
    throw error;
  }
  // When a query name is repeated, its last value wins.
  const query = Object.fromEntries(url.searchParams);
  // The copy keeps a handler's changes to `body` out of `query`. A body that was sent, even `{}`,
  // replaces the query here and isn't merged with it.
  const body = opened.body ?? { ...query };
  // The user's token travels as a member of the body or query, since the `Authorization` header
  // may be carrying the public key.
  const accessToken = typeof body.access_token === 'string' ? body.access_token : undefined;
  const ctx: RouteContext = {
    method,
    path,
    body,
    query,
    headers: req.headers,
    accessToken,
    userId: authStoreOf(state).userOfAccessToken(accessToken)?.id,
    encrypted: opened.key !== undefined,
    state,
    data: state.data,
    now: () => state.clock.now(),
    ok,
    envelope,
    fail,
  };
  // A test may have asked for another answer (hostile data, a plain answer); it is made before sealing.
  const { reply, plain } = overrideAnswer(ctx, await route.handler(ctx));
  const success = reply.status >= 200 && reply.status <= 299;
  // Three things must hold for encryption: a 2xx status, an agreed key and no plain override. A
  // 500 to an encrypted request is thus readable without the key.
  const answer = success && opened.key && !plain ? await sealJson(opened.key, reply.body) : reply.body;
  sendJson(res, reply.status, answer);
}
