// Test switches and supports of the platform layers, for tests outside src/platform: the run's
// boxes, the crash reporter's sink, the box store's value encoding for record round trips, and a
// share sheet that records what it is given. Only tests import this file.
import type { ShareOrigin, ShareOutcome, ShareSheet } from './share';

export {
  AdapterRegistry,
  BoxDataTooShortError,
  BytesReader,
  BytesWriter,
  decodeValue,
  encodeValue,
} from './boxStore/codec';
export { BoxStore, openLocalBoxes, setLocalBoxesForTesting } from './boxStore/boxStore';
export type { CrashSink } from './crashReporter';
export { replaceShareSheet } from './share';
export { setAppLifecycleStateForTesting } from './appLifecycle';

export interface RecordedShare {
  readonly kind: 'text' | 'files';
  readonly text: string;
  readonly files: readonly File[];
  readonly origin: ShareOrigin | null;
}

const isOutcome = (answer: unknown): answer is ShareOutcome =>
  typeof answer === 'object' && answer !== null && typeof (answer as { kind?: unknown }).kind === 'string';

/**
 * A share sheet that records what it is given. Each call takes the next planned answer: an
 * outcome, or an error to reject with; without a plan every share succeeds.
 */
export class RecordingShareSheet implements ShareSheet {
  readonly shares: RecordedShare[] = [];
  private readonly plans: { files: unknown[]; text: unknown[] } = { files: [], text: [] };

  /** Plans the answers of the next calls of one kind, in order. */
  plan(kind: RecordedShare['kind'], ...answers: (ShareOutcome | Error | DOMException)[]): this {
    this.plans[kind].push(...answers);
    return this;
  }

  shareText(text: string, origin: ShareOrigin | null): Promise<ShareOutcome> {
    return this.answer({ kind: 'text', text, files: [], origin });
  }

  shareFiles(files: readonly File[], text: string, origin: ShareOrigin | null): Promise<ShareOutcome> {
    return this.answer({ kind: 'files', text, files: [...files], origin });
  }

  private answer(share: RecordedShare): Promise<ShareOutcome> {
    this.shares.push(share);
    const planned = this.plans[share.kind].shift() ?? { kind: 'shared' };
    return isOutcome(planned) ? Promise.resolve(planned) : Promise.reject(planned as Error);
  }
}
