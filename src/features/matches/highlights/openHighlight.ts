// How a highlight in the list plays, and what a tap on it does.
import { pushRoute } from '../../../app';
import { _HighlightSource, type HighlightEntity } from '../../../model';
import { openLinkExternally } from '../../../ui';

const linkOf = (highlight: HighlightEntity) => (highlight.url !== '' ? highlight.url : highlight.embedUrl);

/** youtube when the link names YouTube or its short links anywhere, direct for any other link, else none. */
export function highlightLinkKind(highlight: HighlightEntity): _HighlightSource {
  const link = linkOf(highlight);
  if (link.includes('youtube.com') || link.includes('youtu.be')) return _HighlightSource.youtube;
  return link !== '' ? _HighlightSource.direct : _HighlightSource.none;
}

/**
 * A "browser" highlight opens its link outside the app (http and https links only; others do
 * nothing); any other opens the highlight player while the opening view is still there.
 */
export function openHighlight(
  highlight: HighlightEntity,
  isMounted: () => boolean = () => true,
): Promise<void> {
  if (highlight.viewType === 'browser') {
    openLinkExternally(linkOf(highlight));
  } else if (isMounted()) {
    pushRoute('/youtubePlayer', highlight);
  }
  return Promise.resolve();
}
