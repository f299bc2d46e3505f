// The Live tab: the app logo, the Yesterday / Today / Tomorrow tabs over one page per day, today's
// page led by the matches of the followed teams.
import { useDeferredValue, useEffect, useRef } from 'react';
import { dayKeysAt, nearDayName } from '../../l10n';
import { inboxBell, markFirstContentShown, useEntryState } from '../../app';
import { listenForLoadFailure } from '../../backend';
import { MatchByLeagueEntity, type FavouriteTeam } from '../../model';
import { useAppStore, useNotifier, useProvider } from '../../state';
import { AppImage, IconButton, useL10n } from '../../ui';
import { feedAdsProvider } from '../../ui/ads';
import { dashboardProvider, matchesByDateProvider, refreshDayMatches } from './DayMatchesNotifier';
import { liveDayEntryName } from './dayRequests';
import { favouriteTeamProvider } from './FavouriteTeamsNotifier';
import { LazySearchOverlay } from './lazyScreens';
import { openLoadFailureDialog } from './loadFailureDialog';
import { openSearchOverlay } from './search/openSearchOverlay';
import { searchLabel } from './search/overlayFrame';
import { openLiveStream } from './navigation';
import { usePager } from './usePager';
import { DayMatchList, DayTabsPager, favouritesGroupName, favouritesGroupShortName } from './MatchListViews';
import { todayFavoriteMatchesBoxProviderProvider } from './TodayMatchesBoxNotifier';
import styles from './DashboardPage.module.css';
import { SearchIcon } from '../../ui/icons/search';

export interface DayMatchesPageProps {
  dateKey: string;
  favourites: readonly FavouriteTeam[];
  leading?: MatchByLeagueEntity;
  label: string;
}

export function DayMatchesPage({ dateKey, favourites, leading, label }: DayMatchesPageProps) {
  const store = useAppStore();
  // The day's rows are built at a transition's priority, in slices that yield to the browser, so a
  // crowded day arriving is not one long task on a slow phone (the store's changes render at once).
  const day = useDeferredValue(useProvider(matchesByDateProvider(dateKey)));
  const ads = useProvider(feedAdsProvider);
  const refresh = () => refreshDayMatches(store, dateKey);
  if (day.status === 'loading') {
    return <DayMatchList loading onRefresh={refresh} groups={[]} favourites={favourites} ads={ads} label={label} />;
  }
  const groups =
    day.status === 'data' ? [...(leading && leading.matches.length > 0 ? [leading] : []), ...day.value] : [];
  return (
    <DayMatchList
      loading={false}
      failure={day.status === 'error' ? day : undefined}
      onRefresh={refresh}
      groups={groups}
      favourites={favourites}
      ads={ads}
      onTap={openLiveStream}
      label={label}
    />
  );
}

const todayIndex = 1;

export function DashboardPage() {
  const l10n = useL10n();
  const store = useAppStore();
  const dashboard = useProvider(dashboardProvider);
  const favourites = useProvider(favouriteTeamProvider);
  const todayBox = useNotifier(todayFavoriteMatchesBoxProviderProvider);
  const keys = dayKeysAt(new Date());
  const dayKeys = [keys.yesterday, keys.today, keys.tomorrow];
  // The chosen day is kept in the main screen's history entry, so a reload opens it again; a kept
  // day that is no longer one of the three opens today.
  const [keptDay, keepDay] = useEntryState<string>(liveDayEntryName, keys.today);
  const keptIndex = dayKeys.indexOf(keptDay);
  const pager = usePager(3, keptIndex >= 0 ? keptIndex : todayIndex);
  const chosenDay = dayKeys[pager[1]]!;
  useEffect(() => keepDay(chosenDay), [keepDay, chosenDay]);
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  // The Live tab's day is the first screen's content: once it is drawn, background work may start.
  const dayDrawn = dashboard.status !== 'loading';
  useEffect(() => {
    if (dayDrawn) markFirstContentShown();
  }, [dayDrawn]);

  useEffect(
    () => listenForLoadFailure(store, dashboardProvider, { openDialog: openLoadFailureDialog, l10n: () => l10nRef.current }),
    [store],
  );

  const today = dashboard.status === 'data' ? dashboard.value.todayMatchEntity : [];
  const favouriteGroup = new MatchByLeagueEntity({
    matchTime: '',
    leagueShortName: favouritesGroupShortName,
    leagueFullName: l10n.pick(favouritesGroupName),
    leagueLogo: '',
    matches: todayBox.favouriteMatchesOf(today, favourites),
  });
  const pages = [
    { key: keys.yesterday, leading: undefined },
    { key: keys.today, leading: favouriteGroup },
    { key: keys.tomorrow, leading: undefined },
  ];

  return (
    <div className={styles.dashboard}>
      <header className={styles.dashboardHeader}>
        <h1 className={styles.logoTitle}>
          <AppImage kind="assetSvg" source="assets/logo.svg" width={96} height={40} fit="contain" alt="VEXA" />
        </h1>
        <span className={styles.headerSpacer} />
        <IconButton
          icon={<SearchIcon />}
          label={l10n.pick(searchLabel)}
          onPointerDown={() => void LazySearchOverlay.preload()}
          onClick={() => void openSearchOverlay({ l10n, onMatchTap: openLiveStream })}
        />
        {inboxBell()}
      </header>
      <DayTabsPager
        pager={pager}
        pages={pages.map((page, index) => (
          <DayMatchesPage
            key={page.key}
            dateKey={page.key}
            favourites={favourites}
            leading={page.leading}
            label={nearDayName(l10n, index - 1)!}
          />
        ))}
      />
    </div>
  );
}
