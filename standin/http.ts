import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

const MAX_BODY_BYTES = 16 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLarge(`body over ${limit} bytes`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

const DEFAULT_ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  'x-client-pub',
  'x-client-info',
  'x-supabase-api-version',
  'prefer',
  'accept-profile',
  'content-profile',
  'range',
  'x-upsert',
  'cache-control',
].join(', ');

/**
 * CORS for any page: the requesting origin is reflected and so are the headers a preflight asks for.
 * Answers a preflight itself (204) and returns true then.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-expose-headers', 'x-vexa-proxy, content-range, content-length');
  const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  if (!preflight) return false;
  res.setHeader('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'access-control-allow-headers',
    req.headers['access-control-request-headers'] ?? DEFAULT_ALLOWED_HEADERS,
  );
  res.setHeader('access-control-max-age', '600');
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('access-control-allow-private-network', 'true');
  }
  res.writeHead(204).end();
  return true;
}

/**
 * Listens on 127.0.0.1 and, when the machine has it, on ::1 with the same port (Chromium may resolve
 * `*.localhost` to either). Port 0 picks a free port. Every server gets the same `setup`.
 */
export async function listenLoopback(
  port: number,
  setup: (server: Server) => void,
): Promise<{ port: number; servers: Server[] }> {
  const listen = (host: string, at: number) =>
    new Promise<Server>((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen({ host, port: at }, () => {
        server.off('error', reject);
        setup(server);
        resolve(server);
      });
    });
  const first = await listen('127.0.0.1', port);
  const address = first.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const servers = [first];
  try {
    servers.push(await listen('::1', actual));
  } catch {
    // no IPv6 loopback here (or the port is taken on it): IPv4 alone serves
  }
  return { port: actual, servers };
}

export async function closeServers(servers: Server[]): Promise<void> {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  );
}
