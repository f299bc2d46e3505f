// Prints what the body encryption costs a request in Chromium: encrypting a 1 KB request body
// (fresh P-256 key pair, ECDH, HKDF, AES-GCM) and opening its 1 KB answer, beside JSON.stringify
// of the same body and JSON.parse of its answer. It prints figures; nothing here passes or fails.
//   node_modules/.bin/tsx bench/encryption.ts [--batches 21] [--size 50]
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * Takes the word after the flag, so `--size 50` gives 50, while `--size=50` matches nothing and
 * leaves the fallback.
 */
const argument = (name: string, fallback: number) => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
};
/**
 * Counts only the batches that are kept: the page's loop starts at -2, so 21 means 23 batches run
 * and the first two, spent warming up, are dropped.
 */
const batches = argument('batches', 21);
/**
 * Each timed stretch covers a whole batch and is divided by this size. The plain JSON loop does
 * 200 rounds for each request, so 50 gives 10,000 rounds a batch.
 */
const batchSize = argument('size', 50);

/**
 * The page's module is virtual and has no directory of its own, so its imports need absolute
 * paths. JSON.stringify adds the quotes and escapes any backslash, which makes the path a valid
 * string literal in the generated source.
 */
const src = (path: string) => JSON.stringify(resolve(import.meta.dirname, '../src', path));

// The page's code: the app's own encryption, a server key made in the page, and the timing loops.
const pageModule = `
import { EncryptionService } from ${src('backend/encryption/encryptionService.ts')};
import { fromBase64 } from ${src('backend/encryption/base64.ts')};
import { decryptEnvelope, deriveAesKeyWith, importServerPoint, sealBytes } from ${src('backend/encryption/envelope.ts')};
import { FailureKind } from ${src('model/index.ts')};

const params = { salt: 'bench-salt-x', info: 'bench-1' };
const encoder = new TextEncoder();
const base64url = (bytes) => btoa(String.fromCharCode(...bytes)).replace(/\\+/g, '-').replace(/\\//g, '_').replace(/=+$/, '');

function oneKilobyteBody() {
  const body = { match_id: 4211, idempotency_key: crypto.randomUUID(), lang: 'en', picks: [] };
  for (let i = 0; JSON.stringify(body).length < 1000; i++) body.picks.push({ q: i, a: 'home', score: [i % 5, 2] });
  return body;
}

async function setup() {
  const server = await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, false, ['deriveBits']);
  const point = new Uint8Array(await crypto.subtle.exportKey('raw', server.publicKey));
  const content = { x: base64url(point.subarray(1, 33)), y: base64url(point.subarray(33)) };
  const entries = new Map();
  const service = new EncryptionService({
    params,
    store: {
      read: (k) => Promise.resolve(entries.get(k) ?? null),
      write: (k, v) => Promise.resolve(void entries.set(k, v)),
      delete: (k) => Promise.resolve(void entries.delete(k)),
    },
    projectHost: 'bench.localhost',
    publicKey: 'bench',
    origins: { resolver: () => undefined, apiBaseUrl: () => 'http://bench.invalid', classifySendFailure: () => FailureKind.other, rewriteStorageUrls: (v) => v },
    fetch: () => Promise.resolve(new Response(JSON.stringify({ code: 200, content }), { headers: { 'content-type': 'application/json' } })),
  });
  await service.fetchServerPublicKey('http://bench.invalid');
  return { service, server };
}

window.runBench = async (batches, size) => {
  const { service, server } = await setup();
  const body = oneKilobyteBody();
  const answer = { code: 200, msg: 'ok', content: body };
  const answerText = JSON.stringify(answer);
  const crypted = [];
  const plain = [];
  for (let b = -2; b < batches; b++) {
    // Encrypt a batch of requests, let the server seal their answers (not timed), open them.
    let started = performance.now();
    const sent = [];
    for (let i = 0; i < size; i++) sent.push(await service.encryptRequestBody(body));
    let spent = performance.now() - started;
    const sealed = [];
    for (const { envelope } of sent) {
      const key = await deriveAesKeyWith(await importServerPoint(fromBase64(envelope.client_pub)), server.privateKey, params);
      sealed.push(await sealBytes(key, encoder.encode(answerText)));
    }
    started = performance.now();
    for (let i = 0; i < size; i++) await decryptEnvelope(sealed[i].iv, sealed[i].data, sent[i].aesKey);
    spent += performance.now() - started;

    // The same body written and its answer read as plain JSON, in a batch large enough to time.
    const rounds = size * 200;
    let sink = 0;
    started = performance.now();
    for (let i = 0; i < rounds; i++) {
      sink += JSON.stringify({ ...body, _ts: i }).length;
      sink += JSON.parse(answerText).code;
    }
    const plainSpent = performance.now() - started;
    if (sink === -1) console.log(sink);
    if (b >= 0) {
      crypted.push(spent / size);
      plain.push(plainSpent / rounds);
    }
  }
  return { crypted, plain, bodyBytes: JSON.stringify(body).length, answerBytes: answerText.length };
};
`;

/**
 * Builds the page's module in memory and returns its code as one classic script. It imports the
 * app's TypeScript sources, so it has to go through Vite before a browser can run it.
 */
async function bundle(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'bench-page',
        // The leading \0 is Rollup's convention for ids that exist in no file, and keeps other
        // plugins from looking for one. Undefined passes every other import on to normal
        // resolution.
        resolveId: (id) => (id === 'virtual:bench-page' ? '\0bench-page' : undefined),
        // Must test for the resolved id, \0 included, not the name given as input.
        load: (id) => (id === '\0bench-page' ? pageModule : undefined),
      },
    ],
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      rolldownOptions: { input: 'virtual:bench-page', output: { format: 'iife' } },
    },
  });
  // Vite's build may return one output or an array of them. No watch option is set, so the watcher
  // in its return type can't occur and the cast leaves it out.
  const result = (Array.isArray(output) ? output[0] : output) as Rollup.RollupOutput;
  // The output list can hold assets beside chunks; the type predicate lets the compiler accept
  // `chunk.code` below.
  const chunk = result.output.find((item): item is Rollup.OutputChunk => item.type === 'chunk');
  if (!chunk) throw new Error('The bench page did not bundle.');
  return chunk.code;
}

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares text. With 21 values it reads index 10, the middle one; with an even count it
 * takes the upper of the two, so 1, 2, 3, 4 gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Takes milliseconds, the unit of performance.now: 0.25 becomes "250.0 µs".
 */
const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

/**
 * Bundled before the server and browser start, so a failed build leaves neither of them open.
 */
const code = await bundle();
// WebCrypto needs a secure context: a loopback page is one.
const server = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  // The HTML parser ends an inline script at the first closing script tag, even inside a string.
  // The added backslash hides it from the parser, and within a JavaScript string the text still
  // means the same.
  res.end(
    `<!doctype html><meta charset="utf-8"><title>bench</title><script>${code.replace(/<\/script/g, '<\\/script')}</script>`,
  );
});
// Port 0 lets the system pick a free one. The address is known only once listening has begun,
// hence the wait.
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const address = server.address();
/**
 * address() may also be a string or null by its type; the check narrows it to the object that
 * carries the port.
 */
const port = typeof address === 'object' && address ? address.port : 0;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  // Playwright sends this function to the page as text, so it can't read variables of this script:
  // both counts travel as its argument. The promise is awaited in the page and its result comes
  // back serialized.
  const result = await page.evaluate(
    ([count, size]) =>
      (
        window as unknown as {
          /**
           * Written by hand to match what the page's module returns. That module is a string here,
           * so the compiler won't notice if the two drift apart.
           */
          runBench(
            b: number,
            s: number,
          ): Promise<{ crypted: number[]; plain: number[]; bodyBytes: number; answerBytes: number }>;
        }
      ).runBench(count, size),
    [batches, batchSize] as const,
  );
  // Each entry is already one batch's mean in milliseconds per request, so this is a median of
  // means and one slow batch barely moves it.
  const crypted = median(result.crypted);
  const plain = median(result.plain);
  console.log(`Chromium ${browser.version()}, ${batches} batches of ${batchSize} requests`);
  console.log(`request body ${result.bodyBytes} B, answer ${result.answerBytes} B`);
  console.log(
    `  encrypt request + decrypt answer   median ${micro(crypted)} per request   (goal under 1 ms)`,
  );
  console.log(`  JSON.stringify + JSON.parse        median ${micro(plain)} per request`);
  // Both medians are milliseconds per request, so the units cancel: 0.4 against 0.004 prints 100x.
  console.log(`  ratio                              ${(crypted / plain).toFixed(0)}x`);
} finally {
  // The browser goes first, which ends its connections to the server; close() stops new
  // connections but waits for open ones. A server left listening would keep the process from
  // exiting.
  await browser.close();
  server.close();
}
