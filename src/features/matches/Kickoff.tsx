// Kick-off texts, the finished badge, the live mark and the countdown card of a fixture.
import { useEffect, useState } from 'react';
import type { MatchEntity } from '../../model';
import { AppImage, cardDecoration, classNames, listParts, useL10n } from '../../ui';
import { formatCountdown, formatKickoffClock, kickoffInstant } from './dates';
import styles from './Kickoff.module.css';

const texts = {
  en: {
    live: 'Live',
    kicksOffIn: 'KICKS OFF IN',
  },
  th: {
    live: 'สด',
    kicksOffIn: 'เริ่มในอีก',
  },
  my: {
    live: 'တိုက်ရိုက်',
    kicksOffIn: 'ပွဲစရန်',
  },
};

export function KickoffText({ matchTime }: { matchTime: string }) {
  return <span className={styles.kickoffText}>{formatKickoffClock(matchTime)}</span>;
}

/**
 * The text is fixed, not taken from `texts`, so it reads the same in each language.
 */
export function FinishedBadge() {
  return <span className={styles.finishedBadge}>FT</span>;
}

/** The "live" picture, 40 x 20. */
export function LiveMark() {
  const l10n = useL10n();
  return (
    <span role="img" aria-label={l10n.pick(texts).live} className={styles.liveMark}>
      <AppImage kind="assetSvg" source="assets/svgs/ic_live_streaming.svg" width={40} height={20} />
    </span>
  );
}

/**
 * Every status other than these two counts as pending, an empty or unknown one included.
 */
const isPending = (match: MatchEntity) => match.matchStatus !== 'live' && match.matchStatus !== 'ft';

/**
 * False at the exact kick-off instant, and also when the time yields no instant, so such a match
 * never starts the ticker.
 */
function kicksOffLater(match: MatchEntity, now: number): boolean {
  const kickoff = kickoffInstant(match.matchTime);
  return kickoff !== undefined && kickoff.getTime() > now;
}

/** Re-renders once a second while the match is pending and its kick-off lies ahead. */
function useCountdownTicker(match: MatchEntity): number {
  const [now, setNow] = useState(() => Date.now());
  const ticking = isPending(match) && kicksOffLater(match, now);
  // Runs on mount and when the match time changes. A match that is not ticking at that moment gets
  // no timer, and `now` stays at its last value.
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => {
      // One reading serves both the state and the stop check. With kick-off 1.5 seconds away, the
      // first tick leaves about 0.5 seconds; the second is past it, so that last update swaps the
      // countdown for the clock and the timer ends.
      const at = Date.now();
      setNow(at);
      if (!kicksOffLater(match, at)) clearInterval(timer);
    }, 1000);
    // Also stops the timer on unmount; clearing one that has already stopped does nothing.
    return () => clearInterval(timer);
    // Started once for the card's match; a later status change shows at the next render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [match.matchTime]);
  return now;
}

/**
 * The status outranks the clock: a live match shows its mark even if the kick-off time still lies
 * ahead.
 */
function CountdownCentre({ match, now }: { match: MatchEntity; now: number }) {
  const l10n = useL10n();
  const matchTime = match.matchTime;
  if (match.matchStatus === 'live') return <LiveMark />;
  if (match.matchStatus === 'ft') return <FinishedBadge />;
  const kickoff = kickoffInstant(matchTime);
  // The comparison also guarantees that `formatCountdown` gets a positive number of milliseconds.
  if (kickoff && kickoff.getTime() > now) {
    return (
      <span className={styles.countdownColumn}>
        <span className={styles.kicksOffIn}>{l10n.pick(texts).kicksOffIn}</span>
        <span className={styles.countdown} role="timer">
          {formatCountdown(kickoff.getTime() - now)}
        </span>
        <KickoffText matchTime={matchTime} />
      </span>
    );
  }
  // Reached by a pending match whose kick-off has passed or could not be read.
  return <KickoffText matchTime={matchTime} />;
}

/**
 * Without a logo the empty box remains, so both columns keep the same structure. The picture's
 * `alt` is empty because the name stands right below it.
 */
function TeamColumn({ name, logo }: { name: string; logo: string }) {
  return (
    <div className={styles.countdownTeam}>
      <span className={`${listParts.logoBox} ${styles.kickoffLogo}`}>
        {logo === '' ? null : <AppImage kind="network" source={logo} width={72} height={72} fit="contain" alt="" />}
      </span>
      <span className={styles.countdownTeamName}>{name}</span>
    </div>
  );
}

/** Both teams with the live mark, the "FT" badge or the ticking countdown to kick-off. */
export function MatchCountdownCard({ match }: { match: MatchEntity }) {
  const now = useCountdownTicker(match);
  return (
    <div className={classNames(cardDecoration(), styles.countdownCard)}>
      <TeamColumn name={match.homeTeamName} logo={match.homeTeamLogo} />
      <div className={styles.countdownCentre}>
        <CountdownCentre match={match} now={now} />
      </div>
      <TeamColumn name={match.awayTeamName} logo={match.awayTeamLogo} />
    </div>
  );
}
