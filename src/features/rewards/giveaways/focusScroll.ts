// Bringing one giveaway's card into view: our own eased animation of the list's scroll position,
// since the browser's smooth scrolling takes no duration. The card's top comes to rest a tenth of
// the way down the list; a card not yet laid out is first brought near by an estimated offset.

/** Where a card's top comes to rest, as a share of the list's visible height. */
export const focusAlignment = 0.1;
/** The estimated height of one card, for a card that is not laid out yet. */
export const estimatedCardHeight = 190;

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

const prefersReducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The scroll position `wanted`, kept within 0 and the list's largest one. */
export function clampScrollTop(wanted: number, maxScrollTop: number): number {
  return Math.max(0, Math.min(wanted, Math.max(0, maxScrollTop)));
}

const maxScrollTop = (list: HTMLElement): number => list.scrollHeight - list.clientHeight;

/** Moves the list's scroll position to `target` over `durationMs`, easing out; settles at the end. */
export function animateScrollTop(list: HTMLElement, target: number, durationMs: number): Promise<void> {
  const from = list.scrollTop;
  const to = clampScrollTop(target, maxScrollTop(list));
  if (durationMs <= 0 || from === to || prefersReducedMotion()) {
    list.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      list.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** Scrolls the list so that the card's top rests a tenth of the way down it. */
export function scrollCardIntoView(list: HTMLElement, card: HTMLElement, durationMs: number): Promise<void> {
  const cardTop = card.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  return animateScrollTop(list, cardTop - list.clientHeight * focusAlignment, durationMs);
}

/**
 * Brings the card at `index` into view: straight to it when it is laid out; otherwise to its
 * estimated place first and, once the frame after that has laid it out, to the card itself.
 */
export async function scrollToCard(
  list: HTMLElement,
  index: number,
  cardOf: () => HTMLElement | undefined,
  isMounted: () => boolean,
): Promise<void> {
  const card = cardOf();
  if (card) {
    await scrollCardIntoView(list, card, 350);
    return;
  }
  await animateScrollTop(list, index * estimatedCardHeight, 350);
  if (!isMounted()) return;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const built = cardOf();
  if (isMounted() && built) await scrollCardIntoView(list, built, 200);
}
