/*
 * Lists either the users someone follows or their fans with one component. The kind selects the
 * request, the relation member for the row buttons, the empty block and whether an add-follow
 * button is shown. Pages of ten go through a refresh list into virtual rows. Opening a user or the
 * recommendations takes one shared path that waits for the return and then loads the list afresh.
 */
import { useState } from 'react';
import noFans from '../assets/images/no_fans.svg';
import { sharedApi } from '../core/api/usePageRequest';
import { useNavigator } from '../core/navigation/PageContext';
import { fitFont, fitHeight, fitWidth, tallOr } from '../ui/fit';
import { useRefreshList } from '../ui/list/useRefreshList';
import { VirtualRows } from '../ui/list/VirtualRows';
import { EmptyState } from '../ui/page/EmptyState';
import { AddFollowButton, addFollowRoom } from './AddFollowButton';
import type { RelationFlips } from './RelationButton';
import { relationMembers } from './relation';
import { SocialList, useScrollRef } from './SocialList';
import styles from './social.module.css';
import { userHomeArgument } from './socialData';
import { listOrNone, type RelationUser, relationUserList } from './socialReplies';
import { UserRow } from './UserRow';

export type RelationListKind = 'follows' | 'fans';

export const noFollowsText = '什么！你竟然还没有关注的人';

/**
 * Keeps request key and relation member paired by kind, so the row buttons read the relation in
 * the way that fits the list they stand in.
 */
const requests = {
  follows: { key: 'get_myFocus', member: relationMembers.follows },
  fans: { key: 'get_myFans', member: relationMembers.fans },
} as const;

/**
 * Fans get their own picture and no text from here; follows pass no picture and bring the text
 * instead.
 */
function EmptyBlock({ kind }: { kind: RelationListKind }) {
  const space = fitHeight(tallOr(100, 120));
  return (
    <EmptyState
      image={kind === 'fans' ? noFans : undefined}
      width={500}
      description={
        kind === 'follows' ? (
          <span className={styles.emptyText} style={{ marginTop: fitHeight(30), fontSize: fitFont(22) }}>
            {noFollowsText}
          </span>
        ) : undefined
      }
      className={styles.empty}
      style={{ margin: `${space}px ${fitWidth(50)}px` }}
    />
  );
}

/** The users the signed-in user follows, or their fans; pages on pull-up, reloads after a return. */
export function UserRelationList({ kind }: { kind: RelationListKind }) {
  const navigator = useNavigator();
  const scrollRef = useScrollRef();
  const { key, member } = requests[kind];
  // Created once per mounted list and shared by its rows. Since it lives here and not in a row, it
  // outlasts rows that the virtual list removes while scrolling, and a WeakMap does not keep its
  // key objects alive after a reload.
  const [flips] = useState<RelationFlips>(() => new WeakMap());
  // With endOnEmpty off, an empty reply does not close the list: a pull-up on an empty list asks
  // for page 1 again.
  const list = useRefreshList<RelationUser>(
    async (page) => listOrNone(await sharedApi.get(key, { type: 'user', page, limit: 10 }, relationUserList)),
    [kind],
    { endOnEmpty: false },
  );

  // Whatever the other page did, the list starts again from page 1.
  const reloadAfter = async (opened: Promise<unknown>) => {
    // The argument is a push that has already started, so this holds back the reload, not the
    // navigation.
    await opened;
    // Drops the later pages at once, so a list three pages long does not linger during the
    // refresh. Until new items arrive, the empty block stands in for the rows.
    list.setItems([]);
    await list.refresh();
  };

  return (
    <div className={styles.body} style={{ paddingTop: fitHeight(20) }} data-testid={`${kind}-list`}>
      <SocialList
        onLoadMore={list.loadMore}
        loadState={list.loadState}
        scrollRef={scrollRef}
        // The floating button must not cover the footer once the list is scrolled to its end.
        footerSpace={kind === 'follows' ? addFollowRoom() : undefined}
      >
        {list.items.length === 0 ? (
          <EmptyBlock kind={kind} />
        ) : (
          <VirtualRows
            items={list.items}
            scrollRef={scrollRef}
            estimateSize={fitHeight(120) + fitWidth(80)}
            rowKey={(user, index) => `${user.uid ?? ''}-${index}`}
            renderRow={(user) => (
              <div style={{ padding: `0 ${fitWidth(20)}px` }}>
                <UserRow
                  user={user}
                  member={member}
                  avatarSize={80}
                  nameSize={25}
                  flips={flips}
                  onOpen={() =>
                    void reloadAfter(navigator.push('/userInfoCenter', userHomeArgument(user.uid)))
                  }
                />
              </div>
            )}
          />
        )}
      </SocialList>
      {kind === 'follows' ? (
        <AddFollowButton onTap={() => void reloadAfter(navigator.push('/recommendUser'))} />
      ) : null}
    </div>
  );
}
