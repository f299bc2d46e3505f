// The large card of one fixture that a team's page shows, with the watch-window notice under it.
import { AppImage, listParts } from '../../ui';
import { StatusCentre, type MatchTap } from './MatchListViews';
import type { MatchEntity } from '../../model';
import styles from './MatchFeatureCard.module.css';

/**
 * Both languages are in the one string, so the notice does not change with the app's language.
 */
const watchNotice =
  'You can start watching 15 minutes before the match begins. \n\n ပွဲမစမီ 15 မိနစ်အလိုမှ စတင်ကြည့်ရှုနိုင်ပါသည်။';

/**
 * The notice goes away only on the exact status 'live', the same value for which StatusCentre
 * draws the live mark. Without `onTap` the card is still a button, and a press does nothing.
 */
export function MatchFeatureCard({ match, onTap }: { match: MatchEntity; onTap?: MatchTap }) {
  // A plain function called for each team, not a component. An empty logo leaves its box in place
  // with nothing inside.
  const side = (name: string, logo: string) => (
    <span className={styles.featureSide}>
      <span className={`${listParts.logoBox} ${styles.featureLogo}`}>
        {logo === '' ? null : (
          <AppImage kind="network" source={logo} width={86} height={86} fit="contain" alt="" />
        )}
      </span>
      <span className={styles.featureName}>{name}</span>
    </span>
  );
  return (
    <div>
      <button type="button" className={styles.featureCard} onClick={() => onTap?.(match)}>
        {side(match.homeTeamName, match.homeTeamLogo)}
        <span className={styles.statusCentre}>
          <StatusCentre match={match} />
        </span>
        {side(match.awayTeamName, match.awayTeamLogo)}
      </button>
      {match.matchStatus === 'live' ? null : <p className={styles.watchNotice}>{watchNotice}</p>}
    </div>
  );
}
