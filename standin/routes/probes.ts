import { sendJson } from '../http';
import type { RawRoute } from '../registry';

/** The reachability probes: the auth health check (gated by the apikey) and the connectivity check. */
export const probeRoutes: RawRoute[] = [
  {
    method: 'GET',
    path: '/auth/v1/health',
    handle({ req, res, state }) {
      if (req.headers.apikey !== state.settings.publicKey) {
        return sendJson(res, 401, { message: 'Invalid API key' });
      }
      sendJson(res, 200, { name: 'GoTrue', description: 'VEXA stand-in auth' });
    },
  },
  {
    method: 'GET',
    path: '/generate_204',
    handle({ res }) {
      res.writeHead(204).end();
    },
  },
];
