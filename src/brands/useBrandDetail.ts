import { useState } from 'react';
import type { Decoder } from '../core/api/decode';
import type { ApiKey } from '../core/api/endpoints';
import { sharedApi } from '../core/api/usePageRequest';
import { useRefreshList } from '../ui/list/useRefreshList';
import type { OrderRule } from './BrandCommon';
import { type TabEntry, valueOrNone } from './brandReplies';

/**
 * The tabbed, ordered list under a brand or topic header, each tab's items read by its own
 * decoder. A new tab or order starts the list again from page 1, and so does choosing the same
 * one again; the skeletons belong to the first load only, afterwards the emptied list shows the
 * no-data picture until its page comes.
 */
export function useBrandTabList(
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
        await sharedApi.get(key, { page, limit, type: tab, id: id ?? null, rule_type: order }, listFor(tab)),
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
