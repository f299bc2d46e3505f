// The Scores tab: a strip of calendar days over one swipeable page per day, each listing that
// local day's fixtures and results in league blocks.
import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { appConfigProvider, pushRoute, useEntryState } from '../../app';
import { loadFailureMessage } from '../../backend';
import { addCalendarDays, dateKey, isSameDay, monthAbbreviation } from '../../l10n';
import type { MatchDetailEntity } from '../../model';
import { readNotifier, useAppStore, useProvider, valueProvider } from '../../state';
import {
  AppImage,
  ListErrorView,
  listParts,
  MaxWidthBox,
  SectionCard,
  useIsWideLayout,
  useL10n,
} from '../../ui';
import { RoundedNetworkImage } from '../../ui/roundedImage';
import { AdCard, feedAdsProvider, interleaveAds, isAdSlot } from '../../ui/ads';
import { StreamBannerSlot } from '../../ui/ads/banner';
import { kickoffClockParts, readScoresDateRange, scoresDaysFor, type ScoresDateRange } from './dates';
import { identityKeys } from './listKeys';
import { adCardGuess, cardFootSpace, cardHeadSpace, DayListCard, leftOutRows } from './MatchListViews';
import { rowEntry, sameWindowedRows, useDayWindow, type DayBlock, type WindowedGroupProps } from './useDayWindow';
import { PullToRefresh } from '../../ui/pull';
import { usePager } from './usePager';
import { scoresByDateProvider } from './ScoresNotifier';
import { groupScoresByLeague, matchesOnLocalDay, type ScoresLeagueGroup } from './scoresGrouping';
import { isFinishedStatus, isInPlayStatus, isNotStartedStatus, statusShortCode } from './status';
import styles from './ScoresPage.module.css';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';

const texts = {
  en: {
    loading: 'Loading',
    couldNotLoadScores: 'Could not load scores',
    noMatchesOnThisDate: 'No matches on this date',
    loadingMore: 'Loading more',
    days: 'Days',
    today: 'Today',
    scores: 'Scores',
  },
  th: {
    loading: 'กำลังโหลด',
    couldNotLoadScores: 'โหลดผลการแข่งขันไม่ได้',
    noMatchesOnThisDate: 'ไม่มีการแข่งขันในวันนี้',
    loadingMore: 'กำลังโหลดเพิ่ม',
    days: 'วัน',
    today: 'วันนี้',
    scores: 'ผลบอล',
  },
  my: {
    loading: 'ဖွင့်နေသည်',
    couldNotLoadScores: 'ရလဒ်များကို ဖွင့်၍ မရပါ',
    noMatchesOnThisDate: 'ဤရက်တွင် ပွဲစဉ်များ မရှိပါ',
    loadingMore: 'ထပ်မံဖွင့်နေသည်',
    days: 'ရက်များ',
    today: 'ယနေ့',
    scores: 'ရလဒ်များ',
  },
};

export type ScoresRangeValue = { status: 'loading' } | { status: 'ready'; range: ScoresDateRange | undefined };

/** The configured date range of the Scores tab: none while the configuration fails or has none. */
export const scoresDateRangeProvider = valueProvider<ScoresRangeValue>(
  (ref) => {
    const config = ref.watch(appConfigProvider);
    if (config.status === 'loading') return { status: 'loading' };
    if (config.status === 'error') return { status: 'ready', range: undefined };
    return { status: 'ready', range: readScoresDateRange(config.value.scoresDateStart, config.value.scoresDateEnd) };
  },
  { name: 'scoresDateRangeProvider' },
);

export const loadMoreDistancePx = 250;

function SoccerBall({ size }: { size: number }) {
  return <SoccerBallIcon size={size} color="var(--vx-muted-text)" />;
}

export function ScoresLoadingList() {
  const l10n = useL10n();
  return (
    <div className={styles.scoresLoading} aria-busy="true" aria-label={l10n.pick(texts).loading}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.scoresLoadingBox} />
      ))}
    </div>
  );
}

function ScoresMessageView({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className={styles.scoresMessage}>
      {icon}
      <p>{text}</p>
    </div>
  );
}

function ScoresLeagueHeader({ group }: { group: ScoresLeagueGroup }) {
  return (
    <div className={listParts.leagueHeader}>
      <RoundedNetworkImage url={group.leagueBadge} size={24} fallback={<SoccerBall size={18} />} />
      <h2 className={listParts.leagueName}>{group.league}</h2>
    </div>
  );
}

function ScoreTeamLogo({ url }: { url: string }) {
  return (
    <span className={`${listParts.logoBox} ${styles.scoreLogo}`}>
      {url === '' ? <SoccerBall size={20} /> : <AppImage kind="network" source={url} width={32} height={32} fit="contain" alt="" errorView={<SoccerBall size={20} />} />}
    </span>
  );
}

export function ScoreRowCentre({ match }: { match: MatchDetailEntity }) {
  const code = statusShortCode(match.status);
  if (isInPlayStatus(match.status)) {
    return (
      <>
        <span className={styles.scoreText}>{`${match.homeScore ?? 0}  –  ${match.awayScore ?? 0}`}</span>
        <span className={listParts.liveBadge}>{code}</span>
      </>
    );
  }
  if (isFinishedStatus(match.status) && match.homeScore !== null && match.awayScore !== null) {
    return (
      <>
        <span className={styles.scoreText}>{`${match.homeScore} – ${match.awayScore}`}</span>
        <span className={styles.codeMuted}>{code}</span>
      </>
    );
  }
  if (!isNotStartedStatus(match.status)) return <span className={styles.codeMuted}>{code}</span>;
  const [clock, marker] = kickoffClockParts(match.matchDate, match.matchTime);
  return (
    <>
      <span className={styles.clockText}>{clock}</span>
      <span className={listParts.clockMarker}>{marker}</span>
    </>
  );
}

interface ScoreRowProps {
  match: MatchDetailEntity;
  isLast: boolean;
  onTap: (match: MatchDetailEntity) => void;
  /** The row's place (from 1) among its block's rows, and how many there are. */
  posInSet?: number;
  setSize?: number;
  /** The row's entry in the day list (see `rowEntry`) and the ref that reads its height. */
  entry?: string;
  measure?: (element: Element | null) => void;
}

export const ScoreRow = memo(function ScoreRow({ match, isLast, onTap, posInSet, setSize, entry, measure }: ScoreRowProps) {
  return (
    <li
      ref={measure}
      className={isLast ? styles.scoreRow : `${styles.scoreRow} ${listParts.divided}`}
      aria-posinset={posInSet}
      aria-setsize={setSize}
      data-entry={entry}
      data-testid="score-row"
    >
      <ScoreRowContent match={match} onTap={onTap} />
    </li>
  );
});

// What the row shows, apart from its place: a page arriving that grows the row's block changes the
// row's set size and perhaps its divider, and draws nothing of it again.
const ScoreRowContent = memo(function ScoreRowContent({ match, onTap }: { match: MatchDetailEntity; onTap: (match: MatchDetailEntity) => void }) {
  return (
    <button type="button" className={styles.scoreRowButton} onClick={() => onTap(match)}>
      <span className={`${styles.scoreSide} ${styles.scoreSideHome}`}>
        <span className={styles.scoreTeamName}>{match.homeTeam}</span>
        <ScoreTeamLogo url={match.homeTeamLogo} />
      </span>
      <span className={styles.scoreCentre}>
        <ScoreRowCentre match={match} />
      </span>
      <span className={styles.scoreSide}>
        <ScoreTeamLogo url={match.awayTeamLogo} />
        <span className={styles.scoreTeamName}>{match.awayTeam}</span>
      </span>
    </button>
  );
});

const openMatchDetail = (match: MatchDetailEntity) => pushRoute('/matchDetail', match);

interface ScoresLeagueSectionProps extends WindowedGroupProps {
  group: ScoresLeagueGroup;
  /** The day's last page is in: the block's rows no longer grow, so off screen it may be skipped. */
  complete: boolean;
}

/** Whether two renderings of a league block draw the same rows, so scrolling or a page appended below leaves it alone. */
function sameGroup(a: ScoresLeagueSectionProps, b: ScoresLeagueSectionProps): boolean {
  return (
    a.group.league === b.group.league &&
    a.group.leagueBadge === b.group.leagueBadge &&
    a.complete === b.complete &&
    sameWindowedRows(a, b, a.group.matches, b.group.matches)
  );
}

const ScoresLeagueSection = memo(function ScoresLeagueSection({ group, complete, rowKeys, drawn, blockKey, keptSize, measure }: ScoresLeagueSectionProps) {
  const count = group.matches.length;
  return (
    <DayListCard keptSize={keptSize} skipped={complete}>
      <SectionCard header={<ScoresLeagueHeader group={group} />}>
        <ul className={listParts.rowList} style={leftOutRows(drawn)} data-count={count}>
          {group.matches.slice(drawn.from, drawn.to).map((match, k) => {
            const row = drawn.from + k;
            return (
              <ScoreRow
                key={rowKeys[row]}
                match={match}
                isLast={row === count - 1}
                onTap={openMatchDetail}
                posInSet={row + 1}
                setSize={count}
                entry={rowEntry(blockKey, rowKeys[row]!)}
                measure={measure}
              />
            );
          })}
        </ul>
      </SectionCard>
    </DayListCard>
  );
}, sameGroup);

/** A score row's usual height with its divider. */
const scoreRowGuess = 65;

/**
 * The date keys the page of `day` reads: the day before, the day itself and the day after (west of
 * UTC a day's evening matches are stored under the next date).
 */
function dayPageKeys(day: Date): readonly [previous: string, own: string, next: string] {
  return [dateKey(addCalendarDays(day, -1)), dateKey(day), dateKey(addCalendarDays(day, 1))];
}

/** The name under which the pager keeps its chosen day in the main screen's history entry. */
export const scoresDayEntryName = 'scoresDay';

/** The page the pager opens on: the kept day's; a kept day outside the range opens today. */
export function openingScoresPage(days: readonly Date[], todayIndex: number, kept: unknown): number {
  const keptIndex = days.findIndex((day) => dateKey(day) === kept);
  return keptIndex >= 0 ? keptIndex : todayIndex;
}

/**
 * The pages the pager builds while `days[selected]` is chosen, by their index, each with the date
 * keys its page reads: only the chosen day and its neighbours are built; the others wait until
 * swiped near. What the tab holds before it is first opened is read from here too.
 */
export function builtScoresPages(days: readonly Date[], selected: number): ReadonlyMap<number, readonly string[]> {
  const built = new Map<number, readonly string[]>();
  for (let index = Math.max(0, selected - 1); index <= Math.min(days.length - 1, selected + 1); index++) {
    built.set(index, dayPageKeys(days[index]!));
  }
  return built;
}

export function ScoresDayPage({ day }: { day: Date }) {
  const l10n = useL10n();
  const wide = useIsWideLayout();
  const [previousKey, key, nextKey] = dayPageKeys(day);
  const own = useProvider(scoresByDateProvider(key));
  const previous = useProvider(scoresByDateProvider(previousKey));
  const next = useProvider(scoresByDateProvider(nextKey));
  const store = useAppStore();
  const notifier = () => readNotifier(store, scoresByDateProvider(key));
  const ads = useProvider(feedAdsProvider);

  // Worked out again only when one of the three lists changes (a page arriving), not at every
  // render of the page, such as the load-more spinner showing.
  const matches = useMemo(
    () => matchesOnLocalDay([...previous.items, ...own.items], next.items, day),
    // The day is the same calendar day for one key, whatever Date object carries it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [previous.items, own.items, next.items, key],
  );
  const groups = useMemo(() => groupScoresByLeague(matches), [matches]);
  const onScroll = (element: HTMLDivElement) => {
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - loadMoreDistancePx) void notifier().loadMore();
  };

  const listed = !own.isLoading && matches.length > 0;
  const items = useMemo(() => (listed ? interleaveAds(ads, groups) : []), [listed, ads, groups]);
  const blocks = useMemo((): DayBlock[] => {
    const keys = identityKeys(items, (item) => (isAdSlot(item) ? 'ad' : `league-${item.league}`));
    return items.map((item, index) =>
      isAdSlot(item) ? { key: keys[index]! } : { key: keys[index]!, rowKeys: identityKeys(item.matches, (match) => match.eventId) },
    );
  }, [items]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const near = useDayWindow(
    blocks,
    { head: cardHeadSpace(false), foot: cardFootSpace, row: scoreRowGuess, block: adCardGuess },
    scrollRef,
    listRef,
  );

  let body: ReactNode;
  if (own.isLoading) body = <ScoresLoadingList />;
  else if (own.error !== undefined && matches.length === 0) {
    body = (
      <ListErrorView
        title={l10n.pick(texts).couldNotLoadScores}
        message={loadFailureMessage(own.error, l10n)}
        onRetry={() => void notifier().retry()}
      />
    );
  } else if (matches.length === 0) {
    body = (
      <ScoresMessageView
        icon={<SoccerBall size={48} />}
        text={l10n.pick(texts).noMatchesOnThisDate}
      />
    );
  } else {
    body = (
      <>
        {items.map((item, index) => {
          const block = blocks[index]!;
          return isAdSlot(item) ? (
            <div key={block.key} ref={near.measure} data-entry={block.key} className={listParts.measuredBlock}>
              <AdCard slot={item} />
            </div>
          ) : (
            <ScoresLeagueSection
              key={block.key}
              group={item}
              complete={!own.hasMore && !previous.hasMore && !next.hasMore}
              rowKeys={block.rowKeys!}
              drawn={near.rowsOf(index)}
              blockKey={block.key}
              keptSize={near.sizeOf(index)}
              measure={near.measure}
            />
          );
        })}
        {own.isLoadingMore ? (
          <div className={styles.loadingMore}>
            <span className={listParts.pullSpinner} data-busy="true" role="progressbar" aria-label={l10n.pick(texts).loadingMore} />
          </div>
        ) : null}
      </>
    );
  }
  const content = (
    <div className={listParts.dayList}>
      <div ref={listRef}>{body}</div>
    </div>
  );
  return (
    <PullToRefresh onRefresh={() => notifier().refresh()} onScroll={onScroll} scrollRef={scrollRef}>
      {wide ? <MaxWidthBox maxWidth={680}>{content}</MaxWidthBox> : content}
    </PullToRefresh>
  );
}

const slotWidth = (wide: boolean) => (wide ? 84 : 64);

export function DayStrip({ days, selected, onSelect }: { days: readonly Date[]; selected: Date; onSelect: (day: Date) => void }) {
  const l10n = useL10n();
  const wide = useIsWideLayout();
  const strip = useRef<HTMLUListElement | null>(null);
  const selectedKey = dateKey(selected);
  const today = new Date();

  useEffect(() => {
    const element = strip.current;
    const index = days.findIndex((day) => isSameDay(day, selected));
    if (!element || index < 0) return undefined;
    const frame = requestAnimationFrame(() => {
      const slot = slotWidth(wide);
      const max = element.scrollWidth - element.clientWidth;
      const target = Math.min(Math.max(0, 12 + index * slot - element.clientWidth / 2 + slot / 2), Math.max(0, max));
      element.scrollTo({ left: target, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
    // Centred again only when another calendar day is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedKey, wide, days]);

  return (
    <ul ref={strip} className={styles.dayStrip} data-wide={wide} aria-label={l10n.pick(texts).days}>
      {days.map((day) => {
        const isToday = isSameDay(day, today);
        const label = isToday ? l10n.pick(texts).today : monthAbbreviation(l10n, day.getMonth() + 1);
        return (
          <li key={dateKey(day)} className={styles.dayStripItem}>
            <button
              type="button"
              className={styles.dayButton}
              aria-pressed={isSameDay(day, selected)}
              aria-label={`${label} ${day.getDate()}`}
              data-date={dateKey(day)}
              onClick={() => onSelect(day)}
            >
              <span className={styles.dayLabel}>{label}</span>
              <span className={styles.dayNumber}>{day.getDate()}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export function ScoresDayPager({ days, todayIndex }: { days: readonly Date[]; todayIndex: number }) {
  const l10n = useL10n();
  // The chosen day is kept in the main screen's history entry, so a reload and back keep it.
  const [keptDay, keepDay] = useEntryState<string>(scoresDayEntryName, () => dateKey(days[todayIndex] ?? new Date()));
  const [pager, selected, animateTo, onScroll] = usePager(days.length, openingScoresPage(days, todayIndex, keptDay));
  const built = builtScoresPages(days, selected);
  const todayHidden = selected === todayIndex;
  const chosenDay = days[selected] ? dateKey(days[selected]) : undefined;
  useEffect(() => {
    if (chosenDay !== undefined) keepDay(chosenDay);
  }, [keepDay, chosenDay]);

  return (
    <div className={styles.scoresBody}>
      <DayStrip
        days={days}
        selected={days[selected]!}
        onSelect={(day) => {
          const index = days.findIndex((d) => isSameDay(d, day));
          if (index >= 0) animateTo(index);
        }}
      />
      <div ref={pager} className={listParts.pager} onScroll={onScroll} data-testid="scores-pager">
        {days.map((day, index) => (
          <div key={dateKey(day)} className={listParts.pagerPage} data-date={dateKey(day)} inert={index !== selected}>
            {built.has(index) ? <ScoresDayPage day={day} /> : null}
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.todayButton}
        data-testid="scores_today_fab"
        data-hidden={todayHidden}
        aria-hidden={todayHidden}
        tabIndex={todayHidden ? -1 : 0}
        onClick={() => animateTo(todayIndex)}
      >
        {l10n.pick(texts).today}
        <span aria-hidden="true">{selected < todayIndex ? '→' : '←'}</span>
      </button>
    </div>
  );
}

export function ScoresPage() {
  const l10n = useL10n();
  const range = useProvider(scoresDateRangeProvider);
  const today = new Date();
  const days = scoresDaysFor(today, range.status === 'ready' ? range.range : undefined);
  return (
    <div className={styles.scores}>
      <h1 className={styles.scoresTitle}>{l10n.pick(texts).scores}</h1>
      {range.status === 'loading' ? <ScoresLoadingList /> : <ScoresDayPager key={days.key} days={days.days} todayIndex={days.todayIndex} />}
      <StreamBannerSlot inStream={false} />
    </div>
  );
}
