import { useEffect, useState } from 'react';
import type { ApiClient, ParamValue } from '../core/api/ApiClient';
import type { ApiKey } from '../core/api/endpoints';
import { useRefreshList } from '../ui/list/useRefreshList';
import type { OrderRule } from './BrandCommon';
import { listOf, objectOf, type Record_ } from './brandRules';

export const paramOf = (value: unknown): ParamValue | null =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;

/**
 * A detail read made once when the page starts: undefined while it runs, null when it gave
 * nothing (offline, refused, expired login), else the reply's "data" map.
 */
export function useDetailOnce(client: ApiClient, key: ApiKey, id: unknown) {
  const [detail, setDetail] = useState<Record_ | null | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail is read once per visit
  useEffect(() => {
    let active = true;
    void client.requestGet(key, { id: paramOf(id) }).then((reply) => {
      if (!active) return;
      setDetail(reply && reply.code !== 3 ? objectOf(reply.data) : null);
    });
    return () => {
      active = false;
    };
  }, []);
  return [detail, setDetail] as const;
}

/**
 * The tabbed, ordered list under a brand or topic header. A new tab or order starts the list again
 * from page 1, and so does choosing the same one again; the skeletons belong to the first load
 * only, afterwards the emptied list shows the no-data picture until its page comes.
 */
export function useBrandTabList(client: ApiClient, key: ApiKey, id: unknown, limit: number) {
  const [tab, setTab] = useState<string>('youxuan');
  const [order, setOrder] = useState<OrderRule>('new');
  const [restart, setRestart] = useState(0);
  const list = useRefreshList<Record_>(
    async (page) => {
      const reply = await client.requestGet(key, {
        page,
        limit,
        type: tab,
        id: paramOf(id),
        rule_type: order,
      });
      return reply && reply.code !== 3 ? listOf(reply.data) : null;
    },
    [tab, order, restart],
    { endOnEmpty: false, restartSkeletons: false },
  );
  const selectTab = (next: string) => {
    setTab(next);
    setRestart((n) => n + 1);
  };
  const selectOrder = (next: OrderRule) => {
    setOrder(next);
    setRestart((n) => n + 1);
  };
  return { tab, order, restart, list, selectTab, selectOrder };
}
