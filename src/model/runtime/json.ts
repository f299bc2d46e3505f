// Shapes of decoded JSON, and the kind names that type errors of the readers print.

/** A decoded JSON object: text keys to decoded JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a decoded JSON value, as type errors name it. */
export function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'truth value';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

/** Casts a decoded JSON value to an object; anything else is a type error. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new TypeError(`Expected an object for ${what}, found ${jsonKindOf(value)}.`);
}
