import { reportError } from './flavor';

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

/**
 * A render error an error boundary caught: the boundary shows the error view in the failed
 * part's place, and the error is recorded as non-fatal under "framework", with the component
 * stack after the error's own.
 */
export function reportRenderError(error: unknown, componentStack: string | undefined): void {
  const stacks = [error instanceof Error ? error.stack : undefined, componentStack?.trim()].filter(Boolean);
  reportError(error, stacks.length > 0 ? stacks.join('\n') : undefined, 'framework', false);
}

export function resetFatalErrorHooksForTesting(): void {
  installed = false;
}
