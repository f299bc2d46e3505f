// The views that list live-stream fixtures: the day list with its loading, failed and empty
// forms, the league group with its header, the match row and the day tab bar.
import { memo, useId, useMemo, useRef, type ReactNode } from 'react';
import { loadFailureMessage } from '../../backend';
import { nearDayName } from '../../l10n';
import type { FavouriteTeam, MatchByLeagueEntity, MatchEntity } from '../../model';
import { AdCard, interleaveAds, isAdSlot, type AdSlot } from '../../ui/ads';
import {
  AppImage,
  classNames,
  ListErrorView,
  listParts,
  MaxWidthBox,
  SectionCard,
  TeamLogo,
  TextCell,
  useIsWideLayout,
  useL10n,
} from '../../ui';
import { FinishedBadge, KickoffText, LiveMark } from './Kickoff';
import { PullToRefresh } from '../../ui/pull';
import { identityKeys } from './listKeys';
import { rowEntry, sameWindowedRows, useDayWindow, type DayBlock, type DrawnRows, type WindowedGroupProps } from './useDayWindow';
import type { Pager } from './usePager';
import styles from './MatchListViews.module.css';
import { StarIcon } from '../../ui/icons/star';

const texts = {
  en: {
    against: (homeTeamName: string, awayTeamName: string) => `${homeTeamName} against ${awayTeamName}`,
    loading: 'Loading',
    couldNotLoadMatches: 'Could not load matches',
  },
  th: {
    against: (homeTeamName: string, awayTeamName: string) => `${homeTeamName} พบ ${awayTeamName}`,
    loading: 'กำลังโหลด',
    couldNotLoadMatches: 'โหลดรายการแข่งขันไม่สำเร็จ',
  },
  my: {
    against: (homeTeamName: string, awayTeamName: string) => `${homeTeamName} နှင့် ${awayTeamName}`,
    loading: 'ဖွင့်နေသည်',
    couldNotLoadMatches: 'ပွဲစဉ်များ ရယူ၍မရပါ',
  },
};

export const favouritesGroupShortName = 'FAV';

export const favouritesGroupName = { en: 'Favorites', th: 'ทีมโปรด', my: 'အကြိုက်ဆုံးများ' } as const;

/** What a tap on a fixture does; the lists pass `openLiveStream`, which opens the match's stream. */
export type MatchTap = (match: MatchEntity) => void;

/** The centre of a row or card: the live mark, "FT" or the local kick-off time (status compared exactly). */
export function StatusCentre({ match }: { match: MatchEntity }) {
  if (match.matchStatus === 'live') return <LiveMark />;
  if (match.matchStatus === 'ft') return <FinishedBadge />;
  return <KickoffText matchTime={match.matchTime} />;
}

/** The side to mark: the first favourite (in list order) playing in the match, exact names. */
export function favouriteMarks(match: MatchEntity, favourites: readonly FavouriteTeam[]): { home: boolean; away: boolean } {
  const found = favourites.find((team) => team.teamName === match.homeTeamName || team.teamName === match.awayTeamName);
  if (!found) return { home: false, away: false };
  return { home: found.teamName === match.homeTeamName, away: found.teamName === match.awayTeamName };
}

export interface MatchRowProps {
  match: MatchEntity;
  isLast: boolean;
  homeFavourite: boolean;
  awayFavourite: boolean;
  onTap?: MatchTap;
  /** In a day list: the row's place (from 1) among its group's rows, and how many there are. */
  posInSet?: number;
  setSize?: number;
  /** In a day list: the row's entry (see `rowEntry`) and the ref that reads its height. */
  entry?: string;
  measure?: (element: Element | null) => void;
}

export const MatchRow = memo(function MatchRow({
  match,
  isLast,
  homeFavourite,
  awayFavourite,
  onTap,
  posInSet,
  setSize,
  entry,
  measure,
}: MatchRowProps) {
  const l10n = useL10n();
  const label = l10n.pick(texts).against(match.homeTeamName, match.awayTeamName);
  return (
    <li
      ref={measure}
      className={classNames(styles.matchRow, !isLast && listParts.divided)}
      aria-label={label}
      aria-posinset={posInSet}
      aria-setsize={setSize}
      data-entry={entry}
      data-testid="match-row"
    >
      <MatchRowContent match={match} homeFavourite={homeFavourite} awayFavourite={awayFavourite} onTap={onTap} />
    </li>
  );
});

// What the row shows, apart from its place in its group: a change of the group's size or of the
// last row changes the row's list item and draws nothing of this again.
const MatchRowContent = memo(function MatchRowContent({
  match,
  homeFavourite,
  awayFavourite,
  onTap,
}: Pick<MatchRowProps, 'match' | 'homeFavourite' | 'awayFavourite' | 'onTap'>) {
  const content = (
    <>
      <TextCell text={match.homeTeamName} align="end" textAlign="end" />
      <TeamLogo url={match.homeTeamLogo} />
      <span className={styles.statusCentre}>
        <StatusCentre match={match} />
      </span>
      <TeamLogo url={match.awayTeamLogo} />
      <TextCell text={match.awayTeamName} align="start" textAlign="start" />
      {homeFavourite ? <StarIcon size={14} className={styles.favMarkHome} /> : null}
      {awayFavourite ? <StarIcon size={14} className={styles.favMarkAway} /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.rowButton} onClick={() => onTap(match)}>
      {content}
    </button>
  ) : (
    <div className={styles.rowButton}>{content}</div>
  );
});

export function LeagueGroupHeader({ logo, name, isFavourites }: { logo: string; name: string; isFavourites: boolean }) {
  const wide = useIsWideLayout();
  const side = wide ? 36 : 28;
  return (
    <div className={listParts.leagueHeader} data-wide={wide}>
      <span className={styles.leagueLogo} style={{ width: side, height: side }}>
        {isFavourites ? (
          <StarIcon size={14} className={styles.favHeaderStar} />
        ) : logo === '' ? null : (
          <AppImage kind="network" source={logo} width={side} height={side} fit="cover" alt="" />
        )}
      </span>
      <h2 className={listParts.leagueName}>{name}</h2>
    </div>
  );
}

interface LeagueGroupSectionProps extends WindowedGroupProps {
  group: MatchByLeagueEntity;
  favourites: readonly FavouriteTeam[];
  onTap?: MatchTap;
}

/** Whether two renderings of a league group draw the same rows, so scrolling or rows added elsewhere leave it alone. */
function sameGroupRows(a: LeagueGroupSectionProps, b: LeagueGroupSectionProps): boolean {
  return (
    a.group.leagueShortName === b.group.leagueShortName &&
    a.group.leagueFullName === b.group.leagueFullName &&
    a.group.leagueLogo === b.group.leagueLogo &&
    a.favourites === b.favourites &&
    a.onTap === b.onTap &&
    sameWindowedRows(a, b, a.group.matches, b.group.matches)
  );
}

/** The padding that stands in for a group's rows left out above and below the drawn ones. */
export const leftOutRows = (drawn: DrawnRows) =>
  drawn.before === 0 && drawn.after === 0 ? undefined : { paddingTop: drawn.before, paddingBottom: drawn.after };

/**
 * A league card of a day list. With `skipped`, the browser neither lays out nor paints it while it
 * is off screen, and gives it the height the list counts for it until it has been drawn once (then
 * the height it had when last drawn). A card whose rows may still grow while it is off screen (a
 * day whose further pages are still to come) is not skipped: the height remembered for it would
 * fall short of its rows, and the list's end would move out of the reach of its drawn band.
 */
export function DayListCard({
  keptSize,
  skipped,
  children,
}: {
  keptSize: number;
  skipped: boolean;
  children: ReactNode;
}) {
  const kept = skipped ? { containIntrinsicSize: `auto ${keptSize}px` } : undefined;
  return (
    <div className={styles.dayListCard} data-skipped={skipped} style={kept}>
      {children}
    </div>
  );
}

export const LeagueGroupSection = memo(function LeagueGroupSection({
  group,
  favourites,
  onTap,
  rowKeys,
  drawn,
  blockKey,
  keptSize,
  measure,
}: LeagueGroupSectionProps) {
  const isFavourites = group.leagueShortName === favouritesGroupShortName;
  const count = group.matches.length;
  return (
    <DayListCard keptSize={keptSize} skipped>
      <SectionCard
        header={<LeagueGroupHeader logo={group.leagueLogo} name={group.leagueFullName} isFavourites={isFavourites} />}
      >
        <ul className={listParts.rowList} style={leftOutRows(drawn)} data-count={count}>
          {group.matches.slice(drawn.from, drawn.to).map((match, k) => {
            const index = drawn.from + k;
            const marks = favouriteMarks(match, favourites);
            return (
              <MatchRow
                key={rowKeys[index]}
                match={match}
                isLast={index === count - 1}
                homeFavourite={marks.home}
                awayFavourite={marks.away}
                onTap={onTap}
                posInSet={index + 1}
                setSize={count}
                entry={rowEntry(blockKey, rowKeys[index]!)}
                measure={measure}
              />
            );
          })}
        </ul>
      </SectionCard>
    </DayListCard>
  );
}, sameGroupRows);

const noMatchesText = 'No matches today. \n\n ယနေ့ ပွဲစဉ်များ မရှိပါ။';

/** The empty goal of the lists' "nothing here" views. */
export function GoalNet({ className = styles.goalNet }: { className?: string | undefined }) {
  return (
    <AppImage kind="assetSvg" source="assets/svgs/ic_goal_net.svg" width={110} height={72} color="currentColor" className={className} />
  );
}

/** The empty day: the goal net and one fixed text in every language. */
export function NoMatchesView() {
  return (
    <div className={styles.noMatches}>
      <GoalNet />
      <p className={styles.noMatchesText}>{noMatchesText}</p>
    </div>
  );
}

export function SkeletonMatchCard() {
  return (
    <div className={styles.skeletonCard} aria-hidden="true">
      <div className={styles.skeletonHeader}>
        <span className={classNames(styles.shimmer, styles.skeletonDot)} />
        <span className={classNames(styles.shimmer, styles.skeletonShort)} />
      </div>
      {[0, 1].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <span className={classNames(styles.shimmer, styles.skeletonSquare)} />
          <span className={styles.skeletonBars}>
            <span className={classNames(styles.shimmer, styles.skeletonLong)} />
            <span className={classNames(styles.shimmer, styles.skeletonShort)} />
          </span>
        </div>
      ))}
    </div>
  );
}

export interface DayMatchListProps {
  loading: boolean;
  /** The day's list failed to load: its error view shows, with the refresh action as "Try again". */
  failure?: { readonly error: unknown } | undefined;
  onRefresh: () => Promise<unknown>;
  groups: readonly MatchByLeagueEntity[];
  favourites: readonly FavouriteTeam[];
  ads: readonly AdSlot[];
  onTap?: MatchTap;
  label: string;
}

const noGroups: readonly MatchByLeagueEntity[] = [];

/**
 * The space a league card takes beside its rows (cards.module.css: a 6 px margin and a 1 px border
 * above and below; listParts: the header's 44 px, 50 on a wide layout); a row's usual height with
 * its divider; and a first guess for an ad card.
 */
export const cardHeadSpace = (wide: boolean) => 7 + (wide ? 50 : 44);
export const cardFootSpace = 7;
const matchRowGuess = 57;
export const adCardGuess = 120;

export function DayMatchList({ loading, failure, onRefresh, groups, favourites, ads, onTap, label }: DayMatchListProps) {
  const l10n = useL10n();
  const wide = useIsWideLayout();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const shown = loading || failure ? noGroups : groups;
  const items = useMemo(() => (shown.length > 0 ? interleaveAds(ads, shown) : []), [ads, shown]);
  const blocks = useMemo((): DayBlock[] => {
    const keys = identityKeys(items, (item) => (isAdSlot(item) ? 'ad' : `league-${item.leagueShortName}`));
    return items.map((item, index) =>
      isAdSlot(item)
        ? { key: keys[index]! }
        : { key: keys[index]!, rowKeys: identityKeys(item.matches, (match) => match.matchKey) },
    );
  }, [items]);
  const near = useDayWindow(
    blocks,
    { head: cardHeadSpace(wide), foot: cardFootSpace, row: matchRowGuess, block: adCardGuess },
    scrollRef,
    listRef,
  );
  let body: ReactNode;
  if (loading) {
    body = (
      <div aria-busy="true" aria-label={l10n.pick(texts).loading}>
        {Array.from({ length: 6 }, (_, i) => (
          <SkeletonMatchCard key={i} />
        ))}
      </div>
    );
  } else if (failure) {
    body = (
      <ListErrorView
        title={l10n.pick(texts).couldNotLoadMatches}
        message={loadFailureMessage(failure.error, l10n)}
        onRetry={() => void onRefresh()}
      />
    );
  } else if (items.length > 0) {
    body = items.map((item, index) => {
      const block = blocks[index]!;
      if (isAdSlot(item)) {
        return (
          <div key={block.key} ref={near.measure} data-entry={block.key} className={listParts.measuredBlock}>
            <AdCard slot={item} />
          </div>
        );
      }
      return (
        <LeagueGroupSection
          key={block.key}
          group={item}
          favourites={favourites}
          onTap={onTap}
          rowKeys={block.rowKeys!}
          drawn={near.rowsOf(index)}
          blockKey={block.key}
          keptSize={near.sizeOf(index)}
          measure={near.measure}
        />
      );
    });
  } else {
    body = <NoMatchesView />;
  }
  return (
    <PullToRefresh onRefresh={loading ? () => Promise.resolve() : onRefresh} scrollRef={scrollRef}>
      <section className={listParts.dayList} aria-label={label}>
        <MaxWidthBox maxWidth={680}>
          <div ref={listRef}>{body}</div>
        </MaxWidthBox>
      </section>
    </PullToRefresh>
  );
}

/** The day tabs' days, in calendar days from today: yesterday, today and tomorrow. */
const dayTabOffsets = [-1, 0, 1] as const;

/**
 * The Yesterday / Today / Tomorrow tabs over their swiped pages; `pager` comes from `usePager`.
 * The pager itself takes focus: a day may hold nothing focusable and still scrolls by keyboard.
 */
export function DayTabsPager({ pager, pages }: { pager: Pager; pages: readonly ReactNode[] }) {
  const id = useId();
  const [ref, selected, select, onScroll] = pager;
  return (
    <>
      <DayTabBar selected={selected} onSelect={select} controls={id} />
      <div ref={ref} className={listParts.pager} onScroll={onScroll} tabIndex={0}>
        {pages.map((page, index) => (
          <div
            key={index}
            id={`${id}-page-${index}`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${index}`}
            className={listParts.pagerPage}
            inert={index !== selected}
          >
            {page}
          </div>
        ))}
      </div>
    </>
  );
}

/** Three equal tabs over the day pages; the chosen one is underlined across its whole width. */
export function DayTabBar({ selected, onSelect, controls }: { selected: number; onSelect: (index: number) => void; controls: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.dayTabs} role="tablist">
      {dayTabOffsets.map((offset, index) => (
        <button
          key={offset}
          type="button"
          role="tab"
          id={`${controls}-tab-${index}`}
          aria-selected={index === selected}
          aria-controls={`${controls}-page-${index}`}
          className={styles.dayTab}
          onClick={() => onSelect(index)}
        >
          {nearDayName(l10n, offset)}
        </button>
      ))}
    </div>
  );
}
