// One highlight as a card: the picture with its kind and score badges, the teams, the league line.
import { _HighlightSource, type HighlightEntity } from '../../../model';
import { AppImage, useL10n } from '../../../ui';
import { highlightLinkKind } from './openHighlight';
import styles from './highlights.module.css';

function PlayIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M8 5.5v13l10.5-6.5z" />
    </svg>
  );
}

function VideoCameraIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
      <path d="M3 7a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v2.5l5-3.5v12l-5-3.5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    </svg>
  );
}

export function HighlightKindBadge({ kind }: { kind: _HighlightSource }) {
  const l10n = useL10n();
  if (kind === _HighlightSource.youtube) {
    return (
      <span className={`${styles.kindBadge} ${styles.kindYouTube}`}>
        <PlayIcon size={12} color="#fff" />
        YouTube
      </span>
    );
  }
  if (kind === _HighlightSource.direct) {
    return (
      <span className={`${styles.kindBadge} ${styles.kindDirect}`}>
        <VideoCameraIcon />
        {l10n.pick({ en: 'Video', th: 'วิดีโอ', my: 'ဗီဒီယို' })}
      </span>
    );
  }
  return (
    <span className={`${styles.kindBadge} ${styles.kindNone}`}>
      {l10n.pick({ en: 'Not available', th: 'ไม่พร้อมใช้งาน', my: 'မရရှိနိုင်ပါ' })}
    </span>
  );
}

export function HighlightTeamLogo({ logo }: { logo: string }) {
  if (logo === '') return <span className={styles.teamLogo} />;
  return (
    <span className={styles.teamLogo}>
      <AppImage kind="network" source={logo} width={24} height={24} fit="contain" alt="" />
    </span>
  );
}

export function HighlightCard({ highlight, onTap }: { highlight: HighlightEntity; onTap: () => void }) {
  const l10n = useL10n();
  const kind = highlightLinkKind(highlight);
  const playable = kind !== _HighlightSource.none;
  const hasScore = highlight.homeScore !== null && highlight.awayScore !== null;
  const leagueLine =
    highlight.league !== ''
      ? l10n.pick({
          en: `${highlight.league} Highlights`,
          th: `ไฮไลต์ ${highlight.league}`,
          my: `${highlight.league} ဟိုက်လိုက်များ`,
        })
      : highlight.title;
  return (
    <button
      type="button"
      className={styles.card}
      disabled={!playable}
      onClick={playable ? onTap : undefined}
      data-testid="highlight-card"
    >
      <span className={styles.picture}>
        {highlight.thumbnail !== '' ? (
          <AppImage
            kind="network"
            source={highlight.thumbnail}
            fit="cover"
            alt=""
            className={styles.thumbnail}
          />
        ) : null}
        <span className={styles.shade} />
        {playable ? (
          <span className={styles.playCircle}>
            <PlayIcon size={22} color="#000" />
          </span>
        ) : null}
        <span className={styles.kindCorner}>
          <HighlightKindBadge kind={kind} />
        </span>
        {hasScore ? (
          <span className={styles.scoreBadge}>{`${highlight.homeScore} – ${highlight.awayScore}`}</span>
        ) : null}
      </span>
      <span className={styles.teamsRow}>
        <HighlightTeamLogo logo={highlight.homeTeamLogo} />
        <span className={styles.teams}>{`${highlight.homeTeam}  –  ${highlight.awayTeam}`}</span>
        <HighlightTeamLogo logo={highlight.awayTeamLogo} />
      </span>
      {leagueLine !== '' ? <span className={styles.leagueLine}>{leagueLine}</span> : null}
    </button>
  );
}
