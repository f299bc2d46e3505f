import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { appOrigin, appPort, controlOrigin, devOrigin, devPort } from './e2e/settings';

/**
 * The browser tests that also run against the development server, whose strict mode runs every
 * effect twice: a fault of an effect's cleanup shows only there. The paid actions (and the chat's
 * Super Chat), the one balance and the live chat are among them.
 */
const devServerSpecs = [
  'navigation.spec.ts',
  'lucky-spin.spec.ts',
  'reward-shop.spec.ts',
  'super-chat.spec.ts',
  'league-create.spec.ts',
  'slip.spec.ts',
  'balance.spec.ts',
  'chat.spec.ts',
  'chat-sheet.spec.ts',
];

// One stand-in serves every browser test, and tests reset it between them, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    ...devices['Pixel 7'],
    baseURL: appOrigin,
    // Notifications are allowed, as on a phone where the user said yes; the push tests that need the
    // permission unasked or refused set their own.
    permissions: ['notifications'],
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    { name: 'built' },
    { name: 'dev', testMatch: devServerSpecs, use: { baseURL: devOrigin } },
  ],
  webServer: [
    {
      command: 'node_modules/.bin/tsx standin/main.ts --mode e2e',
      url: `${controlOrigin}/__standin/data`,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --mode e2e --outDir dist-e2e --port ${appPort} --strictPort --bypass-lock`,
      url: appOrigin,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js --mode e2e --host 127.0.0.1 --port ${devPort} --strictPort --clearScreen false`,
      url: devOrigin,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
