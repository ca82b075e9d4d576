import { useEffect, useState } from 'react';
import type { ApiClient } from '../core/api/ApiClient';
import type { Decoder } from '../core/api/decode';
import type { ApiKey } from '../core/api/endpoints';
import { useRefreshList } from '../ui/list/useRefreshList';
import type { OrderRule } from './BrandCommon';
import { type TabEntry, valueOrNone } from './brandReplies';

/**
 * A detail read made once when the page starts: undefined while it runs, null when it gave
 * nothing (offline, refused, expired login, no detail map), else the decoded detail.
 */
export function useDetailOnce<T>(
  client: ApiClient,
  key: ApiKey,
  id: string | number | undefined,
  decoder: Decoder<T>,
) {
  const [detail, setDetail] = useState<T | null | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail is read once per visit
  useEffect(() => {
    let active = true;
    void client.get(key, { id: id ?? null }, decoder).then((outcome) => {
      if (active) setDetail(valueOrNone(outcome));
    });
    return () => {
      active = false;
    };
  }, []);
  return [detail, setDetail] as const;
}

/**
 * The tabbed, ordered list under a brand or topic header, each tab's items read by its own
 * decoder. A new tab or order starts the list again from page 1, and so does choosing the same
 * one again; the skeletons belong to the first load only, afterwards the emptied list shows the
 * no-data picture until its page comes.
 */
export function useBrandTabList(
  client: ApiClient,
  key: ApiKey,
  id: string | number | undefined,
  limit: number,
  listFor: (tab: string) => Decoder<TabEntry[]>,
) {
  const [tab, setTab] = useState<string>('youxuan');
  const [order, setOrder] = useState<OrderRule>('new');
  const [restart, setRestart] = useState(0);
  const list = useRefreshList<TabEntry>(
    async (page) =>
      valueOrNone(
        await client.get(key, { page, limit, type: tab, id: id ?? null, rule_type: order }, listFor(tab)),
      ),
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
