// The match details page: the league as title, both teams with the score or the local kick-off
// time and a status pill, then the match's information rows.
import type { ReactNode } from 'react';
import type { MatchDetailEntity } from '../../model';
import { AppImage, BackButton, cardDecoration, classNames, listParts, MaxWidthBox, useL10n } from '../../ui';
import { StreamBannerSlot } from '../../ui/ads/banner';
import { kickoffClockParts } from './dates';
import { isFinishedStatus, isInPlayStatus, isNotStartedStatus, statusShortCode } from './status';
import styles from './MatchDetailPage.module.css';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';

/**
 * Within one language the four row labels (country, season, date, kickoff) must differ, because
 * MatchInfoCard uses them as React keys.
 */
const texts = {
  en: {
    live: 'LIVE',
    upcoming: 'Upcoming',
    country: 'Country',
    season: 'Season',
    date: 'Date',
    kickoff: 'Kickoff',
    noInfoAvailable: 'No info available',
  },
  th: {
    live: 'สด',
    upcoming: 'กำลังจะมาถึง',
    country: 'ประเทศ',
    season: 'ฤดูกาล',
    date: 'วันที่',
    kickoff: 'เวลาเริ่ม',
    noInfoAvailable: 'ไม่มีข้อมูล',
  },
  my: {
    live: 'တိုက်ရိုက်',
    upcoming: 'လာမည့်ပွဲ',
    country: 'နိုင်ငံ',
    season: 'ရာသီ',
    date: 'ရက်စွဲ',
    kickoff: 'ပွဲစချိန်',
    noInfoAvailable: 'အချက်အလက် မရှိပါ',
  },
};

/**
 * Takes the two flags from its caller and reads `status` itself only for the not-started test and
 * the short code, so all three must come from the same fixture. In play is tested first and wins
 * over the rest; a finished fixture skips the upcoming pill whatever its status string says.
 */
export function MatchStatusPill({ status, isFinished, isInPlay }: { status: string; isFinished: boolean; isInPlay: boolean }) {
  const l10n = useL10n();
  if (isInPlay) {
    return (
      <span className={styles.pill} data-kind="live">
        {l10n.pick(texts).live}
      </span>
    );
  }
  // Only a fixture that has not started is upcoming; postponed and the like show their own codes.
  if (!isFinished && isNotStartedStatus(status)) {
    return (
      <span className={styles.pill} data-kind="upcoming">
        {l10n.pick(texts).upcoming}
      </span>
    );
  }
  // What is left is a finished fixture or one that is neither in play nor waiting to start. Its
  // short code is shown as it is, with no entry in `texts`.
  return (
    <span className={styles.pill} data-kind="other">
      {statusShortCode(status)}
    </span>
  );
}

function MatchTeamColumn({ logo, name, side }: { logo: string; name: string; side: 'home' | 'away' }) {
  // One ball serves two cases: it stands in at once when the logo is an empty string, and it is
  // the error view when a given logo fails to load. The image has an empty alt because the team's
  // name follows as a heading.
  const ball = <SoccerBallIcon size={40} color="var(--vx-muted-text)" />;
  return (
    <div className={styles.detailTeam} data-side={side}>
      <span className={`${listParts.logoBox} ${styles.detailLogo}`}>
        {logo === '' ? ball : <AppImage kind="network" source={logo} width={64} height={64} fit="contain" alt="" errorView={ball} />}
      </span>
      <h2 className={styles.detailTeamName}>{name}</h2>
    </div>
  );
}

/**
 * Shows either the kick-off time or the score, never both. With scores null and 1, a fixture in
 * play reads "0  –  1", while a finished one shows its kick-off clock, since a missing score
 * counts as 0 only during play.
 */
function MatchDetailScore({ match }: { match: MatchDetailEntity }) {
  const inPlay = isInPlayStatus(match.status);
  // A fixture that has not started shows the clock even if the data already carries scores. After
  // that, one missing score is enough to fall back to the clock, unless the match is in play.
  if (isNotStartedStatus(match.status) || (!inPlay && (match.homeScore === null || match.awayScore === null))) {
    const [clock, marker] = kickoffClockParts(match.matchDate, match.matchTime);
    return (
      <div className={styles.detailScore} data-testid="detail-score">
        <span className={styles.detailClock}>{clock}</span>
        <span className={listParts.clockMarker}>{marker}</span>
      </div>
    );
  }
  // A null score can get here only for a match in play, so the `?? 0` never invents a result for a
  // finished or postponed one.
  return (
    <div className={styles.detailScore} data-testid="detail-score">
      <span className={styles.detailScoreText}>{`${match.homeScore ?? 0}  –  ${match.awayScore ?? 0}`}</span>
      {inPlay ? <span className={listParts.liveBadge}>{statusShortCode(match.status)}</span> : null}
    </div>
  );
}

/**
 * Works out both pill flags from the one `match.status`, which keeps them in step with the status
 * passed beside them. The round is left out only when it is null.
 */
export function MatchDetailHeader({ match }: { match: MatchDetailEntity }) {
  return (
    <section className={classNames(cardDecoration(), styles.detailHeader)}>
      <div className={styles.detailTeams}>
        <MatchTeamColumn logo={match.homeTeamLogo} name={match.homeTeam} side="home" />
        <MatchDetailScore match={match} />
        <MatchTeamColumn logo={match.awayTeamLogo} name={match.awayTeam} side="away" />
      </div>
      <div className={styles.detailMeta}>
        <MatchStatusPill status={match.status} isFinished={isFinishedStatus(match.status)} isInPlay={isInPlayStatus(match.status)} />
        {match.round !== null ? <span>{match.round}</span> : null}
      </div>
    </section>
  );
}

/**
 * Builds the rows as label and value pairs, drops those without a value, and then draws either the
 * list or the "no info" text.
 */
export function MatchInfoCard({ match }: { match: MatchDetailEntity }) {
  const l10n = useL10n();
  const [clock, marker] = kickoffClockParts(match.matchDate, match.matchTime);
  // An empty match time must give an empty string here, whatever the clock parts hold, or the
  // filter below would keep the row. A clock of "7:30" with the marker "PM" gives "7:30 PM"; with
  // an empty marker it stays "7:30", without a trailing space.
  const kickoff = match.matchTime === '' ? '' : marker === '' ? clock : `${clock} ${marker}`;
  // The order here is the order on screen. The cast keeps each pair a tuple: the `filter` call
  // cuts the literal off from the declared type, and it would otherwise widen to string arrays.
  const rows: [label: string, value: string][] = (
    [
      [l10n.pick(texts).country, match.country],
      [l10n.pick(texts).season, match.season],
      [l10n.pick(texts).date, match.matchDate],
      [l10n.pick(texts).kickoff, kickoff],
    ] as [string, string][]
  ).filter(([, value]) => value !== '');
  let body: ReactNode;
  // Reached only when country, season, date and kick-off are all empty.
  if (rows.length === 0) {
    body = <p className={styles.noInfo}>{l10n.pick(texts).noInfoAvailable}</p>;
  } else {
    body = (
      <dl className={styles.infoList}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.infoRow}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    );
  }
  return <section className={classNames(cardDecoration(), styles.infoCard)}>{body}</section>;
}

export interface MatchDetailPageProps {
  match: MatchDetailEntity;
  onBack: () => void;
  /** The match's poll card, which the predictions feature gives; it shows only when the match has a poll. */
  pollCard?: ReactNode;
  /** The match's prediction card, which the predictions feature gives; it shows only for a predictable match. */
  predictionCard?: ReactNode;
}

/**
 * Draws from the entity it is given and loads no match data itself. The two optional cards sit
 * between the header and the information rows, and an omitted one leaves nothing behind. The title
 * bar and the banner stay outside the width-limited box that holds the cards.
 */
export function MatchDetailPage({ match, onBack, pollCard, predictionCard }: MatchDetailPageProps) {
  return (
    <div className={styles.detail}>
      <header className={styles.detailBar}>
        <BackButton onBack={onBack} />
        <h1 className={styles.detailTitle}>{match.league}</h1>
      </header>
      <MaxWidthBox maxWidth={680}>
        <main className={styles.detailScroll}>
          <MatchDetailHeader match={match} />
          {pollCard}
          {predictionCard}
          <MatchInfoCard match={match} />
        </main>
      </MaxWidthBox>
      <StreamBannerSlot inStream={false} landmark />
    </div>
  );
}
