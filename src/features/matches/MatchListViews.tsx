// The views that list live-stream fixtures: the day list with its loading and empty forms, the
// league group with its header, the match row, the large match card and the day tab bar.
import { useId, type ReactNode, type RefObject } from 'react';
import type { FavouriteTeam, MatchByLeagueEntity, MatchEntity } from '../../model';
import { AdCard, interleaveAds, isAdSlot, type AdSlot } from '../../ui/ads';
import { AppImage, classNames, MaxWidthBox, SectionCard, TeamLogo, TextCell, useIsWideLayout, useL10n } from '../../ui';
import { FinishedBadge, KickoffText, LiveMark } from './Kickoff';
import { PullToRefresh } from './PullToRefresh';
import { useGrowingCount } from './useGrowingCount';
import type { Pager } from './usePager';
import styles from './matches.module.css';

export const favouritesGroupShortName = 'FAV';

export const favouritesGroupName = { en: 'Favorites', th: 'ทีมโปรด', my: 'အကြိုက်ဆုံးများ' } as const;

/** What a tap on a fixture does; until the stream screen joins, rows open nothing. */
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

function Star({ className }: { className?: string }) {
  return (
    <svg className={className} width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M12 2.5 14.9 8.6 21.5 9.3 16.6 13.8 18 20.3 12 17 6 20.3 7.4 13.8 2.5 9.3 9.1 8.6z" />
    </svg>
  );
}

export interface MatchRowProps {
  match: MatchEntity;
  isLast: boolean;
  homeFavourite: boolean;
  awayFavourite: boolean;
  onTap?: MatchTap;
}

export function MatchRow({ match, isLast, homeFavourite, awayFavourite, onTap }: MatchRowProps) {
  const l10n = useL10n();
  const content = (
    <>
      <TextCell text={match.homeTeamName} align="end" textAlign="end" />
      <TeamLogo url={match.homeTeamLogo} />
      <span className={styles.statusCentre}>
        <StatusCentre match={match} />
      </span>
      <TeamLogo url={match.awayTeamLogo} />
      <TextCell text={match.awayTeamName} align="start" textAlign="start" />
      {homeFavourite ? <Star className={styles.favMarkHome} /> : null}
      {awayFavourite ? <Star className={styles.favMarkAway} /> : null}
    </>
  );
  const label = l10n.pick({
    en: `${match.homeTeamName} against ${match.awayTeamName}`,
    th: `${match.homeTeamName} พบ ${match.awayTeamName}`,
    my: `${match.homeTeamName} နှင့် ${match.awayTeamName}`,
  });
  return (
    <li className={classNames(styles.matchRow, !isLast && styles.divided)} aria-label={label} data-testid="match-row">
      {onTap ? (
        <button type="button" className={styles.rowButton} onClick={() => onTap(match)}>
          {content}
        </button>
      ) : (
        <div className={styles.rowButton}>{content}</div>
      )}
    </li>
  );
}

export function LeagueGroupHeader({ logo, name, isFavourites }: { logo: string; name: string; isFavourites: boolean }) {
  const wide = useIsWideLayout();
  const side = wide ? 36 : 28;
  return (
    <div className={styles.leagueHeader} data-wide={wide}>
      <span className={styles.leagueLogo} style={{ width: side, height: side }}>
        {isFavourites ? (
          <Star className={styles.favHeaderStar} />
        ) : logo === '' ? null : (
          <AppImage kind="network" source={logo} width={side} height={side} fit="cover" alt="" />
        )}
      </span>
      <h3 className={styles.leagueName}>{name}</h3>
    </div>
  );
}

export function LeagueGroupSection({
  group,
  favourites,
  onTap,
  limit,
}: {
  group: MatchByLeagueEntity;
  favourites: readonly FavouriteTeam[];
  onTap?: MatchTap;
  /** Draws only the first matches (the rest follow in later frames). */
  limit?: number;
}) {
  const isFavourites = group.leagueShortName === favouritesGroupShortName;
  const matches = limit === undefined ? group.matches : group.matches.slice(0, limit);
  return (
    <SectionCard
      header={<LeagueGroupHeader logo={group.leagueLogo} name={group.leagueFullName} isFavourites={isFavourites} />}
    >
      <ul className={styles.rowList}>
        {matches.map((match, index) => {
          const marks = favouriteMarks(match, favourites);
          return (
            <MatchRow
              key={`${match.matchKey}-${match.matchTime}-${index}`}
              match={match}
              isLast={index === group.matches.length - 1}
              homeFavourite={marks.home}
              awayFavourite={marks.away}
              onTap={onTap}
            />
          );
        })}
      </ul>
    </SectionCard>
  );
}

const noMatchesText = 'No matches today. \n\n ယနေ့ ပွဲစဉ်များ မရှိပါ။';

/** The empty goal of the lists' "nothing here" views. */
export function GoalNet({ className = styles.goalNet }: { className?: string | undefined }) {
  return (
    <svg width={110} height={72} viewBox="0 0 110 72" aria-hidden="true" className={className}>
      <path d="M6 68V8h98v60" fill="none" stroke="currentColor" strokeWidth="5" strokeLinejoin="round" />
      <path
        d="M18 8v60M32 8v60M46 8v60M60 8v60M74 8v60M88 8v60M6 20h98M6 32h98M6 44h98M6 56h98"
        stroke="currentColor"
        strokeWidth="1.5"
      />
    </svg>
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

const watchNotice =
  'You can start watching 15 minutes before the match begins. \n\n ပွဲမစမီ 15 မိနစ်အလိုမှ စတင်ကြည့်ရှုနိုင်ပါသည်။';

export function MatchFeatureCard({ match, onTap }: { match: MatchEntity; onTap?: MatchTap }) {
  const side = (name: string, logo: string) => (
    <span className={styles.featureSide}>
      <span className={styles.logoBox} style={{ width: 86, height: 86 }}>
        {logo === '' ? null : <AppImage kind="network" source={logo} width={86} height={86} fit="contain" alt="" />}
      </span>
      <span className={styles.featureName}>{name}</span>
    </span>
  );
  return (
    <div>
      <button type="button" className={styles.featureCard} onClick={() => onTap?.(match)}>
        {side(match.homeTeamName, match.homeTeamLogo)}
        <span className={styles.statusCentre}>
          <StatusCentre match={match} />
        </span>
        {side(match.awayTeamName, match.awayTeamLogo)}
      </button>
      {match.matchStatus === 'live' ? null : <p className={styles.watchNotice}>{watchNotice}</p>}
    </div>
  );
}

export interface DayMatchListProps {
  loading: boolean;
  onRefresh: () => Promise<unknown>;
  groups: readonly MatchByLeagueEntity[];
  favourites: readonly FavouriteTeam[];
  ads: readonly AdSlot[];
  onTap?: MatchTap;
  label: string;
  /** What the groups were made from; a new one draws the list again from its first rows. */
  source?: unknown;
}

/** Rows drawn per frame while a long day is built. */
const rowsPerFrame = 20;

export function DayMatchList({ loading, onRefresh, groups, favourites, ads, onTap, label, source = groups }: DayMatchListProps) {
  const l10n = useL10n();
  const total = groups.reduce((sum, group) => sum + group.matches.length, 0);
  const shown = useGrowingCount(total, rowsPerFrame, source);
  let body: ReactNode;
  if (loading) {
    body = (
      <div aria-busy="true" aria-label={l10n.pick({ en: 'Loading', th: 'กำลังโหลด', my: 'ဖွင့်နေသည်' })}>
        {Array.from({ length: 6 }, (_, i) => (
          <SkeletonMatchCard key={i} />
        ))}
      </div>
    );
  } else if (groups.length > 0) {
    let budget = shown;
    body = interleaveAds(ads, groups).map((item, index) => {
      if (isAdSlot(item)) return budget > 0 ? <AdCard key={`ad-${index}`} slot={item} /> : null;
      if (budget <= 0) return null;
      const limit = budget;
      budget -= item.matches.length;
      return (
        <LeagueGroupSection
          key={`${item.leagueShortName}-${index}`}
          group={item}
          favourites={favourites}
          onTap={onTap}
          limit={limit}
        />
      );
    });
  } else {
    body = <NoMatchesView />;
  }
  return (
    <PullToRefresh onRefresh={loading ? () => Promise.resolve() : onRefresh}>
      <section className={styles.dayList} aria-label={label}>
        <MaxWidthBox maxWidth={680}>{body}</MaxWidthBox>
      </section>
    </PullToRefresh>
  );
}

export const dayTabLabels = [
  { en: 'Yesterday', th: 'เมื่อวาน', my: 'မနေ့က' },
  { en: 'Today', th: 'วันนี้', my: 'ယနေ့' },
  { en: 'Tomorrow', th: 'พรุ่งนี้', my: 'မနက်ဖြန်' },
] as const;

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
      <div ref={ref} className={styles.pager} onScroll={onScroll} tabIndex={0}>
        {pages.map((page, index) => (
          <div
            key={index}
            id={`${id}-page-${index}`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${index}`}
            className={styles.pagerPage}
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
      {dayTabLabels.map((label, index) => (
        <button
          key={label.en}
          type="button"
          role="tab"
          id={`${controls}-tab-${index}`}
          aria-selected={index === selected}
          aria-controls={`${controls}-page-${index}`}
          className={styles.dayTab}
          onClick={() => onSelect(index)}
        >
          {l10n.pick(label)}
        </button>
      ))}
    </div>
  );
}

export const searchHint = { en: 'Search…', th: 'ค้นหา…', my: 'ရှာဖွေရန်…' } as const;

/** The search overlay's one-line query field: no border line, at most 500 wide. */
export function SearchField({
  inputRef,
  onChange,
  label,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  label: string;
}) {
  const l10n = useL10n();
  return (
    <input
      ref={inputRef}
      type="search"
      className={styles.searchField}
      placeholder={l10n.pick(searchHint)}
      aria-label={label}
      enterKeyHint="search"
      autoComplete="off"
      spellCheck={false}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}
