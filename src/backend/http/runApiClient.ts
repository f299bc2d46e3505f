import { backendProject } from '../backendProject';
import { encryptionService } from '../encryption/runEncryption';
import { currentAccessToken, refreshSessionOnce } from '../session/backendClient';
import { initApiHttpClient } from './apiHttpClient';
import type { HttpClient } from './httpClient';
import { runOrigins } from './runOrigins';

/** Start-up's step: the run's API HTTP client over the run's origins, session and encryption. */
export function createRunApiHttpClient(): HttpClient {
  return initApiHttpClient({
    origins: runOrigins,
    session: { currentAccessToken, refreshSessionOnce },
    encryption: encryptionService(),
    publicKey: backendProject().publicKey,
  });
}
