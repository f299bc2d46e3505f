// The More tab's "Coins & Rewards" group of a signed-in user: the wallet screens' rows, which the
// coins and rewards features give, each shown while its switch of the remote configuration is on,
// under one header. Without any switch on, or without a row to show, there is no group and no
// space for it.
import type { Wordings } from '../../l10n';
import type { CheckVersionResEntity } from '../../model';
import { useProvider } from '../../state';
import { menuRows, useL10n, type Glyph } from '../../ui';
import { GroupedOptionList } from '../../ui/optionRows';
import { appConfigProvider, loadedConfig } from '../config/appConfig';
import styles from './MenuScreen.module.css';

const texts = {
  en: { coinsRewards: 'Coins & Rewards' },
  th: { coinsRewards: 'เหรียญและรางวัล' },
  my: { coinsRewards: 'Coin နှင့် ဆုလာဘ်များ' },
};

export type CoinsAndRewardsSwitch = 'spinEnabled' | 'rewardsEnabled' | 'topupEnabled';

export interface CoinsAndRewardsRow {
  readonly glyph: Glyph;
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
