export { EncryptionInitFailure } from './encryptionService';
export { ensureServerPublicKey, prefetchServerPublicKey, serverKeyKnown } from './runEncryption';
