import { backendProject, backendProjectHost } from '../backendProject';
import { runOrigins } from '../http/runOrigins';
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
