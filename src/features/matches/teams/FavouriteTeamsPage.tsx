// The followed teams with the card that invites to follow more and the suggestions, and the edit
// list that removes selected teams.
import { useId, useState, type ReactNode } from 'react';
import type { FavouriteTeam } from '../../../model';
import { readNotifier, useAppStore, useProvider } from '../../../state';
import { AppImage, BackButton, listParts, MaxWidthBox, TeamLogo, TextButton, useIsWideLayout, useL10n } from '../../../ui';
import { favouriteTeamProvider, removeFavouriteTeams } from '../FavouriteTeamsNotifier';
import { showOverlayFrame } from '../search/overlayFrame';
import { SearchOverlay } from '../search/SearchOverlay';
import { favouritesGroupName } from '../MatchListViews';
import { SuggestedTeamsSection, TeamTile } from './TeamViews';
import styles from './FavouriteTeamsPage.module.css';
import { CheckIcon } from '../../../ui/icons/check';
import { PlusIcon } from '../../../ui/icons/plus';

/**
 * The components read a key straight off the picked language's table, so a new text has to be
 * added under all three languages. The page title is not here; it comes from favouritesGroupName.
 */
const texts = {
  en: {
    editList: 'Edit list',
    followTeams: 'Follow teams',
    matchesOfYourFavoriteTeams: 'Matches of your favorite teams will appear first on the list.',
    done: 'Done',
    removeFromFavorites: 'Remove from Favorites',
  },
  th: {
    editList: 'แก้ไขรายการ',
    followTeams: 'ติดตามทีม',
    matchesOfYourFavoriteTeams: 'การแข่งขันของทีมโปรดของคุณจะแสดงเป็นอันดับแรกในรายการ',
    done: 'เสร็จสิ้น',
    removeFromFavorites: 'นำออกจากรายการโปรด',
  },
  my: {
    editList: 'စာရင်းပြင်ရန်',
    followTeams: 'အသင်းများကို လိုက်ကြည့်ရန်',
    matchesOfYourFavoriteTeams: 'သင့်အကြိုက်ဆုံး အသင်းများ၏ ပွဲစဉ်များကို စာရင်း၏ ထိပ်ဆုံးတွင် ပြသပါမည်။',
    done: 'ပြီးပါပြီ',
    removeFromFavorites: 'အကြိုက်ဆုံးမှ ဖယ်ရှားရန်',
  },
};

/**
 * The edit list receives the frame's close action as onDone, so its "Done" button plays the fade
 * before the overlay goes. The promise is discarded because nothing here waits for the closing.
 */
function FavouritesHeader({ onBack }: { onBack: (() => void) | undefined }) {
  const l10n = useL10n();
  return (
    <header className={styles.pageHeader}>
      {onBack ? <BackButton onBack={onBack} /> : null}
      <h1 className={styles.pageTitle}>{l10n.pick(favouritesGroupName)}</h1>
      <TextButton
        className={styles.headerAction}
        onClick={() => void showOverlayFrame(l10n, (close) => <FavouriteTeamsEditPage onDone={close} />)}
      >
        {l10n.pick(texts).editList}
      </TextButton>
    </header>
  );
}

/**
 * Uses SearchOverlay directly instead of the lazy wrapper, since this page is exported from the
 * same lazily fetched chunk. No match tap is passed on.
 */
function FollowTeamsCard() {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.followCard} onClick={() => void showOverlayFrame(l10n, (close) => <SearchOverlay onClose={close} showSuggestedTeams />)}>
      <span className={styles.plusCircle}>
        <PlusIcon size={18} />
      </span>
      <span className={listParts.tileNames}>
        <span className={styles.followTitle}>{l10n.pick(texts).followTeams}</span>
        <span className={styles.followText}>
          {l10n.pick(texts).matchesOfYourFavoriteTeams}
        </span>
      </span>
    </button>
  );
}

function FavouriteTeamsList() {
  const l10n = useL10n();
  const favourites = useProvider(favouriteTeamProvider);
  const titleId = useId();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // at each render. With no followed team the heading goes too, so no empty section is left.
  if (favourites.length === 0) return null;
  return (
    <section className={styles.favouritesList} aria-labelledby={titleId}>
      <h2 id={titleId} className={listParts.sectionTitle}>
        {l10n.pick(favouritesGroupName)}
      </h2>
      {favourites.map((team) => (
        <TeamTile key={team.teamName} team={team} isSuggestion={false} />
      ))}
    </section>
  );
}

/** A page column on the app's background, held to 680 on a wide layout. */
function PageFrame({ children, wideOnly }: { children: ReactNode; wideOnly: boolean }) {
  const wide = useIsWideLayout();
  const body = <div className={styles.page}>{children}</div>;
  // With wideOnly set, a narrow layout gets the body without the width box; with it false, the box
  // is there at both widths. The branches differ in element type, so crossing the width limit with
  // wideOnly set remounts the children and drops their local state.
  return wide || !wideOnly ? (
    <div className={styles.pageBackground}>
      <MaxWidthBox maxWidth={680}>{body}</MaxWidthBox>
    </div>
  ) : (
    <div className={styles.pageBackground}>{body}</div>
  );
}

/** The followed teams; the back arrow shows only when there is somewhere to go back to. */
export function FavouriteTeamsPage({ onBack }: { onBack?: () => void }) {
  // The card and the suggestions section are rendered even when no team is followed; the list
  // between them then renders nothing.
  return (
    <PageFrame wideOnly>
      <FavouritesHeader onBack={onBack} />
      <div className={styles.scroll}>
        <FollowTeamsCard />
        <FavouriteTeamsList />
        <SuggestedTeamsSection inset={false} />
      </div>
    </PageFrame>
  );
}

/**
 * Holds no state of its own: the parent decides what is selected. The button takes the checkbox
 * role and reports its state through aria-checked, so the drawn circle is hidden from screen
 * readers.
 */
function EditableFavouriteRow({ team, selected, onToggle }: { team: FavouriteTeam; selected: boolean; onToggle: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={selected} className={styles.editRow} onClick={onToggle}>
      <span className={styles.checkCircle} data-selected={selected} aria-hidden="true">
        {selected ? <CheckIcon size={14} /> : null}
      </span>
      <TeamLogo url={team.teamLogo} width={32} height={32} />
      <span className={listParts.tileNames}>
        <span className={styles.editName}>{team.teamName}</span>
        <span className={listParts.tileLeague}>{team.leagueFullName}</span>
      </span>
    </button>
  );
}

/** Select followed teams and remove them; the selection is gone when the list closes. */
export function FavouriteTeamsEditPage({ onDone }: { onDone: () => void }) {
  const l10n = useL10n();
  const store = useAppStore();
  const favourites = useProvider(favouriteTeamProvider);
  // Holds the team objects themselves, and includes compares them by identity. A row shows as
  // selected only while the favourites list still contains the very object that was tapped.
  const [selection, setSelection] = useState<readonly FavouriteTeam[]>([]);
  const [removing, setRemoving] = useState(false);
  // The updater form works on the latest selection, so quick taps do not overwrite one another.
  // With A and B selected, toggling A leaves B; toggling A again gives B, A.
  const toggle = (team: FavouriteTeam) =>
    setSelection((now) => (now.includes(team) ? now.filter((t) => t !== team) : [...now, team]));
  // One removal at a time: a second tap while the first runs would remove the same teams again.
  const remove = () => {
    // Disables the remove button until the promise settles. The removal gets setSelection, so it
    // can change the selection itself. A failure is only logged, and since finally follows the
    // catch, the button is enabled again after success and failure alike.
    setRemoving(true);
    removeFavouriteTeams(readNotifier(store, favouriteTeamProvider), selection, setSelection)
      .catch((error: unknown) => console.debug('Removing followed teams failed: ', error))
      .finally(() => setRemoving(false));
  };
  // Two independent conditions shape the page: an empty favourites list swaps the rows for
  // suggestions, while the remove bar depends on the selection alone. The bar sits outside the
  // scrolling part, next to the header and the list.
  return (
    <PageFrame wideOnly={false}>
      <header className={styles.pageHeader}>
        <h1 className={styles.pageTitle}>{l10n.pick(texts).editList}</h1>
        <TextButton className={styles.headerAction} onClick={onDone}>
          {l10n.pick(texts).done}
        </TextButton>
      </header>
      {favourites.length === 0 ? (
        <div className={styles.scroll}>
          <SuggestedTeamsSection inset={false} />
        </div>
      ) : (
        <div className={styles.scroll}>
          {favourites.map((team) => (
            <EditableFavouriteRow key={team.teamName} team={team} selected={selection.includes(team)} onToggle={() => toggle(team)} />
          ))}
        </div>
      )}
      {selection.length > 0 ? (
        <div className={styles.removeBar}>
          <button type="button" className={styles.removeButton} onClick={remove} disabled={removing}>
            <span>{l10n.pick(texts).removeFromFavorites}</span>
            <AppImage kind="assetSvg" source="assets/svgs/ic_trash_bin.svg" width={24} height={24} color="currentColor" />
          </button>
        </div>
      ) : null}
    </PageFrame>
  );
}
