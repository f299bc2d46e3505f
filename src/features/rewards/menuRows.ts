// The rewards' rows of the More tab's "Coins & Rewards" group, in their order.
import { pushPage, type CoinsAndRewardsRow } from '../../app';
import { DiceIcon } from '../../ui/icons/dice';
import { GiftIcon } from '../../ui/icons/gift';
import { StorefrontIcon } from '../../ui/icons/storefront';

/** "Lucky Spin": the Lucky Spin screen on its first tab, while the wheel is switched on. */
export const luckySpinMenuRow: CoinsAndRewardsRow = {
  glyph: DiceIcon,
  title: { en: 'Lucky Spin', th: 'วงล้อนำโชค', my: 'ကံစမ်းဘီး' },
  subtitle: {
    en: 'Win phone bills, jerseys and cash prizes',
    th: 'ลุ้นรับค่าโทร เสื้อบอล และเงินสด',
    my: 'ဖုန်းငွေ၊ ဂျာစီနှင့် ငွေသားဆုများ ရယူပါ',
  },
  shownBy: 'spinEnabled',
  open: () => void pushPage('/spin', 0),
};

/** "Reward Shop": the shop on its first tab, while rewards are switched on. */
export const rewardShopMenuRow: CoinsAndRewardsRow = {
  glyph: StorefrontIcon,
  title: { en: 'Reward Shop', th: 'ร้านแลกรางวัล', my: 'ဆုလဲလှယ်ဆိုင်' },
  subtitle: {
    en: 'Trade coins for cash, vouchers and gifts',
    th: 'แลกเหรียญเป็นเงินสด บัตรกำนัล และของขวัญ',
    my: 'Coin များကို ငွေသား၊ ဘောက်ချာနှင့် လက်ဆောင်များအဖြစ် လဲလှယ်ပါ',
  },
  shownBy: 'rewardsEnabled',
  open: () => void pushPage('/rewards', 0),
};

/** "Giveaways": the giveaways page without a focus, while rewards are switched on. */
export const giveawaysMenuRow: CoinsAndRewardsRow = {
  glyph: GiftIcon,
  title: { en: 'Giveaways', th: 'กิจกรรมแจกรางวัล', my: 'ကံစမ်းမဲများ' },
  subtitle: {
    en: 'Free lucky draws — join and win',
    th: 'ลุ้นรางวัลฟรี — ร่วมสนุกแล้วลุ้นรับเลย',
    my: 'အခမဲ့ ကံစမ်းမဲများ — ပါဝင်ပြီး ဆုရယူပါ',
  },
  shownBy: 'rewardsEnabled',
  open: () => void pushPage('/giveaways', null),
};

/** The rows in their order. */
export const rewardsMenuRows = [luckySpinMenuRow, rewardShopMenuRow, giveawaysMenuRow] as const;
