// Route arguments are records with behaviour, which the browser's history cannot keep
// (it stores structured clones). The history entry holds a key; the record stays here.
// After a reload the key finds nothing, and the screen is treated as opened without its
// argument.

const extras = new Map<string, unknown>();
let next = 0;
const maxKept = 100;

export interface ExtraState {
  readonly vexaExtra?: string;
}

export function keepExtra(value: unknown): ExtraState {
  if (value === undefined) return {};
  const key = `extra-${++next}`;
  extras.set(key, value);
  // Entries deep in the history are rarely revisited; a long run must not keep them all.
  if (extras.size > maxKept) extras.delete(extras.keys().next().value!);
  return { vexaExtra: key };
}

export function extraOf(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const key = (state as ExtraState).vexaExtra;
  return typeof key === 'string' ? extras.get(key) : undefined;
}
