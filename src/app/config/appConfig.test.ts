/*
 * Follows the configuration from its fetch to the providers derived from it, with a replaced fetch
 * in place of the API client. Each test has its own store, but the fetch is module state, so it is
 * set before the first read, which starts the load. `settled` is asked for again after an
 * invalidation, to wait for the new fetch.
 */
import { CheckVersionResEntity, type CheckVersionReqEntity } from '../../model';
import { createAppStore, invalidateProvider, readNotifier, readProvider, watchProvider } from '../../state';
import {
  appConfigFieldProvider,
  appConfigProvider,
  appConfigReadyProvider,
  communityLinkProvider,
  predictionsEnabledProvider,
  setCheckVersionUseCase,
} from './appConfig';

const config = (json: Record<string, unknown>) => CheckVersionResEntity.fromJson(json);

describe('appConfigProvider', () => {
  it('sends the installed version and keeps the record until invalidated', async () => {
    const requests: CheckVersionReqEntity[] = [];
    // The fetch reads this variable when it is called, so reassigning it below changes what the
    // second request gets.
    let answer = config({ predictions_enabled: true, telegram_url: 'https://t.me/vexa' });
    setCheckVersionUseCase((request) => {
      requests.push(request);
      return Promise.resolve(answer);
    });
    const store = createAppStore();
    // This first read starts the load and gives the off value, as no answer has arrived yet.
    expect(readProvider(store, predictionsEnabledProvider)).toBe(false);
    await readNotifier(store, appConfigProvider).settled;
    expect(requests[0]?.appVersion).toMatch(/^\d+\.\d+\.\d+/);
    expect(readProvider(store, predictionsEnabledProvider)).toBe(true);
    expect(readProvider(store, communityLinkProvider)).toBe('https://t.me/vexa');
    answer = config({});
    invalidateProvider(store, appConfigProvider);
    await readNotifier(store, appConfigProvider).settled;
    expect(requests).toHaveLength(2);
    expect(readProvider(store, predictionsEnabledProvider)).toBe(false);
  });

  it('gives the off value of every reader while failed, and the ready provider waits for a later success', async () => {
    setCheckVersionUseCase(() => Promise.reject(new Error('500')));
    const store = createAppStore();
    // The ready provider is released when nothing uses it; this watch keeps it in use across the
    // failure and the later success.
    const stop = watchProvider(store, appConfigReadyProvider, () => undefined);
    await readNotifier(store, appConfigProvider).settled;
    expect(readProvider(store, appConfigProvider).status).toBe('error');
    expect(readProvider(store, appConfigFieldProvider('updateMode'))).toBe('');
    expect(readProvider(store, appConfigFieldProvider('interstitialSkipAfterSeconds'))).toBe(0);
    let ready: CheckVersionResEntity | undefined;
    void readProvider(store, appConfigReadyProvider).then((value) => (ready = value));
    setCheckVersionUseCase(() => Promise.resolve(config({ ad_enabled: true })));
    invalidateProvider(store, appConfigProvider);
    await readNotifier(store, appConfigProvider).settled;
    // Read anew, because the provider builds a resolved promise once the data is there, while a
    // promise made in the error state never settles.
    ready = await readProvider(store, appConfigReadyProvider);
    expect(ready.adEnabled).toBe(true);
    stop();
  });
});
