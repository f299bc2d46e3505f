import {
  ApiClient,
  ApiError,
  EncryptionInitFailure,
  apiBaseUrl,
  apiHttpClient,
  createRunApiHttpClient,
  currentEndpointResolver,
  ensureServerPublicKey,
  hasInternet,
  initBackendClient,
  initEndpointResolver,
  prefetchServerPublicKey,
  requestContent,
  serverKeyKnown,
  serviceLocator,
} from '../../backend';
import { Flavor } from '../../model';
import { setCheckVersionUseCase } from '../config/appConfig';
import {
  AnalyticsReporter,
  initFirebase,
  registerServices,
  setAnalyticsCollectionEnabled,
} from '../services';
import { installedShell } from '../shell/shellRegistry';
import { setStartGateBackend, startChecksEarly } from '../splash/startGate';
import type { BootstrapSteps } from './bootstrap';
import { firebaseSettings, isRecordingBuild } from './buildSettings';
import { flavor } from './flavor';

const reporter = () => serviceLocator.get(AnalyticsReporter);

/** The start-up steps that set up the backend side of the run, and what the shell needs of it. */
export function backendSteps(): BootstrapSteps {
  return {
    initFirebase: () => initFirebase(firebaseSettings()),
    initEndpointResolver: () => {
      const resolving = initEndpointResolver();
      // The resolver exists (and its probes have left) once the call is made: the server key is
      // asked of the origin it will most likely choose beside them, and kept only if it does.
      prefetchServerPublicKey();
      return resolving;
    },
    // Only the session's client: realtime, made in the chunk that first joins a channel, carries
    // the public client key until a session replaces it.
    initBackendClient: () => void initBackendClient(),
    ensureServerPublicKey: () => ensureServerPublicKey().catch(() => undefined),
    createApiHttpClient: () => {
      createRunApiHttpClient();
      setCheckVersionUseCase(async (request) => {
        const api = new ApiClient(apiHttpClient(), apiBaseUrl());
        return requestContent(() => api.checkVersionUpdate(request.toJson()));
      });
      setStartGateBackend({
        ensureServerPublicKey: () => ensureServerPublicKey(),
        keyFetchFailureOf: (error) =>
          error instanceof EncryptionInitFailure
            ? error.kind.name === 'noInternet'
              ? 'noInternet'
              : 'fetchFailed'
            : undefined,
        hasInternet: () => hasInternet(),
        apiErrorStatusOf: (error) => (error instanceof ApiError ? error.statusCode : undefined),
      });
    },
    registerServices: () => {
      registerServices();
      // With the server key known and the API client's services in place, the splash's checks and
      // the first screen's day lists leave now, side by side, rather than after the rest of start-up
      // and after each other. The gate still decides in its order, and the day lists wait in memory
      // until it lets the user in.
      if (serverKeyKnown()) {
        startChecksEarly();
        installedShell().besideStartGate?.();
      }
    },
    // Development and browser-test builds record their events instead, so only a release
    // build of the prod flavor collects.
    setAnalyticsCollectionEnabled: () => setAnalyticsCollectionEnabled(flavor() === Flavor.prod && !isRecordingBuild),
    // Analytics never holds up the start: these are handed over in order and sent beside the
    // first screen (the reporter swallows their failures).
    setFlavorProperty: () => {
      const current = flavor();
      if (current) void reporter().setFlavorProperty(current);
    },
    logEndpointResolved: () => {
      const resolver = currentEndpointResolver();
      const resolution = resolver.lastResolution;
      if (resolution) void reporter().logEndpointResolved(resolution, resolver.authRoute());
    },
    watchEndpointSwitches: () => {
      currentEndpointResolver().onSwitch = (from, to, reason) => void reporter().logEndpointSwitch(from, reason, to);
    },
  };
}
