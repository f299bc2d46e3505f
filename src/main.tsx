import { AppRoot, backendSteps, bootstrap, buildMode, createAppRouter, runMain, type BootstrapStepName } from './app';
import { Splash } from './app/Splash';
import { CrashReporter, RecordingSink, setCrashReporter } from './platform';
import { createAppStore, StateScope } from './state';
import { routeScreens } from './routes';

// The browser-test build records the start-up steps and crash lines where the tests read them.
const testRun = buildMode === 'e2e' ? { trace: [] as BootstrapStepName[], crash: new RecordingSink() } : undefined;
if (testRun) {
  setCrashReporter(new CrashReporter(testRun.crash));
  (window as unknown as { vexaTestRun: typeof testRun }).vexaTestRun = testRun;
}

const container = document.getElementById('root');
if (container) {
  void runMain({
    container,
    starting: <Splash />,
    bootstrap: () =>
      bootstrap({ steps: backendSteps(), trace: testRun ? (step) => testRun.trace.push(step) : undefined }),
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
