/** A JSON object (not a list). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map made as a literal or by JSON (no class instance, whose own JSON form may differ). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isJsonMap(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
