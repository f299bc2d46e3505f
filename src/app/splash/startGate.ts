import { ApkUpdateFailure, SplashStatus, type CheckVersionResEntity } from '../../model';
import { Notifier, notifierProvider } from '../../state';
import { appConfigProvider, fetchConfigEarly, type AppConfigNotifier, type AsyncValue } from '../config/appConfig';
import type { StartGateState } from './startGateState';

/** How the server key fetch failed: offline, or any other failure. */
export type KeyFetchFailure = 'noInternet' | 'fetchFailed';

/** What the gate needs of the backend; the bootstrap hands it over. */
export interface StartGateBackend {
  ensureServerPublicKey(): Promise<unknown>;
  /** The key-fetch failure kind of an error, or undefined for any other error. */
  keyFetchFailureOf(error: unknown): KeyFetchFailure | undefined;
  hasInternet(): Promise<boolean>;
  /** The status of an API error, or undefined for any other error. */
  apiErrorStatusOf(error: unknown): number | undefined;
}

let backend: StartGateBackend = {
  ensureServerPublicKey: () => Promise.resolve(),
  keyFetchFailureOf: () => undefined,
  hasInternet: () => Promise.resolve(navigator.onLine),
  apiErrorStatusOf: () => undefined,
};

export function setStartGateBackend(next: StartGateBackend): void {
  backend = next;
}

export const startGateTimeoutMs = 25_000;

let earlyInternet: Promise<boolean> | undefined;

/**
 * Sends the checks that follow the server key (the reachability check and the configuration) now,
 * while start-up finishes and the splash is built; the gate's first run takes their answers and
 * decides in its usual order. Start-up calls it once the server key is known.
 */
export function startChecksEarly(): void {
  earlyInternet ??= backend.hasInternet();
  earlyInternet.catch(() => undefined);
  fetchConfigEarly();
}

function takeEarlyInternet(): Promise<boolean> | undefined {
  const sent = earlyInternet;
  earlyInternet = undefined;
  return sent;
}

const state = (status: SplashStatus, extra: Partial<StartGateState> = {}): StartGateState => ({ status, progress: 0, ...extra });

async function waitForConfig(notifier: AppConfigNotifier): Promise<CheckVersionResEntity> {
  await notifier.settled;
  const value: AsyncValue<CheckVersionResEntity> = notifier.state;
  if (value.status === 'data') return value.value;
  throw value.status === 'error' ? value.error : new Error('configuration still loading');
}

/**
 * A request that got no answer reads as "No Internet" only when the outside world is unreachable
 * too: with the check host answering, it was our servers that refused, so "Connection Failed".
 */
async function unansweredState(): Promise<StartGateState> {
  return state((await backend.hasInternet()) ? SplashStatus.connectionFailed : SplashStatus.noInternet);
}

/** Decides whether the user may enter: server key, reachability, then the configuration. */
export async function runChecks(config: AppConfigNotifier): Promise<StartGateState> {
  const online = takeEarlyInternet();
  try {
    await backend.ensureServerPublicKey();
  } catch (error) {
    const kind = backend.keyFetchFailureOf(error);
    if (kind === undefined) throw error;
    return kind === 'noInternet' ? unansweredState() : state(SplashStatus.connectionFailed);
  }
  if (!(await (online ?? backend.hasInternet()))) return state(SplashStatus.noInternet);
  let answer: CheckVersionResEntity;
  try {
    answer = await waitForConfig(config);
  } catch (error) {
    const status = backend.apiErrorStatusOf(error);
    return status === 0 ? unansweredState() : state(SplashStatus.connectionFailed);
  }
  return answer.isUpdateAvaliable
    ? state(SplashStatus.updateAvaliable, { versionResponse: answer })
    : state(SplashStatus.goToMain);
}

/** `runChecks` within 25 s; a late result is dropped and the gate says "Connection Failed". */
export async function checkWithTimeout(config: AppConfigNotifier, ms = startGateTimeoutMs): Promise<StartGateState> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<StartGateState>((resolve) => {
    timer = setTimeout(() => resolve(state(SplashStatus.connectionFailed)), ms);
  });
  try {
    return await Promise.race([runChecks(config), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export type StartGateValue = AsyncValue<StartGateState>;

export class StartGate extends Notifier<StartGateValue> {
  private generation = 0;

  constructor(private readonly config: AppConfigNotifier) {
    super({ status: 'loading' });
    void this.check();
  }

  get gateState(): StartGateState | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  set(next: StartGateState): void {
    this.setState({ status: 'data', value: next });
  }

  /** Checks again from the start, fetching the configuration anew. */
  run(): Promise<void> {
    this.setState({ status: 'loading' });
    void this.config.refetch();
    return this.check();
  }

  private async check(): Promise<void> {
    const generation = ++this.generation;
    let next: StartGateValue;
    try {
      next = { status: 'data', value: await checkWithTimeout(this.config) };
    } catch (error) {
      next = { status: 'error', error };
    }
    if (this.mounted && generation === this.generation) this.setState(next);
  }
}

/** The gate of the splash; released with it, so a splash shown again starts from the beginning. */
export const startGateProvider = notifierProvider((ref) => new StartGate(ref.notifierOf(appConfigProvider)), {
  name: 'startGateProvider',
});

export { state as startGateState };

// Downloading and installing an update is code only a run offered one needs: fetched on first use.
const apkUpdate = () => import('../update/apkUpdate');

/** One download-and-install attempt of the offered update. */
export async function startDownload(gate: StartGate, address: string): Promise<void> {
  const versionResponse = gate.gateState?.versionResponse;
  gate.set(state(SplashStatus.downloading, { versionResponse }));
  const code = await apkUpdate().catch(() => undefined);
  // Without the code the download cannot start: the same as a download that failed.
  if (!code) return gate.set(state(SplashStatus.updateAvaliable, { versionResponse, failure: ApkUpdateFailure.downloadFailed }));
  const { applyInstallerResult, downloadApkUpdate } = code;
  const result = await downloadApkUpdate(address, versionResponse?.sha256 ?? '', (received, total) =>
    gate.set(state(SplashStatus.downloading, { versionResponse, progress: received / total })),
  );
  gate.set(applyInstallerResult(result, versionResponse));
}

/** Runs the installer again on the kept file (checked again first); nothing without one. */
export async function retryInstall(gate: StartGate): Promise<void> {
  const current = gate.gateState;
  if (!current?.apkPath) return;
  const { versionResponse, apkPath } = current;
  gate.set(state(SplashStatus.downloading, { versionResponse, progress: 1, apkPath }));
  const code = await apkUpdate().catch(() => undefined);
  if (!code) return gate.set(state(SplashStatus.updateAvaliable, { versionResponse, failure: ApkUpdateFailure.openFailed, apkPath }));
  const { applyInstallerResult, installApk } = code;
  gate.set(applyInstallerResult(await installApk(apkPath), versionResponse));
}
