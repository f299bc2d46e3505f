// Demo highlight videos of "/getHighlights": every way a highlight can play (a direct MP4, an HLS
// stream, YouTube watch and short links, a YouTube video that refuses embedding, a damaged and a
// missing file, a page opened outside, nothing to play) spread over three leagues. Local videos are
// paths on the stand-in; the route makes them absolute with the origin the request came to.
import { teamLogo, teamSlug } from './matches';

export interface DemoHighlight {
  id: number;
  title: string;
  home: string;
  away: string;
  homeScore: number | null;
  awayScore: number | null;
  league: string;
  url: string;
  embedUrl: string;
  viewType: string;
  videoId: string;
}

/** A YouTube video id the fake player answers with error 150 (its owner forbids embedding). */
export const notEmbeddableVideoId = 'err150Block';

export const demoHighlightLeagues = ['Premier League', 'La Liga', 'Serie A'] as const;

const rows: [string, string, number | null, number | null, string, string, string, string][] = [
  // home, away, scores, league, url, embed url, view type
  ['Arsenal', 'Chelsea', 2, 1, 'Premier League', '/media/clip.mp4', '', 'player'],
  ['Liverpool', 'Everton', 3, 0, 'Premier League', '/media/hls/index.m3u8', '', 'player'],
  [
    'Brentford',
    'Fulham',
    1,
    1,
    'Premier League',
    'https://www.youtube.com/watch?v=vexaDemo001',
    '',
    'player',
  ],
  ['Girona', 'Alaves', 2, 2, 'La Liga', '', 'https://youtu.be/vexaDemo002', 'player'],
  [
    'Sevilla',
    'Valencia',
    0,
    1,
    'La Liga',
    `https://www.youtube.com/watch?v=${notEmbeddableVideoId}`,
    '',
    'player',
  ],
  ['Osasuna', 'Getafe', null, null, 'La Liga', '/media/broken.mp4', '', 'player'],
  ['Bologna', 'Genoa', 1, 0, 'Serie A', '/media/missing.mp4', '', 'player'],
  ['Roma', 'Lazio', 2, 3, 'Serie A', 'https://www.example.com/highlights/roma-lazio', '', 'browser'],
  ['Udinese', 'Torino', 4, 1, 'Serie A', '', '', 'player'],
  ['Chelsea', 'Everton', 1, 2, 'Premier League', '/media/clip.mp4', '', 'player'],
  ['Valencia', 'Girona', 3, 1, 'La Liga', '/media/hls/index.m3u8', '', 'player'],
  ['Torino', 'Genoa', 0, 0, 'Serie A', '/media/clip.mp4', '', 'player'],
  ['Fulham', 'Arsenal', 2, 0, 'Premier League', 'https://www.youtube.com/watch?v=vexaDemo003', '', 'player'],
  ['Getafe', 'Sevilla', 1, null, 'La Liga', '/media/clip.mp4', '', 'player'],
];

const idOf = (link: string) => /(?:v=|youtu\.be\/)([A-Za-z0-9_-]{11})/.exec(link)?.[1] ?? '';

export function demoHighlights(): DemoHighlight[] {
  return rows.map(([home, away, homeScore, awayScore, league, url, embedUrl, viewType], index) => ({
    id: index + 1,
    title: `${home} v ${away}: all the goals`,
    home,
    away,
    homeScore,
    awayScore,
    league,
    url,
    embedUrl,
    viewType,
    videoId: idOf(url || embedUrl) || `local-${index + 1}`,
  }));
}

/** The wire form, with local paths made absolute on `origin`. */
export function highlightJson(h: DemoHighlight, origin: string, createdAt: string) {
  const absolute = (link: string) => (link.startsWith('/') ? origin + link : link);
  return {
    id: h.id,
    created_at: createdAt,
    video_id: h.videoId,
    thumbnail: `${origin}/media/thumb.svg`,
    title: h.title,
    home_team: h.home,
    away_team: h.away,
    is_set: true,
    home_team_logo: teamLogo(teamSlug(h.home)),
    away_team_logo: teamLogo(teamSlug(h.away)),
    home_score: h.homeScore,
    away_score: h.awayScore,
    url: absolute(h.url),
    embed_url: absolute(h.embedUrl),
    view_type: h.viewType,
    league: h.league,
  };
}
