import { createContext, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { navigator as appNavigator, type Navigator, type StackEntry, type WillPopHandler } from './navigator';
import { type ArgumentOf, decodeRouteArgument, type RouteArgument } from './routeArguments';
import type { RouteName } from './routeNames';

export interface PageContextValue {
  entry: StackEntry | null;
  isTop: boolean;
  navigator: Navigator;
}

export const PageContext = createContext<PageContextValue>({
  entry: null,
  isTop: true,
  navigator: appNavigator,
});

/**
 * This page's argument, decoded once with its route's schema. The entry keeps what was pushed, so
 * whatever opened the page (the app, a link, a framed page, a test) meets the same schema here.
 */
export function useRouteArgument<K extends RouteName>(name: K): RouteArgument<K> {
  const argument = useContext(PageContext).entry?.argument ?? null;
  return useMemo(() => decodeRouteArgument(name, argument), [name, argument]);
}

export function useNavigator(): Navigator {
  return useContext(PageContext).navigator;
}

/** True while this page is the top route. */
export function useIsTopRoute(): boolean {
  return useContext(PageContext).isTop;
}

/** Closes this page's own entry (also when other routes were pushed above it). */
export function useCloseSelf(): (result?: unknown) => void {
  const { entry, navigator } = useContext(PageContext);
  return (result?: unknown) => {
    if (entry) navigator.remove(entry.key, result);
  };
}

/** Puts another page in the place of this page's own entry, even when routes were pushed above it. */
export function useReplaceSelf(): <K extends RouteName>(name: K, ...argument: ArgumentOf<K>) => void {
  const { entry, navigator } = useContext(PageContext);
  return (name, ...argument) => {
    if (entry) void navigator.replaceEntry(entry.key, name, ...argument);
    else void navigator.replace(name, ...argument);
  };
}

/** Lets the page refuse a back press: the handler returns false to stay. */
export function useWillPop(handler: WillPopHandler): void {
  const { entry, navigator } = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  // In place from the commit that draws the page, so a back pressed at once still asks.
  useLayoutEffect(() => {
    if (!entry) return;
    return navigator.addWillPop(entry.key, () => latest.current());
  }, [entry, navigator]);
}
