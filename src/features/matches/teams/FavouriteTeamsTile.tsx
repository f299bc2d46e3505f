// The menu row of the followed teams: how many there are, and the way to the favourites page.
import { pushPage } from '../../../app';
import type { AppLocalizations } from '../../../l10n';
import { useProvider } from '../../../state';
import { ActionRow, useL10n } from '../../../ui';
import { favouriteTeamProvider } from '../FavouriteTeamsNotifier';
import { HeartIcon } from '../../../ui/icons/heart';

/**
 * The three languages carry the same keys, since `pick` is read with one key whatever the locale.
 * `teamsFollowed` is a function so that each language places the number where its sentence needs
 * it.
 */
const texts = {
  en: {
    followYourFavoriteTeamsTo: 'Follow your favorite teams to see their matches first',
    favoriteTeams: 'Favorite Teams',
    // English alone splits on the count: 1 gives "1 team followed", 3 gives "3 teams followed".
    teamsFollowed: (count: number) => (count === 1 ? '1 team followed' : `${count} teams followed`),
  },
  th: {
    followYourFavoriteTeamsTo: 'ติดตามทีมโปรดเพื่อดูการแข่งขันของทีมเหล่านั้นก่อน',
    favoriteTeams: 'ทีมโปรด',
    teamsFollowed: (count: number) => `ติดตามแล้ว ${count} ทีม`,
  },
  my: {
    followYourFavoriteTeamsTo: 'သင့်အကြိုက်ဆုံး အသင်းများကို လိုက်ကြည့်ပြီး ၎င်းတို့၏ ပွဲစဉ်များကို အရင်ကြည့်ပါ',
    favoriteTeams: 'အကြိုက်ဆုံး အသင်းများ',
    teamsFollowed: (count: number) => `အသင်း ${count} သင်း လိုက်ကြည့်ထားသည်`,
  },
};

/** The row's subtitle for `count` followed teams. */
export function followedTeamsText(l10n: AppLocalizations, count: number): string {
  // Zero is caught before `teamsFollowed`, which would otherwise read "0 teams followed"; an empty
  // list gets the invitation instead.
  if (count === 0) {
    return l10n.pick(texts).followYourFavoriteTeamsTo;
  }
  return l10n.pick(texts).teamsFollowed(count);
}

/** Pushes the favourites page over the current screen. */
export function openFavouriteTeamsPage(): void {
  pushPage('/favouriteTeams');
}

export function FavouriteTeamsTile() {
  const l10n = useL10n();
  // Only the length of this list reaches the row, so the subtitle depends on how many teams are
  // followed, not on which.
  const favourites = useProvider(favouriteTeamProvider);
  return (
    <ActionRow
      icon={<HeartIcon size={22} />}
      title={l10n.pick(texts).favoriteTeams}
      subtitle={followedTeamsText(l10n, favourites.length)}
      onTap={openFavouriteTeamsPage}
    />
  );
}
