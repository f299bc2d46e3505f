// Class names of the parts that many lists share: the plain row list and its dividers, a league's
// header row, a day page's padding, the swipe pager and its pages, a centred logo slot, the small
// status texts of a score, the brand-coloured ring spinner (turning while data-busy is "true"), a
// list section's title, a row's column of a name over its second line, the plain row button
// that row modules compose, and a list block measured with its margins.
import styles from './listParts.module.css';

export const listParts = Object.freeze({
  rowList: styles.rowList,
  divided: styles.divided,
  leagueHeader: styles.leagueHeader,
  leagueName: styles.leagueName,
  dayList: styles.dayList,
  pager: styles.pager,
  pagerPage: styles.pagerPage,
  logoBox: styles.logoBox,
  liveBadge: styles.liveBadge,
  clockMarker: styles.clockMarker,
  pullSpinner: styles.pullSpinner,
  sectionTitle: styles.sectionTitle,
  tileNames: styles.tileNames,
  tileName: styles.tileName,
  tileLeague: styles.tileLeague,
  measuredBlock: styles.measuredBlock,
});
