// The giveaways' state and rules: the list (page by page, for the signed-in user), the one entry
// at a time, and the display rules of a card (who may join, who won, which post link may open).
import { buildSetting } from '../../../app';
import {
  ApiError,
  PagedListController,
  refreshProfileIfFrozen,
  signedInUserIdProvider,
} from '../../../backend';
import { formatPlayerId } from '../../../l10n';
import { parseIsoDateTime, type ProfileEntity } from '../../../model';
import type { GiveawayEntity, GiveawayWinnerEntity } from '../../../model/rewards';
import { invalidateProvider, Notifier, notifierProvider, readProvider, type Store } from '../../../state';
import { hostsSetting, linkOnHosts } from '../linkHosts';
import { giveawayRepositoryProvider, type GiveawayCalls } from './repository';

// ── Display rules ─────────────────────────────────────────────────────────

/** The social network's own domains a giveaway's post may be on (and their subdomains). */
export function giveawayPostHosts(setting = buildSetting('VITE_GIVEAWAY_POST_HOSTS')): readonly string[] {
  return hostsSetting(setting, ['facebook.com', 'fb.com', 'fb.me', 'fb.watch']);
}

/** The giveaway's post link when it may be opened; none for any other link. */
export function validGiveawayPostUri(
  giveaway: Pick<GiveawayEntity, 'facebookUrl'>,
  hosts: readonly string[] = giveawayPostHosts(),
): URL | null {
  const link = giveaway.facebookUrl?.trim() ?? '';
  return link === '' ? null : linkOnHosts(link, hosts);
}

/**
 * Whether the user may join: open, not joined yet, and before its end. An end that is missing or
 * does not read as a date-time sets no limit; the start plays no part.
 */
export function isGiveawayJoinable(
  giveaway: Pick<GiveawayEntity, 'status' | 'entered' | 'endsAt'>,
  now: number = Date.now(),
): boolean {
  if (giveaway.status !== 'open' || giveaway.entered === true) return false;
  const endsAt = giveaway.endsAt ? parseIsoDateTime(giveaway.endsAt) : undefined;
  return endsAt === undefined || now < endsAt.getTime();
}

/** The name the user comments under the post: the username, else the player id; none signed out. */
export function commenterName(profile: Pick<ProfileEntity, 'username' | 'publicId'> | null): string {
  if (!profile) return '';
  const username = profile.username?.trim() ?? '';
  return username !== '' ? username : formatPlayerId(profile.publicId);
}

/** A winner's name on its chip: the username, else the player id, else "Player" in every language. */
export function winnerDisplayName(winner: Pick<GiveawayWinnerEntity, 'username' | 'publicId'>): string {
  const username = winner.username?.trim() ?? '';
  if (username !== '') return username;
  const id = formatPlayerId(winner.publicId);
  return id !== '' ? id : 'Player';
}

/** Whether the winner is the signed-in user (both ids known and equal). */
export function isOwnWinner(
  myPublicId: string | null,
  winner: Pick<GiveawayWinnerEntity, 'publicId'>,
): boolean {
  return (
    myPublicId !== null && myPublicId !== '' && winner.publicId !== null && winner.publicId === myPublicId
  );
}

// ── The list ──────────────────────────────────────────────────────────────

// Rebuilt, and loaded from page 0, for another user only: a token renewal changes no entry.
export const giveawaysProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    const repository = ref.read(giveawayRepositoryProvider);
    return new PagedListController<GiveawayEntity>(async (page) => {
      const loaded = await repository.getGiveaways(page);
      return { hasMore: loaded.hasMore, items: loaded.giveaways };
    });
  },
  { name: 'giveawaysProvider' },
);

// ── Entering ──────────────────────────────────────────────────────────────

export interface GiveawayEntryState {
  /** The giveaway whose entry is being sent. */
  readonly enteringId: number | null;
  readonly error: ApiError | null;
}

export const entryFallbackError = (): ApiError =>
  new ApiError({ message: 'Could not enter that giveaway', statusCode: 500 });

/** Sends one entry at a time; a success reloads the list, whose card then shows the entry. */
export class GiveawayEntryController extends Notifier<GiveawayEntryState> {
  constructor(
    private readonly repository: Pick<GiveawayCalls, 'enterGiveaway'>,
    private readonly afterEntry: () => void,
    private readonly onRefused: (error: ApiError) => void,
  ) {
    super({ enteringId: null, error: null });
  }

  async enter(giveawayId: number): Promise<boolean> {
    if (this.state.enteringId !== null) return false;
    this.setState({ enteringId: giveawayId, error: null });
    try {
      // What the answer says (a first or a repeated entry) changes nothing here.
      await this.repository.enterGiveaway(giveawayId);
    } catch (error) {
      if (error instanceof ApiError) {
        this.onRefused(error);
        this.setState({ enteringId: null, error });
      } else {
        this.setState({ enteringId: null, error: entryFallbackError() });
      }
      return false;
    }
    this.setState({ enteringId: null, error: null });
    this.afterEntry();
    return true;
  }
}

/** The entries of one visit of the page: made with it and dropped with it. */
export function createGiveawayEntryController(store: Store): GiveawayEntryController {
  return new GiveawayEntryController(
    readProvider(store, giveawayRepositoryProvider),
    () => invalidateProvider(store, giveawaysProvider),
    (error) => refreshProfileIfFrozen(store, error),
  );
}
