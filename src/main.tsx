import {
  AppRoot,
  backendSteps,
  bootstrap,
  buildMode,
  createAppRouter,
  runMain,
  type BootstrapStepName,
  type BootstrapSteps,
} from './app';
import { Splash } from './app/Splash';
import { CrashReporter, RecordingSink, setCrashReporter } from './platform';
import { createAppStore, StateScope } from './state';
import { routeScreens } from './routes';
import { appConfigProvider, loadedConfig } from './app';
import { AnalyticsReporter, serviceLocator } from './app/services';
import { setAdServices } from './ui/ads';

// The browser-test build records the start-up steps and crash lines where the tests read them.
const testRun = buildMode === 'e2e' ? { trace: [] as BootstrapStepName[], crash: new RecordingSink() } : undefined;
if (testRun) {
  setCrashReporter(new CrashReporter(testRun.crash));
  (window as unknown as { vexaTestRun: typeof testRun }).vexaTestRun = testRun;
}

/**
 * Browser tests can make one start-up step never return (`window.vexaTestSwitches.hangStep`,
 * set before the page loads), to see the start-up limit at work. Only the test build reads it.
 */
function startupSteps(): BootstrapSteps {
  const steps = backendSteps();
  const hang = testRun && (window as { vexaTestSwitches?: { hangStep?: string } }).vexaTestSwitches?.hangStep;
  if (hang) steps[hang as keyof BootstrapSteps] = () => new Promise<never>(() => undefined);
  return steps;
}

// The ads read the remote configuration and send their events through the app's reporter.
setAdServices({
  config: (ref) => loadedConfig(ref.watch(appConfigProvider)),
  logAdSlot: (slot, status) => serviceLocator.get(AnalyticsReporter).logAdSlot(slot, status),
});

const container = document.getElementById('root');
if (container) {
  void runMain({
    container,
    starting: <Splash />,
    bootstrap: () =>
      bootstrap({ steps: startupSteps(), trace: testRun ? (step) => testRun.trace.push(step) : undefined }),
    app: () => {
      const store = createAppStore();
      const router = createAppRouter({ screens: routeScreens });
      return (
        <StateScope store={store}>
          <AppRoot router={router} />
        </StateScope>
      );
    },
  });
}
