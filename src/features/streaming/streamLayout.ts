// The stream page's measures and choices that depend only on numbers: the landscape side column,
// the channel sheet's height, what the side panel shows, and a position held to a video's length.

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The landscape side column for a screen `width` wide: 0.32 of it, 280 to 400, never over half. */
export function streamSideWidth(width: number): number {
  return clamp(0.32 * width, Math.min(280, width / 2), Math.min(400, width / 2));
}

/** The fullscreen player's chat column for a screen `width` wide: 0.38 of it, 280 to 400. */
export function fullscreenChatWidth(width: number): number {
  return clamp(0.38 * width, 280, 400);
}

/** The title bar's height. */
export const streamTitleBarHeight = 56;

/**
 * The channel sheet's height: the room under a full-width 16:9 player (at most 800 wide), at
 * least 280 and never more than the screen under the title bar.
 */
export function channelSheetHeight(screenHeight: number, topPadding: number, width: number): number {
  const room = screenHeight - topPadding - streamTitleBarHeight;
  return clamp(room - (Math.min(width, 800) * 9) / 16, Math.min(280, room), room);
}

export type SidePanelMode = 'predictCard' | 'channels' | 'banner';

/** The prediction card when the match has a fixture to predict, the channel grid from two channels, else an ad. */
export function sidePanelMode(hasFixture: boolean, channelCount: number): SidePanelMode {
  if (hasFixture) return 'predictCard';
  return channelCount < 2 ? 'banner' : 'channels';
}

/** A position (or buffered end) held to 0..duration; 0 when there is none. */
export function clampPlaybackPosition(positionMs: number | undefined, durationMs: number): number {
  if (positionMs === undefined || !Number.isFinite(positionMs) || !(durationMs > 0)) return 0;
  return clamp(positionMs, 0, durationMs);
}
