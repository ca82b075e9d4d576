import { useContext } from 'react';
import { PageContext } from '../core/navigation/PageContext';
import type { ArgumentOf } from '../core/navigation/routeArguments';
import type { RouteName } from '../core/navigation/routeNames';

/**
 * Whether this page or dialog is the top route right now, and a push that goes through only then:
 * a second tap that lands before the page the first one opened has covered the control opens
 * nothing.
 */
export function useTopRoute() {
  const { entry, navigator } = useContext(PageContext);
  const isTop = () => !entry || navigator.top()?.key === entry.key;
  const push = <K extends RouteName, R = unknown>(
    name: K,
    ...argument: ArgumentOf<K>
  ): Promise<R | undefined> =>
    isTop() ? navigator.push<K, R>(name, ...argument) : Promise.resolve(undefined);
  return { isTop, push, navigator };
}
