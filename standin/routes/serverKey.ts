import type { Route } from '../registry';

/** The server's static public key, for the app to agree keys with; fetched plain, answered plain. */
export const serverKeyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/getServerPublicKey',
    handler: (ctx) => ctx.ok({ x: ctx.state.serverKey.x, y: ctx.state.serverKey.y }),
  },
];
