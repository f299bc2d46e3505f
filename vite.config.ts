import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, contentSecurityPolicyHeader } from './scripts/contentPolicy.ts';
import { emojiFace } from './scripts/emojiFace.ts';
import { revisePublicFiles } from './scripts/precacheManifest.ts';
import { textReaderFiles } from './scripts/textReaderFiles.ts';

// The browser-test build also carries the harness pages under e2e/pages/. The benches build it
// without them (VEXA_HARNESS_PAGES=0): extra entries split the app's chunks differently, and the
// benches measure the chunks a release ships.
function harnessPages(mode: string): Record<string, string> {
  if (mode !== 'e2e' || process.env.VEXA_HARNESS_PAGES === '0') return {};
  const dir = resolve(import.meta.dirname, 'e2e/pages');
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`harness-${f.replace(/\.html$/, '')}`, resolve(dir, f)]),
  );
}

/**
 * Puts the content policy into every page the build writes, right after its charset, so it
 * governs everything the page loads. The development server gets none: its module reloader runs
 * inline scripts.
 */
function contentPolicyMeta(policy: string): Plugin {
  return {
    name: 'vexa-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error(`${filename}: a page needs <meta charset> for its content policy`);
        return html.replace(
          charset,
          (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const { policy, refused, unreachable, standin } = contentSecurityPolicy(
    loadEnv(mode, import.meta.dirname, 'VITE_'),
    mode,
  );
  if (command === 'build' && standin)
    console.warn(
      `This ${mode} build talks to the local stand-in (its backend addresses are all on loopback): it is not a release build.`,
    );
  for (const address of refused)
    console.warn(`Content policy: script address ${address} is not allowed in a ${mode} build`);
  for (const address of unreachable)
    console.warn(`Content policy: ${address} is plain http: off loopback, which the page may not reach (https: only)`);
  return {
    plugins: [
      react(),
      emojiFace(),
      contentPolicyMeta(policy),
      textReaderFiles(),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        // The icons are listed by the file patterns below like every other file; listing them
        // again as manifest icons put one URL in the list twice, under two revisions, and workbox
        // then refuses the whole list: the worker installs with no precache and no fetch handler.
        includeManifestIcons: false,
        manifest: {
          name: 'VEXA',
          short_name: 'VEXA',
          description: 'Football fixtures, live scores, streams and predictions.',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#0b1020',
          theme_color: '#0b1020',
          icons: [
            { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: 'assets/logo.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        // The worker is our own (src/sw.ts): precache, offline start, images cache and push.
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectManifest: {
          // A classic script, so it runs in every browser that has workers.
          rollupFormat: 'iife',
          // The app shell: pages, scripts, styles, fonts, icons and the app's own data files.
          // Video and the text reader's language data have other extensions and stay out.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,json}'],
          // The browser-test pages of the e2e build; the text reader's files and the video
          // player's library, which are large and loaded only when a slip is read or a video
          // plays, so a first visit does not fetch them beside the first screen.
          globIgnores: ['e2e/**', 'assets/harness-*', '**/tesseract*/**', 'assets/tesseract*.js', 'assets/hls-*.js'],
          manifestTransforms: [revisePublicFiles(resolve(import.meta.dirname, 'public'))],
        },
      }),
    ],
    build: {
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: {
        // Making a provider, an enumeration or a view fetched on first use has no effect of its
        // own: a module whose such values nobody uses is left out of the chunk that imports it,
        // so the first page does not carry the providers of screens it never shows.
        treeshake: { manualPureFunctions: ['valueProvider', 'notifierProvider', 'providerFamily', 'defineEnum', 'lazyView', 'lazyPart'] },
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          privacy: resolve(import.meta.dirname, 'privacy.html'),
          ...harnessPages(mode),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: {
      host: '127.0.0.1',
      port: 4173,
      strictPort: true,
      headers: { 'Content-Security-Policy': contentSecurityPolicyHeader(policy) },
    },
  };
});
