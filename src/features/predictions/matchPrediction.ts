// The pick of one fixture for one user: the two scores being chosen, the pick the server holds as
// far as the card knows, and its save. Controllers are keyed by the signed-in user and the event,
// so the list card and the compact card of one fixture share one, and another user never sees the
// previous user's pick; a controller lives while a card shows it.
import { ApiError, refreshProfileIfFrozen, serviceLocator } from '../../backend';
import { gameRepositoryProvider, type GameRepository } from '../../backend/game';
import { AnalyticsReporter } from '../../app/services';
import { PredictionEntity, type LeaderboardBriefEntity, type PredictMatchFixtureEntity } from '../../model/game';
import { Notifier, notifierProvider, providerFamily, type ProviderRef } from '../../state';
import { announcePredictionSaved } from './predictionSaved';
import { predictMatchesProvider, type PredictMatchesNotifier } from './predictMatchesFeed';

export interface MatchPredictionState {
  readonly home: number;
  readonly away: number;
  /** The pick stored on the server as far as the card knows. */
  readonly saved: PredictionEntity | null;
  readonly saving: boolean;
  readonly error: ApiError | null;
}

type StateChanges = Partial<MatchPredictionState> & { clearError?: boolean };

/** The state with the given values replaced; `clearError` drops the error whatever else is given. */
export function copyPredictionState(state: MatchPredictionState, changes: StateChanges): MatchPredictionState {
  const { clearError = false, ...values } = changes;
  const next = { ...state, ...values };
  return clearError ? { ...next, error: null } : next;
}

const clampScore = (value: number) => Math.min(99, Math.max(0, Math.trunc(value)));

const couldNotSave = 'Could not save your prediction';

export interface MatchPredictionDeps {
  repository(): GameRepository;
  feed(): PredictMatchesNotifier;
  /** A refusal of the server: reloads the profile when it says the account is on hold. */
  refused(error: ApiError): void;
  logPlaced(edited: boolean): void;
  saved(eventId: string, prediction: PredictionEntity): void;
}

export class MatchPredictionController extends Notifier<MatchPredictionState> {
  constructor(
    readonly eventId: string,
    private readonly deps: MatchPredictionDeps,
  ) {
    super({ home: 0, away: 0, saved: null, saving: false, error: null });
  }

  setHome(value: number): MatchPredictionState {
    this.setState(copyPredictionState(this.state, { home: clampScore(value), clearError: true }));
    return this.state;
  }

  setAway(value: number): MatchPredictionState {
    this.setState(copyPredictionState(this.state, { away: clampScore(value), clearError: true }));
    return this.state;
  }

  /** Adopts a pick known from the feed, unless this controller already knows one (saved in this run). */
  seedFromSaved(home: number, away: number, points: number, status: string): void {
    if (this.state.saved) return;
    const saved = new PredictionEntity({
      id: null,
      eventId: this.eventId,
      pollId: null,
      predictedHome: home,
      predictedAway: away,
      pointsAwarded: points,
      status,
      closesAt: '',
    });
    this.setState(copyPredictionState(this.state, { home: clampScore(home), away: clampScore(away), saving: false, saved }));
  }

  /** Sends the two scores; true when saved. A save while one is running is ignored. */
  async save(): Promise<boolean> {
    if (this.state.saving) return false;
    const previous = this.state.saved;
    this.setState(copyPredictionState(this.state, { saving: true, clearError: true }));
    try {
      const prediction = await this.deps.repository().submitPrediction(this.eventId, this.state.home, this.state.away);
      this.setState(copyPredictionState(this.state, { saving: false, saved: prediction }));
      this.deps.logPlaced(previous !== null);
      this.deps.saved(this.eventId, prediction);
      this.deps.feed().applySavedPrediction(this.eventId, prediction);
      return true;
    } catch (error) {
      const failure = error instanceof ApiError ? error : new ApiError({ message: couldNotSave, statusCode: 500 });
      if (error instanceof ApiError) this.deps.refused(error);
      this.setState(copyPredictionState(this.state, { error: failure, saving: false }));
      return false;
    }
  }
}

function logPredictionPlaced(edited: boolean): void {
  try {
    void serviceLocator.get(AnalyticsReporter).logPredictionPlaced(edited);
  } catch (error) {
    console.debug(`Analytics logPredictionPlaced failed: ${String(error)}`);
  }
}

function depsOf(ref: ProviderRef): MatchPredictionDeps {
  return {
    repository: () => ref.read(gameRepositoryProvider),
    feed: () => ref.notifierOf(predictMatchesProvider),
    refused: (error) => refreshProfileIfFrozen(ref, error),
    logPlaced: logPredictionPlaced,
    saved: (eventId, prediction) => announcePredictionSaved({ eventId, prediction, ref }),
  };
}

export interface PredictionKey {
  /** The signed-in user's id; none while signed out. */
  readonly userId: string | null;
  readonly eventId: string;
}

export const matchPredictionControllerProvider = providerFamily(
  ({ eventId }: PredictionKey) =>
    notifierProvider((ref) => new MatchPredictionController(eventId, depsOf(ref)), {
      name: `matchPredictionController(${eventId})`,
    }),
  (a, b) => a.userId === b.userId && a.eventId === b.eventId,
);

/**
 * The boards, in the feed's order, that a pick on `fixture` counts toward; none to show when the
 * feed has exactly one board and the fixture counts toward exactly it.
 */
export function boardsForFixture(
  fixture: PredictMatchFixtureEntity,
  boards: readonly LeaderboardBriefEntity[],
): LeaderboardBriefEntity[] {
  const ids = fixture.boardIds ?? [];
  if (boards.length === 0 || ids.length === 0) return [];
  const counted = boards.filter((board) => board.id !== null && ids.includes(board.id));
  if (boards.length === 1 && counted.length === 1 && counted[0] === boards[0]) return [];
  return counted;
}
