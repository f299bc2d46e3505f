import type { Flavor } from '../../model';
import { crashReporter } from '../../platform';

let currentFlavor: Flavor | undefined;
let crashReporting = false;

/** The run's build flavor; unset until the bootstrap sets it. */
export function flavor(): Flavor | undefined {
  return currentFlavor;
}

export function setFlavor(next: Flavor): void {
  currentFlavor = next;
}

/** "dev" or "prod", and "" while the flavor is unset. */
export function flavorName(): string {
  return currentFlavor?.name ?? '';
}

/** Whether crash reports are sent at all; true only after a successful set-up. */
export function crashReportingEnabled(): boolean {
  return crashReporting;
}

/**
 * Switches crash collection on and tags reports with the flavor. A reporter that
 * refuses leaves reporting off: crash reporting must never stop the start.
 */
export function initCrashReporting(): void {
  try {
    const reporter = crashReporter();
    reporter.setCollectionEnabled(true);
    reporter.setCustomKey('flavor', flavorName());
    crashReporting = true;
  } catch (error) {
    console.debug('Crash reporting set-up failed: ', error);
  }
}

/** Records an error at the crash reporter while reporting is on; never throws. */
export function reportError(error: unknown, stack: string | undefined, reason: string, fatal = true): void {
  if (!crashReporting) return;
  try {
    crashReporter().recordError(error, { stack, reason, fatal });
  } catch {
    // a failing report is not the app's failure
  }
}

/** A line in the crash reporter's log while reporting is on. */
export function logToCrashReporter(line: string): void {
  if (!crashReporting) return;
  try {
    crashReporter().log(line);
  } catch {
    // as above
  }
}

export function resetFlavorForTesting(): void {
  currentFlavor = undefined;
  crashReporting = false;
}
