// The text reader's own files, served from the app's origin so reading a slip asks no other host:
// the recogniser's worker, every LSTM core variant (the worker picks one by the device's SIMD
// support) and the English data. The build copies them from node_modules into one folder of its
// output (left out of the precache: they are large and loaded only when a slip is read); the
// development server serves the same paths.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The folder under the site's root, and the files in it by their path there. */
export const textReaderFolder = 'tesseract';

export function textReaderSources(): Record<string, string> {
  const require = createRequire(import.meta.url);
  const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
  const core = packageDir('tesseract.js-core');
  return {
    'worker.min.js': join(packageDir('tesseract.js'), 'dist', 'worker.min.js'),
    ...Object.fromEntries(
      ['tesseract-core-relaxedsimd-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-lstm.wasm.js'].map((file) => [
        `core/${file}`,
        join(core, file),
      ]),
    ),
    'lang/eng.traineddata.gz': join(packageDir('@tesseract.js-data/eng'), '4.0.0_best_int', 'eng.traineddata.gz'),
  };
}

export function textReaderFiles(): Plugin {
  const sources = textReaderSources();
  return {
    name: 'vexa-text-reader-files',
    generateBundle() {
      for (const [path, source] of Object.entries(sources)) {
        this.emitFile({ type: 'asset', fileName: `${textReaderFolder}/${path}`, source: readFileSync(source) });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0]?.replace(`/${textReaderFolder}/`, '');
        const source = path !== undefined && req.url?.startsWith(`/${textReaderFolder}/`) ? sources[path] : undefined;
        if (!source) return next();
        res.setHeader('Content-Type', path?.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');
        res.end(readFileSync(source));
      });
    },
  };
}
