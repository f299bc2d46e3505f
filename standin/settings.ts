import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** What the stand-in needs to know; the app is built from the same `VITE_*` values. */
export interface StandinSettings {
  /** `VITE_BACKEND_PROJECT_REF`: the direct origin is `http://<projectRef>.<domainSuffix>`. */
  projectRef: string;
  /** `VITE_BACKEND_DOMAIN_SUFFIX`, a host with a port, e.g. "localhost:54321". */
  domainSuffix: string;
  /** `VITE_BACKEND_ENDPOINTS`: every entry other than the direct origin is a proxy origin. */
  endpoints: string[];
  /** `VITE_BACKEND_PUBLIC_KEY`: the "apikey" the app sends. */
  publicKey: string;
  /** `VITE_CRYPTO_SALT` and `VITE_CRYPTO_INFO`: the HKDF texts shared with the app. */
  cryptoSalt: string;
  cryptoInfo: string;
  /** `STANDIN_CONTROL_PORT`; unset means the direct port + 8. */
  controlPort?: number;
  /** `STANDIN_ADS_PORT`: the ads host `http://localhost:<port>`; unset means the direct port + 9. */
  adsPort?: number;
  /** `STANDIN_DATA_DIR`: where the server key pair is kept. */
  dataDir?: string;
  /**
   * `VITE_CONNECTIVITY_HOST`: the origin of the public connectivity check, served on a port of its
   * own; unset means `http://127.0.0.1:<direct port + 7>`.
   */
  connectivityHost?: string;
}

export type Env = Record<string, string | undefined>;

/** Reads one dotenv text: KEY=VALUE lines, `#` comments, optional `export ` and quotes. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    const key = match[1]!;
    let value = match[2]!;
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length > 1 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n');
    } else {
      value = value.replace(/\s+#.*$/, '');
    }
    out[key] = value;
  }
  return out;
}

/**
 * Loads the files in Vite's order (`.env`, `.env.local`, `.env.<mode>`, `.env.<mode>.local`) so the
 * stand-in sees the values the app was built with; the process environment wins over every file.
 */
export async function loadEnv(root: string, mode: string, processEnv: Env = process.env): Promise<Env> {
  const merged: Env = {};
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    let text: string;
    try {
      text = await readFile(path.join(root, name), 'utf8');
    } catch {
      continue;
    }
    Object.assign(merged, parseEnvText(text));
  }
  for (const [key, value] of Object.entries(processEnv)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

export function settingsFromEnv(env: Env): StandinSettings {
  const need = (key: string): string => {
    const value = env[key]?.trim();
    if (!value) throw new Error(`The stand-in needs the setting ${key}.`);
    return value;
  };
  const portOf = (key: string): number | undefined => {
    const text = env[key]?.trim();
    const port = text ? Number(text) : undefined;
    if (port !== undefined && !(Number.isInteger(port) && port > 0 && port < 65536)) {
      throw new Error(`${key} must be a port number.`);
    }
    return port;
  };
  const port = portOf('STANDIN_CONTROL_PORT');
  const adsPort = portOf('STANDIN_ADS_PORT');
  return {
    projectRef: need('VITE_BACKEND_PROJECT_REF'),
    domainSuffix: need('VITE_BACKEND_DOMAIN_SUFFIX'),
    endpoints: need('VITE_BACKEND_ENDPOINTS')
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean),
    publicKey: need('VITE_BACKEND_PUBLIC_KEY'),
    cryptoSalt: need('VITE_CRYPTO_SALT'),
    cryptoInfo: need('VITE_CRYPTO_INFO'),
    ...(port !== undefined && { controlPort: port }),
    ...(adsPort !== undefined && { adsPort }),
    ...(env.STANDIN_DATA_DIR?.trim() && { dataDir: env.STANDIN_DATA_DIR.trim() }),
    ...(env.VITE_CONNECTIVITY_HOST?.trim() && { connectivityHost: env.VITE_CONNECTIVITY_HOST.trim() }),
  };
}

/** The listening plan the settings describe: one loopback port per origin. */
export interface OriginPlan {
  direct: { origin: string; port: number };
  proxies: { origin: string; port: number }[];
  /** The connectivity check: another host than the backend's, as the real check host is. */
  check: { origin: string; port: number };
}

const LOOPBACK = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export function planOrigins(settings: StandinSettings): OriginPlan {
  const parse = (text: string) => {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new Error(`Not an origin: "${text}".`);
    }
    if (url.protocol !== 'http:' || !LOOPBACK.test(url.hostname)) {
      throw new Error(`The stand-in serves only http: on loopback hosts, not "${text}".`);
    }
    return { origin: url.origin, port: Number(url.port || 80) };
  };
  const direct = parse(`http://${settings.projectRef}.${settings.domainSuffix}`.toLowerCase());
  const listed = settings.endpoints.map(parse).filter((entry) => entry.origin !== direct.origin);
  const proxies = listed.filter((p, i) => listed.findIndex((q) => q.origin === p.origin) === i);
  const check = parse(settings.connectivityHost ?? `http://127.0.0.1:${direct.port + 7}`);
  // On a backend port the check would fail with the backend, and a server fault would read as no internet.
  if ([direct, ...proxies].some((entry) => entry.port === check.port)) {
    throw new Error(`The connectivity check "${check.origin}" needs a port of its own, not a backend origin's.`);
  }
  return { direct, proxies, check };
}
