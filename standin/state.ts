import { StandinClock } from './clock';
import type { ServerKey } from './crypto';
import { buildDataSet, type DataSet } from './data/index';
import { FaultBoard, type FaultOrigins } from './faults';
import type { StandinSettings } from './settings';

/**
 * What one part of the stand-in keeps between requests (its switches, logs, sessions, sockets):
 * `createStore` makes it on its first use after a start or a reset. A store with a `reset` of its
 * own is told before a reset forgets it, to let go of what it holds outside itself (open sockets).
 */
export interface StoreKind<T extends object> {
  readonly name: string;
  createStore(state: StandinState): T;
}

/** A store that the file keeping it exports and `routes/index.ts` gathers. */
export function defineStore<T extends object>(
  name: string,
  createStore: (state: StandinState) => T,
): StoreKind<T> {
  return { name, createStore };
}

/** Everything one running stand-in holds: the clock, the faults, the data set and the gathered stores. */
export class StandinState {
  readonly clock = new StandinClock();
  readonly faults: FaultBoard;
  data: DataSet;
  /** Where the ads host listens ("" until it does); it keeps its port across resets. */
  adsOrigin = '';
  private readonly gathered: ReadonlySet<StoreKind<object>>;
  private readonly stores = new Map<StoreKind<object>, object>();

  constructor(
    readonly settings: StandinSettings,
    readonly serverKey: ServerKey,
    origins: FaultOrigins,
    stores: readonly StoreKind<object>[],
  ) {
    this.faults = new FaultBoard(origins);
    this.data = buildDataSet('demo', this.clock.now());
    this.gathered = new Set(stores);
  }

  /** The store of that kind, made on its first use since the start or the last reset. */
  store<T extends object>(kind: StoreKind<T>): T {
    const held = this.stores.get(kind) as T | undefined;
    if (held) return held;
    if (!this.gathered.has(kind))
      throw new Error(`The store "${kind.name}" is not gathered in routes/index.ts.`);
    const made = kind.createStore(this);
    this.stores.set(kind, made);
    return made;
  }

  /** Replaces the data set by a fresh build of `name` around the clock's today. */
  seed(name: string): DataSet {
    this.data = buildDataSet(name, this.clock.now());
    return this.data;
  }

  /** Back to a fresh start: no faults (held requests released), real time, every store forgotten, `demo` data. */
  reset(): void {
    this.faults.clear();
    this.clock.reset();
    for (const store of this.stores.values()) (store as { reset?: () => void }).reset?.();
    this.stores.clear();
    this.seed('demo');
  }
}
