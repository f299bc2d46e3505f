// The Highlights tab: the league chips over a pull-to-refresh list (one card a row, two on a wide
// layout) with feed ads between the cards; further pages load when the list nears its end.
import type { ReactNode } from 'react';
import { loadFailureMessage } from '../../../backend';
import type { HighlightEntity } from '../../../model';
import { useNotifier, useProvider } from '../../../state';
import { ListErrorView, ShimmerSkeletonList, useIsWideLayout, useL10n, useMountedCheck } from '../../../ui';
import { AdCard, feedAdsProvider, interleaveAds, isAdSlot, type AdSlot } from '../../../ui/ads';
import { GoalNet } from '../MatchListViews';
import { PullToRefresh } from '../../../ui/pull';
import { HighlightCard } from './HighlightCard';
import { highlightsProvider } from './HighlightsNotifier';
import { openHighlight } from './openHighlight';
import styles from './highlights.module.css';

const texts = {
  en: {
    all: 'All',
    leagues: 'Leagues',
    noHighlightsForTodayYet: 'No highlights for today yet.',
    couldNotLoadHighlights: 'Could not load highlights',
    loadingMore: 'Loading more',
    highlights: 'Highlights',
  },
  th: {
    all: 'ทั้งหมด',
    leagues: 'ลีก',
    noHighlightsForTodayYet: 'ยังไม่มีไฮไลต์สำหรับวันนี้',
    couldNotLoadHighlights: 'โหลดไฮไลต์ไม่สำเร็จ',
    loadingMore: 'กำลังโหลดเพิ่ม',
    highlights: 'ไฮไลต์',
  },
  my: {
    all: 'အားလုံး',
    leagues: 'လိဂ်များ',
    noHighlightsForTodayYet: 'ယနေ့အတွက် ဟိုက်လိုက်များ မရှိသေးပါ။',
    couldNotLoadHighlights: 'ဟိုက်လိုက်များ ရယူ၍မရပါ',
    loadingMore: 'ထပ်မံဖွင့်နေသည်',
    highlights: 'ဟိုက်လိုက်များ',
  },
};

/**
 * Counted from the end of the content to the lower edge of the visible part. With 2000 px of
 * content in a 700 px view, loading starts once scrollTop reaches 1050. A larger value asks for
 * the next page earlier.
 */
export const highlightsLoadMoreDistancePx = 250;

export function LeagueChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Keeps no selection of its own: the chosen league comes in from the notifier's state and a tap
 * goes back out through onSelect, so the marked chip follows the state.
 */
export function LeagueFilterChips({
  leagues,
  selected,
  onSelect,
}: {
  leagues: readonly string[];
  selected: string | undefined;
  onSelect: (league: string | undefined) => void;
}) {
  const l10n = useL10n();
  // Pairs of value and label. Undefined stands for all leagues, as in the state's selectedLeague,
  // so plain equality marks the "All" chip when no league is chosen. The values also serve as
  // React keys, with '' for "All", so league names must be non-empty and differ from one another.
  const chips: [string | undefined, string][] = [
    [undefined, l10n.pick(texts).all],
    ...leagues.map((name): [string, string] => [name, name]),
  ];
  return (
    <div
      className={styles.chips}
      role="group"
      aria-label={l10n.pick(texts).leagues}
    >
      {chips.map(([value, label]) => (
        <LeagueChip
          key={value ?? ''}
          label={label}
          selected={value === selected}
          onTap={() => onSelect(value)}
        />
      ))}
    </div>
  );
}

export function NoHighlightsView() {
  const l10n = useL10n();
  return (
    <div className={styles.empty}>
      <GoalNet className={styles.goalNet} />
      <p className={styles.emptyText}>
        {l10n.pick(texts).noHighlightsForTodayYet}
      </p>
    </div>
  );
}

/**
 * The ring has no text, so its label is what tells a screen reader that more cards are on the way.
 */
function HighlightsLoadingRow() {
  const l10n = useL10n();
  return (
    <div className={styles.loadingRow}>
      <span
        className={styles.ring}
        role="progressbar"
        aria-label={l10n.pick(texts).loadingMore}
      />
    </div>
  );
}

/**
 * Told apart by whether the key "ad" is present, which also narrows the type where the entries are
 * drawn.
 */
type GridEntry = { row: readonly HighlightEntity[] } | { ad: AdSlot };

/** Rows of two; an ad after every third row but the last, the slots used in turn. */
export function highlightGridEntries(items: readonly HighlightEntity[], ads: readonly AdSlot[]): GridEntry[] {
  // Rounded up so that an odd last item gets a row of its own: 5 items make 3 rows.
  const rows = Math.ceil(items.length / 2);
  const entries: GridEntry[] = [];
  let added = 0;
  // Rows count from 1 so that "every third" is a plain remainder; row 2 takes items 2 and 3, and
  // slice stops by itself at the end of a short last row.
  for (let j = 1; j <= rows; j++) {
    entries.push({ row: items.slice(2 * (j - 1), 2 * (j - 1) + 2) });
    // 14 items make 7 rows, with ads after rows 3 and 6; 12 items make 6 rows and get one after
    // row 3, as row 6 is the last. added counts placed ads, so two slots alternate. The length
    // check comes first because a remainder by 0 would give no valid index.
    if (ads.length > 0 && j % 3 === 0 && j !== rows) entries.push({ ad: ads[added++ % ads.length]! });
  }
  return entries;
}

export function HighlightsPage() {
  const l10n = useL10n();
  const state = useProvider(highlightsProvider);
  const notifier = useNotifier(highlightsProvider);
  const ads = useProvider(feedAdsProvider);
  const wide = useIsWideLayout();
  const isMounted = useMountedCheck();
  // The opening is not awaited, so it gets isMounted to ask whether the page is still there.
  const open = (highlight: HighlightEntity) => void openHighlight(highlight, isMounted);

  const onScroll = (element: HTMLDivElement) => {
    // True again and again while the user scrolls near the end, so whether a request goes out is
    // decided behind loadMoreHighlights and not here.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - highlightsLoadMoreDistancePx)
      void notifier.loadMoreHighlights();
  };

  let body: ReactNode;
  // The order of the branches matters. Loading comes first because a reset empties the list, which
  // would otherwise show as "no highlights". An error takes the whole body just when there are no
  // items; with items present the cards stay.
  if (state.isLoading) {
    body = <ShimmerSkeletonList count={5} itemHeight={200} />;
  } else if (state.items.length === 0 && state.error !== undefined) {
    body = (
      <div className={styles.emptyBox}>
        <ListErrorView
          title={l10n.pick(texts).couldNotLoadHighlights}
          message={loadFailureMessage(state.error, l10n)}
          onRetry={() => void notifier.retryHighlights()}
        />
      </div>
    );
  } else if (state.items.length === 0) {
    body = (
      <div className={styles.emptyBox}>
        <NoHighlightsView />
      </div>
    );
  } else if (wide) {
    // A row with a single card gets an empty span as its second cell. The position in the card's
    // key keeps two highlights with the same id in one row apart.
    body = (
      <ul className={styles.list}>
        {highlightGridEntries(state.items, ads).map((entry, index) =>
          'ad' in entry ? (
            <li key={`ad-${index}`}>
              <AdCard slot={entry.ad} />
            </li>
          ) : (
            <li key={`row-${index}`} className={styles.gridRow}>
              {entry.row.map((highlight, i) => (
                <HighlightCard
                  key={`${highlight.id ?? highlight.videoId}-${i}`}
                  highlight={highlight}
                  onTap={() => open(highlight)}
                />
              ))}
              {entry.row.length === 1 ? <span /> : null}
            </li>
          ),
        )}
      </ul>
    );
  } else {
    // Here ad slots and highlights are mixed unwrapped in one array, so isAdSlot tells them apart,
    // unlike the wrapped entries of the wide layout.
    body = (
      <ul className={styles.list}>
        {interleaveAds(ads, state.items).map((entry, index) =>
          isAdSlot(entry) ? (
            <li key={`ad-${index}`}>
              <AdCard slot={entry} />
            </li>
          ) : (
            <li key={`h-${index}`}>
              <HighlightCard highlight={entry} onTap={() => open(entry)} />
            </li>
          ),
        )}
      </ul>
    );
  }

  // The chips depend on the leagues alone and sit outside the scrolling list, so they stay usable
  // while a newly chosen league loads or after it has failed.
  return (
    <section className={styles.page} aria-labelledby="highlights-title">
      <h1 id="highlights-title" className={styles.title}>
        {l10n.pick(texts).highlights}
      </h1>
      {state.leagues.length > 0 ? (
        <LeagueFilterChips
          leagues={state.leagues.map((league) => league.name)}
          selected={state.selectedLeague}
          onSelect={(league) => void notifier.selectHighlightsLeague(league)}
        />
      ) : null}
      <PullToRefresh onRefresh={() => notifier.refreshHighlights()} onScroll={onScroll}>
        {body}
        {state.isLoadingMore && !state.isLoading ? <HighlightsLoadingRow /> : null}
      </PullToRefresh>
    </section>
  );
}
