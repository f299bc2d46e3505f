export { entity, field, isEntity, snakeCaseKey } from './entity';
export type {
  Entity,
  EntityClass,
  EntityOf,
  FieldSpec,
  FieldTable,
  FieldValues,
  RecordClass,
  ValueOf,
} from './entity';
export { defineEnum, EnumMember, isEnumMember } from './enumeration';
export type { Enumeration, EnumerationApi, EnumValue, Member } from './enumeration';
export { asJsonObject, isJsonObject, jsonKindOf } from './json';
export type { JsonObject } from './json';
export { readJsonInt, readJsonIntList, readOptionalInt, readOptionalText } from './lenientReaders';
export { combineHash, deepEquals, deepHash, formatValue, hashString } from './values';
export { isReadOnlyView, listView, mapView, ReadOnlyViewError, unwrapView } from './views';
