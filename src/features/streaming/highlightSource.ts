// How a highlight's link plays, and the YouTube video id inside a link.
import { _VideoSource } from '../../model';

const youTubeDomain = 'youtube.com';
const youTubeShortDomain = 'youtu.be';

/** Whether the link names either YouTube domain anywhere (case-sensitive, as the links come). */
export function isYouTubeLink(url: string): boolean {
  return url.includes(youTubeDomain) || url.includes(youTubeShortDomain);
}

export function videoSourceKindOf(url: string): _VideoSource {
  if (isYouTubeLink(url)) return _VideoSource.youtube;
  return url !== '' ? _VideoSource.direct : _VideoSource.unknown;
}

const videoIdPattern = /(?:v=|youtu\.be\/)([A-Za-z0-9_-]{11})/;

/** The 11-character id after "v=" or "youtu.be/", or undefined. */
export function videoIdFromLink(url: string): string | undefined {
  if (url === '') return undefined;
  return videoIdPattern.exec(url)?.[1];
}
