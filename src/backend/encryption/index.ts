export { EncryptionInitFailure } from './encryptionService';
export { ensureServerPublicKey } from './runEncryption';
