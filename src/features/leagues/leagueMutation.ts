// The runner of the league actions that change a league on the server (invite, answer an
// invitation, join, cancel, remove a member). Each action has its own runner, so different
// actions never wait for each other, while a second start of one that is running is dropped: a
// double tap sends one request. The outcome stays in the state that buttons and sheets watch;
// every success reloads the hub's lists and the plans.
import { ApiError, refreshProfileIfFrozen } from '../../backend';
import type { CancelLeagueResultEntity, JoinLeagueResultEntity, LeagueInviteResultEntity } from '../../model/game';
import { Notifier, notifierProvider, providerFamily, type ProviderRef } from '../../state';
import { reloadLeagueLists } from './leagueProviders';
import { leagueRepositoryProvider, type LeagueRepository } from './repository';

export interface LeagueMutationState<T> {
  readonly running: boolean;
  readonly result: T | null;
  readonly error: ApiError | null;
}

const idle = { running: false, result: null, error: null } as const;

export class LeagueMutation<T> extends Notifier<LeagueMutationState<T>> {
  constructor(private readonly ref: ProviderRef) {
    super(idle);
  }

  /**
   * Runs the action with the repository; its result, or none when the action failed (the error is
   * in the state) or was dropped because one is running.
   */
  async run(action: (repository: LeagueRepository) => Promise<T>): Promise<T | null> {
    if (this.state.running) return null;
    this.setState({ running: true, result: null, error: null });
    try {
      const result = await action(this.ref.read(leagueRepositoryProvider));
      this.setState({ running: false, result, error: null });
      reloadLeagueLists(this.ref);
      return result;
    } catch (error) {
      if (error instanceof ApiError) {
        refreshProfileIfFrozen(this.ref, error);
        this.setState({ running: false, result: null, error });
      } else {
        this.setState({
          running: false,
          result: null,
          error: new ApiError({ message: 'Something went wrong', statusCode: 500 }),
        });
      }
      return null;
    }
  }
}

function mutationProvider<T>(name: string) {
  return notifierProvider((ref) => new LeagueMutation<T>(ref), { name });
}

export const inviteMutationProvider = mutationProvider<LeagueInviteResultEntity>('inviteMutationProvider');
export const joinLeagueMutationProvider = mutationProvider<JoinLeagueResultEntity>('joinLeagueMutationProvider');
export const cancelLeagueMutationProvider = mutationProvider<CancelLeagueResultEntity>('cancelLeagueMutationProvider');
export const removeMemberMutationProvider = mutationProvider<void>('removeMemberMutationProvider');

/** One runner per invitation, so each card has its own busy state. */
export const inviteResponseMutationProvider = providerFamily((leagueId: number) =>
  mutationProvider<string>(`inviteResponseMutationProvider(${leagueId})`),
);
