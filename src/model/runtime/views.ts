// Read-only views over the lists and maps that records hold. A view wraps the stored
// collection without copying it; reading goes straight through, every change attempt
// throws and changes nothing, so a record can never be changed through its fields.

/** Thrown by every change attempted through a read-only view. */
export class ReadOnlyViewError extends Error {
  override readonly name = 'ReadOnlyViewError';
}

const rawOfView = new WeakMap<object, object>();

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
    const refusing = refusingMethods.get(property);
    if (refusing) return refusing;
    return (target as unknown as Record<PropertyKey, unknown>)[property];
  },
};

const mapHandler = changeTraps('map') as ProxyHandler<Record<string, unknown>>;

/** A read-only view of `list`; a list that already is a view is returned itself. */
export function listView<T>(list: readonly T[]): readonly T[] {
  if (rawOfView.has(list)) return list;
  const view: readonly T[] = new Proxy<unknown[]>(list as unknown[], listHandler) as readonly T[];
  rawOfView.set(view, list);
  return view;
}

/** A read-only view of a decoded JSON object; a map that already is a view is returned itself. */
export function mapView<V>(map: Readonly<Record<string, V>>): Readonly<Record<string, V>> {
  if (rawOfView.has(map)) return map;
  const view = new Proxy<Record<string, unknown>>(map, mapHandler) as Readonly<Record<string, V>>;
  rawOfView.set(view, map);
  return view;
}

export function isReadOnlyView(value: unknown): boolean {
  return typeof value === 'object' && value !== null && rawOfView.has(value);
}

/** The collection behind a view (or the value itself), for fast internal iteration. */
export function unwrapView<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  return (rawOfView.get(value) as T | undefined) ?? value;
}
