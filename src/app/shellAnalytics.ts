// What the shell sends to analytics. The app's reporter is handed over at start-up;
// until then (and in tests that do not care) nothing is sent.

export interface ShellAnalytics {
  logTabSelected(tabName: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

const silent: ShellAnalytics = {
  logTabSelected: () => Promise.resolve(),
  logScreenView: () => Promise.resolve(),
};

let current: ShellAnalytics = silent;

export function shellAnalytics(): ShellAnalytics {
  return current;
}

export function setShellAnalytics(next: ShellAnalytics | undefined): void {
  current = next ?? silent;
}

/** Sends without waiting; analytics never changes what the app does. */
export function sendAnalytics(name: string, send: (analytics: ShellAnalytics) => Promise<void>): void {
  try {
    send(current).catch((error: unknown) => console.debug(`Analytics ${name} failed: `, error));
  } catch (error) {
    console.debug(`Analytics ${name} failed: `, error);
  }
}
