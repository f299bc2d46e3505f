// The demo world's stream channels: which match carries which channels on the stand-in's live HLS
// ("/media/live/<channel>.m3u8"). The match in play and the one about to start carry several
// channels, among them one that is missing, one slow to start and one that stalls; another live
// match carries one channel; every other match carries none.
import type { DemoMatch } from './matches';

/** How a live channel of the stand-in behaves. */
export type LiveChannelKind = 'good' | 'missing' | 'slow' | 'stalling';

export interface DemoChannel {
  name: string;
  /** The channel's path on the stand-in; the route makes it absolute on the origin asked. */
  path: string;
}

/** The live channels the stand-in serves, by their name in the address. */
export const liveChannels: Readonly<Record<string, LiveChannelKind>> = {
  main: 'good',
  backup: 'good',
  slow: 'slow',
  stall: 'stalling',
};

const channel = (name: string, slug: string): DemoChannel => ({ name, path: `/media/live/${slug}.m3u8` });

/** Channels by the match's home and away team. */
const channelsByPairing: Readonly<Record<string, readonly DemoChannel[]>> = {
  'Liverpool|Everton': [channel('Main HD', 'main'), channel('Backup SD', 'backup'), channel('Broken 404', 'gone')],
  'Roma|Lazio': [channel('Slow HD', 'slow'), channel('Stall SD', 'stall')],
  'Santos|Gremio': [channel('Main HD', 'main')],
};

export function demoChannelsOf(match: Pick<DemoMatch, 'home' | 'away'>): readonly DemoChannel[] {
  return channelsByPairing[`${match.home}|${match.away}`] ?? [];
}
