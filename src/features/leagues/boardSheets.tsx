// A board's terms and a player's results on it: the rules and prizes sheet, one prize line, the
// head of a player's record sheet and a plain note box.
import { formatNumber, formatPlayerId, type AppLocalizations } from '../../l10n';
import type { LeaderboardEntity, LeaderboardEntryEntity } from '../../model/game';
import { IconButton, rankMedalTintVar, showAppBottomSheet, useL10n } from '../../ui';
import { PlayerAvatar } from '../../ui/avatar';
import { LinkText } from '../../ui/links';
import { CoinIcon } from '../../ui/coin';
import {
  boardPrizeAt,
  playerAvatarUrl,
  playerDisplayName,
  playerSeed,
  PredictionStatsCard,
  prizeRankCount,
  RankPill,
  SectionLabel,
  statsOf,
  type BoardPrize,
} from '../predictions';
import styles from './boardSheets.module.css';
import { CloseIcon } from '../../ui/icons/close';

/**
 * Only the fixed words are translated here. Board names, competition names, item labels and rules
 * come from the board's own data and appear as they are.
 */
const texts = {
  en: {
    close: 'Close',
    competitions: 'Competitions',
    allCompetitions: 'All Competitions',
    prizes: 'Prizes',
    rules: 'Rules',
    yourRecord: 'Your Record',
    record: 'Record',
  },
  th: {
    close: 'ปิด',
    competitions: 'ลีกการแข่งขัน',
    allCompetitions: 'ทุกลีก',
    prizes: 'ของรางวัล',
    rules: 'กติกา',
    yourRecord: 'สถิติของคุณ',
    record: 'ดูสถิติ',
  },
  my: {
    close: 'ပိတ်မည်',
    competitions: 'ပြိုင်ပွဲများ',
    allCompetitions: 'ပြိုင်ပွဲအားလုံး',
    prizes: 'ဆုကြေးများ',
    rules: 'စည်းမျဉ်းများ',
    yourRecord: 'သင့် မှတ်တမ်း',
    record: 'မှတ်တမ်း',
  },
};

/** The rules in the reader's language: Burmese for Burmese readers, else English, each falling back to the other. */
export function boardRulesText(
  board: Pick<LeaderboardEntity, 'rulesEn' | 'rulesMy'>,
  languageCode: string,
): string {
  // An empty string, not null, marks a missing text. With 'my', an empty rulesMy and rulesEn "Top
  // 3 win", the English text is returned. With 'th' the next line applies: English first, then
  // Burmese. When both are empty the result is empty, and the sheet leaves out its rules section.
  if (languageCode === 'my') return board.rulesMy !== '' ? board.rulesMy : board.rulesEn;
  return board.rulesEn !== '' ? board.rulesEn : board.rulesMy;
}

/** One prize line: the place and its coins or item. */
export function PrizeRow({ rank, prize }: { rank: number; prize: BoardPrize }) {
  // The rank counts from 1, and both the printed number and the medal tint depend on it. The test
  // on kind also narrows the type: coins exist only on one branch and item only on the other.
  return (
    <li className={styles.prizeRow}>
      <span className={styles.prizeRank} style={{ color: rankMedalTintVar(rank) }}>
        #{rank}
      </span>
      {prize.kind === 'coins' ? (
        <span className={styles.prizeCoins}>
          {formatNumber(prize.coins)}
          <CoinIcon size={14} />
        </span>
      ) : (
        <span className={styles.prizeItem}>{prize.item.label}</span>
      )}
    </li>
  );
}

/**
 * The title arrives ready to show; only the close button's words are looked up here, used both as
 * its label and its tooltip.
 */
function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const t = useL10n().pick(texts);
  return (
    <div className={styles.sheetHeader}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <IconButton icon={<CloseIcon size={20} />} label={t.close} title={t.close} onClick={onClose} />
    </div>
  );
}

/** The rules and prizes of a board. */
export function BoardRulesSheet({ board, onClose }: { board: LeaderboardEntity; onClose: () => void }) {
  // Each of the three sections has its own condition, so a board with no rules or no prizes shows
  // no bare heading for them.
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const rules = boardRulesText(board, l10n.localeName);
  const names = board.leagues.map((league) => league.name);
  // A board open to all competitions shows the section even with an empty list, and then one line
  // replaces the names. With another scope and no names, the section is left out. The name chips
  // are keyed by position, so two competitions with the same name do not clash.
  const showCompetitions = names.length > 0 || board.leagueScope === 'all';
  // Places count from 1 while boardPrizeAt takes an index from 0. A count of 3 gives indexes 0, 1
  // and 2, paired with places 1, 2 and 3. The "as const" keeps each pair a tuple, which the filter
  // below needs for its type guard.
  const ranks = Array.from(
    { length: prizeRankCount(board) },
    (_, i) => [i + 1, boardPrizeAt(board, i)] as const,
  );
  // Drops places without a prize. Because each place was paired with its prize beforehand, gaps
  // keep their numbers: with prizes at places 1 and 3 only, the list reads #1 and #3, not #1 and
  // #2. The guard also tells TypeScript that the prize is no longer null.
  const prizes = ranks.filter((entry): entry is readonly [number, BoardPrize] => entry[1] !== null);
  return (
    <div className={styles.rulesSheet}>
      <SheetHeader title={board.name} onClose={onClose} />
      <div className={styles.rulesBody}>
        {showCompetitions ? (
          <section className={styles.section}>
            <SectionLabel text={t.competitions} />
            {board.leagueScope === 'all' ? (
              <p className={styles.allCompetitions}>{t.allCompetitions}</p>
            ) : (
              <ul className={styles.chips}>
                {names.map((name, i) => (
                  <li key={i} className={styles.chip}>
                    {name}
                  </li>
                ))}
              </ul>
            )}
          </section>
        ) : null}
        {prizeRankCount(board) > 0 ? (
          <section className={styles.section}>
            <SectionLabel text={t.prizes} />
            <ul className={styles.prizes}>
              {prizes.map(([rank, prize]) => (
                <PrizeRow key={rank} rank={rank} prize={prize} />
              ))}
            </ul>
          </section>
        ) : null}
        {rules !== '' ? (
          <section className={styles.section}>
            <SectionLabel text={t.rules} />
            <LinkText text={rules} className={styles.rules} />
          </section>
        ) : null}
      </div>
    </div>
  );
}

/** Opens the rules and prizes sheet of a board. */
export function openRulesAndPrizesSheet(l10n: AppLocalizations, board: LeaderboardEntity): Promise<unknown> {
  // The label joins the board's name with the word for rules, for example "Office · Rules", while
  // the visible heading carries the name alone.
  return showAppBottomSheet((close) => <BoardRulesSheet board={board} onClose={() => close()} />, {
    maxHeightFraction: 0.78,
    scrollWrapper: false,
    label: `${board.name} · ${l10n.pick(texts).rules}`,
  });
}

/** The head of a player's record sheet: who, their place, and their numbers on the board. */
export function PlayerRecordHeader({
  entry,
  subtitle,
  isMe,
  onClose,
}: {
  /**
   * Supplies the name, picture, place and numbers alike. A null rank leaves out the place pill,
   * and the subtitle then stands alone on its line.
   */
  entry: LeaderboardEntryEntity;
  /**
   * The board's name when opened through openPlayerRecordSheet, telling the reader which board
   * these numbers belong to.
   */
  subtitle: string;
  /**
   * Changes nothing but the title above the numbers: "Your Record" or "Record" in English.
   */
  isMe: boolean;
  onClose: () => void;
}) {
  const t = useL10n().pick(texts);
  const name = playerDisplayName(entry);
  // The ID line appears only beside a username. Missing profiles, null values and text of blanks
  // alone all count as absent, so a username of "  " with a valid ID gives false and the line is
  // left out.
  const hasBoth = (entry.profiles?.username ?? '').trim() !== '' && (entry.publicId ?? '').trim() !== '';
  return (
    <div className={styles.recordHeader}>
      <div className={styles.recordRow}>
        <PlayerAvatar size={44} photoUrl={playerAvatarUrl(entry)} name={name} seed={playerSeed(entry)} />
        <div className={styles.recordColumn}>
          <h2 className={styles.recordName}>
            <bdi>{name}</bdi>
          </h2>
          {hasBoth ? <span className={styles.recordId}>{formatPlayerId(entry.publicId)}</span> : null}
          <div className={styles.recordLine}>
            {entry.rank !== null ? <RankPill rank={entry.rank} /> : null}
            <span className={styles.recordSubtitle}>{subtitle}</span>
          </div>
        </div>
        <IconButton
          icon={<CloseIcon size={20} />}
          label={t.close}
          title={t.close}
          onClick={onClose}
        />
      </div>
      <PredictionStatsCard stats={statsOf(entry)} title={isMe ? t.yourRecord : t.record} margin="4px 0 0" />
    </div>
  );
}

/** Opens a player's record sheet for one board. */
export function openPlayerRecordSheet(
  boardName: string,
  entry: LeaderboardEntryEntity,
  isMe: boolean,
): Promise<unknown> {
  // The entry is captured when the sheet opens, so its place and numbers stay as they were at that
  // moment.
  return showAppBottomSheet(
    (close) => <PlayerRecordHeader entry={entry} subtitle={boardName} isMe={isMe} onClose={() => close()} />,
    {
      label: playerDisplayName(entry),
    },
  );
}

/** A plain note in a tinted box. */
export function NoteBox({ text }: { text: string }) {
  // React escapes the text, so any markup in it shows as typed characters.
  return <p className={styles.noteBox}>{text}</p>;
}
