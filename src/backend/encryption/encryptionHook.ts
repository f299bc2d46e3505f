// Hook 4 of the API client: every request leaves encrypted and every encrypted answer is opened
// with the key of its own request.
import { ApiError } from '../errors/apiError';
import {
  HttpFailure,
  failWith,
  passOn,
  responseWithBody,
  type HttpHook,
  type HttpRequest,
  type HttpResponse,
  type Step,
} from '../http/types';
import type { EndpointPath } from '../http/endpoints';
import { isJsonMap } from '../http/json';
import { toBase64 } from './base64';
import { decryptEnvelope } from './envelope';
import type { EncryptionService } from './encryptionService';

/** The extra that carries a request's AES key to its answer; never sent. */
export const aesKeyExtra = '_ecdh_aes_key';

export const serverKeyUnavailableMessage = 'EncryptionService: server public key unavailable';

/** The version check must work before the server key is known: it alone may go out plain. */
const plainFallbackPath: EndpointPath = '/checkVersionUpdate';

export async function prepareRequestEncryption(
  service: EncryptionService,
  request: HttpRequest,
): Promise<Step<HttpRequest>> {
  try {
    if (!request.hasBody) {
      const { pair, aesKey } = await service.ephemeralKey();
      return passOn(
        request
          .withHeaders({ 'x-client-pub': toBase64(pair.publicPoint) })
          .withExtras({ [aesKeyExtra]: aesKey }),
      );
    }
    const { aesKey, envelope } = await service.encryptRequestBody(request.body);
    return passOn(request.copyWith({ body: envelope, extras: { ...request.extras, [aesKeyExtra]: aesKey } }));
  } catch (error) {
    if (request.path.includes(plainFallbackPath)) return passOn(request);
    return failWith(new HttpFailure('unknown', request, { error, message: serverKeyUnavailableMessage }));
  }
}

function isEncryptedAnswer(body: unknown): body is { iv: string; data: string } {
  return isJsonMap(body) && typeof body.iv === 'string' && typeof body.data === 'string';
}

const isAesKey = (value: unknown): value is CryptoKey =>
  typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';

const refused = (cause: string) =>
  failWith<HttpResponse>(new ApiError({ message: `Unexpected error: ${cause}`, statusCode: 500 }));

/**
 * Opens the answer of an encrypted request. Such an answer is accepted only encrypted: a plain one
 * (anyone between the app and the server could have written it) and one that does not open both
 * fail the call instead of reaching the caller as content. A request that went out plain (the
 * version check before the server key is known) takes its answer as it comes. Failure answers
 * never come here: they are read as the errors they carry (gateways answer them plain).
 */
export async function decryptResponseBody(response: HttpResponse): Promise<Step<HttpResponse>> {
  const key = response.request.extras[aesKeyExtra];
  if (!isAesKey(key)) return passOn(response);
  if (!isEncryptedAnswer(response.body)) {
    return refused(`the answer to the encrypted request ${response.request.describe()} came back plain`);
  }
  try {
    return passOn(
      responseWithBody(response, await decryptEnvelope(response.body.iv, response.body.data, key), true),
    );
  } catch (error) {
    return refused(error instanceof Error ? error.message : String(error));
  }
}

export function encryptionHook(service: EncryptionService): HttpHook {
  return {
    name: 'prepareRequestEncryption/decryptResponseBody',
    onRequest: (request) => prepareRequestEncryption(service, request),
    onResponse: (response) => decryptResponseBody(response),
  };
}
