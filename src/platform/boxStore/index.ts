export {
  AdapterRegistry,
  BoxDataError,
  BoxDataTooShortError,
  BytesReader,
  BytesWriter,
  decodeValue,
  encodeValue,
  type AnyTypeAdapter,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from './codec';
export {
  Box,
  BoxStore,
  boxNames,
  localBoxes,
  openLocalBoxes,
  setLocalBoxesForTesting,
  type BoxKey,
  type BoxName,
} from './boxStore';
