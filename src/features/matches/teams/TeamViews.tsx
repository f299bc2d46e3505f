// The follow button, the row of one team and the titled list of suggested teams, used by the
// favourites screens, the team page and the search overlay.
import { useEffect, useId, useState, type ReactElement } from 'react';
import { pushRoute } from '../../../app';
import { FavouriteTeam } from '../../../model';
import { readNotifier, useAppStore, useProvider } from '../../../state';
import { AppImage, classNames, Icon, listParts, TeamLogo, useL10n, useModalRoute } from '../../../ui';
import { favouriteTeamProvider } from '../FavouriteTeamsNotifier';
import { suggestedTeamProvider } from './suggestedTeams';
import styles from './TeamViews.module.css';
import { HeartIcon } from '../../../ui/icons/heart';
import { HeartFilledIcon } from '../../../ui/icons/heartFilled';
import { StarIcon } from '../../../ui/icons/star';

const texts = {
  en: {
    matches: 'Matches',
    addToFavorites: 'Add to Favorites',
    favorites: 'Favorites',
  },
  th: {
    matches: 'การแข่งขัน',
    addToFavorites: 'เพิ่มในรายการโปรด',
    favorites: 'รายการโปรด',
  },
  my: {
    matches: 'ပွဲစဉ်',
    addToFavorites: 'အကြိုက်ထဲ ထည့်ရန်',
    favorites: 'အကြိုက်ဆုံး',
  },
};

/** A pill that grows for "Add to Favorites" and shrinks for "Favorites"; its owner flips the state. */
export function FavouriteToggleButton({
  isFavourite,
  onTap,
  describedBy,
}: {
  isFavourite: boolean;
  onTap: () => void;
  /** The element naming the team, for assistive technology. */
  describedBy?: string;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.toggle}
      data-favourite={isFavourite}
      aria-describedby={describedBy}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <Icon glyph={isFavourite ? HeartFilledIcon : HeartIcon} size={18} className={styles.toggleHeart} />
      <span className={styles.toggleLabel}>{isFavourite ? l10n.pick(texts).favorites : l10n.pick(texts).addToFavorites}</span>
    </button>
  );
}

/** Opens the team page; from inside an overlay, the overlay closes first. */
function useOpenTeamPage(): (team: FavouriteTeam) => void {
  const overlay = useModalRoute();
  return (team) => {
    overlay?.close();
    pushRoute('/teamDetail', team.toTeam());
  };
}

/** One team: logo, name over league, and a follow button (a suggestion) or the favourite's marks. */
export function TeamTile({ team, isSuggestion }: { team: FavouriteTeam; isSuggestion: boolean }) {
  const l10n = useL10n();
  const store = useAppStore();
  const openTeam = useOpenTeamPage();
  const nameId = useId();
  const names = (
    <span className={listParts.tileNames}>
      <span id={nameId} className={listParts.tileName}>
        {team.teamName}
      </span>
      <span className={listParts.tileLeague}>{team.leagueFullName}</span>
    </span>
  );
  const main = (
    <button type="button" className={styles.tileMain} onClick={() => openTeam(team)}>
      <TeamLogo url={team.teamLogo} width={32} height={32} />
      {names}
      {isSuggestion ? null : (
        <span className={styles.tileMarks}>
          <span className={styles.matchesChip}>
            <AppImage kind="assetSvg" source="assets/svgs/ic_television.svg" width={14} height={14} color="var(--vx-on-brand)" />
            {l10n.pick(texts).matches}
          </span>
          <span className={styles.starCircle}>
            <StarIcon size={14} />
          </span>
        </span>
      )}
    </button>
  );
  return (
    <div className={classNames(styles.tile, isSuggestion ? styles.suggestionTile : styles.favouriteTile)} data-testid="team-tile">
      {main}
      {isSuggestion ? (
        <FavouriteToggleButton
          isFavourite={false}
          describedBy={nameId}
          onTap={() => void readNotifier(store, favouriteTeamProvider).addFavouriteTeam(team).catch(logBoxFailure)}
        />
      ) : null}
    </div>
  );
}

function logBoxFailure(error: unknown): void {
  console.debug('Saving a followed team failed: ', error);
}

const crossFadeMs = 300;

/**
 * Shows its child; when the child's key changes, the old one fades out over the new one fading
 * in, so an entry that changes team blends instead of jumping.
 */
function CrossFadeSwitcher({ child }: { child: ReactElement }) {
  const [seen, setSeen] = useState({ key: child.key, element: child, leaving: null as ReactElement | null });
  if (seen.key !== child.key) setSeen({ key: child.key, element: child, leaving: seen.element });
  const leaving = seen.leaving;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setSeen((now) => ({ ...now, leaving: null })), crossFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className={styles.crossFade}>
      {leaving ? (
        <div className={styles.fadingOut} aria-hidden="true" inert>
          {leaving}
        </div>
      ) : null}
      <div key={child.key} className={leaving ? styles.fadingIn : undefined}>
        {child}
      </div>
    </div>
  );
}

export const suggestedTeamsTitle = { en: 'Suggested teams', th: 'ทีมแนะนำ', my: 'အကြံပြုထားသော အသင်းများ' } as const;

/** The titled list of suggested teams; nothing while there is none. */
export function SuggestedTeamsSection({ inset }: { inset: boolean }) {
  const l10n = useL10n();
  const teams = useProvider(suggestedTeamProvider);
  const titleId = useId();
  if (teams.length === 0) return null;
  return (
    <section className={classNames(styles.suggested, inset && styles.suggestedInset)} aria-labelledby={titleId}>
      <h2 id={titleId} className={listParts.sectionTitle}>
        {l10n.pick(suggestedTeamsTitle)}
      </h2>
      {teams.map((team, index) => (
        <CrossFadeSwitcher
          key={index}
          child={<TeamTile key={team.teamName} team={FavouriteTeam.fromTeam(team)} isSuggestion />}
        />
      ))}
    </section>
  );
}
