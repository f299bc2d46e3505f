// Demo highlight videos of "/getHighlights": every way a highlight can play (a direct MP4, an HLS
// stream, YouTube watch and short links, a YouTube video that refuses embedding, a damaged and a
// missing file, a page opened outside, nothing to play) spread over three leagues. Each is the
// highlight of one finished match of the demo world, so its teams and score are that match's
// wherever it shows. Local videos are paths on the stand-in; the route makes them absolute with
// the origin the request came to.
import { demoLeagues, featuredMatch, teamLogo, teamSlug, type DemoMatch } from './matches';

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

/**
 * Which match a highlight is of: a featured match (minutes from the clock, see `featuredPlan`),
 * which the browser tests name, or the league's latest finished match no other highlight has.
 */
type Of = { featured: number } | { league: string };

const rows: [Of, url: string, embedUrl: string, viewType: string][] = [
  [{ featured: -26 * 60 }, '/media/clip.mp4', '', 'player'],
  [{ featured: -22 * 60 }, '/media/hls/index.m3u8', '', 'player'],
  [{ featured: -50 * 60 }, 'https://www.youtube.com/watch?v=vexaDemo001', '', 'player'],
  [{ league: 'laliga' }, '', 'https://youtu.be/vexaDemo002', 'player'],
  [{ featured: -3 * 60 }, `https://www.youtube.com/watch?v=${notEmbeddableVideoId}`, '', 'player'],
  [{ featured: -25 * 60 }, '/media/broken.mp4', '', 'player'],
  [{ featured: -47 * 60 }, '/media/missing.mp4', '', 'player'],
  [{ league: 'seriea' }, 'https://www.example.com/highlights/demo', '', 'browser'],
  [{ league: 'seriea' }, '', '', 'player'],
  [{ league: 'epl' }, '/media/clip.mp4', '', 'player'],
  [{ league: 'laliga' }, '/media/hls/index.m3u8', '', 'player'],
  [{ league: 'epl' }, '/media/clip.mp4', '', 'player'],
  [{ league: 'epl' }, 'https://www.youtube.com/watch?v=vexaDemo003', '', 'player'],
  [{ league: 'laliga' }, '/media/clip.mp4', '', 'player'],
];

const idOf = (link: string) => /(?:v=|youtu\.be\/)([A-Za-z0-9_-]{11})/.exec(link)?.[1] ?? '';

/** The highlights of the demo week's finished `matches` at `nowMs`. */
export function demoHighlights(nowMs: number, matches: readonly DemoMatch[]): DemoHighlight[] {
  const finished = matches.filter((m) => m.status === 'Finished').sort((a, b) => b.kickoff - a.kickoff);
  const pinned = new Set(
    rows.flatMap(([of]) => ('featured' in of ? [featuredMatch(matches, nowMs, of.featured)] : [])).filter(Boolean),
  );
  const taken = new Set<DemoMatch>();
  const matchOf = (of: Of): DemoMatch | undefined => {
    if ('featured' in of) return featuredMatch(matches, nowMs, of.featured);
    const next = finished.find((m) => m.league === of.league && !pinned.has(m) && !taken.has(m));
    if (next) taken.add(next);
    return next;
  };
  return rows.flatMap(([of, url, embedUrl, viewType], index) => {
    const match = matchOf(of);
    if (!match || match.status !== 'Finished') return [];
    return [
      {
        id: index + 1,
        title: `${match.home} v ${match.away}: all the goals`,
        home: match.home,
        away: match.away,
        homeScore: match.homeScore,
        awayScore: match.awayScore,
        league: demoLeagues.find((l) => l.slug === match.league)?.full ?? match.league,
        url,
        embedUrl,
        viewType,
        videoId: idOf(url || embedUrl) || `local-${index + 1}`,
      },
    ];
  });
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
