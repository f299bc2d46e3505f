export { Base64FormatError, fromBase64, toBase64 } from './base64';
export {
  decryptEnvelope,
  deriveAesKeyWith,
  EnvelopeDecryptError,
  generateEphemeralKeyPair,
  importServerPoint,
  InvalidServerKeyError,
  type EncryptionParams,
  type EphemeralKeyPair,
  type RequestEnvelope,
} from './envelope';
export {
  EncryptionInitFailure,
  EncryptionService,
  EncryptionStateError,
  serverKeyFromCoordinates,
  serverKeyMaxAgeMs,
  type EncryptionServiceOptions,
} from './encryptionService';
export {
  aesKeyExtra,
  decryptResponseBody,
  encryptionHook,
  prepareRequestEncryption,
  serverKeyUnavailableMessage,
} from './encryptionHook';
export { encryptionService, ensureServerPublicKey } from './runEncryption';
