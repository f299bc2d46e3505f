import { HighlightEntity, MatchDetailEntity, MatchEntity, TeamDataResEntity } from '../../model';

/** The argument each routed screen needs; `undefined` for screens that take none. */
export interface RouteArguments {
  '/': undefined;
  '/streaming': MatchEntity;
  '/main': undefined;
  '/teamDetail': TeamDataResEntity;
  '/youtubePlayer': HighlightEntity;
  '/notifications': undefined;
  '/notification-settings': undefined;
  '/highlights': HighlightEntity;
  '/matchDetail': MatchDetailEntity;
}

export type RoutePath = keyof RouteArguments;

export type PageTransition = 'standard' | 'slide';

interface RouteShape {
  readonly transition: PageTransition;
  /** The record type the screen's argument must have. */
  readonly argument?: abstract new (...args: never[]) => unknown;
}

/** The router's table, in its order: path, page transition and the argument's record type. */
export const routeTable: Readonly<Record<RoutePath, RouteShape>> = Object.freeze({
  '/': { transition: 'standard' },
  '/streaming': { transition: 'slide', argument: MatchEntity },
  '/main': { transition: 'standard' },
  '/teamDetail': { transition: 'slide', argument: TeamDataResEntity },
  '/youtubePlayer': { transition: 'slide', argument: HighlightEntity },
  '/notifications': { transition: 'slide' },
  '/notification-settings': { transition: 'slide' },
  '/highlights': { transition: 'slide', argument: HighlightEntity },
  '/matchDetail': { transition: 'slide', argument: MatchDetailEntity },
});

export const routePaths = Object.keys(routeTable) as RoutePath[];

export function isRoutePath(path: string): path is RoutePath {
  return Object.hasOwn(routeTable, path);
}

/** Whether `value` is an argument the route accepts (routes without one accept anything). */
export function acceptsArgument(path: RoutePath, value: unknown): boolean {
  const type = routeTable[path].argument;
  return type === undefined || value instanceof type;
}
