// One probe of one origin. A web page cannot pin a certificate authority: probes use the
// browser's trust like every other request of the app.

export type FetchFunction = typeof fetch;

export interface ProbeSettings {
  /** The public client key, sent as "apikey" to the direct origin's health check. */
  readonly publicKey: string;
  /** Connect and receive limit, in milliseconds. */
  readonly timeoutMs?: number;
  readonly fetch?: FetchFunction;
}

export const probeTimeoutMs = 2500;

/**
 * Whether `origin` answers like a backend origin: the direct origin's auth health check with a
 * status below 500, any other origin's "/__ping" with the header "x-vexa-proxy: 1". Never throws.
 */
export async function probeEndpoint(
  origin: string,
  direct: boolean,
  settings: ProbeSettings,
): Promise<boolean> {
  const send = settings.fetch ?? globalThis.fetch.bind(globalThis);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs ?? probeTimeoutMs);
  try {
    const response = await send(direct ? `${origin}/auth/v1/health` : `${origin}/__ping`, {
      method: 'GET',
      headers: direct ? { apikey: settings.publicKey } : {},
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    await response.text();
    // An answer without a status (an opaque one) counts as 599.
    if (direct) return (response.status || 599) < 500;
    // Several values arrive joined with ", " and so fail too.
    return response.headers.get('x-vexa-proxy') === '1';
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    // Drops the connection of an answer still arriving.
    controller.abort();
  }
}
