// The moment the first screen has its content (the Live tab's day drawn, or its failure shown).
// Work that would compete with it for the network, such as the service worker filling its cache,
// waits for it; a start that never gets there lets that work go after a time limit.

/** How long background work waits for the first content at most. */
export const firstContentLimitMs = 15_000;

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Tells that the first screen's content is drawn; later calls change nothing. */
export function markFirstContentShown(): void {
  markShown();
}

/** Settles once the first content is drawn, or once `limitMs` has passed, whichever is first. */
export function firstContentShown(limitMs = firstContentLimitMs): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
