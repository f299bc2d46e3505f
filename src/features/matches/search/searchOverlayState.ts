// What the search overlay shows and the rules of its team lookups: match hits at every keystroke,
// one team lookup 500 ms after the typing stops, and only the latest lookup's answer shown.
import type { TeamDataResEntity } from '../../../model';
import { Notifier } from '../../../state';
import { filterMatchHits, type MatchSearchHit } from './matchSearch';

/** Runs the latest action once the delay has passed without a newer one. */
export class SearchDebouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs = 500) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export interface SearchOverlayState {
  /** The last accepted team answer. */
  readonly teamHits: readonly TeamDataResEntity[];
  /** The match hits of the current text. */
  readonly matchHits: readonly MatchSearchHit[];
  /** Whether the last accepted team lookup failed. */
  readonly failed: boolean;
  /** Whether a text is typed while the day lists failed, so its matches could not be looked for. */
  readonly matchesFailed: boolean;
}

const emptyState: SearchOverlayState = Object.freeze({
  teamHits: [],
  matchHits: [],
  failed: false,
  matchesFailed: false,
});

export type TeamLookup = (query: string) => Promise<readonly TeamDataResEntity[]>;

/**
 * The overlay's state for as long as it is open. `close` (also its disposal with the overlay)
 * stops it: a pending lookup is cancelled and an answer still on its way changes nothing.
 */
export class SearchOverlayController extends Notifier<SearchOverlayState> {
  /** Counts the text changes and retries; an answer is used only while its count is the latest. */
  private generation = 0;
  private allHits: readonly MatchSearchHit[] = [];
  private listsFailed = false;
  private text = '';
  private active = true;

  constructor(
    private readonly lookUp: TeamLookup,
    private readonly debouncer = new SearchDebouncer(500),
  ) {
    super(emptyState);
    this.onDispose(() => this.close());
  }

  close(): void {
    this.active = false;
    this.debouncer.cancel();
  }

  /**
   * Follows the day lists (empty while they load or after a failure, which `listsFailed` tells).
   * The hits of the text typed so far are found again, so a text typed before the lists arrived
   * still finds its matches.
   */
  setAllHits(hits: readonly MatchSearchHit[], listsFailed = false): void {
    if (hits === this.allHits && listsFailed === this.listsFailed) return;
    this.allHits = hits;
    this.listsFailed = listsFailed;
    const typed = this.text.trim() !== '';
    this.update({
      matchesFailed: listsFailed && typed,
      ...(typed && { matchHits: filterMatchHits(hits, this.text) }),
    });
  }

  /** Every edit of the field. */
  onSearchChanged(text: string): void {
    this.text = text;
    this.update({
      failed: false,
      matchHits: filterMatchHits(this.allHits, text),
      matchesFailed: this.listsFailed && text.trim() !== '',
    });
    const query = text.trim();
    const mine = ++this.generation;
    this.debouncer.run(() => void this.runTeamLookup(query, mine));
  }

  /** "Try again": the lookup of the field's text at once, without a new filtering of matches. */
  retryTeamSearch(fieldText: string): Promise<void> {
    this.update({ failed: false });
    const query = fieldText.trim();
    if (query === '') return Promise.resolve();
    const mine = ++this.generation;
    return this.settle(query, mine);
  }

  private async runTeamLookup(query: string, mine: number): Promise<void> {
    if (query === '') {
      if (this.isLatest(mine)) this.update({ teamHits: [], failed: false });
      return;
    }
    await this.settle(query, mine);
  }

  private async settle(query: string, mine: number): Promise<void> {
    try {
      const teams = await this.lookUp(query);
      if (this.isLatest(mine)) this.update({ teamHits: teams, failed: false });
    } catch (error) {
      console.debug('Team search failed: ', error);
      if (this.isLatest(mine)) this.update({ failed: true, teamHits: [] });
    }
  }

  private isLatest(mine: number): boolean {
    return this.active && this.generation === mine;
  }

  private update(change: Partial<SearchOverlayState>): void {
    if (!this.active) return;
    this.setState({ ...this.state, ...change });
  }
}
