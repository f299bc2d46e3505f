// The wallet's row of the More tab's "Coins & Rewards" group.
import { pushPage, type CoinsAndRewardsRow } from '../../app';
import { AddCardIcon } from '../../ui/icons/addCard';

/** "Buy Coins": the coin top-up page, while top-up is switched on. */
export const buyCoinsMenuRow: CoinsAndRewardsRow = {
  glyph: AddCardIcon,
  title: { en: 'Buy Coins', th: 'ซื้อเหรียญ', my: 'Coin ဝယ်မည်' },
  subtitle: {
    en: 'Top up easily with KBZPay',
    th: 'เติมเหรียญง่าย ๆ ด้วย KBZPay',
    my: 'KBZPay ဖြင့် လွယ်ကူစွာ ဖြည့်သွင်းပါ',
  },
  shownBy: 'topupEnabled',
  open: () => void pushPage('/coins/buy'),
};
