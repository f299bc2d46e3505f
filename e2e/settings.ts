import { readFileSync } from 'node:fs';

/** The build settings of one mode, read the way Vite reads them: `.env`, then `.env.<mode>`. */
export function loadSettings(mode: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const file of ['.env', `.env.${mode}`]) {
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
export const appPort = 4183;
export const appOrigin = `http://127.0.0.1:${appPort}`;
