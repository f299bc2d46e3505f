// One highlight as a card: the picture with its kind and score badges, the teams, the league line.
import { _HighlightSource, type HighlightEntity } from '../../../model';
import { AppImage, useL10n } from '../../../ui';
import { highlightLinkKind } from './openHighlight';
import styles from './highlights.module.css';
import { PlayIcon } from '../../../ui/icons/play';
import { VideocamIcon } from '../../../ui/icons/videocam';

/**
 * The league name's place in the phrase differs by language, before the word in English and
 * Burmese and after it in Thai, so highlights is a function and not a prefix or suffix added by
 * the caller.
 */
const texts = {
  en: {
    video: 'Video',
    notAvailable: 'Not available',
    highlights: (league: string) => `${league} Highlights`,
  },
  th: {
    video: 'วิดีโอ',
    notAvailable: 'ไม่พร้อมใช้งาน',
    highlights: (league: string) => `ไฮไลต์ ${league}`,
  },
  my: {
    video: 'ဗီဒီယို',
    notAvailable: 'မရရှိနိုင်ပါ',
    highlights: (league: string) => `${league} ဟိုက်လိုက်များ`,
  },
};

/**
 * Checks the two playable kinds in turn and lets whatever is left fall through to the "not
 * available" badge, so a new kind added to the enum would show as unavailable until it gets a
 * branch here.
 */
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
        <VideocamIcon size={12} color="#fff" />
        {l10n.pick(texts).video}
      </span>
    );
  }
  return (
    <span className={`${styles.kindBadge} ${styles.kindNone}`}>
      {l10n.pick(texts).notAvailable}
    </span>
  );
}

/**
 * An empty logo still gives the span with the same class, so the teams row keeps its three
 * children and no image is requested for an empty source. The alt text is empty because the team
 * names stand beside the logos.
 */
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
  // Worked out once, so that the badge, the play circle and the button's disabled state agree on
  // the same answer.
  const kind = highlightLinkKind(highlight);
  const playable = kind !== _HighlightSource.none;
  // Compared with null and not tested for truth: a numeric 0 is a score, and a goalless match must
  // still show its badge. One missing side hides the badge altogether.
  const hasScore = highlight.homeScore !== null && highlight.awayScore !== null;
  // League "La Liga" gives "La Liga Highlights" in English; without a league the title is used as
  // it came. When both are empty the line is left out below.
  const leagueLine =
    highlight.league !== ''
      ? l10n.pick(texts).highlights(highlight.league)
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
