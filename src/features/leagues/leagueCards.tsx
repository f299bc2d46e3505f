// The faces of a board in lists and on its page: the square thumbnail, a coin amount, the card
// shell the hub's lists share, the official board's card, and the strip at the top of a board.
import type { ReactNode } from 'react';
import { formatNumber } from '../../l10n';
import type { LeaderboardEntity, OfficialBoardBriefEntity } from '../../model/game';
import { classNames, Icon, rankMedalTintVar, useL10n } from '../../ui';
import { CoinIcon } from '../../ui/coin';
import { boardPeriodText } from '../predictions';
import styles from './leagueCards.module.css';

const texts = {
  en: {
    youAre: (rank: number, points: number) => `You are #${rank} · ${points} pts`,
    noScorers: 'No one has scored points yet',
    scorers: (n: number) => `${n} scorers`,
    official: 'Official VEXA League',
    totalPool: 'Total Prize Pool',
    cancelled: 'Cancelled',
  },
  th: {
    youAre: (rank: number, points: number) => `คุณอยู่อันดับ #${rank} · ${points} แต้ม`,
    noScorers: 'ยังไม่มีใครได้คะแนน',
    scorers: (n: number) => `ผู้ได้คะแนน ${n} คน`,
    official: 'จัดขึ้นโดย VEXA อย่างเป็นทางการ',
    totalPool: 'เงินรางวัลรวม',
    cancelled: 'ยกเลิกแล้ว',
  },
  my: {
    youAre: (rank: number, points: number) => `သင့်အဆင့် #${rank} · ${points} မှတ်`,
    noScorers: 'အမှတ်ရသူ မရှိသေးပါ',
    scorers: (n: number) => `အမှတ်ရသူ ${n} ဦး`,
    official: 'VEXA မှ တရားဝင် စီစဉ်သည်',
    totalPool: 'စုစုပေါင်း ဆုကြေးငွေ',
    cancelled: 'ပယ်ဖျက်ပြီး',
  },
};

/** A square picture of a board, with the prize glyph until (and unless) the picture loads. */
export function LeagueThumbnail({ url, side }: { url: string; side: number }) {
  const trimmed = url.trim();
  return (
    <span className={styles.thumbnail} style={{ width: side, height: side }} aria-hidden="true">
      <Icon name="trophy" size={Math.round(side * 0.42)} />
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

export interface LeagueCardProps {
  cardKey: string;
  title: string;
  thumbnailUrl: string;
  status: ReactNode;
  onTap: () => void;
  extra?: ReactNode;
  subtitle?: string | null;
  highlighted?: boolean;
  rankLabel?: number | null;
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
  return (
    <button type="button" className={styles.card} data-key={cardKey} onClick={onTap}>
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
            <Icon name="trophy" size={14} />
            {rankLabel !== null ? (
              <span className={styles.cardPrizeRank} style={{ color: rankMedalTintVar(rankLabel) }}>
                #{rankLabel}
              </span>
            ) : null}
            <CoinAmountText amount={amount} size={12.5} />
          </span>
        ) : null}
      </span>
      <Icon name="chevronRight" size={20} />
    </button>
  );
}

/** The first coin prize above 0 and the place it belongs to. */
export function topPrizeOf(
  prizeCoin: readonly number[],
): { readonly rank: number; readonly coins: number } | null {
  const index = prizeCoin.findIndex((coins) => coins > 0);
  return index < 0 ? null : { rank: index + 1, coins: prizeCoin[index]! };
}

/** An official board in the hub's list. */
export function OfficialBoardCard({ board, onTap }: { board: OfficialBoardBriefEntity; onTap: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const subtitle =
    board.myRank !== null
      ? t.youAre(board.myRank, board.myPoints ?? 0)
      : board.scorers < 1
        ? t.noScorers
        : t.scorers(board.scorers);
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

/** The strip at the top of an official board's page: scorers, who runs it and the prize pool. */
export function LeagueStrip({ board, scorers }: { board: LeaderboardEntity; scorers: number }) {
  const t = useL10n().pick(texts);
  const amount = board.prizeCoin.reduce((sum, coins) => sum + coins, 0);
  return (
    <div className={styles.strip}>
      <LeagueThumbnail url={board.thumbnailUrl} side={52} />
      <div className={styles.stripColumn}>
        <div className={styles.stripRow}>
          <span className={styles.stripScorers}>{t.scorers(scorers)}</span>
          {board.status === 'cancelled' ? <span className={styles.cancelledChip}>{t.cancelled}</span> : null}
        </div>
        <span className={styles.stripLine}>{t.official}</span>
        {amount > 0 ? (
          <span className={styles.stripPool}>
            <CoinAmountText amount={amount} size={13} />
            <span className={styles.stripPoolLabel}>{t.totalPool}</span>
          </span>
        ) : null}
      </div>
    </div>
  );
}
