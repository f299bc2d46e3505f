import { crashReporter } from '../../platform';
import { crashReportingEnabled, reportError } from './flavor';

let installed = false;

/**
 * Errors nothing else caught: uncaught errors and unhandled rejections are reported as
 * fatal under "platformDispatcher" and marked handled. A second call does nothing, so
 * no handler is ever wrapped twice.
 */
export function installFatalErrorHooks(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    reportError(error, error instanceof Error ? error.stack : undefined, 'platformDispatcher');
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    const error: unknown = event.reason;
    reportError(error, error instanceof Error ? error.stack : undefined, 'platformDispatcher');
    event.preventDefault();
  });
}

/** A render error caught by the app's error boundary: recorded as non-fatal. */
export function reportFrameworkError(error: unknown, componentStack: string | undefined): void {
  if (!crashReportingEnabled()) return;
  crashReporter().recordError(error, { stack: componentStack ?? undefined, fatal: false });
}

export function resetFatalErrorHooksForTesting(): void {
  installed = false;
}
