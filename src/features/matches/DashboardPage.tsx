// The Live tab: the app logo, the Yesterday / Today / Tomorrow tabs over one page per day, today's
// page led by the matches of the followed teams.
import { useEffect, useRef, useState } from 'react';
import { dayKeysAt, nearDayName } from '../../l10n';
import { markFirstContentShown } from '../../app';
import { listenForLoadFailure } from '../../backend';
import { MatchByLeagueEntity, type FavouriteTeam } from '../../model';
import { useAppStore, useNotifier, useProvider, valueProvider, type Provider } from '../../state';
import { AppImage, Icon, IconButton, useL10n, useMountedCheck } from '../../ui';
import { feedAdsProvider } from '../../ui/ads';
import { dashboardProvider, matchesByDateProvider, refreshDayMatches } from './DayMatchesNotifier';
import { favouriteTeamProvider } from './FavouriteTeamsNotifier';
import { LazySearchOverlay } from './lazyScreens';
import { openLoadFailureDialog } from './loadFailureDialog';
import { openSearchOverlay } from './search/openSearchOverlay';
import { searchLabel } from './search/overlayFrame';
import { openLiveStream } from './navigation';
import { usePager } from './usePager';
import { DayMatchList, DayTabsPager, favouritesGroupName, favouritesGroupShortName } from './MatchListViews';
import { todayFavoriteMatchesBoxProviderProvider } from './TodayMatchesBoxNotifier';
import { unreadCountProvider, UnreadSeeder, type UnreadSeed } from './unreadCount';
import styles from './DashboardPage.module.css';

const bellTexts = {
  en: { notifications: 'Notifications', unread: (count: string) => `Notifications, ${count} unread` },
  th: { notifications: 'การแจ้งเตือน', unread: (count: string) => `การแจ้งเตือน ยังไม่ได้อ่าน ${count} รายการ` },
  my: { notifications: 'အကြောင်းကြားချက်များ', unread: (count: string) => `အကြောင်းကြားချက်များ၊ မဖတ်ရသေးသော ${count} ခု` },
};

export interface DayMatchesPageProps {
  dateKey: string;
  favourites: readonly FavouriteTeam[];
  leading?: MatchByLeagueEntity;
  label: string;
}

export function DayMatchesPage({ dateKey, favourites, leading, label }: DayMatchesPageProps) {
  const store = useAppStore();
  const day = useProvider(matchesByDateProvider(dateKey));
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

const noProfile = valueProvider<UnreadSeed | null>(() => null, { name: 'noProfileProvider' });

export interface DashboardPageProps {
  /** The signed-in profile, when the account feature supplies it; seeds the unread count. */
  profile?: Provider<UnreadSeed | null | undefined, unknown>;
  /** Opens the inbox, when the notification feature supplies it; the header then shows the bell. */
  onOpenInbox?: (screen: { isMounted(): boolean }) => void;
}


/** The bell of the header, with the unread count from 1 up (99+ above 99). */
function InboxBell({ onOpen }: { onOpen: NonNullable<DashboardPageProps['onOpenInbox']> }) {
  const l10n = useL10n();
  const t = l10n.pick(bellTexts);
  const count = useProvider(unreadCountProvider);
  const isMounted = useMountedCheck();
  const shown = count > 99 ? '99+' : String(count);
  return (
    <span className={styles.bell}>
      <IconButton
        icon={<Icon name="bell" />}
        label={count > 0 ? t.unread(shown) : t.notifications}
        onClick={() => onOpen({ isMounted })}
      />
      {count > 0 ? (
        <span className={styles.bellBadge} aria-hidden="true">
          {shown}
        </span>
      ) : null}
    </span>
  );
}

const todayIndex = 1;

export function DashboardPage({ profile, onOpenInbox }: DashboardPageProps) {
  const l10n = useL10n();
  const store = useAppStore();
  const dashboard = useProvider(dashboardProvider);
  const favourites = useProvider(favouriteTeamProvider);
  const todayBox = useNotifier(todayFavoriteMatchesBoxProviderProvider);
  const unread = useNotifier(unreadCountProvider);
  const signedIn = useProvider(profile ?? noProfile);
  const pager = usePager(3, todayIndex);
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  // Seeds the bell's count once per signed-in user.
  const [seeder] = useState(() => new UnreadSeeder((count) => unread.set(count)));
  const publicId = signedIn?.publicId;
  const unreadNotifications = signedIn?.unreadNotifications;
  useEffect(() => {
    seeder.observe(publicId === undefined ? null : { publicId, unreadNotifications: unreadNotifications ?? 0 });
  }, [seeder, publicId, unreadNotifications]);

  // The Live tab's day is the first screen's content: once it is drawn, background work may start.
  const dayDrawn = dashboard.status !== 'loading';
  useEffect(() => {
    if (dayDrawn) markFirstContentShown();
  }, [dayDrawn]);

  useEffect(
    () => listenForLoadFailure(store, dashboardProvider, { openDialog: openLoadFailureDialog, l10n: () => l10nRef.current }),
    [store],
  );


  const keys = dayKeysAt(new Date());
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
        <AppImage kind="assetSvg" source="assets/logo.svg" width={96} height={40} fit="contain" alt="VEXA" />
        <span className={styles.headerSpacer} />
        <IconButton
          icon={<Icon name="search" />}
          label={l10n.pick(searchLabel)}
          onPointerDown={() => void LazySearchOverlay.preload()}
          onClick={() => void openSearchOverlay({ l10n, onMatchTap: openLiveStream })}
        />
        {onOpenInbox ? <InboxBell onOpen={onOpenInbox} /> : null}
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
