// The menu row of the followed teams: how many there are, and the way to the favourites page.
import { popPlainPage, pushPlainPage } from '../../../app';
import type { AppLocalizations } from '../../../l10n';
import { useProvider } from '../../../state';
import { ActionRow, Icon, useL10n } from '../../../ui';
import { favouriteTeamProvider } from '../FavouriteTeamsNotifier';
import { LazyFavouriteTeamsPage } from '../lazyScreens';

/** The row's subtitle for `count` followed teams. */
export function followedTeamsText(l10n: AppLocalizations, count: number): string {
  if (count === 0) {
    return l10n.pick({
      en: 'Follow your favorite teams to see their matches first',
      th: 'ติดตามทีมโปรดเพื่อดูการแข่งขันของทีมเหล่านั้นก่อน',
      my: 'သင့်အကြိုက်ဆုံး အသင်းများကို လိုက်ကြည့်ပြီး ၎င်းတို့၏ ပွဲစဉ်များကို အရင်ကြည့်ပါ',
    });
  }
  return l10n.pick({
    en: count === 1 ? '1 team followed' : `${count} teams followed`,
    th: `ติดตามแล้ว ${count} ทีม`,
    my: `အသင်း ${count} သင်း လိုက်ကြည့်ထားသည်`,
  });
}

/** Pushes the favourites page over the current screen. */
export function openFavouriteTeamsPage(): void {
  const page = pushPlainPage('/favouriteTeams', () => <LazyFavouriteTeamsPage onBack={() => popPlainPage(page)} />);
}

export function FavouriteTeamsTile() {
  const l10n = useL10n();
  const favourites = useProvider(favouriteTeamProvider);
  return (
    <ActionRow
      icon={<Icon name="heart" size={22} />}
      title={l10n.pick({ en: 'Favorite Teams', th: 'ทีมโปรด', my: 'အကြိုက်ဆုံး အသင်းများ' })}
      subtitle={followedTeamsText(l10n, favourites.length)}
      onTap={openFavouriteTeamsPage}
    />
  );
}
