import type { ReactNode } from 'react';
import { Notifier, useNotifierState } from '../../state';
import { installedShell } from '../shell/shellRegistry';

/**
 * Pages pushed on top of the routed pages without a router path (the leaderboard,
 * pages opened from the menu); ./routeTable.ts says which kind of screen a new one is.
 * `popToRouterPage` closes them all.
 */
export interface PlainPage {
  readonly id: number;
  /** The page's route name, for screen views and debugging. */
  readonly name: string;
  readonly argument: unknown;
  readonly render: () => ReactNode;
  /** The router entry it was pushed over: a routed screen pushed later covers it until back. */
  readonly anchor: string | undefined;
}

/** The plain pages of the run, lowest first. */
class PlainPagesNotifier extends Notifier<readonly PlainPage[]> {
  /** Told when their page leaves the stack, however it was closed. */
  private readonly closeWaiters = new Map<number, (() => void)[]>();

  change(next: readonly PlainPage[]): void {
    const kept = new Set(next.map((page) => page.id));
    this.setState(next);
    for (const [id, waiters] of [...this.closeWaiters]) {
      if (kept.has(id)) continue;
      this.closeWaiters.delete(id);
      for (const told of waiters) told();
    }
  }

  whenClosed(page: PlainPage): Promise<void> {
    if (!this.state.some((p) => p.id === page.id)) return Promise.resolve();
    return new Promise((resolve) => {
      this.closeWaiters.set(page.id, [...(this.closeWaiters.get(page.id) ?? []), resolve]);
    });
  }
}

const pages = new PlainPagesNotifier([]);
let nextId = 1;
let currentAnchor: () => string | undefined = () => undefined;

/** The router tells which entry is current, so each plain page knows the entry it belongs to. */
export function setPlainPageAnchor(anchor: () => string | undefined): void {
  currentAnchor = anchor;
}

/** Whether the page belongs to the router entry `key` (pages pushed without a router always do). */
export function isPlainPageOn(page: PlainPage, key: string): boolean {
  return page.anchor === undefined || page.anchor === key;
}

export function pushPlainPage(name: string, render: () => ReactNode, argument?: unknown): PlainPage {
  const page: PlainPage = { id: nextId++, name, argument, render, anchor: currentAnchor() };
  pages.change([...pages.state, page]);
  return page;
}

export function popPlainPage(page?: PlainPage): void {
  const shown = pages.state;
  if (shown.length === 0) return;
  pages.change(page ? shown.filter((p) => p.id !== page.id) : shown.slice(0, -1));
}

/** Whether a plain page is shown above the routed pages. */
export function hasPlainPages(): boolean {
  return pages.state.length > 0;
}

/** Settles once the page has left the stack (at once when it already has). */
export function whenPlainPageCloses(page: PlainPage): Promise<void> {
  return pages.whenClosed(page);
}

/** Whether the page is still on the stack. */
export function isPlainPageOpen(page: PlainPage): boolean {
  return pages.state.some((p) => p.id === page.id);
}

/**
 * Pops pages from the top until the top page is named `name` or none is left; tells whether a
 * page of that name was met (and is now on top).
 */
export function popPlainPagesTo(name: string): boolean {
  const shown = pages.state;
  let top = shown.length;
  while (top > 0 && shown[top - 1]!.name !== name) top--;
  pages.change(shown.slice(0, top));
  return top > 0;
}

export function clearPlainPages(): void {
  if (pages.state.length > 0) pages.change([]);
}

export function usePlainPages(): readonly PlainPage[] {
  return useNotifierState(pages);
}

/** The page route of a leaderboard: a plain page named "/predict/leaderboard" with the board id. */
export interface LeaderboardRoute {
  readonly name: '/predict/leaderboard';
  readonly boardId: number;
  push(): PlainPage;
}

export function leaderboardRoute(boardId: number): LeaderboardRoute {
  return {
    name: '/predict/leaderboard',
    boardId,
    push: () => pushPlainPage('/predict/leaderboard', () => installedShell().leaderboardScreen?.(boardId) ?? null, boardId),
  };
}

/** Whether a leaderboard page is registered: until it is, a pushed leaderboard route shows an empty page. */
export function hasLeaderboardScreen(): boolean {
  return installedShell().leaderboardScreen !== undefined;
}

// ── Coin top-up ─────────────────────────────────────────────────────────────

/** The page route of the coin top-up page: a plain page named "/coins/buy". */
export interface CoinTopUpRoute {
  readonly name: '/coins/buy';
  push(): PlainPage;
}

export function coinTopUpRoute(): CoinTopUpRoute {
  return {
    name: '/coins/buy',
    push: () => {
      const page: PlainPage = pushPlainPage('/coins/buy', () => installedShell().coinTopUpScreen?.(() => popPlainPage(page)) ?? null);
      return page;
    },
  };
}

// ── Lucky Spin, the Reward Shop and the giveaways ──────────────────────────
// Screens of the rewards feature that lower features (the coin chip, the not-enough-coins card)
// and the notification routing open; their pages come through the shell's registry.

/** A plain page that closes itself: its screen is given the page's own `close`. */
function pushClosablePage<A>(name: string, argument: A, screen: ((argument: A, close: () => void) => ReactNode) | undefined): PlainPage {
  const page: PlainPage = pushPlainPage(name, () => screen?.(argument, () => popPlainPage(page)) ?? null, argument);
  return page;
}

/** The page route of the Lucky Spin screen on its tab (0 My Prizes … 3 Coins Earned). */
export function luckySpinRoute(initialTab = 0): { readonly name: '/spin'; push(): PlainPage } {
  return { name: '/spin', push: () => pushClosablePage('/spin', initialTab, installedShell().luckySpinScreen) };
}

/** The page route of the Reward Shop on its tab (0 the shop, 1 My Rewards). */
export function rewardShopRoute(initialTab = 0): { readonly name: '/rewards'; push(): PlainPage } {
  return { name: '/rewards', push: () => pushClosablePage('/rewards', initialTab, installedShell().rewardShopScreen) };
}

/** The page route of the giveaways screen, scrolled to one giveaway when its id is given. */
export function giveawaysRoute(focusGiveawayId: number | null = null): { readonly name: '/giveaways'; push(): PlainPage } {
  return { name: '/giveaways', push: () => pushClosablePage('/giveaways', focusGiveawayId, installedShell().giveawaysScreen) };
}
