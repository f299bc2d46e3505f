// There is no crash-reporting SDK for the web, so the app talks to this one small
// interface; a sink decides where reports go. No call ever throws: a broken reporter
// must not turn a handled error into a crash.

export interface CrashReport {
  readonly message: string;
  readonly stack: string | undefined;
  readonly reason: string | undefined;
  readonly fatal: boolean;
  readonly keys: Readonly<Record<string, string>>;
  readonly at: number;
}

export interface CrashSink {
  setCollectionEnabled(enabled: boolean): void | Promise<void>;
  record(report: CrashReport): void | Promise<void>;
  log(line: string): void | Promise<void>;
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) ?? String(error), stack: undefined };
  } catch {
    return { message: String(error), stack: undefined };
  }
}

function swallow(run: () => void | Promise<void>): void {
  try {
    const pending = run();
    if (pending) pending.catch(() => undefined);
  } catch {
    // the reporter's own failure is not the app's
  }
}

export class CrashReporter {
  private readonly keys: Record<string, string> = {};
  private collecting = false;

  constructor(private readonly sink: CrashSink) {}

  get collectionEnabled(): boolean {
    return this.collecting;
  }

  setCollectionEnabled(enabled: boolean): void {
    this.collecting = enabled;
    swallow(() => this.sink.setCollectionEnabled(enabled));
  }

  setCustomKey(key: string, value: string): void {
    this.keys[key] = value;
  }

  recordError(error: unknown, options: { stack?: string; reason?: string; fatal?: boolean } = {}): void {
    if (!this.collecting) return;
    swallow(() => {
      const { message, stack } = describe(error);
      return this.sink.record({
        message,
        stack: options.stack ?? stack,
        reason: options.reason,
        fatal: options.fatal ?? false,
        keys: { ...this.keys },
        at: Date.now(),
      });
    });
  }

  log(line: string): void {
    if (!this.collecting) return;
    swallow(() => this.sink.log(line));
  }
}

/** Development sink: reports become console lines. */
export const consoleSink: CrashSink = {
  setCollectionEnabled: () => undefined,
  record: (report) => console.debug(`[crash] ${report.fatal ? 'fatal' : 'non-fatal'} ${report.reason ?? ''}: ${report.message}`),
  log: (line) => console.debug(`[crash] ${line}`),
};

export const silentSink: CrashSink = {
  setCollectionEnabled: () => undefined,
  record: () => undefined,
  log: () => undefined,
};

/** Keeps everything it is given, for tests to read. */
export class RecordingSink implements CrashSink {
  readonly reports: CrashReport[] = [];
  readonly lines: string[] = [];
  enabled = false;

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  record(report: CrashReport): void {
    this.reports.push(report);
  }

  log(line: string): void {
    this.lines.push(line);
  }
}

let current = new CrashReporter(import.meta.env.DEV ? consoleSink : silentSink);

/** The run's crash reporter. */
export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
