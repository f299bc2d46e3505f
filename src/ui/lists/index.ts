// The parts of long paged lists (the load-more footer and its scroll trigger, the leaderboard's
// pinned header and filler), apart from ../index.ts: only screens whose code is fetched on first
// use show them, so the first page's JavaScript leaves them (and their styles) out.
export { isNearScrollEnd, LoadMoreFooter, PagedListFooter, useLoadMoreOnScroll } from '../feedback/LoadMore';
export { BottomFillerSliver, LeaderboardHeaderDelegate, PinnedTabBarHeader } from '../layout/listHeaders';
export { PagedListStatus } from '../feedback/PagedListStatus';
