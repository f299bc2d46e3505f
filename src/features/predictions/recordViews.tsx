// The views of a player's record that My Results and the board pages share: a section title, the
// three-figure summary of the boards, and one board of a record as a stats card with its place
// (or why it has none) and its state.
import { Fragment } from 'react';
import type { BoardRecordEntity } from '../../model/game';
import { rankMedalTintVar, useL10n } from '../../ui';
import { boardPeriodText } from './boardFormatting';
import { PredictionStatsCard, RankPill } from './PredictionStatsCard';
import { statsOf } from './predictionStats';
import styles from './recordViews.module.css';
import { LockIcon } from '../../ui/icons/lock';

const texts = {
  en: {
    paused: 'Paused',
    removed: 'Removed',
    notEligible: 'Not eligible',
    prizesSent: 'Prizes sent',
    underReview: 'Results under review',
    leagues: 'Leagues',
    bestRank: 'Best Rank',
    topThree: 'Top 3 Finishes',
  },
  th: {
    paused: 'ระงับชั่วคราว',
    removed: 'ถูกนำออก',
    notEligible: 'ไม่ผ่านเกณฑ์',
    prizesSent: 'มอบรางวัลแล้ว',
    underReview: 'กำลังตรวจสอบผล',
    leagues: 'ลีก',
    bestRank: 'อันดับดีที่สุด',
    topThree: 'ติดท็อป 3',
  },
  my: {
    paused: 'ဆိုင်းငံ့',
    removed: 'ဖယ်ရှားပြီး',
    notEligible: 'စည်းမျဉ်း သတ်မှတ်ချက် မပြည့်မီပါ',
    prizesSent: 'ဆုများ ပေးအပ်ပြီးပါပြီ',
    underReview: 'ရလဒ်များ စစ်ဆေးနေဆဲ',
    leagues: 'လိဂ်များ',
    bestRank: 'အကောင်းဆုံး အဆင့်',
    topThree: 'ထိပ်ဆုံး ၃ နေရာ',
  },
};

/** A section title in capitals. */
export function SectionLabel({ text }: { text: string }) {
  return <h3 className={styles.sectionLabel}>{text}</h3>;
}

/** The chip of a record that is not eligible: why, by the server's reason. */
export function ineligibleLabel(t: (typeof texts)['en'], reason: string | null): string {
  if (reason === 'frozen') return t.paused;
  if (reason === 'excluded') return t.removed;
  return t.notEligible;
}

/** One board of a player's record. */
export function BoardRecordRow({ record, onTap }: { record: BoardRecordEntity; onTap?: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const notEligible = record.eligible === false;
  const chip = notEligible ? (
    <span className={styles.lockChip}>
      <LockIcon size={13} />
      {ineligibleLabel(t, record.ineligibleReason)}
    </span>
  ) : record.rank !== null ? (
    <RankPill rank={record.rank} />
  ) : undefined;
  const status =
    record.boardStatus === 'settled' ? (
      <span className={styles.statusChip} data-tone="success">
        {t.prizesSent}
      </span>
    ) : record.boardStatus === 'closed' ? (
      <span className={styles.statusChip}>{t.underReview}</span>
    ) : (
      <span className={styles.period}>{boardPeriodText(l10n, record.endsAt, record.boardKind)}</span>
    );
  return (
    <PredictionStatsCard
      stats={statsOf(record)}
      title={record.boardName}
      trailing={chip}
      trailingWidth={notEligible ? 150 : 56}
      hideChevron
      subtitle={status}
      margin="4px 12px"
      onTap={onTap}
    />
  );
}

/** A figure with its label under it. */
export function StatCell({ value, label, colour }: { value: string; label: string; colour?: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellValue} style={{ color: colour }}>
        {value}
      </span>
      <span className={styles.cellLabel}>{label}</span>
    </div>
  );
}

/** The number of boards, the best rank and the top-three places, side by side. */
export function RecordSummaryRow({
  bestRank,
  boards,
  topThree,
}: {
  bestRank: number | null;
  boards: number;
  topThree: number;
}) {
  const t = useL10n().pick(texts);
  const cells = [
    <StatCell key="boards" value={String(boards)} label={t.leagues} />,
    <StatCell
      key="best"
      value={bestRank === null ? '—' : `#${bestRank}`}
      label={t.bestRank}
      colour={bestRank === null ? undefined : rankMedalTintVar(bestRank)}
    />,
    <StatCell
      key="top"
      value={String(topThree)}
      label={t.topThree}
      colour={topThree >= 1 ? 'var(--vx-success)' : undefined}
    />,
  ];
  return (
    <div className={styles.summary}>
      {cells.map((cell, i) => (
        <Fragment key={i}>
          {i > 0 ? <span className={styles.divider} aria-hidden="true" /> : null}
          {cell}
        </Fragment>
      ))}
    </div>
  );
}
