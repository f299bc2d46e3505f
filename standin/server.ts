import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { FUNCTION_BASE, handleApi } from './api';
import { CONTROL_PREFIX, handleControl, logBackendRequest } from './controls';
import { importServerKey, loadOrCreateServerKey } from './crypto';
import type { Fault, FaultOrigins, OriginId } from './faults';
import { applyCors, closeServers, listenLoopback, sendJson } from './http';
import { RouteRegistry, type RawRoute, type Route, type SocketRoute } from './registry';
import { adsOriginAt, serveAdsHost } from './routes/ads';
import { appRoutes, controls, rawRoutes, socketRoutes, stores } from './routes/index';
import { planOrigins, type StandinSettings } from './settings';
import { StandinState } from './state';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../.standin-data', import.meta.url));

export interface StandinOptions {
  settings: StandinSettings;
  /** Listen on free ports picked by the system (tests) instead of the ports the origins name. */
  randomPorts?: boolean;
  /** The server key pair as a private JWK; otherwise it is loaded from (or made in) the data folder. */
  serverKey?: JsonWebKey;
  /** Where the key pair is kept; wins over `settings.dataDir`; default `.standin-data/`. */
  dataDir?: string;
  /** Extra routes on top of the built-in ones (tests). */
  routes?: Route[];
  rawRoutes?: RawRoute[];
  socketRoutes?: SocketRoute[];
}

export interface Standin {
  /** `http://<ref>.<suffix host>:<port>`: serves everything. */
  directOrigin: string;
  /** The proxy origins, in the order of the endpoint list. */
  proxyOrigins: string[];
  /** `http://127.0.0.1:<port>`: the test controls under `/__standin/`; never faulted. */
  controlOrigin: string;
  /** `http://localhost:<port>`: the ads host with its slot pages, an origin of its own. */
  adsOrigin: string;
  /** The public connectivity check ("/generate_204"), an origin of its own with its own faults. */
  checkOrigin: string;
  state: StandinState;
  registry: RouteRegistry;
  /** Adds an app route under the function base. */
  registerRoute(route: Route): void;
  close(): Promise<void>;
}

function withPort(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

const parseUrl = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://standin.invalid');

/**
 * The request is served in full, its answer held back; when the route ends it, `instead` answers
 * in its place ("drop" cuts the connection, an "after" fault answers its status or holds).
 */
function answerInstead(res: ServerResponse, instead: () => void): void {
  const replaced = ['writeHead', 'write', 'end'] as const;
  Object.assign(res, {
    writeHead: () => res,
    write: () => true,
    end: () => {
      // The response's own methods again, for the answer given instead.
      for (const name of replaced) Reflect.deleteProperty(res, name);
      instead();
      return res;
    },
  });
}

export async function startStandin(options: StandinOptions): Promise<Standin> {
  const { settings } = options;
  const plan = planOrigins(settings);
  const serverKey = options.serverKey
    ? await importServerKey(options.serverKey)
    : await loadOrCreateServerKey(options.dataDir ?? settings.dataDir ?? DEFAULT_DATA_DIR);
  const registry = new RouteRegistry(
    [...appRoutes, ...(options.routes ?? [])],
    [...rawRoutes, ...(options.rawRoutes ?? [])],
    [...socketRoutes, ...(options.socketRoutes ?? [])],
    controls,
  );
  // Filled in once the ports are known; faults resolve origin texts against it.
  const origins: FaultOrigins = { direct: '', proxies: [], check: '' };
  const state = new StandinState(settings, serverKey, origins, stores);
  const sockets = new Set<Duplex>();

  async function serveBackend(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    try {
      const raw = registry.findRaw(req.method ?? 'GET', url.pathname);
      if (raw) return await raw.handle({ req, res, url, state });
      if (url.pathname === FUNCTION_BASE || url.pathname.startsWith(`${FUNCTION_BASE}/`)) {
        return await handleApi(req, res, url, registry, state);
      }
      sendJson(res, 404, { code: 404, msg: 'Not found' });
    } catch (error) {
      console.error('[standin]', req.method, url.pathname, error);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { code: 500, msg: 'Internal error' });
    }
  }

  function answerFault(fault: Fault, req: IncomingMessage, res: ServerResponse): void {
    if (fault.kind === 'refuse') req.socket.destroy();
    else if (fault.kind === 'hang') state.faults.hold(req.socket);
    else sendJson(res, fault.status, { code: fault.status, msg: 'Fault switched on by a test' });
  }

  /** Applies the origin's fault to a request; true when the fault took the answer over before the route. */
  function faulted(id: OriginId, req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    const fault = state.faults.take(id, url.pathname);
    if (!fault) return false;
    if (fault.kind === 'drop') answerInstead(res, () => res.socket?.destroy());
    else if (fault.after) answerInstead(res, () => answerFault(fault, req, res));
    else {
      answerFault(fault, req, res);
      return true;
    }
    return false;
  }

  function watchConnections(id: OriginId, server: Server): void {
    server.on('connection', (socket: Duplex) => {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
      if (state.faults.refusesConnections(id)) socket.destroy();
    });
  }

  // Direct and proxy origins share one backend: a proxy serves what the direct origin serves, in
  // process, so a fault on the direct origin does not reach requests that come through a proxy.
  function setupOrigin(id: OriginId) {
    return (server: Server) => {
      watchConnections(id, server);
      server.on('request', (req: IncomingMessage, res: ServerResponse) => {
        if (applyCors(req, res)) return;
        const url = parseUrl(req);
        logBackendRequest(state, { origin: id, method: req.method ?? 'GET', path: url.pathname });
        if (faulted(id, req, res, url)) return;
        if (id !== 'direct' && url.pathname === '/__ping' && req.method === 'GET') {
          res.setHeader('x-vexa-proxy', '1');
          return sendJson(res, 200, { ok: true });
        }
        // The app's reachability probe asks an origin's root; a healthy server answers it.
        if (url.pathname === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
          return void res.writeHead(204).end();
        }
        void serveBackend(req, res, url);
      });
      server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        const url = parseUrl(req);
        const fault = state.faults.take(id, url.pathname);
        if (fault?.kind === 'hang') return state.faults.hold(socket);
        if (fault?.kind === 'refuse' || fault?.kind === 'drop') return void socket.destroy();
        const route = registry.findSocket(url.pathname);
        if (fault || !route) {
          const status = fault?.status ?? 404;
          return void socket.end(
            `HTTP/1.1 ${status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
          );
        }
        route.handle(req, socket, head, state);
      });
    };
  }

  // The public connectivity check stands on a host of its own, like the real one, so a backend fault
  // does not take it down; it sends no CORS headers (the app asks it without CORS) and has its own
  // fault switch ("check").
  function setupCheck(server: Server): void {
    watchConnections('check', server);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      const url = parseUrl(req);
      if (faulted('check', req, res, url)) return;
      if (url.pathname === '/generate_204') return void res.writeHead(204).end();
      res.writeHead(404, { 'content-length': 0 }).end();
    });
  }

  const listeners: Server[] = [];
  const listen = async (port: number, setup: (server: Server) => void) => {
    const bound = await listenLoopback(options.randomPorts ? 0 : port, setup);
    listeners.push(...bound.servers);
    return bound.port;
  };
  try {
    origins.direct = withPort(plan.direct.origin, await listen(plan.direct.port, setupOrigin('direct')));
    for (const [index, proxy] of plan.proxies.entries()) {
      origins.proxies.push(withPort(proxy.origin, await listen(proxy.port, setupOrigin(`proxy:${index}`))));
    }
    const controlPort = await listen(settings.controlPort ?? plan.direct.port + 8, (server) => {
      server.on('request', (req: IncomingMessage, res: ServerResponse) => {
        if (applyCors(req, res)) return;
        const url = parseUrl(req);
        if (!url.pathname.startsWith(CONTROL_PREFIX))
          return sendJson(res, 404, { error: 'Not a control path' });
        handleControl(req, res, url, state, registry).catch((error: unknown) => {
          console.error('[standin] control', url.pathname, error);
          if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
        });
      });
    });
    state.adsOrigin = adsOriginAt(await listen(settings.adsPort ?? plan.direct.port + 9, serveAdsHost));
    origins.check = withPort(plan.check.origin, await listen(plan.check.port, setupCheck));

    return {
      directOrigin: origins.direct,
      proxyOrigins: [...origins.proxies],
      controlOrigin: `http://127.0.0.1:${controlPort}`,
      adsOrigin: state.adsOrigin,
      checkOrigin: origins.check,
      state,
      registry,
      registerRoute: (route) => registry.register(route),
      async close() {
        state.faults.clear();
        for (const socket of sockets) socket.destroy();
        await closeServers(listeners);
      },
    };
  } catch (error) {
    await closeServers(listeners);
    throw error;
  }
}
