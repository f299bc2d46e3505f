// One pick of the user's history: the match, the picked score beside the final once both finals are
// known, the points or state, and a line on how the pick scored or what happens to it next.
import { useState } from 'react';
import { paddedClockText, type AppLocalizations } from '../../l10n';
import { PredictionAccuracy } from '../../model';
import type { MyPredictionEntity } from '../../model/game';
import { classNames, Icon, useL10n } from '../../ui';
import {
  pickDateLabel,
  pickFinal,
  pickFixtureDateTime,
  pickOutcome,
  predictionAccuracy,
  type OutcomeTone,
} from './myPredictions';
import { TeamCrest } from './TeamCrest';
import styles from './PickCard.module.css';
import { TrophyIcon } from '../../ui/icons/trophy';

const texts = {
  en: { pick: 'PICK', final: 'FINAL', cancelled: 'Cancelled', pending: 'Pending', pts: 'pts' },
  th: { pick: 'ทาย', final: 'จบการแข่งขัน', cancelled: 'ยกเลิก', pending: 'รอการตรวจสอบ', pts: 'แต้ม' },
  my: { pick: 'ခန့်မှန်းချက်', final: 'ပွဲပြီး', cancelled: 'ပယ်ဖျက်', pending: 'စောင့်ဆိုင်းဆဲ', pts: 'မှတ်' },
};

/**
 * Typed as a full record, so adding a tone to `OutcomeTone` without a colour here fails to
 * compile.
 */
const toneColours: Record<OutcomeTone, string> = {
  muted: 'var(--vx-muted-text)',
  success: 'var(--vx-success)',
  gold: 'var(--vx-medal-gold-text)',
  brand: 'var(--vx-brand)',
};

/** The two column labels of a card, "PICK" and "FINAL", in the active language. */
export function pickColumnLabels(l10n: AppLocalizations): readonly [string, string] {
  // The results pane measures these same strings for its label column, so the measured and the
  // drawn labels cannot drift apart.
  const t = l10n.pick(texts);
  return [t.pick, t.final];
}

/**
 * Any status other than "voided" or "processed" falls through to the pending label.
 */
function StatusPill({ pick }: { pick: MyPredictionEntity }) {
  const t = useL10n().pick(texts);
  if (pick.status === 'voided') return <span className={styles.pill}>{t.cancelled}</span>;
  if (pick.status === 'processed') {
    // Anything below 1 point shows as a plain "0" without the plus sign or the points style; 3
    // points show as "+3".
    return pick.pointsAwarded < 1 ? (
      <span className={styles.pill}>0 {t.pts}</span>
    ) : (
      <span className={classNames(styles.pill, styles.pillPoints)}>
        +{pick.pointsAwarded} {t.pts}
      </span>
    );
  }
  return <span className={styles.pill}>{t.pending}</span>;
}

function LeagueBadge({ url }: { url: string }) {
  // Set when the image fails to load, which replaces it with the same trophy used for an empty
  // address.
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <TrophyIcon size={16} color="var(--vx-muted-text)" />;
  return <img className={styles.badge} src={url} width={16} height={16} alt="" onError={() => setFailed(true)} />;
}

/**
 * `labelWidth` comes from the caller so that the columns line up across all cards of a list, not
 * just within one.
 */
export function PickCard({ pick, labelWidth }: { pick: MyPredictionEntity; labelWidth: number }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const fixture = pick.fixture;
  // Holds the home score, then the away score, once the result is known. Its presence adds the
  // second column and mutes the picked scores, so the final stands out.
  const final = pickFinal(pick);
  // An exact pick highlights both the card and its final scores.
  const exact = predictionAccuracy(pick) === PredictionAccuracy.exact;
  const kickoff = pickFixtureDateTime(pick);
  // Left empty when there is no kickoff time, which drops the date from the top line along with
  // its joining style.
  const when = kickoff ? `${pickDateLabel(l10n, kickoff)}  •  ${paddedClockText(kickoff, l10n)}` : '';
  const league = fixture?.league ?? '';
  const outcome = pickOutcome(l10n, pick);
  // Shared by the column labels and the scores beneath them; using a different width in either
  // place would break the alignment.
  const cell = { width: labelWidth };
  // Draws one team's row. The final is compared with undefined rather than tested for truth,
  // because 0 is a real score: for a pick of 2–1 and a final of 2–0, the away row shows 1 and 0.
  // Without a final, `final?.[0]` passes undefined and the second cell is left out.
  const team = (name: string, logo: string, picked: number, finalScore: number | undefined) => (
    <div className={styles.teamRow}>
      <TeamCrest url={logo} size={22} />
      <span className={styles.teamName}>
        <bdi>{name}</bdi>
      </span>
      <span className={classNames(styles.score, final && styles.scoreMuted)} style={cell}>
        {picked}
      </span>
      {finalScore !== undefined ? (
        <span className={classNames(styles.score, exact && styles.scoreExact)} style={cell}>
          {finalScore}
        </span>
      ) : null}
    </div>
  );
  // A pick may have no fixture, so names and logos fall back to empty text while the predicted
  // scores, status and outcome still show.
  return (
    <article className={classNames(styles.card, exact && styles.exact)} data-testid="pick-card">
      <div className={styles.top}>
        <LeagueBadge url={fixture?.leagueBadge ?? ''} />
        <p className={styles.meta}>
          {league !== '' ? <span className={styles.metaPart}>{league}</span> : null}
          {when !== '' ? (
            <span className={classNames(styles.metaPart, league !== '' && styles.metaJoined)}>{when}</span>
          ) : null}
        </p>
        <StatusPill pick={pick} />
      </div>
      <div className={styles.labels} aria-hidden="true">
        <span style={cell}>{t.pick}</span>
        {final ? <span style={cell}>{t.final}</span> : null}
      </div>
      {team(fixture?.homeTeam ?? '', fixture?.homeLogo ?? '', pick.predictedHome, final?.[0])}
      {team(fixture?.awayTeam ?? '', fixture?.awayLogo ?? '', pick.predictedAway, final?.[1])}
      <hr className={styles.divider} />
      <p className={styles.outcome}>
        <Icon glyph={outcome.icon} size={16} color={toneColours[outcome.tone]} />
        {/* The text leans toward the body colour so that it stays readable on the tinted card. */}
        <span
          className={styles.outcomeText}
          style={{ color: `color-mix(in srgb, ${toneColours[outcome.tone]} 65%, var(--vx-text-color))` }}
        >
          {outcome.text}
        </span>
      </p>
    </article>
  );
}
