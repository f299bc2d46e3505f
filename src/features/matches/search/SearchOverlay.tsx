// The search overlay: a field over the match hits of the three days, found on the device as the
// user types, and the teams the backend finds once the typing pauses.
import { useEffect, useId, useRef, type MouseEvent } from 'react';
import { pushRoute } from '../../../app';
import type { TeamDataResEntity } from '../../../model';
import { useAppStore, useOwnedNotifier, useProvider } from '../../../state';
import { BackButton, classNames, IconButton, listParts, TeamLogo, TextButton, tryAgainWordings, useL10n } from '../../../ui';
import { MatchRow, type MatchTap } from '../MatchListViews';
import { SearchField } from './SearchField';
import { SuggestedTeamsSection } from '../teams/TeamViews';
import { matchSearchProvider, retryFailedSearchDays, type MatchSearchHit } from './matchSearch';
import { SearchOverlayController } from './searchOverlayState';
import { lookUpTeams } from './teamSearch';
import { searchLabel } from './overlayFrame';
import styles from './SearchOverlay.module.css';
import { ClearFilledIcon } from '../../../ui/icons/clearFilled';

const texts = {
  en: {
    matches: 'Matches',
    results: 'Results',
    searchFailed: 'Search failed. Please try again.',
    noRecent: 'No recent searches',
    clear: 'Clear',
  },
  th: {
    matches: 'การแข่งขัน',
    results: 'ผลการค้นหา',
    searchFailed: 'ค้นหาไม่สำเร็จ โปรดลองอีกครั้ง',
    noRecent: 'ไม่มีการค้นหาล่าสุด',
    clear: 'ล้าง',
  },
  my: {
    matches: 'ပွဲစဉ်များ',
    results: 'ရလဒ်များ',
    searchFailed: 'ရှာဖွေမှု မအောင်မြင်ပါ။ ထပ်စမ်းကြည့်ပါ။',
    noRecent: 'မကြာသေးမီက ရှာဖွေမှု မရှိပါ',
    clear: 'ရှင်းလင်းရန်',
  },
};

/**
 * One shared array, so the effect that passes the hits on sees the same value on each render while
 * the lists are loading. A new empty array each time would run it again after every render.
 */
const noHits: readonly MatchSearchHit[] = [];

/**
 * The `data-keeps-open` mark makes taps anywhere in this section, its heading included, leave the
 * overlay open. The index is part of the key because the same fixture can come from more than one
 * day list.
 */
function MatchResultsSection({ hits, onMatchTap }: { hits: readonly MatchSearchHit[]; onMatchTap: MatchTap | undefined }) {
  const l10n = useL10n();
  const titleId = useId();
  return (
    <section className={styles.searchBlock} aria-labelledby={titleId} data-keeps-open="">
      <h2 id={titleId} className={listParts.sectionTitle}>
        {l10n.pick(texts).matches}
      </h2>
      <ul className={styles.hitList}>
        {hits.map((hit, index) => (
          <MatchRow
            key={`${hit.match.matchKey}-${hit.match.matchTime}-${index}`}
            match={hit.match}
            isLast={index === hits.length - 1}
            homeFavourite={false}
            awayFavourite={false}
            onTap={onMatchTap}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * Carries no `data-keeps-open` mark: a tap on a row opens its team, while one on the heading or
 * between rows closes the overlay. The index in the key keeps two teams of the same name apart.
 */
function TeamResultsSection({ teams, onOpen }: { teams: readonly TeamDataResEntity[]; onOpen: (team: TeamDataResEntity) => void }) {
  const l10n = useL10n();
  const titleId = useId();
  return (
    <section className={styles.searchBlock} aria-labelledby={titleId}>
      <h2 id={titleId} className={listParts.sectionTitle}>
        {l10n.pick(texts).results}
      </h2>
      {teams.map((team, index) => (
        <button key={`${team.teamName}-${index}`} type="button" className={styles.teamResultRow} onClick={() => onOpen(team)}>
          <TeamLogo url={team.teamLogo} width={32} height={32} />
          <span className={listParts.tileNames}>
            <span className={listParts.tileName}>{team.teamName}</span>
            <span className={listParts.tileLeague}>{team.leagueFullName}</span>
          </span>
        </button>
      ))}
    </section>
  );
}

/**
 * Being an alert, it is announced when it appears. The retry button counts as a control, so
 * pressing it does not close the overlay.
 */
function SearchFailedRow({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className={classNames(styles.searchBlock, styles.failedRow)} role="alert">
      <span>
        {l10n.pick(texts).searchFailed}
      </span>
      <TextButton onClick={onRetry}>{l10n.pick(tryAgainWordings)}</TextButton>
    </div>
  );
}

/**
 * Shown when neither side has hits or a failure and suggestions were not asked for, whatever the
 * field holds.
 */
function NoRecentSearchesView() {
  const l10n = useL10n();
  return (
    <div className={classNames(styles.searchBlock, styles.noRecent)}>
      {l10n.pick(texts).noRecent}
    </div>
  );
}

// Taps on the overlay's own controls, and on the match hits, do not close it.
const handlesTaps = 'button, a, input, [data-keeps-open]';

export interface SearchOverlayProps {
  onClose: () => void;
  /**
   * Suggestions take the place of the "No recent searches" message, and only while there are no
   * hits and no failure.
   */
  showSuggestedTeams: boolean;
  /** What a tap on a match hit does, after the overlay has closed; without it hits open nothing. */
  onMatchTap?: MatchTap;
}

/**
 * Joins two searches in one controller: the day lists are passed to it by an effect, and the text
 * typed reaches it through `onSearchChanged`. What is drawn comes from the controller's state, not
 * straight from the lists.
 */
export function SearchOverlay({ onClose, showSuggestedTeams, onMatchTap }: SearchOverlayProps) {
  const l10n = useL10n();
  const store = useAppStore();
  const [controller, state] = useOwnedNotifier(() => new SearchOverlayController((query) => lookUpTeams(store, query)));
  const all = useProvider(matchSearchProvider);
  const allHits = all.status === 'data' ? all.value : noHits;
  const listsFailed = all.status === 'error';
  // Runs again when the lists arrive or fail, so a query typed while they were loading still gets
  // its match hits. Lists still loading count as no hits and no failure.
  useEffect(() => controller.setAllHits(allHits, listsFailed), [controller, allHits, listsFailed]);

  const field = useRef<HTMLInputElement>(null);
  // Runs once, on opening, so the user can type at once.
  useEffect(() => field.current?.focus(), []);

  const openTeam = (team: TeamDataResEntity) => {
    onClose();
    pushRoute('/teamDetail', team);
  };
  // Stays undefined when the caller gave no handler, so the rows get none either, instead of one
  // that would merely close the overlay.
  const tapMatch: MatchTap | undefined = onMatchTap
    ? (match) => {
        onClose();
        onMatchTap(match);
      }
    : undefined;
  // Clicks on the controls bubble up to here as well, so without the check pressing Clear would
  // also close the overlay. `closest` looks upwards from the element hit: a tap on a team's logo
  // finds the button around it. Testing for Element, not HTMLElement, lets SVG icons through too.
  const onBackgroundTap = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(handlesTaps)) return;
    onClose();
  };

  const { matchHits, teamHits, failed, matchesFailed } = state;
  // One failure row for either side; "Try again" asks again for what failed.
  const retry = () => {
    // Takes the text now in the field, which may differ from the query that failed. Both sides are
    // retried if both failed; a side that answered is not asked again.
    if (failed) void controller.retryTeamSearch(field.current?.value ?? '');
    if (matchesFailed) void retryFailedSearchDays(store);
  };
  // Match hits come first, then the failure row, then at most one block. A failed team lookup
  // leaves that block out; failed day lists still let team hits show, but neither suggestions nor
  // the empty message. With match hits and no team hits, nothing follows the matches.
  return (
    <div className={styles.overlay} onClick={onBackgroundTap}>
      <div className={styles.overlayBar}>
        <BackButton onBack={onClose} />
        <SearchField inputRef={field} onChange={(text) => controller.onSearchChanged(text)} label={l10n.pick(searchLabel)} />
        <IconButton
          icon={<ClearFilledIcon size={20} color="var(--vx-muted-text)" />}
          label={l10n.pick(texts).clear}
          onClick={() => {
            // Clearing is not an edit: the hits stay until the next keystroke.
            if (field.current) field.current.value = '';
            // Setting the value through the ref raises no change event, so the controller never
            // hears of it. Pressing the button can take the focus from the field, so it is given
            // back for the next query.
            field.current?.focus();
          }}
        />
      </div>
      <div className={styles.overlayScroll}>
        {matchHits.length > 0 ? <MatchResultsSection hits={matchHits} onMatchTap={tapMatch} /> : null}
        {failed || matchesFailed ? <SearchFailedRow onRetry={retry} /> : null}
        {failed ? null : teamHits.length > 0 ? (
          <TeamResultsSection teams={teamHits} onOpen={openTeam} />
        ) : matchesFailed ? null : matchHits.length === 0 && showSuggestedTeams ? (
          <SuggestedTeamsSection inset />
        ) : matchHits.length === 0 ? (
          <NoRecentSearchesView />
        ) : null}
      </div>
    </div>
  );
}
