// Test supports of the shell: fresh boxes per test, a shell view rendered inside its providers,
// and the shell's switches that tests outside src/app use. Only tests import this file.
import { BoxStore, openLocalBoxes } from '../platform';
import { setLocalBoxesForTesting } from '../platform/testing';
import { appRouter, createAppRouter, type PageScreens } from './router/appRouter';

export { setCheckVersionUseCase } from './config/appConfig';
export { initCrashReporting, resetFlavorForTesting } from './startup/flavor';
export { resetAppRouterForTesting } from './router/appRouter';
/** Renders a shell view with a store of its own, the language and theme, and the overlay host. */
export { renderWithHost as renderShell } from '../ui/testing';

let databases = 0;

/** Opens the run's boxes in a fresh database of their own, so tests never share stored values. */
export async function openTestBoxes(): Promise<BoxStore> {
  return openLocalBoxes([], new BoxStore(`app-test-${++databases}-${Date.now()}`));
}

export function closeTestBoxes(): void {
  setLocalBoxesForTesting(undefined);
}

/** A router in memory, past the start gate, for tests of views that push pages and screens. */
export function startTestRouter(pages: PageScreens = {}): void {
  createAppRouter({ screens: {}, pages, memoryEntries: ['/'] }).stack.enterApp();
}

/** The pages and screens over the main screen, lowest first, each as "name:argument". */
export function stackedLevels(): string[] {
  return appRouter()
    .stack.snapshot.levels.slice(1)
    .map((level) => `${level.name}:${String(level.argument)}`);
}
