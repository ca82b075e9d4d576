/*
 * Lists users to follow, ten to a page, with a follow button on each row. Three things lead to the
 * same reload: a pull-down, a FollowRefreshEvent on the bus, and coming back from a user's page.
 * The reload empties the list and fetches it from the start, while the page keeps one record of
 * flipped relations for its whole life.
 */
import { useEffect, useMemo, useState } from 'react';
import { sharedApi } from '../core/api/usePageRequest';
import { FollowRefreshEvent, followEventBus } from '../core/events';
import { useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { fitHeight, fitWidth } from '../ui/fit';
import { useRefreshList } from '../ui/list/useRefreshList';
import { VirtualRows } from '../ui/list/VirtualRows';
import { PageSpinner } from '../ui/PageSpinner';
import type { RelationFlips } from './RelationButton';
import { relationMembers } from './relation';
import { SocialList, useScrollRef } from './SocialList';
import { SocialPageFrame } from './SocialPageFrame';
import styles from './social.module.css';
import { userHomeArgument } from './socialData';
import { listOrNone, type RelationUser, relationUserList } from './socialReplies';
import { UserRow } from './UserRow';

/** "/recommendUser" (a trial application id, or none): users to follow. */
export default function RecommendedUsersPage() {
  // A bare trial application id, or none.
  const applyTryId = useRouteArgument('/recommendUser');
  // RelationButton looks flips up by user object, so a row scrolled away and back keeps its flip,
  // while fresh objects from a reload start with the relation the server sent.
  const [flips] = useState<RelationFlips>(() => new WeakMap());
  const navigator = useNavigator();
  const scrollRef = useScrollRef();
  const list = useRefreshList<RelationUser>(
    async (page) =>
      listOrNone(
        await sharedApi.get(
          'get_focusList',
          { type: 'user', limit: 10, page, order: 'rule' },
          relationUserList,
        ),
      ),
    [],
    { endOnEmpty: false },
  );
  const { setItems, refresh } = list;
  // useMemo keeps one function while its parts stay the same, so the effect below does not
  // subscribe again on each render.
  const reload = useMemo(
    () => async () => {
      setItems([]);
      await refresh();
    },
    [setItems, refresh],
  );

  // The arrow returns what the bus hands back, and React runs that as the cleanup when reload
  // changes or the page closes.
  useEffect(
    () =>
      followEventBus.on((event) => {
        // Other events on the same bus are ignored.
        if (event instanceof FollowRefreshEvent) void reload();
      }),
    [reload],
  );

  const openUser = async (user: RelationUser) => {
    await navigator.push('/userInfoCenter', userHomeArgument(user.uid));
    // The relation may have changed on the user's page, so the rows are fetched again.
    await reload();
  };

  // The 100 in the row estimate matches the avatar size given to UserRow; change them together.
  return (
    <SocialPageFrame title="推荐关注" shadow>
      {list.firstLoading ? (
        <PageSpinner size={20} color="default" className={styles.center} />
      ) : (
        <SocialList
          circleHeader
          onRefresh={reload}
          onLoadMore={list.loadMore}
          loadState={list.loadState}
          scrollRef={scrollRef}
        >
          <VirtualRows
            items={list.items}
            scrollRef={scrollRef}
            estimateSize={fitHeight(40) + fitWidth(100)}
            rowKey={(user, index) => `${user.uid ?? ''}-${index}`}
            renderRow={(user) => (
              <div style={{ padding: `0 ${fitWidth(20)}px` }}>
                <UserRow
                  user={user}
                  member={relationMembers.recommended}
                  avatarSize={100}
                  nameSize={26}
                  applyId={applyTryId}
                  flips={flips}
                  onOpen={() => void openUser(user)}
                />
              </div>
            )}
          />
        </SocialList>
      )}
    </SocialPageFrame>
  );
}
