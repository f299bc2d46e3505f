// The record at the top of My Results, and the "Your Record" sheet it opens: the overall record
// with the user's boards of the season, each opening its board.
import { chatDisplayName, loadedProfile, profileProvider } from '../../backend';
import { formatPlayerId, type AppLocalizations } from '../../l10n';
import type { BoardRecordEntity, PlayerRecordEntity } from '../../model/game';
import { useProvider } from '../../state';
import { EmptyStateView, IconButton, showAppBottomSheet, useL10n } from '../../ui';
import { PlayerAvatar } from '../../ui/avatar';
import { openBoard } from './boardLinks';
import { summaryStats, type PickSummary } from './myPredictions';
import { PredictionStatsCard } from './PredictionStatsCard';
import { boardRecordSummary, statsOf } from './predictionStats';
import { BoardRecordRow, RecordSummaryRow, SectionLabel } from './recordViews';
import styles from './YourRecordSheet.module.css';
import { CloseIcon } from '../../ui/icons/close';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';

/**
 * Each language carries the same keys, so a text added to one belongs in all three. The count is a
 * function argument because its place differs: last in English, in the middle in Thai and Burmese.
 */
const texts = {
  en: {
    yourRecord: 'Your Record',
    allTime: 'All time',
    latest: (n: number) => `Latest ${n}`,
    close: 'Close',
    thisSeason: 'THIS SEASON',
    noPredictions: 'No predictions yet',
    noPredictionsText: 'Go to Matches and predict a score to get your first points.',
  },
  th: {
    yourRecord: 'สถิติของคุณ',
    allTime: 'ทั้งหมด',
    latest: (n: number) => `ล่าสุด ${n} รายการ`,
    close: 'ปิด',
    thisSeason: 'ฤดูกาลนี้',
    noPredictions: 'ยังไม่มีการทายผล',
    noPredictionsText: 'ไปที่แมตช์แข่งขันแล้วทายสกอร์เพื่อรับแต้มแรกของคุณ',
  },
  my: {
    yourRecord: 'သင့် မှတ်တမ်း',
    allTime: 'အားလုံးပေါင်း',
    latest: (n: number) => `နောက်ဆုံး ${n} ခု`,
    close: 'ပိတ်မည်',
    thisSeason: 'ယခု ရာသီ',
    noPredictions: 'ခန့်မှန်းချက် မရှိသေးပါ',
    noPredictionsText: 'ပွဲစဉ်များသို့ သွားပြီး ရလဒ်တစ်ခု ခန့်မှန်းကာ ပထမဆုံး အမှတ်များ ရယူပါ။',
  },
};

/** The header's badge: "All time" with the server's record or all picks loaded, else "Latest n". */
export function recordBadge(l10n: AppLocalizations, summary: PickSummary, hasRecord: boolean): string {
  const t = l10n.pick(texts);
  // Without a server record the figures come from the picks loaded so far. With 40 loaded and more
  // to fetch the badge reads "Latest 40"; once nothing more is left, the same figures cover
  // everything and it reads "All time".
  return !hasRecord && summary.hasMore ? t.latest(summary.loaded) : t.allTime;
}

/**
 * Shows the overall figures and opens the sheet on tap. The tap handler is left out when there are
 * no boards, even if a record exists, since the card itself already shows that record.
 */
export function RecordHeader({
  summary,
  record,
  boards,
}: {
  summary: PickSummary;
  /**
   * Null when there is no server record; the figures then fall back to the loaded picks.
   */
  record: PlayerRecordEntity | null;
  boards: readonly BoardRecordEntity[];
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // The server's record wins over the loaded picks, which may be only a part of the user's
  // history. Its pending count is passed separately to statsOf.
  const stats = record ? statsOf(record, record.pending) : summaryStats(summary);
  return (
    <PredictionStatsCard
      stats={stats}
      title={t.yourRecord}
      headingLevel={2}
      badge={recordBadge(l10n, summary, record !== null)}
      showPending
      onTap={boards.length > 0 ? () => void openYourRecordSheet(t.yourRecord, record, boards) : undefined}
    />
  );
}

/**
 * The record and boards are captured when the sheet opens, so later changes to the header's props
 * do not reach an open sheet. The label names the sheet with the same text as the header card's
 * title.
 */
function openYourRecordSheet(
  label: string,
  record: PlayerRecordEntity | null,
  boards: readonly BoardRecordEntity[],
): Promise<unknown> {
  // The wrapper around close drops whatever arguments a click handler receives, so none of them is
  // taken for a result of the sheet.
  return showAppBottomSheet((close) => <YourRecordSheet record={record} boards={boards} onClose={() => close()} />, {
    draggable: true,
    label,
  });
}

/**
 * Shows what it is given: the summary and season list need at least one board, the card needs a
 * record, and the empty state appears only when both are absent. The header never opens it without
 * boards, so the empty state serves other callers that render this component directly.
 */
export function YourRecordSheet({
  record,
  boards,
  onClose,
}: {
  record: PlayerRecordEntity | null;
  boards: readonly BoardRecordEntity[];
  onClose: () => void;
}) {
  const t = useL10n().pick(texts);
  // Read from the provider rather than passed in, so the name and avatar follow the profile while
  // the sheet is open. Until it is loaded the title falls back to "Your Record" and the avatar
  // gets nulls.
  const profile = loadedProfile(useProvider(profileProvider));
  const title = profile ? chatDisplayName(profile) : t.yourRecord;
  const playerId = formatPlayerId(profile?.publicId);
  // The id line needs both a formatted id and a username that is not blank; a username of spaces
  // counts as none.
  const showId = playerId !== '' && (profile?.username ?? '').trim() !== '';
  // A board without an id gets a key from its position, such as "at_2", and no tap handler. For
  // the others openBoard calls onClose just before it pushes the page, so the sheet does not stay
  // over the board; if the page is not registered, neither happens and the sheet stays open.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <PlayerAvatar
          size={44}
          photoUrl={profile?.avatarUrl ?? null}
          name={profile ? chatDisplayName(profile) : null}
          seed={profile?.publicId ?? null}
        />
        <div className={styles.names}>
          <h2 className={styles.title}>
            <bdi>{title}</bdi>
          </h2>
          {showId ? <span className={styles.playerId}>{playerId}</span> : null}
        </div>
        <IconButton icon={<CloseIcon size={20} />} label={t.close} title={t.close} onClick={onClose} />
      </div>
      <div className={styles.list}>
        {boards.length > 0 ? <RecordSummaryRow {...boardRecordSummary(boards)} /> : null}
        {record ? (
          <PredictionStatsCard
            stats={statsOf(record, record.pending)}
            title={t.yourRecord}
            badge={t.allTime}
            hideChevron
            showPending
            margin="4px 12px"
          />
        ) : null}
        {!record && boards.length === 0 ? (
          <EmptyStateView icon={<SoccerBallIcon />} title={t.noPredictions} message={t.noPredictionsText} />
        ) : null}
        {boards.length > 0 ? (
          <section className={styles.season}>
            <div className={styles.sectionLabel}>
              <SectionLabel text={t.thisSeason} />
            </div>
            {boards.map((board, i) => (
              <BoardRecordRow
                key={board.leaderboardId ?? `at_${i}`}
                record={board}
                onTap={board.leaderboardId !== null ? () => openBoard(board.leaderboardId, onClose) : undefined}
              />
            ))}
          </section>
        ) : null}
      </div>
    </div>
  );
}
