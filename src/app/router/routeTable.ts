// Which kind of screen a new screen is:
// - a routed screen, a path of this table with its screen given through the shell's registry,
//   when it has an address;
// - a named page of ./pageTable.ts (`pushPage`) when it is pushed without an address, also when a
//   menu row or a tapped notification opens it;
// - an overlay of the kit (`showAppBottomSheet`, `showModalDialog`, `showAppToast`) for a sheet,
//   a dialog, a toast and the search.
// Each is an entry of the browser's history (./navigationStack.ts); a reload opens the screens and
// pages again, not the overlays.
import type { ReactNode } from 'react';
import { HighlightEntity, MatchDetailEntity, MatchEntity, TeamDataResEntity, type Entity, type JsonObject } from '../../model';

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

export type RouteScreen<P extends RoutePath> = (argument: RouteArguments[P]) => ReactNode;

/** The screen of each routed path; the shell's registry gives the features' ones. */
export type RouteScreens = { [P in RoutePath]?: RouteScreen<P> };

export type PageTransition = 'standard' | 'slide';

/**
 * A route argument's record type: the screen checks its argument against it, and the history
 * entry keeps the argument as the record's JSON, read back with `fromJson` after a reload.
 */
export interface ArgumentRecord<T extends Entity = Entity> {
  readonly recordName: string;
  readonly prototype: T;
  fromJson(json: JsonObject): T;
}

/** A route with an argument must name its record type, so its screens survive a reload. */
type RouteShape<A> = { readonly transition: PageTransition } & (A extends Entity
  ? { readonly argument: ArgumentRecord<A> }
  : { readonly argument?: undefined });

/** The router's table, in its order: path, page transition and the argument's record type. */
export const routeTable: { readonly [P in RoutePath]: RouteShape<RouteArguments[P]> } = Object.freeze({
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

/** The record type of the route's argument, or undefined for a route that takes none. */
export function argumentRecordOf(path: RoutePath): ArgumentRecord | undefined {
  return routeTable[path].argument;
}
