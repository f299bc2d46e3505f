// One team: its follow button and, under the Yesterday / Today / Tomorrow tabs, its match of the
// stored list of today's fixtures, under the tab of its local kick-off date.
import { useId, useState } from 'react';
import { dateKey, dayKeysAt } from '../../../l10n';
import { FavouriteTeam, type MatchEntity, type TeamDataResEntity } from '../../../model';
import { readNotifier, readProvider, useAppStore } from '../../../state';
import { AppImage, BackButton, listParts, MaxWidthBox } from '../../../ui';
import { favouriteTeamProvider, isFavouriteTeam } from '../FavouriteTeamsNotifier';
import { DayTabsPager, NoMatchesView } from '../MatchListViews';
import { MatchFeatureCard } from '../MatchFeatureCard';
import { openLiveStream } from '../navigation';
import { todayFavoriteMatchesBoxProviderProvider } from '../TodayMatchesBoxNotifier';
import { usePager } from '../usePager';
import { FavouriteToggleButton } from './TeamViews';
import styles from './TeamDetailPage.module.css';
import { SoccerBallIcon } from '../../../ui/icons/soccerBall';

const wholeNumber = /^-?\d+$/;

/** The local calendar date of the match's kick-off; a time that is not a whole number counts as 0. */
export function matchDayKey(match: MatchEntity): string {
  const text = match.matchTime.trim();
  const seconds = wholeNumber.test(text) ? Number(text) : 0;
  return dateKey(new Date(seconds * 1000));
}

/** The first match (home before away, list order) that the team plays in, names compared lower-cased. */
export function findTodayMatchOfTeam(matches: readonly MatchEntity[], team: TeamDataResEntity): MatchEntity | null {
  const name = team.teamName.toLowerCase();
  if (name === '') return null;
  return (
    matches.find(
      (match) => match.homeTeamName.toLowerCase() === name || match.awayTeamName.toLowerCase() === name,
    ) ?? null
  );
}

/** The tab of the match's day: Yesterday 0, Today 1, Tomorrow 2; none when it is on another day. */
export function dayTabOf(match: MatchEntity | null, now: Date): number | null {
  if (!match) return null;
  const keys = dayKeysAt(now);
  const index = [keys.yesterday, keys.today, keys.tomorrow].indexOf(matchDayKey(match));
  return index >= 0 ? index : null;
}

export function TeamDayPage({ match }: { match: MatchEntity | null }) {
  return match ? (
    <div className={styles.dayPage}>
      <MatchFeatureCard match={match} onTap={openLiveStream} />
    </div>
  ) : (
    <NoMatchesView />
  );
}

export function TeamHeader({
  logo,
  name,
  league,
  isFavourite,
  onToggle,
}: {
  logo: string;
  name: string;
  league: string;
  isFavourite: boolean;
  onToggle: () => void;
}) {
  const nameId = useId();
  const ball = <SoccerBallIcon size={40} color="var(--vx-muted-text)" />;
  return (
    <section className={styles.teamHeader}>
      <div className={styles.teamHeaderRow}>
        <span className={styles.teamHeaderLogo}>
          {logo === '' ? ball : <AppImage kind="network" source={logo} width={64} height={64} fit="contain" alt="" errorView={ball} />}
        </span>
        <span className={listParts.tileNames}>
          <span id={nameId} className={styles.teamHeaderName}>
            {name}
          </span>
          <span className={styles.teamHeaderLeague}>{league}</span>
        </span>
      </div>
      <div className={styles.teamHeaderToggle}>
        <FavouriteToggleButton isFavourite={isFavourite} onTap={onToggle} describedBy={nameId} />
      </div>
    </section>
  );
}

const todayTab = 1;

export function TeamDetailPage({ team, onBack }: { team: TeamDataResEntity; onBack: () => void }) {
  const store = useAppStore();
  // Looked up once per opening: later changes of the stored matches do not move the match.
  const [isFavourite, setIsFavourite] = useState(() => isFavouriteTeam(team.teamName));
  const [teamMatch] = useState(() =>
    findTodayMatchOfTeam(readProvider(store, todayFavoriteMatchesBoxProviderProvider), team),
  );
  const matchTab = dayTabOf(teamMatch, new Date());
  const pager = usePager(3, matchTab ?? todayTab);

  const onToggle = () => {
    const favourites = readNotifier(store, favouriteTeamProvider);
    const done = isFavourite
      ? favourites.removeFavouriteTeam(team.teamName)
      : favourites.addFavouriteTeam(FavouriteTeam.fromTeam(team));
    done.catch((error: unknown) => console.debug('Saving a followed team failed: ', error));
    setIsFavourite(!isFavourite);
  };

  return (
    <div className={styles.teamPage}>
      <header className={styles.teamAppBar}>
        <BackButton onBack={onBack} />
        <h1 className={styles.teamAppBarTitle}>{team.teamName}</h1>
        <span className={styles.iconButtonSpace} />
      </header>
      <MaxWidthBox maxWidth={680}>
        <main className={styles.teamBody}>
          <TeamHeader
            logo={team.teamLogo}
            name={team.teamName}
            league={team.leagueFullName}
            isFavourite={isFavourite}
            onToggle={onToggle}
          />
          <DayTabsPager
            pager={pager}
            pages={[0, 1, 2].map((index) => (
              <TeamDayPage key={index} match={index === matchTab ? teamMatch : null} />
            ))}
          />
        </main>
      </MaxWidthBox>
    </div>
  );
}
