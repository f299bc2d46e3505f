import { crashReporter } from '../../platform';

/**
 * Records an error at the crash reporter when crash reporting is on. Never throws and never
 * waits: a broken reporter must not turn a handled error into a crash.
 */
export function reportError(
  error: unknown,
  stack: string | undefined,
  reason: string,
  options: { fatal?: boolean } = {},
): void {
  try {
    crashReporter().recordError(error, {
      ...(stack !== undefined && { stack }),
      reason,
      fatal: options.fatal ?? true,
    });
  } catch {
    // the reporter's own failure is not the caller's
  }
}

/** Appends one line to the crash reporter's log when crash reporting is on; failures are swallowed. */
export function logToCrashReporter(line: string): void {
  try {
    crashReporter().log(line);
  } catch {
    // the reporter's own failure is not the caller's
  }
}
