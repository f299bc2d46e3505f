export { entity, field } from './entity';
export type { Entity, FieldSpec, UnreadableFieldListener } from './entity';
export { defineEnum } from './enumeration';
export type { EnumValue } from './enumeration';
export { asJsonObject, isJsonObject, jsonKindOf } from './json';
export type { JsonObject } from './json';
export { readJsonInt, readJsonIntList, readOptionalInt, readOptionalText } from './lenientReaders';
export { combineHash, deepEquals, deepHash, formatValue, hashString } from './values';
export { listView, mapView } from './views';
