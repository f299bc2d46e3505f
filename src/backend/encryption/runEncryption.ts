import { backendProject, backendProjectHost } from '../backendProject';
import { functionsPath } from '../endpointResolver';
import { runOrigins, runResolverOrNone } from '../http/runOrigins';
import { platformSecureStore } from '../session/secureStore';
import { EncryptionService } from './encryptionService';

let service: EncryptionService | undefined;

/** The run's encryption: the build's HKDF texts, the secure store and the run's origins. */
export function encryptionService(): EncryptionService {
  service ??= new EncryptionService({
    params: { salt: import.meta.env.VITE_CRYPTO_SALT, info: import.meta.env.VITE_CRYPTO_INFO },
    store: platformSecureStore,
    projectHost: backendProjectHost(),
    publicKey: backendProject().publicKey,
    origins: runOrigins,
  });
  return service;
}

/** Makes the server key available for the run; fails with `EncryptionInitFailure`. */
export function ensureServerPublicKey(): Promise<void> {
  return encryptionService().ensureServerPublicKey();
}

/**
 * Asks the origin the run will most likely choose for the server key while the origins are still
 * probed; the answer is kept only when the run does choose that origin (see `ensureServerPublicKey`).
 */
export function prefetchServerPublicKey(): void {
  const resolver = runResolverOrNone();
  if (resolver) encryptionService().prefetchServerPublicKey(resolver.likelyOrigin() + functionsPath);
}

/** Whether the server key is known for the run. */
export function serverKeyKnown(): boolean {
  return encryptionService().hasServerKey;
}
