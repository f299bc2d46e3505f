// The More tab's "Coins & Rewards" group of a signed-in user: the wallet screens' rows, each shown
// while its switch of the remote configuration is on, under one header. Without any switch on, or
// without a row to show, there is no group and no space for it.
import type { Wordings } from '../../l10n';
import type { CheckVersionResEntity } from '../../model';
import { useProvider } from '../../state';
import { menuRows, useL10n, type IconName } from '../../ui';
import { GroupedOptionList } from '../../ui/optionRows';
import { appConfigProvider, loadedConfig } from '../config/appConfig';
import { coinTopUpRoute, giveawaysRoute, luckySpinRoute, rewardShopRoute } from '../router/plainPages';
import styles from './MenuScreen.module.css';

const texts = {
  en: { coinsRewards: 'Coins & Rewards' },
  th: { coinsRewards: 'เหรียญและรางวัล' },
  my: { coinsRewards: 'Coin နှင့် ဆုလာဘ်များ' },
};

export type CoinsAndRewardsSwitch = 'spinEnabled' | 'rewardsEnabled' | 'topupEnabled';

export interface CoinsAndRewardsRow {
  readonly glyph: IconName;
  readonly title: Wordings<string>;
  readonly subtitle: Wordings<string>;
  /** The configuration switch that shows the row. */
  readonly shownBy: CoinsAndRewardsSwitch;
  readonly open: () => void;
}

const switches: readonly CoinsAndRewardsSwitch[] = ['spinEnabled', 'rewardsEnabled', 'topupEnabled'];

/** The rows to show for the configuration (none while it is not loaded). */
export function shownCoinsAndRewardsRows(
  config: Pick<CheckVersionResEntity, CoinsAndRewardsSwitch> | undefined,
  rows: readonly CoinsAndRewardsRow[],
): readonly CoinsAndRewardsRow[] {
  if (!config || !switches.some((name) => config[name])) return [];
  return rows.filter((row) => config[row.shownBy]);
}

/** "Buy Coins": the coin top-up page, while top-up is switched on. */
export const buyCoinsMenuRow: CoinsAndRewardsRow = {
  glyph: 'addCard',
  title: { en: 'Buy Coins', th: 'ซื้อเหรียญ', my: 'Coin ဝယ်မည်' },
  subtitle: {
    en: 'Top up easily with KBZPay',
    th: 'เติมเหรียญง่าย ๆ ด้วย KBZPay',
    my: 'KBZPay ဖြင့် လွယ်ကူစွာ ဖြည့်သွင်းပါ',
  },
  shownBy: 'topupEnabled',
  open: () => void coinTopUpRoute().push(),
};

/** "Lucky Spin": the Lucky Spin screen on its first tab, while the wheel is switched on. */
export const luckySpinMenuRow: CoinsAndRewardsRow = {
  glyph: 'dice',
  title: { en: 'Lucky Spin', th: 'วงล้อนำโชค', my: 'ကံစမ်းဘီး' },
  subtitle: {
    en: 'Win phone bills, jerseys and cash prizes',
    th: 'ลุ้นรับค่าโทร เสื้อบอล และเงินสด',
    my: 'ဖုန်းငွေ၊ ဂျာစီနှင့် ငွေသားဆုများ ရယူပါ',
  },
  shownBy: 'spinEnabled',
  open: () => void luckySpinRoute(0).push(),
};

/** "Reward Shop": the shop on its first tab, while rewards are switched on. */
export const rewardShopMenuRow: CoinsAndRewardsRow = {
  glyph: 'storefront',
  title: { en: 'Reward Shop', th: 'ร้านแลกรางวัล', my: 'ဆုလဲလှယ်ဆိုင်' },
  subtitle: {
    en: 'Trade coins for cash, vouchers and gifts',
    th: 'แลกเหรียญเป็นเงินสด บัตรกำนัล และของขวัญ',
    my: 'Coin များကို ငွေသား၊ ဘောက်ချာနှင့် လက်ဆောင်များအဖြစ် လဲလှယ်ပါ',
  },
  shownBy: 'rewardsEnabled',
  open: () => void rewardShopRoute(0).push(),
};

/** "Giveaways": the giveaways page without a focus, while rewards are switched on. */
export const giveawaysMenuRow: CoinsAndRewardsRow = {
  glyph: 'gift',
  title: { en: 'Giveaways', th: 'กิจกรรมแจกรางวัล', my: 'ကံစမ်းမဲများ' },
  subtitle: {
    en: 'Free lucky draws — join and win',
    th: 'ลุ้นรางวัลฟรี — ร่วมสนุกแล้วลุ้นรับเลย',
    my: 'အခမဲ့ ကံစမ်းမဲများ — ပါဝင်ပြီး ဆုရယူပါ',
  },
  shownBy: 'rewardsEnabled',
  open: () => void giveawaysRoute(null).push(),
};

export function CoinsAndRewardsGroup({ rows }: { rows: readonly CoinsAndRewardsRow[] }) {
  const l10n = useL10n();
  const shown = shownCoinsAndRewardsRows(loadedConfig(useProvider(appConfigProvider)), rows);
  if (shown.length === 0) return null;
  return (
    <div className={styles.coinsAndRewards}>
      <GroupedOptionList
        header={l10n.pick(texts).coinsRewards}
        rows={menuRows(
          shown.map((row) => ({
            glyph: row.glyph,
            title: l10n.pick(row.title),
            subtitle: l10n.pick(row.subtitle),
            onTap: row.open,
          })),
        )}
      />
    </div>
  );
}
