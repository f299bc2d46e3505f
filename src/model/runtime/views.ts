// Read-only views over the lists and maps that records hold. A view wraps the stored
// collection without copying it; reading goes straight through, every change attempt
// throws and changes nothing, so a record can never be changed through its fields.

/** Thrown by every change attempted through a read-only view. */
export class ReadOnlyViewError extends Error {
  override readonly name = 'ReadOnlyViewError';
}

// A view answers this key with the collection it wraps; no plain collection has it.
// (A key lookup through the proxy is much cheaper than a weak-map entry per view.)
const rawKey = Symbol('readOnlyViewRaw');

function refuse(what: string): never {
  throw new ReadOnlyViewError(`Cannot change a read-only ${what}.`);
}

// Array methods that change the array in place. Intercepting them by name (rather than
// relying on the set trap alone) makes even a no-op call, such as sorting an empty list,
// fail the same way as every other change.
const listMutators = new Set<PropertyKey>([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

function refusingMethod(name: PropertyKey): () => never {
  return () => refuse(`list (${String(name)})`);
}
const refusingMethods = new Map<PropertyKey, () => never>(
  [...listMutators].map((m) => [m, refusingMethod(m)]),
);

function changeTraps(what: string): ProxyHandler<object> {
  return {
    set: () => refuse(what),
    deleteProperty: () => refuse(what),
    defineProperty: () => refuse(what),
    setPrototypeOf: () => refuse(what),
    preventExtensions: () => refuse(what),
  };
}

const listHandler: ProxyHandler<unknown[]> = {
  ...(changeTraps('list') as ProxyHandler<unknown[]>),
  get(target, property) {
    if (typeof property === 'symbol') {
      if (property === rawKey) return target;
    } else if (listMutators.has(property)) {
      return refusingMethods.get(property);
    }
    return (target as unknown as Record<PropertyKey, unknown>)[property];
  },
};

const mapHandler: ProxyHandler<Record<string, unknown>> = {
  ...(changeTraps('map') as ProxyHandler<Record<string, unknown>>),
  get: (target, property) =>
    property === rawKey ? target : (target as Record<PropertyKey, unknown>)[property],
};

function rawOf(value: object): object | undefined {
  return (value as { [rawKey]?: object })[rawKey];
}

/** A read-only view of `list`; a list that already is a view is returned itself. */
export function listView<T>(list: readonly T[]): readonly T[] {
  if (rawOf(list) !== undefined) return list;
  return new Proxy<unknown[]>(list as unknown[], listHandler) as readonly T[];
}

/** A read-only view of a decoded JSON object; a map that already is a view is returned itself. */
export function mapView<V>(map: Readonly<Record<string, V>>): Readonly<Record<string, V>> {
  if (rawOf(map) !== undefined) return map;
  return new Proxy<Record<string, unknown>>(map, mapHandler) as Readonly<Record<string, V>>;
}

export function isReadOnlyView(value: unknown): boolean {
  return typeof value === 'object' && value !== null && rawOf(value) !== undefined;
}

/** The collection behind a view (or the value itself), for fast internal iteration. */
export function unwrapView<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  return (rawOf(value) as T | undefined) ?? value;
}
