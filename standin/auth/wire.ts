// The pieces of the auth service's wire form that every auth route shares.
import { readBody, sendJson } from '../http';
import type { RawContext } from '../registry';

export const AUTH = '/auth/v1';

export async function jsonBody(ctx: RawContext): Promise<Record<string, unknown>> {
  try {
    const raw = await readBody(ctx.req);
    const parsed: unknown = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** GoTrue answers requests without the project's key before anything else. */
export function admitted(ctx: RawContext): boolean {
  if (ctx.req.headers.apikey === ctx.state.settings.publicKey) return true;
  sendJson(ctx.res, 401, {
    message: 'Invalid API key',
    hint: 'Double check your Supabase `anon` or `service_role` API key.',
  });
  return false;
}

export const bearer = (ctx: RawContext) => /^Bearer (.+)$/i.exec(ctx.req.headers.authorization ?? '')?.[1];

export const fail = (ctx: RawContext, status: number, errorCode: string, msg: string) =>
  sendJson(ctx.res, status, { code: status, error_code: errorCode, msg });
