/*
 * Lists what the user follows of one kind, page by page, with a button leading to the search for
 * more. The route's `type` yields a number for that search and a kind for the `get_myFocus`
 * request and the rows. A FollowRefreshEvent, a pull and the return from the search all empty the
 * list and then load it again. Unfollowing changes just the row's own flag, so the row stays until
 * such a reload.
 */
import { useEffect, useMemo } from 'react';
import { sharedApi } from '../core/api/usePageRequest';
import { FollowRefreshEvent, followEventBus } from '../core/events';
import { useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import type { RouteArgument } from '../core/navigation/routeArguments';
import { fitWidth } from '../ui/fit';
import { useRefreshList } from '../ui/list/useRefreshList';
import { VirtualRows } from '../ui/list/VirtualRows';
import { PageSpinner } from '../ui/PageSpinner';
import { AddFollowButton } from './AddFollowButton';
import { FollowItem, type FollowKind } from './FollowItem';
import { SocialList, useScrollRef } from './SocialList';
import { SocialPageFrame } from './SocialPageFrame';
import styles from './social.module.css';
import { type FollowTarget, followTargetList, listOrNone } from './socialReplies';

/**
 * The position plus one is the route's `type`, so 2 reads kindNames[1], 'tag'.
 */
const kindNames: readonly FollowKind[] = ['brand', 'tag', 'user', 'cate'];

/** The route's "type" 1 to 4 → its kind; callers pass 1 or 2, anything else lists brands. */
export function followKindOf({ type }: RouteArgument<'/shopFollow'>): { type: number; kind: FollowKind } {
  // Whole numbers from 1 to 4 pass, which keeps the index below within 0 to 3. For example 0, 5,
  // 2.5 and the string "2" all become 1, 'brand'.
  const n = typeof type === 'number' && Number.isInteger(type) && type >= 1 && type <= 4 ? type : 1;
  return { type: n, kind: kindNames[n - 1] };
}

/** "/shopFollow" {type}: the brands (1) or topics (2) the user follows, unfollowed in place. */
export default function FollowListPage() {
  const { type, kind } = followKindOf(useRouteArgument('/shopFollow'));
  const navigator = useNavigator();
  const scrollRef = useScrollRef();
  // Kept by the page because VirtualRows may drop a row and draw it again: the new FollowItem then
  // reads its flag here, not the `followed` default. Entries are keyed by the item object, not by
  // its id.
  const flags = useMemo(() => new WeakMap<object, boolean>(), []);
  const list = useRefreshList<FollowTarget>(
    async (page) =>
      listOrNone(await sharedApi.get('get_myFocus', { type: kind, page, limit: 10 }, followTargetList)),
    [kind],
    { endOnEmpty: false },
  );
  const { setItems, refresh } = list;

  // What `on` returns becomes the effect's cleanup, run on unmount and before subscribing again
  // with a changed `setItems` or `refresh`.
  useEffect(
    () =>
      followEventBus.on((event) => {
        if (!(event instanceof FollowRefreshEvent)) return;
        setItems([]);
        void refresh();
      }),
    [setItems, refresh],
  );

  const handleAdd = async () => {
    // The reload waits for this promise; if it rejects, the list stays as it was.
    await navigator.push('/addFollowSearch', { type });
    setItems([]);
    await refresh();
  };

  return (
    <SocialPageFrame title="我的关注" shadow overlay={<AddFollowButton onTap={() => void handleAdd()} />}>
      {list.firstLoading ? (
        <PageSpinner size={20} color="default" className={styles.center} />
      ) : (
        <SocialList
          circleHeader
          onRefresh={async () => {
            setItems([]);
            await refresh();
          }}
          onLoadMore={list.loadMore}
          loadState={list.loadState}
          scrollRef={scrollRef}
        >
          <VirtualRows
            items={list.items}
            scrollRef={scrollRef}
            estimateSize={fitWidth(160)}
            rowKey={(item, index) => `${item.id ?? ''}-${index}`}
            renderRow={(item) => (
              <div style={{ padding: `0 ${fitWidth(20)}px` }}>
                <FollowItem item={item} followed kind={kind} targetId={item.id} flags={flags} />
              </div>
            )}
          />
        </SocialList>
      )}
    </SocialPageFrame>
  );
}
