// Pays for a new league, one request at a time, with an idempotency key that survives retries of
// the same payment: dropped after a success or a definite refusal, kept after a lost answer, a
// time-out, a server failure or any other error. The controller lives with the form page, so
// reopening the confirmation sheet for the same form after a lost answer sends the same key; a
// changed form, or a payment that ended definitely, starts with a new one.
import {
  ApiError,
  clearIdempotencyKey,
  IdempotencyKeyHolder,
  settleIdempotencyKeyAfterFailure,
  obtainIdempotencyKey,
  refreshProfileIfFrozen,
} from '../../backend';
import type { CreateLeagueResultEntity } from '../../model/game';
import { invalidateProvider, Notifier, type Store } from '../../state';
import { invalidateCoinBalance } from '../coins';
import { predictMatchesProvider } from '../predictions';
import type { LeagueMutationState } from './leagueMutation';
import { reloadLeagueLists } from './leagueProviders';
import type { LeagueRepository } from './repository';

export const createFallbackError = (): ApiError => new ApiError({ message: 'Could not create the league', statusCode: 500 });

export class CreateLeagueController extends Notifier<LeagueMutationState<CreateLeagueResultEntity>> {
  private readonly keys = new IdempotencyKeyHolder();
  /** What the held key was made for. */
  private keyFor: string | null = null;
  /** Whether the last payment ended with an answer that settles it (a success or a definite refusal). */
  private endedDefinitely = true;

  constructor(
    private readonly repository: () => LeagueRepository,
    private readonly store: Store,
  ) {
    super({ running: false, result: null, error: null });
  }

  /**
   * Before the confirmation sheet opens for a form (`form` tells the form's content): the key goes
   * unless the last payment may have been carried out without an answer for this very form; an
   * error shown before is cleared.
   */
  prepare(form: string): void {
    if (this.state.running) return;
    if (this.endedDefinitely || this.keyFor !== form) clearIdempotencyKey(this.keys);
    this.setState({ running: false, result: null, error: null });
  }

  /** The new league, or none after a failure (kept in the state) or while one is being paid. */
  async submit(form: string, body: (key: string) => Record<string, unknown>): Promise<CreateLeagueResultEntity | null> {
    if (this.state.running) return null;
    this.setState({ running: true, result: null, error: null });
    const key = obtainIdempotencyKey(this.keys);
    this.keyFor = form;
    try {
      const result = await this.repository().create(body(key));
      clearIdempotencyKey(this.keys);
      this.endedDefinitely = true;
      this.setState({ running: false, result, error: null });
      reloadLeagueLists(this.store);
      invalidateCoinBalance(this.store);
      invalidateProvider(this.store, predictMatchesProvider);
      return result;
    } catch (error) {
      settleIdempotencyKeyAfterFailure(this.keys, error);
      // A refusal drops the key; a failure that keeps it may have been carried out.
      this.endedDefinitely = this.keys.key === null;
      if (error instanceof ApiError) {
        refreshProfileIfFrozen(this.store, error);
        this.setState({ running: false, result: null, error });
      } else {
        this.setState({ running: false, result: null, error: createFallbackError() });
      }
      return null;
    }
  }
}
