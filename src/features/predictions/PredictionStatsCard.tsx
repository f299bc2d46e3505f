// The stats card of a prediction record: points, win rate, predictions (and pending), then the
// split of the picks into exact, result and goal difference, result and missed, as a bar and a
// legend. My Results, the record sheets and the board pages show it.
import type { ReactNode } from 'react';
import { classNames, rankMedalColourVar, rankMedalTintVar, useL10n } from '../../ui';
import { missedCount, winRatePercent, type PredictionStats } from './predictionStats';
import styles from './PredictionStatsCard.module.css';
import { ChevronRightIcon } from '../../ui/icons/chevronRight';

const texts = {
  en: {
    points: 'POINTS',
    winRate: 'WIN RATE',
    predicted: 'PREDICTED',
    pending: 'PENDING',
    exact: 'Exact',
    resultDiff: 'Result + Diff',
    result: 'Result',
    missed: 'Missed',
    pts: ' pts',
  },
  th: {
    points: 'แต้มที่ได้',
    winRate: 'อัตราชนะ',
    predicted: 'ทายไปแล้ว',
    pending: 'รอผล',
    exact: 'ตรงเป๊ะ',
    resultDiff: 'ผล+ต่างประตู',
    result: 'ผลแพ้ชนะ',
    missed: 'ทายผิด',
    pts: ' แต้ม',
  },
  my: {
    points: 'အမှတ်',
    winRate: 'မှန်ကန်မှု ရာခိုင်နှုန်း',
    predicted: 'ခန့်မှန်းချက်',
    pending: 'ဆိုင်းငံ့',
    exact: 'အတိအကျ',
    resultDiff: 'နိုင်ရှုံး + ဂိုးကွာ',
    result: 'နိုင်ရှုံး',
    missed: 'လွဲချော်',
    pts: ' မှတ်',
  },
};

/** The outcome kinds in order, with the points each is worth and its bar colour. */
const outcomeKinds = [
  { points: 5, colour: 'var(--vx-success)' },
  { points: 3, colour: 'color-mix(in srgb, var(--vx-success) 62%, transparent)' },
  { points: 2, colour: 'color-mix(in srgb, var(--vx-success) 34%, transparent)' },
  { points: 0, colour: 'var(--vx-outline-color)' },
] as const;

export interface PredictionStatsCardProps {
  stats: PredictionStats;
  title: string;
  /** A rank number (a medal pill) or a short label (muted text). */
  badge?: string | null;
  hideChevron?: boolean;
  showPending?: boolean;
  /** CSS margin; 4 12 8 by default. */
  margin?: string;
  /** CSS padding; 12 14 14 by default. */
  padding?: string;
  /** Replaces the badge. */
  trailing?: ReactNode;
  trailingWidth?: number;
  subtitle?: ReactNode;
  onTap?: () => void;
  /** The title's heading level: 3 in a sheet or under a section, 2 right under a page's title. */
  headingLevel?: 2 | 3;
}

/** A medal pill "#" + rank in the colours of that place. */
export function RankPill({ rank }: { rank: number }) {
  return (
    <span
      className={styles.rankPill}
      style={{ color: rankMedalTintVar(rank), borderColor: rankMedalColourVar(rank) }}
    >
      #{rank}
    </span>
  );
}

export function PredictionStatsCard({
  stats,
  title,
  badge = null,
  hideChevron = false,
  showPending = false,
  margin = '4px 12px 8px',
  padding = '12px 14px 14px',
  trailing,
  trailingWidth,
  subtitle,
  onTap,
  headingLevel = 3,
}: PredictionStatsCardProps) {
  const t = useL10n().pick(texts);
  const rate = winRatePercent(stats);
  const badgeRank = badge !== null && /^-?\d+$/.test(badge) ? Number(badge) : null;
  const chevron = badge !== null && trailing === undefined && !hideChevron;
  let end: ReactNode = null;
  let endWidth = 0;
  if (trailing !== undefined) {
    end = trailing;
    endWidth = trailingWidth ?? 56;
  } else if (badgeRank !== null) {
    end = <RankPill rank={badgeRank} />;
    endWidth = chevron ? 74 : 56;
  } else if (badge !== null) {
    end = <span className={styles.textBadge}>{badge}</span>;
    endWidth = 96;
  }
  const counts = [stats.exact, stats.resultAndMargin, stats.result, missedCount(stats)];
  const legend = [t.exact, t.resultDiff, t.result, t.missed];
  const tiles: [string, string, boolean][] = [
    [t.points, String(stats.points), true],
    [t.winRate, rate === null ? '—' : `${rate}%`, false],
    [t.predicted, String(stats.predictions), false],
    ...(showPending ? [[t.pending, String(stats.pending), false] as [string, string, boolean]] : []),
  ];
  const Title = headingLevel === 2 ? 'h2' : 'h3';
  const body = (
    <>
      <div className={styles.header}>
        <Title className={classNames(styles.title, end !== null && styles.titleOneLine)}>{title}</Title>
        {end !== null ? (
          <span className={styles.trailing} style={{ maxWidth: endWidth }}>
            {end}
            {chevron ? <ChevronRightIcon size={18} /> : null}
          </span>
        ) : null}
      </div>
      {subtitle ? <div className={styles.subtitle}>{subtitle}</div> : null}
      <dl className={styles.tiles}>
        {tiles.map(([label, value, gold]) => (
          <div key={label} className={styles.tile}>
            <dt className={styles.tileLabel}>{label}</dt>
            <dd className={classNames(styles.tileValue, gold && styles.gold)}>{value}</dd>
          </div>
        ))}
      </dl>
      {stats.predictions > 0 ? (
        <>
          <div className={styles.bar} aria-hidden="true">
            {counts.map((count, kind) =>
              count >= 1 ? (
                <span key={kind} style={{ flex: count, background: outcomeKinds[kind]!.colour }} />
              ) : null,
            )}
          </div>
          <ul className={styles.legend}>
            {[0, 2, 1, 3].map((kind) => (
              <li key={kind} className={styles.legendRow}>
                <span className={styles.dot} style={{ background: outcomeKinds[kind]!.colour }} />
                <span className={styles.legendLabel}>
                  {legend[kind]}
                  {outcomeKinds[kind]!.points >= 1 ? ` · ${outcomeKinds[kind]!.points}${t.pts}` : ''}
                </span>
                <b className={styles.legendCount}>{counts[kind]}</b>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </>
  );
  return onTap ? (
    <button
      type="button"
      className={classNames(styles.card, styles.tappable)}
      style={{ margin, padding }}
      onClick={onTap}
    >
      {body}
    </button>
  ) : (
    <section className={styles.card} style={{ margin, padding }}>
      {body}
    </section>
  );
}
