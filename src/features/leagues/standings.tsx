// The players of a board: the podium of places 1 to 3, one row per further player, and the bar
// with the user's own place under the list, which offers to share it.
import type { AppLocalizations } from '../../l10n';
import type { LeaderboardEntity, LeaderboardEntryEntity } from '../../model/game';
import { classNames, rankMedalColourVar, rankMedalTintVar, themeVar, useL10n } from '../../ui';
import { PlayerAvatar } from '../../ui/avatar';
import { RankShareCard } from '../../ui/share';
import { CoinIcon } from '../../ui/coin';
import {
  boardPrizeAt,
  playerAvatarUrl,
  playerDisplayName,
  playerSeed,
  ShareCardButton,
  type BoardPrize,
} from '../predictions';
import styles from './standings.module.css';
import { LockIcon } from '../../ui/icons/lock';
import { TargetIcon } from '../../ui/icons/target';
import { TrophyIcon } from '../../ui/icons/trophy';

/**
 * Each language must carry the same keys, because the components read whichever set `pick` returns
 * without checking for gaps.
 */
const texts = {
  en: {
    pts: 'pts',
    exact: 'Exact',
    matches: 'matches',
    yourRank: 'YOUR RANK',
    notEligible: 'Not eligible',
    share: 'Share',
    winner: 'Winner',
    // Used in two places: by `boardInviteText`, and by the rank bar when the user has no rank to
    // boast about.
    invite: (board: string) => `Predict football scores on VEXA, climb the ${board} ladder and win coins.`,
    ranked: (rank: number, board: string, points: number) =>
      `I'm ranked #${rank} on the VEXA ${board} with ${points} points! Predict scores and challenge me.`,
    // Spoken only: it opens the accessible label of a podium button, as in "Place 1: Ann, 40 pts".
    place: (rank: number) => `Place ${rank}`,
  },
  th: {
    pts: 'แต้ม',
    exact: 'สกอร์ตรงเป๊ะ',
    matches: 'แมตช์',
    yourRank: 'อันดับของคุณ',
    notEligible: 'ไม่ผ่านเกณฑ์',
    share: 'แชร์',
    winner: 'ผู้ชนะ',
    invite: (board: string) => `มาทายผลบอลที่ VEXA ไต่อันดับตาราง ${board} แล้วชิงเหรียญรางวัลกันเลย!`,
    ranked: (rank: number, board: string, points: number) =>
      `ฉันอยู่อันดับ #${rank} ในตาราง ${board} ของ VEXA ด้วยคะแนน ${points} แต้ม! มาทายผลบอลแข่งกันเถอะ`,
    place: (rank: number) => `อันดับ ${rank}`,
  },
  my: {
    pts: 'မှတ်',
    exact: 'အတိအကျ',
    matches: 'ပွဲစဉ်',
    yourRank: 'သင့် အဆင့်',
    notEligible: 'စည်းမျဉ်း သတ်မှတ်ချက် မပြည့်မီပါ',
    share: 'မျှဝေမည်',
    winner: 'ပထမဆု',
    invite: (board: string) => `VEXA တွင် ဘောလုံးရလဒ်များ ခန့်မှန်းပြီး ${board} တွင် အဆင့်တက်ကာ Coin ဆုကြေးများ ရယူပါ။`,
    ranked: (rank: number, board: string, points: number) =>
      `ကျွန်ုပ်သည် VEXA ${board} တွင် အဆင့် #${rank} ဖြင့် ${points} မှတ် ရရှိထားပါသည် — ဘောလုံးရလဒ်များ ခန့်မှန်းပြီး ဆုများ ရယူလိုက်ပါ။`,
    place: (rank: number) => `အဆင့် ${rank}`,
  },
};

/** The text that invites friends to a board. */
export function boardInviteText(l10n: AppLocalizations, boardName: string): string {
  return l10n.pick(texts).invite(boardName);
}

/** A prize as a plain number of coins or an item's label. */
function PrizeText({ prize, size, className }: { prize: BoardPrize; size: number; className?: string }) {
  // `kind` decides which field may be read: a coin prize has `coins`, any other has an `item` with
  // a label.
  return prize.kind === 'coins' ? (
    <span className={classNames(styles.prizeCoins, className)}>
      {prize.coins}
      <CoinIcon size={size} />
    </span>
  ) : (
    <span className={classNames(styles.prizeItem, className)}>{prize.item.label}</span>
  );
}

export interface PodiumPlaceProps {
  /**
   * Passed in by the podium rather than read from `entry.rank`, which can be null for an entry
   * placed by its position.
   */
  place: 1 | 2 | 3;
  entry: LeaderboardEntryEntity;
  /**
   * Null leaves the prize line out.
   */
  prize: BoardPrize | null;
  isMe: boolean;
  onTap: () => void;
}

/**
 * The whole column is one button, and its `aria-label` replaces the text inside for assistive
 * technology, so place, name and points have to stay in that label. First place differs by its
 * trophy and a larger avatar (62 instead of 46); the user's own step gets a stronger fill of the
 * medal colour, 34% instead of 20%.
 */
export function PodiumPlace({ place, entry, prize, isMe, onTap }: PodiumPlaceProps) {
  const t = useL10n().pick(texts);
  // Shown inside `bdi`, which isolates its writing direction, so a right-to-left name does not
  // reorder the text around it.
  const name = playerDisplayName(entry);
  const medal = rankMedalColourVar(place);
  return (
    <button
      type="button"
      className={styles.podiumPlace}
      data-place={place}
      data-me={isMe}
      onClick={onTap}
      aria-label={`${t.place(place)}: ${name}, ${entry.points} ${t.pts}`}
    >
      <span className={styles.winnerMark}>
        {/* The trophy's colour: the gold medal reads 1.3:1 on the light theme's fills. */}
        {place === 1 ? <TrophyIcon size={22} color={themeVar('trophy')} /> : null}
      </span>
      <span className={styles.podiumAvatar} style={{ borderColor: medal }}>
        <PlayerAvatar
          size={place === 1 ? 62 : 46}
          photoUrl={playerAvatarUrl(entry)}
          name={name}
          seed={playerSeed(entry)}
        />
        <span className={styles.podiumBadge} style={{ background: medal }}>
          {place}
        </span>
      </span>
      <span className={styles.podiumName}>
        <bdi>{name}</bdi>
      </span>
      <span className={styles.podiumPoints}>
        <b className={styles.podiumScore}>{entry.points}</b>
        <span className={styles.podiumPts}>{t.pts}</span>
      </span>
      {entry.exactCount > 0 ? (
        <span className={styles.podiumExact}>
          <TargetIcon size={10} />
          {entry.exactCount}
        </span>
      ) : null}
      {prize ? <PrizeText prize={prize} size={11} className={styles.podiumPrize} /> : null}
      <span
        className={styles.podiumStep}
        style={{ background: `color-mix(in srgb, ${medal} ${isMe ? 34 : 20}%, transparent)` }}
      />
    </button>
  );
}

/** The place of an entry among the podium entries: its rank, or its position when it has none. */
const placeOf = (entry: LeaderboardEntryEntity, position: number) => entry.rank ?? position + 1;

/**
 * Takes the `podium` list of `splitStandings`, where a place occurs once. Tied players are not
 * looked for here; they belong in the rows.
 */
export function LeaderboardPodium({
  entries,
  board,
  myUserId,
  onOpen,
}: {
  entries: readonly LeaderboardEntryEntity[];
  /**
   * Read only for the prizes. `boardPrizeAt` is given a zero-based index, so place 1 asks for
   * index 0.
   */
  board: LeaderboardEntity;
  /**
   * Null marks nobody as the user; the explicit null check below keeps an entry from matching on a
   * missing id.
   */
  myUserId: string | null;
  /**
   * `isMe` is handed on so the caller need not compare the user ids again.
   */
  onOpen: (entry: LeaderboardEntryEntity, isMe: boolean) => void;
}) {
  if (entries.length === 0) return null;
  // An unfilled place still yields an empty column. With ranks 1 and 3 only, the middle and last
  // columns are filled and the first stays blank, so first place does not shift.
  const column = (place: 1 | 2 | 3) => {
    const entry = entries.find((e, i) => placeOf(e, i) === place);
    if (!entry) return <span className={styles.podiumColumn} key={place} />;
    const isMe = myUserId !== null && entry.userId === myUserId;
    return (
      <span className={styles.podiumColumn} key={place}>
        <PodiumPlace
          place={place}
          entry={entry}
          prize={boardPrizeAt(board, place - 1)}
          isMe={isMe}
          onTap={() => onOpen(entry, isMe)}
        />
      </span>
    );
  };
  // Document order is 2, 1, 3, which puts the winner in the middle; keyboard focus follows the
  // same order.
  return (
    <div className={styles.podium} data-key="ladder-podium">
      {column(2)}
      {column(1)}
      {column(3)}
    </div>
  );
}

/**
 * The entries of the podium and of the rows: a place of 1 to 3 (its rank, or its position when
 * it has none) is on the podium. A further entry whose place is already taken keeps its rank and
 * heads the rows, so no player goes missing.
 */
export function splitStandings(top: readonly LeaderboardEntryEntity[]): {
  /**
   * At most three entries, one for each place, in the order of the input. It can have gaps, for
   * example places 1 and 3 without 2.
   */
  podium: LeaderboardEntryEntity[];
  /**
   * Entries of place 3 or better that came after another entry with the same place. They must be
   * drawn before `rest` to keep the ladder in order.
   */
  tied: LeaderboardEntryEntity[];
  rest: LeaderboardEntryEntity[];
} {
  // All three lists are new, so `top` is left as it was, and every entry goes into exactly one of
  // them. Empty input gives three empty lists.
  const podium: LeaderboardEntryEntity[] = [];
  const tied: LeaderboardEntryEntity[] = [];
  const rest: LeaderboardEntryEntity[] = [];
  const taken = new Set<number>();
  // Ranks 1, 1, 3, 4 run like this: the first entry takes place 1, the second finds it taken and
  // is tied, the third takes place 3, and the fourth goes to the rest. The earlier of two equal
  // entries wins the podium, so the input order matters.
  top.forEach((entry, i) => {
    // `i` is the index in the full list, so without ranks the first three entries get places 1, 2
    // and 3.
    const place = placeOf(entry, i);
    // Tested before `taken`, so two players who share rank 5 both stay in `rest` and do not count
    // as tied.
    if (place > 3) rest.push(entry);
    else if (taken.has(place)) tied.push(entry);
    else {
      taken.add(place);
      podium.push(entry);
    }
  });
  return { podium, tied, rest };
}

export interface LeaderboardRankRowProps {
  /**
   * Must be a number although `entry.rank` may be null, so the caller settles the fallback before
   * drawing the row.
   */
  rank: number;
  entry: LeaderboardEntryEntity;
  isMe: boolean;
  prize: BoardPrize | null;
  onTap: () => void;
}

/**
 * Ranks 1 to 3 get a medal here too, because a tied player who found the podium place taken is
 * shown as a row. The second line is built only when there is an exact count above zero or a
 * prize, so other rows hold just the name.
 */
export function LeaderboardRankRow({ rank, entry, isMe, prize, onTap }: LeaderboardRankRowProps) {
  const t = useL10n().pick(texts);
  const name = playerDisplayName(entry);
  return (
    <button type="button" className={styles.row} data-me={isMe} onClick={onTap}>
      <span className={styles.rowRank}>
        {rank > 3 ? (
          rank
        ) : (
          <span
            className={styles.rowMedal}
            style={{
              color: rankMedalTintVar(rank),
              background: `color-mix(in srgb, ${rankMedalColourVar(rank)} 18%, transparent)`,
              borderColor: `color-mix(in srgb, ${rankMedalColourVar(rank)} 60%, transparent)`,
            }}
          >
            {rank}
          </span>
        )}
      </span>
      <PlayerAvatar size={28} photoUrl={playerAvatarUrl(entry)} name={name} seed={playerSeed(entry)} />
      <span className={styles.rowColumn}>
        <span className={styles.rowName}>
          <bdi>{name}</bdi>
        </span>
        {entry.exactCount > 0 || prize ? (
          <span className={styles.rowLine}>
            {entry.exactCount > 0 ? (
              <span className={styles.rowExact}>
                <TargetIcon size={11} />
                {entry.exactCount}
              </span>
            ) : null}
            {prize ? <PrizeText prize={prize} size={12} /> : null}
          </span>
        ) : null}
      </span>
      <span className={styles.rowPoints}>
        <b>{entry.points}</b>
        <span className={styles.rowPts}>{t.pts}</span>
      </span>
    </button>
  );
}

/** The user's own place under the list; a tap opens their record, "Share" shares the place. */
export function YourRankBar({
  me,
  boardName,
  onOpen,
}: {
  me: LeaderboardEntryEntity;
  boardName: string;
  onOpen: () => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // Only an explicit false locks the bar; an entry that carries no verdict counts as eligible.
  const notEligible = me.eligible === false;
  // A local constant, so the null check below still holds for the type inside the card callback; a
  // check on `me.rank` would not carry into it.
  const rank = me.rank;
  // Three states. Not eligible: a lock, and no share button. Eligible without a rank: "#-", and
  // sharing offers the invite text with no card. Ranked, say 12: "#12", the text that boasts of
  // the rank, and a card built once its link is supplied. The share button sits beside the opening
  // button, not inside it, since buttons cannot be nested and a tap on one must not trigger the
  // other.
  return (
    <div className={styles.rankBar} data-eligible={!notEligible}>
      <button type="button" className={styles.rankBarOpen} onClick={onOpen}>
        <span className={styles.rankBadge}>
          {notEligible ? (
            <LockIcon size={18} label={t.notEligible} />
          ) : rank === null ? (
            '#-'
          ) : (
            `#${rank}`
          )}
        </span>
        <span className={styles.rankBarColumn}>
          <span className={styles.rankBarLabel}>
            {notEligible ? t.notEligible.toLocaleUpperCase() : t.yourRank}
          </span>
          <span className={styles.rankBarLine}>
            <b>
              {me.points} {t.pts}
            </b>
            <span className={styles.rankBarMuted}>
              {`   ${me.predictions} ${t.matches}`}
              {me.exactCount > 0 ? `   ${me.exactCount} ${t.exact}` : ''}
            </span>
          </span>
        </span>
      </button>
      {notEligible ? null : (
        <ShareCardButton
          label={t.share}
          fileName="vexa_rank.png"
          compact
          primary
          shareText={rank === null ? t.invite(boardName) : t.ranked(rank, boardName, me.points)}
          cardBuilder={
            rank === null
              ? null
              : (link) => (
                  <RankShareCard
                    boardName={boardName}
                    rank={rank}
                    points={me.points}
                    exactCount={me.exactCount}
                    picksCount={me.predictions}
                    playerName={playerDisplayName(me)}
                    link={link}
                  />
                )
          }
        />
      )}
    </div>
  );
}
