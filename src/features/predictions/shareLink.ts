import { appConfigFieldProvider } from '../../app';

/**
 * The app's share link: the configuration's "share_url" while it is loaded, the empty text while
 * it loads, after it failed or when it has none. Share buttons show only while it is not empty.
 */
export const leagueShareLinkProvider = appConfigFieldProvider('shareUrl');
