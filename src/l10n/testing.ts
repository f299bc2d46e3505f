// Test helpers of the date and time texts: the device time zone. Node reads TZ again on every
// change, so a test can move the process to another zone and back.

// The app's typings leave Node out; the tests run in Node all the same.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

function setZone(zone: string | undefined): void {
  if (zone === undefined) delete env.TZ;
  else env.TZ = zone;
}

/** Runs each test of the enclosing block with the process in time zone `zone`. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeEach(() => {
    previous = env.TZ;
    setZone(zone);
  });
  afterEach(() => setZone(previous));
}

/** Runs `body` with the process in time zone `zone`, and puts the zone back after it. */
export function withTimeZone<T>(zone: string, body: () => T): T {
  const previous = env.TZ;
  setZone(zone);
  try {
    return body();
  } finally {
    setZone(previous);
  }
}
