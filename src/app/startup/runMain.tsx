import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ErrorBoundary, ScreenErrorView } from '../../ui';
import { reportError } from './flavor';
import { installFatalErrorHooks, reportRenderError } from './fatalErrorHooks';
import { DeviceLocaleFrame, StartupFailureApp } from './StartupFailureScreen';

export const startupTimeoutMs = 45_000;

export class StartupTimeoutError extends Error {
  readonly duration = startupTimeoutMs;

  constructor() {
    super('Startup did not finish within 45s. Something in setup never returned rather than failing.');
    this.name = 'TimeoutException';
  }
}

export function startupTimeoutError(): never {
  throw new StartupTimeoutError();
}

/** Waits for `work` at most `ms`; the work is not cancelled, its late outcome is dropped. */
export async function withStartupLimit<T>(work: Promise<T>, ms = startupTimeoutMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((resolve) => {
    timer = setTimeout(resolve, ms);
  }).then(() => startupTimeoutError());
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

export interface MainOptions {
  container: HTMLElement;
  bootstrap: () => Promise<void>;
  /** The app, built only after a successful start-up. */
  app: () => ReactNode;
  /** Shown while start-up runs. */
  starting?: ReactNode;
}

// Screens, tab pages and overlays keep their own render errors; this one catches what fails
// outside them (the app's frame). The failure screen is for start-up alone, so this offers a
// rebuild of the app instead.
const appFailed = (retry: () => void) => (
  <DeviceLocaleFrame>
    <ScreenErrorView onRetry={retry} />
  </DeviceLocaleFrame>
);

/**
 * The entry point: error hooks, the bootstrap under its 45 s limit, then the app or the
 * stand-alone failure screen. It never throws.
 */
export async function runMain({ container, bootstrap, app, starting }: MainOptions): Promise<Root> {
  installFatalErrorHooks();
  const root = createRoot(container);
  if (starting) root.render(<StrictMode>{starting}</StrictMode>);
  try {
    await withStartupLimit(Promise.resolve().then(bootstrap));
    root.render(
      <StrictMode>
        <ErrorBoundary onError={reportRenderError} fallback={appFailed}>
          {app()}
        </ErrorBoundary>
      </StrictMode>,
    );
  } catch (error) {
    reportError(error, error instanceof Error ? error.stack : undefined, 'bootstrap');
    root.render(
      <StrictMode>
        <StartupFailureApp />
      </StrictMode>,
    );
  }
  return root;
}
