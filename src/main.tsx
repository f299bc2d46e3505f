import type { ReactNode } from 'react';
import {
  AppRoot,
  backendSteps,
  bootstrap,
  buildMode,
  createAppRouter,
  installShell,
  reportScreenView,
  runMain,
  shellRouteScreens,
  Splash,
  type BootstrapStepName,
  type BootstrapSteps,
} from './app';
import { backendClient } from './backend';
import { CrashReporter, RecordingSink, setCrashReporter } from './platform';
import { createAppStore, StateScope } from './state';
import { runNotifications, shellRegistry } from './routes';

// The browser-test build records the start-up steps and crash lines where the tests read them.
// It also keeps what the notification service delivers: the tapped payloads and the foreground messages,
// and takes a session the stand-in minted (an account that cannot sign in by password, say).
const testRun =
  buildMode === 'e2e'
    ? {
        trace: [] as BootstrapStepName[],
        crash: new RecordingSink(),
        tapped: [] as unknown[],
        received: [] as unknown[],
        useSession: async (tokens: { access_token: string; refresh_token: string }) => {
          const { error } = await (await backendClient()).auth.setSession(tokens);
          if (error) throw error;
        },
        signOut: async () => {
          await (await backendClient()).auth.signOut();
        },
      }
    : undefined;
if (testRun) {
  setCrashReporter(new CrashReporter(testRun.crash));
  (window as unknown as { vexaTestRun: typeof testRun }).vexaTestRun = testRun;
  // Listening before start-up first asks for the service, so nothing it delivers is missed.
  void runNotifications().then(({ service }) => {
    service.tappedPayloads.listen((payload) => testRun.tapped.push(payload.toJson()));
    service.receivedMessages.listen((message) => testRun.received.push(message));
  });
}

interface TestSwitches {
  hangStep?: string;
  renderFault?: string;
}

const testSwitches = (): TestSwitches =>
  (testRun && (window as { vexaTestSwitches?: TestSwitches }).vexaTestSwitches) || {};

/**
 * Browser tests can make one start-up step never return (`window.vexaTestSwitches.hangStep`,
 * set before the page loads), to see the start-up limit at work. Only the test build reads it.
 */
function startupSteps(): BootstrapSteps {
  const steps = backendSteps();
  const hang = testSwitches().hangStep;
  if (hang) steps[hang as keyof BootstrapSteps] = () => new Promise<never>(() => undefined);
  return steps;
}

function RenderFault({ tab, children }: { tab: string; children: ReactNode }) {
  if (testSwitches().renderFault === tab) throw new Error(`The ${tab} tab was told to fail while rendering.`);
  return children;
}

/**
 * Browser tests can make one main tab's page throw while it renders
 * (`window.vexaTestSwitches.renderFault`, the tab's name, set before the page loads), for as
 * long as the switch stays on. Only the test build reads it.
 */
function switchRenderFault(): void {
  const tabs = shellRegistry.tabPages;
  const tab = testSwitches().renderFault as keyof NonNullable<typeof tabs> | undefined;
  const page = tab && tabs?.[tab];
  if (!tabs || !tab || !page) return;
  const faulty = (build: () => ReactNode) => () => <RenderFault tab={tab}>{build()}</RenderFault>;
  tabs[tab] = typeof page === 'function' ? faulty(page) : { ...page, page: faulty(page.page) };
}

switchRenderFault();

// What the features give the shell, before start-up runs.
installShell(shellRegistry);

const container = document.getElementById('root');
if (container) {
  void runMain({
    container,
    starting: <Splash />,
    bootstrap: () =>
      bootstrap({ steps: startupSteps(), trace: testRun ? (step) => testRun.trace.push(step) : undefined }),
    app: () => {
      const store = createAppStore();
      const router = createAppRouter({ screens: shellRouteScreens(), pages: shellRegistry.pages, onScreenView: reportScreenView });
      return (
        <StateScope store={store}>
          <AppRoot router={router} />
        </StateScope>
      );
    },
  });
}
