// The one command: `npm run standin [-- --mode e2e]`. Settings come from the repository's .env files
// for that mode (the process environment wins); stops cleanly on SIGINT and SIGTERM.
import { fileURLToPath } from 'node:url';
import { CONTROL_PREFIX } from './controls';
import { startStandin } from './server';
import { loadEnv, settingsFromEnv } from './settings';

/**
 * Accepts both spellings: "--mode=e2e" loses its first seven characters and leaves "e2e", while
 * "--mode e2e" takes the argument after the flag. The first match wins, and no flag at all means
 * development. An empty name, or a flag with nothing after it, throws.
 */
function modeFromArgs(args: string[]): string {
  const at = args.findIndex((arg) => arg === '--mode' || arg.startsWith('--mode='));
  if (at < 0) return 'development';
  const value = args[at]!.includes('=') ? args[at]!.slice('--mode='.length) : args[at + 1];
  if (!value) throw new Error('--mode needs a name, e.g. --mode e2e');
  return value;
}

async function main(): Promise<void> {
  const mode = modeFromArgs(process.argv.slice(2));
  const root = fileURLToPath(new URL('..', import.meta.url));
  const standin = await startStandin({ settings: settingsFromEnv(await loadEnv(root, mode)) });
  console.log(`VEXA stand-in (mode ${mode}), data set "${standin.state.data.name}"`);
  console.log(`  direct    ${standin.directOrigin}`);
  for (const proxy of standin.proxyOrigins) console.log(`  proxy     ${proxy}`);
  console.log(`  check     ${standin.checkOrigin}/generate_204`);
  console.log(`  ads       ${standin.adsOrigin}`);
  console.log(`  controls  ${standin.controlOrigin}${CONTROL_PREFIX}`);
  console.log('ready');

  // Set by the first signal, so pressing Ctrl+C again while the servers are still closing does not
  // start a second close.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`stand-in stopping (${signal})`);
    // The process exits once closing has settled: code 0 when it succeeded, 1 when it failed.
    standin.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Also catches a bad --mode, since the arguments are read inside main; just the message is
// printed, without a stack.
main().catch((error: unknown) => {
  console.error(`stand-in failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
