import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * Pages pushed on top of the routed pages without a router path (the leaderboard,
 * pages opened from the menu). `popToRouterPage` closes them all.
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

let pages: readonly PlainPage[] = [];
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
const listeners = new Set<() => void>();

function publish(next: readonly PlainPage[]): void {
  pages = next;
  for (const listener of [...listeners]) listener();
}

export function pushPlainPage(name: string, render: () => ReactNode, argument?: unknown): PlainPage {
  const page: PlainPage = { id: nextId++, name, argument, render, anchor: currentAnchor() };
  publish([...pages, page]);
  return page;
}

export function popPlainPage(page?: PlainPage): void {
  if (pages.length === 0) return;
  publish(page ? pages.filter((p) => p.id !== page.id) : pages.slice(0, -1));
}

export function clearPlainPages(): void {
  if (pages.length > 0) publish([]);
}

export function plainPages(): readonly PlainPage[] {
  return pages;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function usePlainPages(): readonly PlainPage[] {
  return useSyncExternalStore(subscribe, plainPages, plainPages);
}

/** The page route of a leaderboard: a plain page named "/predict/leaderboard" with the board id. */
export interface LeaderboardRoute {
  readonly name: '/predict/leaderboard';
  readonly boardId: number;
  push(): PlainPage;
}

let leaderboardScreen: ((boardId: number) => ReactNode) | undefined;

/** The leaderboards feature gives its screen here (through the composition root). */
export function setLeaderboardScreen(screen: (boardId: number) => ReactNode): void {
  leaderboardScreen = screen;
}

export function leaderboardRoute(boardId: number): LeaderboardRoute {
  return {
    name: '/predict/leaderboard',
    boardId,
    push: () => pushPlainPage('/predict/leaderboard', () => leaderboardScreen?.(boardId) ?? null, boardId),
  };
}
