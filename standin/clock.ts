/** The stand-in's own time: real time plus an offset, so tests can move "today" and token expiry. */
export class StandinClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Makes `now()` read `atMs` at this moment; the clock keeps running from there. */
  set(atMs: number): void {
    this.offsetMs = atMs - Date.now();
  }

  reset(): void {
    this.offsetMs = 0;
  }

  get offset(): number {
    return this.offsetMs;
  }
}

/** Reads an ISO text or milliseconds since the epoch; anything else gives undefined. */
export function parseInstant(value: unknown): number | undefined {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? ms : undefined;
}
