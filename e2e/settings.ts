import { readFileSync } from 'node:fs';

/**
 * The build settings of one mode, read the way Vite reads them (`.env`, `.env.local`, `.env.<mode>`,
 * `.env.<mode>.local`), so a checkout can move the browser tests' ports with a `.env.e2e.local`.
 */
export function loadSettings(mode: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const file of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n')) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) settings[match[1]!] = match[2]!;
    }
  }
  return { ...settings, ...(process.env as Record<string, string>) };
}

export const e2eSettings = loadSettings('e2e');
export const controlOrigin = `http://127.0.0.1:${e2eSettings.STANDIN_CONTROL_PORT}`;
export const appPort = Number(e2eSettings.E2E_APP_PORT || 4183);
export const appOrigin = `http://127.0.0.1:${appPort}`;
/** The development server of the browser tests' settings, for the tests that run against it too. */
export const devPort = appPort + 1;
export const devOrigin = `http://127.0.0.1:${devPort}`;

/** The direct origin of the browser-test build. */
export const directOrigin = `http://${e2eSettings.VITE_BACKEND_PROJECT_REF}.${e2eSettings.VITE_BACKEND_DOMAIN_SUFFIX}`;
/** The build's proxy origins, in the order of its endpoint list. */
export const proxyOrigins = e2eSettings
  .VITE_BACKEND_ENDPOINTS!.split(',')
  .map((entry) => entry.trim())
  .filter((entry) => entry !== directOrigin) as [string, string, ...string[]];
