import type { Duplex } from 'node:stream';

/** Which listening origin a request arrived on: "direct", "proxy:<index>" or "check" (the connectivity check). */
export type OriginId = 'direct' | `proxy:${number}` | 'check';

export type FaultKind = 'refuse' | 'hang' | 'status' | 'drop';
const KINDS: readonly FaultKind[] = ['refuse', 'hang', 'status', 'drop'];

export interface Fault {
  /** "direct", "proxy" (every proxy), "proxy:<index>" or "check". */
  target: 'proxy' | OriginId;
  /** Prefix of the request path; absent means every path. */
  path?: string;
  kind: FaultKind;
  /** For "status": the status answered. */
  status: number;
  /**
   * For "status" and "hang": the request is served in full first (its action carried out and kept
   * under its key), and only its answer is replaced by the status or the hold.
   */
  after?: true;
  /** How many more requests it applies to; absent means until cleared. */
  remaining?: number;
}

export interface FaultOrigins {
  direct: string;
  proxies: string[];
  check: string;
}

/**
 * The fault switches of one stand-in. A fault applies from the next request that arrives on its
 * origin and path; the control origin is never faulted, and preflight requests never are either, so a
 * browser sees the faulted answer itself rather than a CORS failure.
 */
export class FaultBoard {
  private faults: Fault[] = [];
  /** Sockets of requests held by "hang", destroyed when the faults are cleared or the stand-in stops. */
  private held = new Set<Duplex>();

  constructor(private readonly origins: FaultOrigins) {}

  /** Validates a control request's body into a fault; throws with a message for the caller. */
  add(input: Record<string, unknown>): Fault {
    const kind = input.kind as FaultKind;
    if (!KINDS.includes(kind)) throw new Error(`"kind" must be one of ${KINDS.join(', ')}.`);
    const status = input.status ?? 503;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new Error('"status" must be a whole number from 200 to 599.');
    }
    if (input.path !== undefined && (typeof input.path !== 'string' || !input.path.startsWith('/'))) {
      throw new Error('"path" must be a text starting with "/".');
    }
    if (input.after !== undefined && typeof input.after !== 'boolean') throw new Error('"after" must be true or false.');
    if (input.after === true && kind !== 'status' && kind !== 'hang') {
      throw new Error('"after" goes with "status" and "hang" ("drop" always comes after the route).');
    }
    const times = input.times;
    if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
      throw new Error('"times" must be a positive whole number.');
    }
    const fault: Fault = {
      target: this.resolveTarget(input.origin),
      kind,
      status,
      ...(input.after === true && { after: true }),
      ...(input.path !== undefined && { path: input.path }),
      ...(times !== undefined && { remaining: times }),
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for this request, if any; a limited fault counts the request against its `times`. */
  take(origin: OriginId, path: string): Fault | undefined {
    const fault = this.faults.find((f) => this.covers(f, origin) && (!f.path || path.startsWith(f.path)));
    if (fault?.remaining !== undefined && --fault.remaining <= 0) {
      this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }

  /** Whether the origin refuses every connection outright (a path-less, unlimited "refuse"). */
  refusesConnections(origin: OriginId): boolean {
    return this.faults.some(
      (f) => f.kind === 'refuse' && !f.path && f.remaining === undefined && this.covers(f, origin),
    );
  }

  hold(socket: Duplex): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  get holding(): number {
    return this.held.size;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Clears every fault and releases the held requests by closing their connections. */
  clear(): void {
    this.faults = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  private covers(fault: Fault, origin: OriginId): boolean {
    return fault.target === origin || (fault.target === 'proxy' && origin.startsWith('proxy:'));
  }

  private resolveTarget(origin: unknown): Fault['target'] {
    if (origin === 'direct' || origin === 'proxy' || origin === 'check') return origin;
    const { proxies } = this.origins;
    if (typeof origin === 'number' && Number.isInteger(origin) && origin >= 0 && origin < proxies.length) {
      return `proxy:${origin}`;
    }
    if (typeof origin === 'string') {
      const text = origin.trim().toLowerCase().replace(/\/+$/, '');
      if (text === this.origins.direct) return 'direct';
      if (text === this.origins.check) return 'check';
      const index = proxies.indexOf(text);
      if (index >= 0) return `proxy:${index}`;
    }
    throw new Error(
      `"origin" must be "direct", "proxy", "check", a proxy index below ${proxies.length} or one of ${[this.origins.direct, ...proxies, this.origins.check].join(', ')}.`,
    );
  }
}
