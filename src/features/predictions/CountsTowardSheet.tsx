// The boards a pick counts toward, one row each; a row opens its board's leaderboard.
import type { AppLocalizations } from '../../l10n';
import type { LeaderboardBriefEntity } from '../../model/game';
import { showAppBottomSheet, useL10n } from '../../ui';
import { openBoard } from './boardLinks';
import styles from './CountsTowardSheet.module.css';
import { ChevronRightIcon } from '../../ui/icons/chevronRight';
import { TrophyIcon } from '../../ui/icons/trophy';

const texts = {
  en: { countsToward: 'Counts toward' },
  th: { countsToward: 'นับคะแนนในลีก' },
  my: { countsToward: 'အမှတ်တွက်ချက်မည့် လိဂ်များ' },
};

/**
 * A board with an id becomes a button that hands the id and `close` to `openBoard`; one without an
 * id is a plain row with no chevron, since there is nothing to open. An empty `boards` leaves the
 * title over an empty list.
 */
export function CountsTowardSheet({ boards, close }: { boards: readonly LeaderboardBriefEntity[]; close: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.pick(texts).countsToward}</h2>
      <ul className={styles.rows}>
        {boards.map((board, index) => {
          const row = (
            <>
              <TrophyIcon size={20} color="var(--vx-trophy)" />
              <bdi className={styles.name}>{board.name}</bdi>
              {board.id !== null ? <ChevronRightIcon size={18} color="var(--vx-muted-text)" /> : null}
            </>
          );
          // Boards without an id take their position as key, such as "none-2" for the third row,
          // so several of them do not clash.
          return (
            <li key={board.id ?? `none-${index}`}>
              {board.id !== null ? (
                <button type="button" className={styles.row} onClick={() => openBoard(board.id, close)}>
                  {row}
                </button>
              ) : (
                <div className={styles.row}>{row}</div>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Takes `l10n` as an argument because hooks cannot run outside a component. The final `then` drops
 * the sheet's result, so callers get a promise of nothing.
 */
export function showCountsTowardSheet(l10n: AppLocalizations, boards: readonly LeaderboardBriefEntity[]): Promise<void> {
  return showAppBottomSheet<void>((close) => <CountsTowardSheet boards={boards} close={() => close()} />, {
    label: l10n.pick(texts).countsToward,
  }).then(() => undefined);
}
