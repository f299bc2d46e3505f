// The hooks of the API client, in their order: (1) keep requests on the active origin and retry on
// the origin a failover found, (2) decode JSON text answers, (3) add the user's token and start the
// shared refresh after a 401, (4) encryption (in ../encryption), (5) the fixed headers, (6) the
// endpoint settings of the version answer and the storage URL rewrite.
import { FailureKind } from '../../model';
import { isAppEndpointPath } from './endpoints';
import { isJsonMap, isPlainObject } from './json';
import { originOfUrl, transportFailureView, type OriginAccess } from './originAccess';
import { HttpFailure, failWith, finishWith, passOn, responseWithBody, type HttpHook } from './types';

export const snapshotExtra = '_vexa_endpoint_snapshot';
export const attemptExtra = '_vexa_endpoint_attempt';

/** The request as its caller built it, before any later hook added a token or encrypted it. */
export interface RequestSnapshot {
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly extras: Readonly<Record<string, unknown>>;
}

/** A call is sent at most this many times more, each time on the origin a failover chose. */
export const maxFailoverRetries = 2;

function pathOfUrl(url: string): string {
  try {
    const path = new URL(url).pathname;
    return path === '/' ? '' : path;
  } catch {
    return '';
  }
}

export function rebaseAndRetryHook(origins: OriginAccess): HttpHook {
  return {
    name: 'rebaseRequestOrigin/retryOnFailoverOrigin',
    onRequest(request) {
      const resolver = origins.resolver();
      if (!resolver) return passOn(request);
      let next = request;
      const origin = originOfUrl(request.baseUrl);
      const active = resolver.activeOrigin;
      if (origin !== undefined && origin !== active && resolver.isKnownOrigin(origin)) {
        next = next.copyWith({ baseUrl: active + pathOfUrl(request.baseUrl) });
      }
      if (!(snapshotExtra in next.extras)) {
        const snapshot: RequestSnapshot = {
          body: next.body,
          headers: { ...next.headers },
          extras: { ...next.extras },
        };
        next = next.withExtras({ [snapshotExtra]: snapshot });
      }
      return passOn(next);
    },
    async onError(failure, client) {
      const { request } = failure;
      const snapshot = request.extras[snapshotExtra] as RequestSnapshot | undefined;
      const kind = origins.classifySendFailure(
        transportFailureView(failure, snapshot ? snapshot.body : request.body),
      );
      if (kind === FailureKind.other) return passOn(failure);
      const resolver = origins.resolver();
      const origin = originOfUrl(request.baseUrl);
      if (!resolver || origin === undefined || !resolver.isKnownOrigin(origin)) return passOn(failure);
      const next = await resolver.failoverOnce(origin);
      if (next === undefined || next === origin) return passOn(failure);
      client.baseUrl = origins.apiBaseUrl();

      // Only a request that certainly never reached a server is sent again; an ambiguous one may
      // have been carried out, so it only moves later calls to the new origin.
      const attempt = typeof request.extras[attemptExtra] === 'number' ? request.extras[attemptExtra] : 0;
      if (kind !== FailureKind.notSent || !snapshot || attempt >= maxFailoverRetries) return passOn(failure);
      const retry = request.copyWith({
        baseUrl: next + pathOfUrl(request.baseUrl),
        body: snapshot.body,
        headers: { ...snapshot.headers },
        extras: { ...snapshot.extras, [attemptExtra]: attempt + 1 },
      });
      try {
        return finishWith(await client.send(retry));
      } catch (error) {
        return error instanceof HttpFailure ? passOn(error) : failWith(error);
      }
    },
  };
}

export const decodeJsonTextBodyHook: HttpHook = {
  name: 'decodeJsonTextBody',
  onResponse(response) {
    if (typeof response.body !== 'string') return passOn(response);
    try {
      return passOn(responseWithBody(response, JSON.parse(response.body) as unknown));
    } catch {
      return passOn(response);
    }
  },
};

/** What the token hook needs of the session. */
export interface SessionAccess {
  currentAccessToken(): Promise<string | null>;
  refreshSessionOnce(): Promise<void>;
}

export function accessTokenHook(session: SessionAccess): HttpHook {
  return {
    name: 'attachAccessToken/refreshSessionOn401',
    async onRequest(request) {
      if (!isAppEndpointPath(request.path) || !isPlainObject(request.body)) return passOn(request);
      const token = await session.currentAccessToken();
      if (!token) return passOn(request);
      // A copy: the caller's map (and the retry snapshot) stay without the token.
      return passOn(request.copyWith({ body: { ...request.body, access_token: token } }));
    },
    onError(failure) {
      if (failure.response?.status === 401 && isAppEndpointPath(failure.request.path)) {
        session.refreshSessionOnce().catch(() => undefined);
      }
      return passOn(failure);
    },
  };
}

export function defaultHeadersHook(publicKey: string): HttpHook {
  return {
    name: 'applyDefaultHeaders',
    onRequest: (request) =>
      passOn(
        request.withHeaders({ 'content-type': 'application/json', authorization: `Bearer ${publicKey}` }),
      ),
  };
}

/**
 * What a plain version answer may not set: the endpoint list (it could move every request, sign-in
 * included, to another host) and the offered update (its address and digest would let a stranger
 * hand out an installer). Only a decrypted answer, which the server holding the key wrote, sets them.
 */
const trustedOnlyConfigKeys = ['supabase_endpoints', 'is_update_avaliable', 'url', 'sha256'] as const;

function withoutTrustedOnlyKeys(content: Record<string, unknown>): Record<string, unknown> {
  const kept = { ...content };
  for (const key of trustedOnlyConfigKeys) delete kept[key];
  return kept;
}

export function versionResponseHook(origins: OriginAccess): HttpHook {
  return {
    name: 'onVersionResponse',
    onResponse(response) {
      let { body } = response;
      const version =
        response.request.path.includes('/checkVersionUpdate') && isJsonMap(body) && isJsonMap(body.content)
          ? body.content
          : undefined;
      if (version && !response.decrypted) {
        if (version.supabase_endpoints !== undefined) {
          console.debug('[API] Endpoint list of a plain version answer ignored');
        }
        body = { ...(body as Record<string, unknown>), content: withoutTrustedOnlyKeys(version) };
      }
      const resolver = origins.resolver();
      if (!resolver) return passOn(responseWithBody(response, body));
      if (version) {
        const endpoints = response.decrypted ? version.supabase_endpoints : undefined;
        resolver.applyRemoteConfig(version.supabase_auth_route, endpoints).catch((error: unknown) => {
          console.debug('[API] Endpoint settings not stored: ', error);
        });
      }
      return passOn(responseWithBody(response, origins.rewriteStorageUrls(body)));
    },
  };
}
