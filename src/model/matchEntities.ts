// Football data: the day's streamable fixtures grouped by league with their channels,
// fixtures and results with scores, highlight videos, teams and the home feed state.

import { DashboardStatus } from './enums';
import { entity, field as f, readOptionalInt, readOptionalText } from './runtime';

/** One stream channel of a match. */
export class ServerEntity extends entity('ServerEntity', {
  name: f.text(),
  streamUrl: f.text(),
  // Carried with the channel; playback never sends it.
  referer: f.text(),
}) {}

/** One streamable fixture with its channels; also the record of the "todayMatches" box. */
export class MatchEntity extends entity('MatchEntity', {
  matchTime: f.text(),
  /** "live" and "ft" mean something; any other value means not started. */
  matchStatus: f.text(),
  homeTeamName: f.text(),
  homeTeamLogo: f.text(),
  awayTeamName: f.text(),
  awayTeamLogo: f.text(),
  // Readers always give a list; only code may build a match without one.
  servers: f.optional(f.list(f.record(() => ServerEntity)), { default: [] }),
  matchKey: f.text(),
}) {}

/** One league's group of the day's streamable fixtures. */
export class MatchByLeagueEntity extends entity('MatchByLeagueEntity', {
  matchTime: f.text(),
  leagueShortName: f.text(),
  leagueFullName: f.text(),
  leagueLogo: f.text(),
  matches: f.list(f.record(() => MatchEntity)),
}) {}

/** One fixture or result with its score and status. */
export class MatchDetailEntity extends entity('MatchDetailEntity', {
  eventId: f.text(),
  homeTeam: f.text(),
  awayTeam: f.text(),
  homeScore: f.lenient(readOptionalInt),
  awayScore: f.lenient(readOptionalInt),
  homeTeamLogo: f.text(),
  awayTeamLogo: f.text(),
  league: f.text(),
  leagueBadge: f.text(),
  season: f.text(),
  matchDate: f.text(),
  matchTime: f.text(),
  round: f.lenient(readOptionalText),
  country: f.text(),
  status: f.text(),
  goalScorers: f.list(f.json()),
  updatedAt: f.text(),
  /** Orders the league groups of the scores screen. */
  leaguePriority: f.lenient(readOptionalInt),
}) {}

/** One highlight video. */
export class HighlightEntity extends entity('HighlightEntity', {
  id: f.optional(f.int()),
  createdAt: f.text(),
  videoId: f.text(),
  thumbnail: f.text(),
  title: f.text(),
  homeTeam: f.text(),
  awayTeam: f.text(),
  isSet: f.bool({ default: true }),
  homeTeamLogo: f.text(),
  awayTeamLogo: f.text(),
  homeScore: f.lenient(readOptionalInt),
  awayScore: f.lenient(readOptionalInt),
  url: f.text(),
  embedUrl: f.text(),
  /** "browser" opens the video outside the app. */
  viewType: f.text(),
  league: f.text(),
}) {}

/** A team of the favourites, the suggestions and the search answer. */
export class TeamDataResEntity extends entity('TeamDataResEntity', {
  /** Also the key of the team in the favourites box. */
  teamName: f.text(),
  teamLogo: f.text(),
  leagueShortName: f.text(),
  leagueFullName: f.text(),
}) {}

/** The body of a team search. */
export class SearchTeamDataReqEntity extends entity('SearchTeamDataReqEntity', {
  searchData: f.text(),
}) {}

/** The home feed's state, kept in memory only. */
export class DashboardState extends entity('DashboardState', {
  status: f.enumOf(DashboardStatus),
  todayMatchEntity: f.list(f.record(() => MatchByLeagueEntity)),
}) {}
