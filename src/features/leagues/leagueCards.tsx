// The faces of a board in lists and on its page: the square thumbnail and its picker, a coin
// amount, the members count, the phase chip, the card shell the hub's lists share, the official
// board's and the private league's cards, and the strip at the top of a board with its join code.
import type { ReactNode } from 'react';
import { formatNumber, mediumDateText, type AppLocalizations } from '../../l10n';
import { parseIsoDateTime } from '../../model';
import {
  LeaguePhase,
  type LeaderboardEntity,
  type LeagueThumbnailEntity,
  type MyLeagueEntity,
  type OfficialBoardBriefEntity,
} from '../../model/game';
import { classNames, Icon, rankMedalTintVar, useL10n, type Glyph } from '../../ui';
import { CoinIcon } from '../../ui/coin';
import { boardPeriodText } from '../predictions';
import { canInviteToLeague, leagueMemberName, leaguePhaseOf } from './leagueRules';
import styles from './leagueCards.module.css';
import { ChevronRightIcon } from '../../ui/icons/chevronRight';
import { CopyIcon } from '../../ui/icons/copy';
import { GroupIcon } from '../../ui/icons/group';
import { PersonAddIcon } from '../../ui/icons/personAdd';
import { TrophyIcon } from '../../ui/icons/trophy';
import { BoltIcon } from '../../ui/icons/bolt';
import { CheckIcon } from '../../ui/icons/check';
import { ClockIcon } from '../../ui/icons/clock';
import { CloseIcon } from '../../ui/icons/close';
import { HourglassIcon } from '../../ui/icons/hourglass';

/**
 * The three locales carry the same keys, and l10n.pick chooses one set for the reader. Texts with
 * a value inside are functions because the word order differs: English puts the start date last,
 * Burmese puts it first. A new text has to be added to all three.
 */
const texts = {
  en: {
    // Numbers go in as they are, without the digit grouping that CoinAmountText applies: 1400
    // points read '1400 pts'.
    youAre: (rank: number, points: number) => `You are #${rank} · ${points} pts`,
    noScorers: 'No one has scored points yet',
    scorers: (n: number) => `${n} scorers`,
    official: 'Official VEXA League',
    totalPool: 'Total Prize Pool',
    cancelled: 'Cancelled',
    members: (count: number, max: number) => `${count}/${max} members`,
    prizesSent: 'Prizes sent',
    underReview: 'Results under review',
    active: 'Active',
    // The date can be an empty string when the start does not parse; the text is then 'Starts '
    // with its trailing space, which the tests expect.
    starts: (date: string) => `Starts ${date}`,
    hosting: 'You are hosting this league',
    hostPrefix: 'Host: ',
    notScored: 'Not scored yet',
    heldPool: 'Prize pool — held until the league ends',
    joinCode: 'Join code',
    // Serves as the aria-label of the code button. A label replaces the button's visible text for
    // screen readers, so the code itself has to be part of it.
    copyCode: (code: string) => `Join code ${code}, copy`,
    invitePlayer: 'Invite player',
  },
  th: {
    youAre: (rank: number, points: number) => `คุณอยู่อันดับ #${rank} · ${points} แต้ม`,
    noScorers: 'ยังไม่มีใครได้คะแนน',
    scorers: (n: number) => `ผู้ได้คะแนน ${n} คน`,
    official: 'จัดขึ้นโดย VEXA อย่างเป็นทางการ',
    totalPool: 'เงินรางวัลรวม',
    cancelled: 'ยกเลิกแล้ว',
    members: (count: number, max: number) => `${count}/${max} คน`,
    prizesSent: 'มอบรางวัลแล้ว',
    underReview: 'กำลังตรวจสอบผล',
    active: 'กำลังแข่งขัน',
    starts: (date: string) => `เริ่ม ${date}`,
    hosting: 'คุณเป็นผู้จัดลีกนี้',
    hostPrefix: 'ผู้จัด: ',
    notScored: 'ยังไม่ได้คะแนน',
    heldPool: 'เงินรางวัล — ถือไว้จนกว่าลีกจะจบ',
    joinCode: 'รหัสเข้าร่วม',
    copyCode: (code: string) => `รหัสเข้าร่วม ${code} คัดลอก`,
    invitePlayer: 'เชิญผู้เล่น',
  },
  my: {
    youAre: (rank: number, points: number) => `သင့်အဆင့် #${rank} · ${points} မှတ်`,
    noScorers: 'အမှတ်ရသူ မရှိသေးပါ',
    scorers: (n: number) => `အမှတ်ရသူ ${n} ဦး`,
    official: 'VEXA မှ တရားဝင် စီစဉ်သည်',
    totalPool: 'စုစုပေါင်း ဆုကြေးငွေ',
    cancelled: 'ပယ်ဖျက်ပြီး',
    members: (count: number, max: number) => `အဖွဲ့ဝင် ${count}/${max} ဦး`,
    prizesSent: 'ဆုများ ပေးအပ်ပြီးပါပြီ',
    underReview: 'ရလဒ်များ စစ်ဆေးနေဆဲ',
    active: 'ပြိုင်ပွဲ ဆက်လက်နေသည်',
    starts: (date: string) => `${date} တွင် စတင်မည်`,
    hosting: 'ဤလိဂ်ကို သင် ဖန်တီးထားသည်',
    hostPrefix: 'ဖန်တီးသူ - ',
    notScored: 'အမှတ် မရသေးပါ',
    heldPool: 'ဆုကြေးငွေ — လိဂ် ပြီးဆုံးသည်အထိ ထိန်းသိမ်းထားသည်',
    joinCode: 'ဝင်ရောက်ရန် ကုဒ်',
    copyCode: (code: string) => `ဝင်ရောက်ရန် ကုဒ် ${code} ကူးယူမည်`,
    invitePlayer: 'ကစားသမား ဖိတ်ခေါ်မည်',
  },
};

/** A square picture of a board, with the prize glyph until (and unless) the picture loads. */
export function LeagueThumbnail({ url, side }: { url: string; side: number }) {
  // A url of nothing but spaces counts as no picture, so no img is rendered for it. The trophy is
  // always drawn, which leaves it in place when an img that fails to load removes itself; one that
  // loads is marked with data-loaded for the stylesheet. The glyph follows the side: 60 gives 25
  // pixels, 74 gives 31.
  const trimmed = url.trim();
  return (
    <span className={styles.thumbnail} style={{ width: side, height: side }} aria-hidden="true">
      <TrophyIcon size={Math.round(side * 0.42)} />
      {trimmed !== '' ? (
        <img
          className={styles.thumbnailImage}
          src={trimmed}
          alt=""
          onLoad={(event) => event.currentTarget.setAttribute('data-loaded', '')}
          onError={(event) => event.currentTarget.remove()}
        />
      ) : null}
    </span>
  );
}

/** A coin amount with digit grouping and the coin picture after it. */
export function CoinAmountText({ amount, size, colour }: { amount: number; size: number; colour?: string }) {
  // The font size is multiplied by --vx-text-scale, or by 1 where that is not set, while the gap
  // and the icon are computed from the plain size: 12.5 gives a gap of 3.5 and an icon of 12.
  // Without a colour the text inherits the one around it.
  return (
    <span
      className={styles.coinAmount}
      style={{ fontSize: `calc(${size}px * var(--vx-text-scale, 1))`, color: colour, gap: size * 0.28 }}
    >
      {formatNumber(amount)}
      <CoinIcon size={Math.round(size * 0.95)} />
    </span>
  );
}

/**
 * What a list card can show. The optional parts drop out one by one, so the official and the
 * private card share one layout and differ in what they pass.
 */
export interface LeagueCardProps {
  /**
   * Ends up as the button's data-testid; React's own list key has to be set by whoever renders the
   * list.
   */
  cardKey: string;
  title: string;
  thumbnailUrl: string;
  status: ReactNode;
  onTap: () => void;
  extra?: ReactNode;
  subtitle?: string | null;
  /**
   * Changes the look of the subtitle, so it has no effect on a card without one.
   */
  highlighted?: boolean;
  /**
   * Drawn inside the prize row, so a rank without an amount does not appear.
   */
  rankLabel?: number | null;
  /**
   * Null hides the prize row, but 0 would be drawn as a prize of 0. Callers therefore turn an
   * empty pool or a missing prize into null first.
   */
  amount?: number | null;
}

/** The card shell of the hub's lists: thumbnail, title with its state, lines under it, a chevron. */
export function LeagueCard({
  cardKey,
  title,
  thumbnailUrl,
  status,
  onTap,
  extra,
  subtitle,
  highlighted = false,
  rankLabel = null,
  amount = null,
}: LeagueCardProps) {
  // The whole card is one button, and a button may hold only inline content, which is why the
  // layout is built from spans and not divs. An empty subtitle is dropped like null, whereas the
  // amount is compared with null itself.
  return (
    <button type="button" className={styles.card} data-testid={cardKey} onClick={onTap}>
      <LeagueThumbnail url={thumbnailUrl} side={60} />
      <span className={styles.cardColumn}>
        <span className={styles.cardTitleRow}>
          <span className={styles.cardTitle}>{title}</span>
          {status}
        </span>
        {extra ? <span className={styles.cardExtra}>{extra}</span> : null}
        {subtitle ? (
          <span className={classNames(styles.cardSubtitle, highlighted && styles.highlighted)}>
            {subtitle}
          </span>
        ) : null}
        {amount !== null ? (
          <span className={styles.cardPrize}>
            <TrophyIcon size={14} />
            {rankLabel !== null ? (
              <span className={styles.cardPrizeRank} style={{ color: rankMedalTintVar(rankLabel) }}>
                #{rankLabel}
              </span>
            ) : null}
            <CoinAmountText amount={amount} size={12.5} />
          </span>
        ) : null}
      </span>
      <ChevronRightIcon size={20} />
    </button>
  );
}

/** The first coin prize above 0 and the place it belongs to. */
export function topPrizeOf(
  prizeCoin: readonly number[],
): { readonly rank: number; readonly coins: number } | null {
  // The list is in order of place, so the index gives the rank: [0, 100] finds index 1 and returns
  // rank 2 with 100 coins. An empty list or [0, 0] finds nothing, which is index -1, and returns
  // null.
  const index = prizeCoin.findIndex((coins) => coins > 0);
  return index < 0 ? null : { rank: index + 1, coins: prizeCoin[index]! };
}

/** An official board in the hub's list. */
export function OfficialBoardCard({ board, onTap }: { board: OfficialBoardBriefEntity; onTap: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // The user's own rank wins over the number of scorers. A rank without points reads as 0 points;
  // without a rank, 0 scorers gives the "no one yet" text and 4 gives '4 scorers'.
  const subtitle =
    board.myRank !== null
      ? t.youAre(board.myRank, board.myPoints ?? 0)
      : board.scorers < 1
        ? t.noScorers
        : t.scorers(board.scorers);
  // Rank and coins come from the same result, so they are both set or both null, and a board
  // without a prize above 0 gets no prize row.
  const prize = topPrizeOf(board.prizeCoin);
  return (
    <LeagueCard
      cardKey={`official-${board.id}`}
      title={board.name}
      thumbnailUrl={board.thumbnailUrl}
      status={<span className={styles.plainChip}>{boardPeriodText(l10n, board.endsAt, board.kind)}</span>}
      onTap={onTap}
      subtitle={subtitle}
      highlighted={board.myRank !== null}
      rankLabel={prize?.rank ?? null}
      amount={prize?.coins ?? null}
    />
  );
}

/** The members count: a people glyph and count/max. */
export function LeagueMembersChip({ count, max, size }: { count: number; max: number; size: number }) {
  const t = useL10n().pick(texts);
  return (
    <span className={styles.membersChip} style={{ fontSize: `calc(${size}px * var(--vx-text-scale, 1))` }}>
      <GroupIcon size={size + 2} />
      {t.members(count, max)}
    </span>
  );
}

/** A date of the league in the reader's locale; empty when the text does not parse. */
export function leagueDateText(l10n: AppLocalizations, text: string | null): string {
  // Null and text that does not parse take the same way out, an empty string, so callers can put
  // the result straight into a sentence.
  const date = text === null ? undefined : parseIsoDateTime(text);
  return date ? mediumDateText(l10n, date) : '';
}

/**
 * Looked up by phase.name in LeagueStatusChip. The wording is kept apart in leagueStatusText, so a
 * new phase needs an entry here and a case there.
 */
const chipLooks: Record<LeaguePhase['name'], { icon: Glyph; colour: string }> = {
  cancelled: { icon: CloseIcon, colour: 'var(--vx-error-color)' },
  settled: { icon: CheckIcon, colour: 'var(--vx-success)' },
  ended: { icon: HourglassIcon, colour: 'var(--vx-muted-text)' },
  live: { icon: BoltIcon, colour: 'var(--vx-accent-on-fill)' },
  upcoming: { icon: ClockIcon, colour: 'var(--vx-muted-text)' },
};

/** The text of a phase's chip. */
export function leagueStatusText(l10n: AppLocalizations, phase: LeaguePhase, startsAt: string): string {
  // The cases compare with ===, so the phase must be one of LeaguePhase's own members.
  const t = l10n.pick(texts);
  switch (phase) {
    case LeaguePhase.cancelled:
      return t.cancelled;
    case LeaguePhase.settled:
      return t.prizesSent;
    case LeaguePhase.ended:
      return t.underReview;
    case LeaguePhase.live:
      return t.active;
    // Upcoming has no case of its own and lands here, as would a phase added without one. This is
    // the one branch that reads startsAt: a cancelled league reads 'Cancelled' whatever its start.
    default:
      return t.starts(leagueDateText(l10n, startsAt));
  }
}

/** The chip of a league's phase. */
export function LeagueStatusChip({ phase, startsAt }: { phase: LeaguePhase; startsAt: string }) {
  const l10n = useL10n();
  // The same name also goes into data-phase, so styles and tests can tell the phase without
  // depending on the translated text.
  const look = chipLooks[phase.name];
  return (
    <span className={styles.statusChip} style={{ color: look.colour }} data-phase={phase.name}>
      <Icon glyph={look.icon} size={13} />
      {leagueStatusText(l10n, phase, startsAt)}
    </span>
  );
}

/** The host line of a card: the user hosts it, or the host's name (none without one). */
function HostLine({ isHost, name }: { isHost: boolean; name: string }) {
  const t = useL10n().pick(texts);
  // Comes before the name check, so a host sees this line even when no host name is known, and
  // never sees their own name here.
  if (isHost) return <span className={styles.hostLine}>{t.hosting}</span>;
  // Without this an unknown host would leave the prefix 'Host: ' standing alone. The name below
  // sits in a bdi element, so a right-to-left name cannot reorder the prefix beside it.
  if (name === '') return null;
  return (
    <span className={styles.hostLine}>
      {t.hostPrefix}
      <bdi>{name}</bdi>
    </span>
  );
}

/** The subtitle of a private league's card now, or none. */
export function privateLeagueSubtitle(l10n: AppLocalizations, league: MyLeagueEntity, phase: LeaguePhase): string | null {
  const t = l10n.pick(texts);
  // Ranks count once play has begun. An upcoming or cancelled league gets no subtitle even if the
  // record carries a rank.
  const scored = phase === LeaguePhase.live || phase === LeaguePhase.ended || phase === LeaguePhase.settled;
  // Rank 2 with 14 points reads 'You are #2 · 14 pts'; rank 1 with null points reads 0 pts.
  if (scored && league.myRank !== null) return t.youAre(league.myRank, league.myPoints ?? 0);
  // Reached without a rank. Only a live league says 'Not scored yet', since points can still come;
  // an ended or settled one falls through to null.
  if (phase === LeaguePhase.live) return t.notScored;
  return null;
}

/** A private league in the hub's list, with its phase judged by the clock at this render. */
export function PrivateLeagueCard({ league, onTap }: { league: MyLeagueEntity; onTap: () => void }) {
  const l10n = useL10n();
  // Worked out once and handed to both the chip and the subtitle, so the two cannot disagree
  // within a render. Nothing here sets a timer: a league that starts while the card is on screen
  // changes at the next render. The prize row does not use this phase; it needs a pool of at least
  // 1 and a status other than 'cancelled', so a cancelled league with a pool of 500 shows no
  // amount.
  const phase = leaguePhaseOf(league, new Date());
  return (
    <LeagueCard
      cardKey={`league-${league.id}`}
      title={league.name}
      thumbnailUrl={league.thumbnailUrl}
      status={<LeagueStatusChip phase={phase} startsAt={league.startsAt} />}
      onTap={onTap}
      extra={
        <span className={styles.extraWrap}>
          <LeagueMembersChip count={league.memberCount} max={league.maxMembers} size={12} />
          <HostLine isHost={league.isHost} name={league.hostName} />
        </span>
      }
      subtitle={privateLeagueSubtitle(l10n, league, phase)}
      highlighted={league.myRank !== null}
      amount={league.poolCoin >= 1 && league.status !== 'cancelled' ? league.poolCoin : null}
    />
  );
}

/** The pictures a host can choose for a new league; nothing without any. */
export function LeagueThumbnailPicker({
  thumbnails,
  selectedId,
  onSelect,
}: {
  thumbnails: readonly LeagueThumbnailEntity[];
  /**
   * Null leaves every picture unchecked. The picker keeps no state of its own, so a tap shows as
   * selected once the parent passes the new id back.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
}) {
  // Returns before the radiogroup is built, so assistive technology does not meet a group with no
  // choices.
  if (thumbnails.length === 0) return null;
  return (
    <div className={styles.picker} role="radiogroup">
      {thumbnails.map((thumbnail) => (
        <button
          key={thumbnail.id}
          type="button"
          role="radio"
          aria-checked={thumbnail.id === selectedId}
          aria-label={thumbnail.label}
          data-testid={`league-thumb-${thumbnail.id}`}
          className={styles.pickerItem}
          data-selected={thumbnail.id === selectedId}
          onClick={() => onSelect(thumbnail.id)}
        >
          <LeagueThumbnail url={thumbnail.thumbnailUrl} side={74} />
        </button>
      ))}
    </div>
  );
}

/** The join code in a box; a tap copies it. */
export function JoinCodeStrip({ code, onCopy }: { code: string; onCopy: () => void }) {
  // Does no copying itself: the tap is passed to onCopy, and LeagueStrip binds the board's code to
  // it.
  const t = useL10n().pick(texts);
  return (
    <button type="button" className={styles.codeStrip} data-testid="league-strip-code" aria-label={t.copyCode(code)} onClick={onCopy}>
      <span className={styles.codeColumn}>
        <span className={styles.codeLabel}>{t.joinCode}</span>
        <span className={styles.code}>{code}</span>
      </span>
      <CopyIcon size={16} />
    </button>
  );
}

/**
 * Lets the page decide how copying and inviting are done; the strip supplies the code or the board
 * id.
 */
export interface LeagueStripActions {
  /** Copies the board's join code. */
  onCopyCode: (code: string) => void;
  /** Opens the invite sheet for the board. */
  onInvite: (boardId: number) => void;
}

/**
 * The strip at the top of a board's page. An official board: scorers, who runs it and the prizes'
 * sum. A private league: its members, its host, the prize pool held until the end, the join code
 * and the host's "Invite player".
 */
export function LeagueStrip({
  board,
  scorers,
  actions,
}: {
  board: LeaderboardEntity;
  /**
   * Shown for a board that is not private; a private league shows its members count instead.
   */
  scorers: number;
  /**
   * Without actions the whole button row is left out, even for a league whose code could be shown.
   */
  actions?: LeagueStripActions;
}) {
  const t = useL10n().pick(texts);
  // Whatever is not 'private' is drawn as an official board.
  const isPrivate = board.visibility === 'private';
  // Prizes of 500, 200 and 50 add up to 750. The sum starts from 0, so an empty list gives 0, and
  // the pool row below is drawn only above 0.
  const amount = isPrivate ? board.poolCoin : board.prizeCoin.reduce((sum, coins) => sum + coins, 0);
  const host = board.members.find((member) => member.role === 'host');
  // Empty when no member has the host role. The markup below checks this and isHost again before
  // it opens the line, because HostLine returning nothing would leave an empty span behind.
  const hostName = host ? leagueMemberName(host) : '';
  // All three are needed: a private league, a code that is not empty, and the status 'open'. This
  // goes by the status text and not by the clock, unlike the invite check that follows.
  const showCode = isPrivate && board.joinCode !== '' && board.status === 'open';
  // The null check is what allows board.id! in the invite button's click handler. The two flags
  // are independent, so a member can see the code without the invite button.
  const showInvite = board.id !== null && canInviteToLeague(board, new Date());
  return (
    <div className={styles.strip}>
      <div className={styles.stripTop}>
        <LeagueThumbnail url={board.thumbnailUrl} side={52} />
        <div className={styles.stripColumn}>
          <div className={styles.stripRow}>
            {isPrivate ? (
              <LeagueMembersChip count={board.memberCount} max={board.maxMembers ?? board.memberCount} size={12.5} />
            ) : (
              <span className={styles.stripScorers}>{t.scorers(scorers)}</span>
            )}
            {board.status === 'cancelled' ? <span className={styles.cancelledChip}>{t.cancelled}</span> : null}
          </div>
          {isPrivate ? null : <span className={styles.stripLine}>{t.official}</span>}
          {isPrivate && (board.isHost || hostName !== '') ? (
            <span className={styles.stripLine}>
              <HostLine isHost={board.isHost} name={hostName} />
            </span>
          ) : null}
          {amount > 0 ? (
            <span className={styles.stripPool}>
              <CoinAmountText amount={amount} size={13} />
              <span className={styles.stripPoolLabel}>{isPrivate ? t.heldPool : t.totalPool}</span>
            </span>
          ) : null}
        </div>
      </div>
      {(showCode || showInvite) && actions ? (
        <div className={styles.stripActions}>
          {showCode ? <JoinCodeStrip code={board.joinCode} onCopy={() => actions.onCopyCode(board.joinCode)} /> : null}
          {showInvite ? (
            <button
              type="button"
              className={styles.inviteButton}
              data-testid="league-strip-invite"
              onClick={() => actions.onInvite(board.id!)}
            >
              <PersonAddIcon size={17} />
              {t.invitePlayer}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
