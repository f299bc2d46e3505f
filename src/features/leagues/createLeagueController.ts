// Pays for a new league, one request at a time, a paid action (`paidAction` of the coins feature).
// Its key is held for the run per form (the plan and everything the form says): kept after a lost
// answer, a time-out, a server failure or any other error, so paying for the same form again, in
// the same sheet, a sheet opened anew or a form filled anew after leaving, is answered with the
// league the server made; dropped after a success or a definite refusal. Another form is another
// league, with a key of its own.
import { ApiError, keptOutcome, type KeyedAction } from '../../backend';
import type { CreateLeagueResultEntity } from '../../model/game';
import { invalidateProvider, Notifier, type StateAccess } from '../../state';
import { paidAction } from '../coins';
import { predictMatchesProvider } from '../predictions';
import type { LeagueMutationState } from './leagueMutation';
import { reloadLeagueLists } from './leagueProviders';
import type { LeagueRepository } from './repository';

export const createFallbackError = (): ApiError => new ApiError({ message: 'Could not create the league', statusCode: 500 });

interface Payment {
  /** What the form says (`formSignature`): the same form is the same league. */
  readonly form: string;
  readonly body: (key: string) => Record<string, unknown>;
}

export class CreateLeagueController extends Notifier<LeagueMutationState<CreateLeagueResultEntity>> {
  private readonly action: KeyedAction<Payment, CreateLeagueResultEntity>;

  constructor(repository: () => LeagueRepository, access: StateAccess) {
    super({ running: false, result: null, error: null });
    this.action = paidAction<Payment, CreateLeagueResultEntity>(access, {
      action: 'createLeague',
      send: (key, { body }) => repository().create(body(key)),
      contentOf: ({ form }) => form,
      fallbackError: createFallbackError,
      isReplay: (result) => result.replayed,
      // The hub's lists and the plans (with their balance) show the new league; without an answer
      // they load again too, and show it when it was made.
      refresh: (settled) => {
        if (settled.kind === 'refused') return;
        reloadLeagueLists(access);
        if (settled.kind === 'done') invalidateProvider(access, predictMatchesProvider);
      },
    });
  }

  /** The league came from an earlier payment whose answer was lost: nothing was charged this time. */
  get resultAlreadyDone(): boolean {
    return this.state.result !== null && this.action.endedAlreadyDone;
  }

  /** Before the confirmation sheet opens for a form: an error shown before is cleared. */
  prepare(): void {
    if (this.state.running) return;
    this.setState({ running: false, result: null, error: null });
  }

  /** The new league, or none after a failure (kept in the state) or while one is being paid. */
  async submit(form: string, body: (key: string) => Record<string, unknown>): Promise<CreateLeagueResultEntity | null> {
    if (this.state.running) return null;
    const outcome = await this.action.run(
      { form, body },
      {
        started: () => this.setState({ running: true, result: null, error: null }),
        settled: (settled) => this.setState({ running: false, ...keptOutcome(settled) }),
      },
    );
    return outcome.kind === 'done' ? outcome.result : null;
  }
}
