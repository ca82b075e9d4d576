import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { navigator as appNavigator, type Navigator, type StackEntry, type WillPopHandler } from './navigator';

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

/** The argument the opening page passed, unchanged (null when none). */
export function useRouteArgument<T = unknown>(): T {
  return useContext(PageContext).entry?.argument as T;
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
export function useReplaceSelf(): (name: string, argument?: unknown) => void {
  const { entry, navigator } = useContext(PageContext);
  return (name: string, argument?: unknown) => {
    if (entry) void navigator.replaceEntry(entry.key, name, argument);
    else void navigator.replace(name, argument);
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
