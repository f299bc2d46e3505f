import { CheckVersionReqEntity, CheckVersionResEntity } from '../../model';
import { Notifier, notifierProvider, providerFamily, valueProvider, type Provider } from '../../state';
import { appVersionName } from '../startup/buildSettings';

/** A value that is loading, loaded or failed. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const loading: AsyncValue<never> = Object.freeze({ status: 'loading' });

/** Fetches the configuration for a request ("/checkVersionUpdate" through the API client). */
export type CheckVersionUseCase = (request: CheckVersionReqEntity) => Promise<CheckVersionResEntity>;

let checkVersion: CheckVersionUseCase = () =>
  Promise.reject(new Error('The configuration is read before the API client was set up.'));

/** The bootstrap hands the configuration fetch over once the API client exists. */
export function setCheckVersionUseCase(next: CheckVersionUseCase): void {
  checkVersion = next;
}

let early: Promise<CheckVersionResEntity> | undefined;

const versionRequest = () => new CheckVersionReqEntity({ appVersion: appVersionName });

/**
 * Sends the configuration request now, before the start gate first reads the configuration (start-up
 * calls it once the server key is known); the first load of the run takes its answer.
 */
export function fetchConfigEarly(): void {
  early ??= checkVersion(versionRequest());
  early.catch(() => undefined);
}

export class AppConfigNotifier extends Notifier<AsyncValue<CheckVersionResEntity>> {
  private generation = 0;
  /** Settles with the latest fetch, whatever its outcome. */
  settled: Promise<void>;

  constructor() {
    super(loading);
    this.settled = this.load();
  }

  /** Forgets the record and fetches anew (the start gate does so before every check). */
  refetch(): Promise<void> {
    this.setState(loading);
    this.settled = this.load();
    return this.settled;
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    const sent = early;
    early = undefined;
    let next: AsyncValue<CheckVersionResEntity>;
    try {
      next = { status: 'data', value: await (sent ?? checkVersion(versionRequest())) };
    } catch (error) {
      next = { status: 'error', error };
    }
    if (this.mounted && generation === this.generation) this.setState(next);
  }
}

/**
 * The remote configuration, fetched when first read and kept for the run; the start
 * gate invalidates it before every check so that a retry fetches anew.
 */
export const appConfigProvider = notifierProvider(() => new AppConfigNotifier(), {
  keepAlive: true,
  name: 'appConfigProvider',
});

/**
 * Waits for a loaded configuration and gives that record; unlike `appConfigProvider`
 * it is released when nothing uses it. A failed fetch keeps it waiting until a later
 * fetch succeeds.
 */
export const appConfigReadyProvider = valueProvider<Promise<CheckVersionResEntity>>(
  (ref) => {
    const current = ref.watch(appConfigProvider);
    if (current.status === 'data') return Promise.resolve(current.value);
    return new Promise<never>(() => undefined);
  },
  { name: 'appConfigReadyProvider' },
);

/** The loaded configuration, or undefined while it loads or after it failed. */
export function loadedConfig(value: AsyncValue<CheckVersionResEntity>): CheckVersionResEntity | undefined {
  return value.status === 'data' ? value.value : undefined;
}

type ConfigField = {
  [K in keyof CheckVersionResEntity]: CheckVersionResEntity[K] extends boolean | string | number ? K : never;
}[keyof CheckVersionResEntity];

let empty: CheckVersionResEntity | undefined;
// Only the kinds of its fields are used: they choose each field's off value.
const emptyConfig = () => (empty ??= CheckVersionResEntity.fromJson({}));

const offValue = (sample: unknown) => (typeof sample === 'boolean' ? false : typeof sample === 'number' ? 0 : '');

/**
 * One field of the configuration while it is loaded, and the field's off value (false,
 * "" or 0) while it loads or failed.
 */
export const appConfigFieldProvider = providerFamily(
  <K extends ConfigField>(field: K) =>
    valueProvider<CheckVersionResEntity[K]>((ref) => {
      const config = loadedConfig(ref.watch(appConfigProvider));
      return config ? config[field] : (offValue(emptyConfig()[field]) as CheckVersionResEntity[K]);
    }),
) as <K extends ConfigField>(field: K) => Provider<CheckVersionResEntity[K]>;

export const predictionsEnabledProvider = appConfigFieldProvider('predictionsEnabled');
/** The menu's community link ("telegram_url"). */
export const communityLinkProvider = appConfigFieldProvider('telegramUrl');
