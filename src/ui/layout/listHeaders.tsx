import { memo, type ReactNode } from 'react';
import styles from './listHeaders.module.css';

/** A header that stays at the top of its scrolling list, holding a tab bar on the page background. */
export const PinnedTabBarHeader = memo(function PinnedTabBarHeader({ tabBar }: { tabBar: ReactNode }) {
  return <div className={styles.pinnedHeader}>{tabBar}</div>;
});

/** Height of the pinned leaderboard header: it grows with the text scale, from 292 up to 584. */
export function leaderboardHeaderExtent(textScale: number): number {
  return Math.min(584, Math.max(292, 292 + 80 * (textScale - 1)));
}

/** A board compared by value, as the model's entities are. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

export interface LeaderboardHeaderDelegateProps<Entry, Board extends ValueEquatable> {
  entries: readonly Entry[];
  board: Board;
  text: string;
  textScale: number;
  /** Draws the board's summary. */
  renderSummary: (entries: readonly Entry[], board: Board, text: string) => ReactNode;
}

function LeaderboardHeader<Entry, Board extends ValueEquatable>({
  entries,
  board,
  text,
  textScale,
  renderSummary,
}: LeaderboardHeaderDelegateProps<Entry, Board>) {
  return (
    <div className={styles.leaderboardHeader} style={{ height: leaderboardHeaderExtent(textScale) }}>
      {renderSummary(entries, board, text)}
    </div>
  );
}

/**
 * The pinned leaderboard summary. It draws again only when the entries list is
 * another list, the board differs by value, or the text or text scale change.
 */
export const LeaderboardHeaderDelegate = memo(
  LeaderboardHeader,
  (before, after) =>
    before.entries === after.entries &&
    before.board.equals(after.board) &&
    before.text === after.text &&
    before.textScale === after.textScale,
) as typeof LeaderboardHeader;

/**
 * Content followed by empty space that fills what is left of the viewport
 * after the reserved extent, and at least 28 px, so a short list can still
 * scroll its last item clear of overlays.
 */
export function BottomFillerSliver({
  children,
  reservedExtent = 0,
}: {
  children: ReactNode;
  reservedExtent?: number;
}) {
  return (
    <div className={styles.bottomFiller} style={{ minHeight: `calc(100% - ${reservedExtent}px)` }}>
      {children}
      <div className={styles.bottomFillerSpace} aria-hidden="true" />
    </div>
  );
}
