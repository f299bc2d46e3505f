// A paid action (a spin, a redemption, a Super Chat, a new league, a top-up order) sent with an
// "idempotency_key", so that a retry after a lost answer is answered by the server as a repeat
// instead of being carried out twice. One helper runs the key's rules for all of them:
// - one attempt at a time per action: a second tap while one is out is ignored;
// - the key goes after a success and after a definite refusal (an `ApiError` whose status is neither
//   0 nor 408 and is below 500); it stays after no connection, a time-out, a server failure and any
//   failure that is not an `ApiError`, since the server may have carried the action out;
// - a refusal because the account is on hold reloads the profile, then the action shows its own error;
// - what the action changes is reloaded after a success and after an outcome not known (the
//   action's own refreshes, given by the feature).
//
// The keys outlive the screen that made them: they are held for the run, per signed-in user, action
// and content (the same item, the same message and tier, the same league form), so trying the same
// thing again from any screen sends the same key, and the server answers what it already did. A
// sign-out, or another user, drops every key. Keys live only in memory: never stored, logged or put
// in an address.
import { signedInUserIdProvider } from './auth';
import { ApiError } from './errors';
import { clearIdempotencyKey, IdempotencyKeyHolder, isDefiniteRejection, obtainIdempotencyKey } from './idempotencyKey';
import { refreshProfileIfFrozen } from './profile';
import { readProvider, valueProvider, type StateAccess } from '../state';

/** The keys of the paid actions whose outcome is not settled yet, per action and content. */
export class HeldKeys {
  private readonly holders = new Map<string, IdempotencyKeyHolder>();

  /** The key held for this action and content, or a new one, and whether it was held already. */
  obtain(action: string, content: string): { readonly key: string; readonly held: boolean } {
    const slot = JSON.stringify([action, content]);
    let holder = this.holders.get(slot);
    if (!holder) {
      holder = new IdempotencyKeyHolder();
      this.holders.set(slot, holder);
    }
    const held = holder.key !== null;
    return { key: obtainIdempotencyKey(holder), held };
  }

  /** Forgets the key, when it is still the one held (another attempt may have replaced it meanwhile). */
  clear(action: string, content: string, key: string): void {
    const slot = JSON.stringify([action, content]);
    const holder = this.holders.get(slot);
    if (holder?.key !== key) return;
    clearIdempotencyKey(holder);
    this.holders.delete(slot);
  }

  /** How many keys are held. */
  get size(): number {
    return this.holders.size;
  }
}

/** The signed-in user's held keys, for the run; a change of user starts with none. */
export const heldKeysProvider = valueProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    return new HeldKeys();
  },
  { keepAlive: true, name: 'heldKeysProvider' },
);

/** How one attempt ended. */
export type KeyedSettled<R> =
  | {
      readonly kind: 'done';
      readonly result: R;
      /**
       * The server answered what an earlier attempt of this key had done: that attempt's answer was
       * lost, and this one shows it as done before rather than as a second purchase.
       */
      readonly alreadyDone: boolean;
    }
  /** A definite refusal: nothing was done, and the next attempt is a new action. */
  | { readonly kind: 'refused'; readonly error: ApiError }
  /** No answer (no connection, a time-out, a server failure, an unreadable answer): it may have been done. */
  | { readonly kind: 'unknown'; readonly error: ApiError };

export type KeyedOutcome<R> = KeyedSettled<R> | { readonly kind: 'busy' };

const busy = Object.freeze({ kind: 'busy' as const });

/** An attempt's end as a controller keeps it in its state: the result, or the error. */
export function keptOutcome<R>(settled: KeyedSettled<R>): { readonly result: R | null; readonly error: ApiError | null } {
  return settled.kind === 'done' ? { result: settled.result, error: null } : { result: null, error: settled.error };
}

/** Whether a kept error leaves the outcome unknown: it was no definite refusal. */
export function isOutcomeUnknown(error: ApiError | null): boolean {
  return error !== null && !isDefiniteRejection(error);
}

export interface KeyedActionOptions<A, R> {
  /** The action's name: its keys are apart from every other action's. */
  readonly action: string;
  /** Sends one attempt with its key. */
  readonly send: (key: string, args: A) => Promise<R>;
  /**
   * What makes two attempts the same action, as JSON (the item, the tier and text, the form); an
   * attempt with other content gets a key of its own. Without it, every attempt is the same action.
   */
  readonly contentOf?: (args: A) => unknown;
  /** The error kept for a failure that is no `ApiError` (its key stays). */
  readonly fallbackError: () => ApiError;
  /** Whether the answer is the server's replay of a key it had seen. */
  readonly isReplay?: (result: R) => boolean;
  /** Reloads what the attempt changed or may have changed; runs after the action took its outcome. */
  readonly refresh?: (settled: KeyedSettled<R>) => void;
}

export interface KeyedRunSteps<R> {
  /** The attempt starts (the action shows its progress). */
  readonly started?: () => void;
  /** The attempt ended, its key settled: the action takes the outcome into its state. */
  readonly settled?: (settled: KeyedSettled<R>) => void;
}

/** One paid action of one controller. */
export class KeyedAction<A, R> {
  private running = false;
  private lastAlreadyDone = false;

  constructor(
    private readonly access: StateAccess,
    private readonly options: KeyedActionOptions<A, R>,
  ) {}

  /** An attempt is out. */
  get busy(): boolean {
    return this.running;
  }

  /** The last attempt ended with the server's answer for an earlier one of its key (`alreadyDone`). */
  get endedAlreadyDone(): boolean {
    return this.lastAlreadyDone;
  }

  /** Runs one attempt; ignored (`busy`) while one is out. */
  async run(args: A, steps: KeyedRunSteps<R> = {}): Promise<KeyedOutcome<R>> {
    if (this.running) return busy;
    this.running = true;
    const { action, send, contentOf, fallbackError, isReplay, refresh } = this.options;
    let settled: KeyedSettled<R>;
    try {
      steps.started?.();
      // The keys of the user signed in now; a sign-out meanwhile leaves this attempt's key behind.
      const keys = readProvider(this.access, heldKeysProvider);
      const content = JSON.stringify(contentOf?.(args) ?? null);
      const { key, held } = keys.obtain(action, content);
      try {
        const result = await send(key, args);
        keys.clear(action, content, key);
        settled = { kind: 'done', result, alreadyDone: held && (isReplay?.(result) ?? false) };
      } catch (error) {
        if (isDefiniteRejection(error)) keys.clear(action, content, key);
        if (error instanceof ApiError) refreshProfileIfFrozen(this.access, error);
        const kept = error instanceof ApiError ? error : fallbackError();
        settled = isDefiniteRejection(error) ? { kind: 'refused', error: kept } : { kind: 'unknown', error: kept };
      }
    } finally {
      this.running = false;
    }
    this.lastAlreadyDone = settled.kind === 'done' && settled.alreadyDone;
    steps.settled?.(settled);
    refresh?.(settled);
    return settled;
  }
}
