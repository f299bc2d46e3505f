import { hasPageScreen, pushPage } from '../../app';

/**
 * Opens a board's leaderboard page. Until that page is registered with the shell, and for a board
 * without an id, nothing opens; `before` runs only when the page does.
 */
export function openBoard(boardId: number | null, before?: () => void): void {
  if (boardId === null || !hasPageScreen('/predict/leaderboard')) return;
  before?.();
  pushPage('/predict/leaderboard', boardId);
}
