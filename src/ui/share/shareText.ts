/**
 * The short form of a share link, as the cards print it: a leading scheme ("https://") and
 * then every trailing slash removed, so "https://vexa.example/" reads "vexa.example".
 */
export function stripUrlScheme(link: string): string {
  return link.replace(/^[a-zA-Z]+:\/\//, '').replace(/\/+$/, '');
}

/** What a share sends as text: the caption, one empty line, then the link. */
export function composeShareText(caption: string, link: string): string {
  return `${caption}\n\n${link}`;
}

/** The file name of a shared card when its caller gives none. */
export const defaultShareFileName = 'vexa_share.png';
