// The one state of the matches open for prediction and the boards their picks count toward. The
// hub's list, every prediction card and the cards embedded in other pages read it instead of asking
// the backend themselves; a saved pick is written into it in place. It is kept for the run and
// built again when the signed-in user changes (a token renewal leaves it alone). Loads may overlap;
// only the newest one's outcome is applied.
import { ApiError, signedInUserIdProvider } from '../../backend';
import { gameRepositoryProvider, type GameRepository } from '../../backend/game';
import { PredictMatchesResponseEntity, PredictMatchFixtureEntity, type PredictionEntity } from '../../model/game';
import { Notifier, notifierProvider } from '../../state';

export interface PredictMatchesState {
  readonly data: PredictMatchesResponseEntity | null;
  readonly loading: boolean;
  readonly error: ApiError | null;
}

const couldNotLoad = 'Could not load matches';

export class PredictMatchesNotifier extends Notifier<PredictMatchesState> {
  /** Only ever incremented: a load whose number is no longer the latest drops its outcome. */
  private generation = 0;

  constructor(private readonly repository: () => GameRepository) {
    super({ data: null, loading: true, error: null });
  }

  /** Loads the feed again, keeping the data shown meanwhile; never throws. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.setState({ data: this.state.data, loading: true, error: null });
    try {
      const data = await this.repository().predictMatches();
      if (generation === this.generation) this.setState({ data, loading: false, error: null });
    } catch (error) {
      if (generation !== this.generation) return;
      const failure = error instanceof ApiError ? error : new ApiError({ message: couldNotLoad, statusCode: 500 });
      this.setState({ data: this.state.data, loading: false, error: failure });
    }
  }

  /** Writes a saved pick into its fixture; an unknown event id, or no data yet, changes nothing. */
  applySavedPrediction(eventId: string, prediction: PredictionEntity): void {
    const data = this.state.data;
    if (!data) return;
    const index = data.matches.findIndex((fixture) => fixture.eventId === eventId);
    if (index < 0) return;
    const matches = [...data.matches];
    matches[index] = new PredictMatchFixtureEntity({ ...fieldsOf(matches[index]!), userPrediction: prediction });
    const next = new PredictMatchesResponseEntity({ matches, leagues: data.leagues, boards: data.boards });
    this.setState({ ...this.state, data: next });
  }
}

type FixtureFields = ConstructorParameters<typeof PredictMatchFixtureEntity>[0];

/** A record's fields by name, to build a copy with one of them changed. */
function fieldsOf(fixture: PredictMatchFixtureEntity): FixtureFields {
  const fields: Record<string, unknown> = {};
  for (const name of PredictMatchFixtureEntity.fieldNames) fields[name] = (fixture as unknown as Record<string, unknown>)[name];
  return fields as FixtureFields;
}

export const predictMatchesProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    const notifier = new PredictMatchesNotifier(() => ref.read(gameRepositoryProvider));
    // After the build has returned, as the first load of every build.
    queueMicrotask(() => {
      if (notifier.mounted) void notifier.load();
    });
    return notifier;
  },
  { keepAlive: true, name: 'predictMatchesProvider' },
);

/** The feed's fixtures, or none while it has no data. */
export function predictFixturesOrEmpty(state: PredictMatchesState): readonly PredictMatchFixtureEntity[] {
  return state.data?.matches ?? [];
}

/**
 * The first fixture, in list order, whose event id is `eventId` (the match details page's key) or
 * whose non-empty match key is `matchKey` (the live-stream list's key); empty keys match nothing.
 */
export function findPredictFixture(
  fixtures: readonly PredictMatchFixtureEntity[],
  matchKey: string,
  eventId = '',
): PredictMatchFixtureEntity | undefined {
  return fixtures.find(
    (fixture) =>
      (eventId !== '' && fixture.eventId === eventId) ||
      (matchKey !== '' && fixture.matchKey !== '' && fixture.matchKey === matchKey),
  );
}
