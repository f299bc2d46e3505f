import type { CheckVersionResEntity } from '../../model';
import type { ProviderRef } from '../../state';

export type AdSlotStatus = 'filled' | 'failed';

/**
 * What the ads take from the app layer, which the kit may not import: the remote
 * configuration (watched through the provider ref, so the ad providers follow it) and the
 * analytics event of a finished network slot. The shell hands both down when its registry is
 * installed at start.
 */
export interface AdServices {
  /** The loaded configuration, or undefined while it loads or after it failed. */
  readonly config: (ref: ProviderRef) => CheckVersionResEntity | undefined;
  /** Sends the analytics event "ad_slot" of a slot that ended. */
  readonly logAdSlot: (slotName: string, status: AdSlotStatus) => Promise<void> | void;
}

const offline: AdServices = {
  config: () => undefined,
  logAdSlot: () => undefined,
};

let current: AdServices = offline;

export function adServices(): AdServices {
  return current;
}

/** Replaces the given services; the others go back to "no configuration, no analytics". */
export function setAdServices(next: Partial<AdServices>): void {
  current = { ...offline, ...next };
}

/** Sends "ad_slot" without waiting; analytics never changes what the ads do. */
export function reportAdSlot(slotName: string, status: AdSlotStatus): void {
  const fail = (error: unknown) => console.debug(`Analytics logAdSlot failed: ${String(error)}`);
  try {
    Promise.resolve(current.logAdSlot(slotName, status)).catch(fail);
  } catch (error) {
    fail(error);
  }
}
