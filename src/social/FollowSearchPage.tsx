/*
 * Lists brands, topics or users that can be followed, narrowed by a name. The route argument picks
 * one entry of searchKinds, and that entry settles the request type, the id field, the input hint
 * and the icon. Typing changes only the draft text; submitting copies it into the search state,
 * which is what the list request depends on. Each row goes to FollowItem together with one flags
 * map that the page owns.
 */
import { useMemo, useState } from 'react';
import { sharedApi } from '../core/api/usePageRequest';
import { useCloseSelf, useRouteArgument } from '../core/navigation/PageContext';
import type { RouteArgument } from '../core/navigation/routeArguments';
import { fitFont, fitHeight, fitWidth, tallOr } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { useRefreshList } from '../ui/list/useRefreshList';
import { VirtualRows } from '../ui/list/VirtualRows';
import { SkeletonCards } from '../ui/SkeletonCards';
import { FollowItem, type FollowKind } from './FollowItem';
import { SocialList, useScrollRef } from './SocialList';
import styles from './social.module.css';
import { type FollowTarget, followTargetList, listOrNone } from './socialReplies';

interface SearchKind {
  kind: FollowKind;
  /**
   * Names the field of a reply row that holds its id. It feeds both the row key and the follow
   * target, so it has to fit the kind beside it.
   */
  idKey: 'bid' | 'tid' | 'uid';
  hint: string;
  icon: number;
}

export const searchKinds: Record<1 | 2 | 3, SearchKind> = {
  1: { kind: 'brand', idKey: 'bid', hint: '搜索品牌', icon: 59403 },
  2: { kind: 'tag', idKey: 'tid', hint: '搜索话题', icon: 59420 },
  3: { kind: 'user', idKey: 'uid', hint: '搜索用户', icon: 59140 },
};

/** The argument's "type" (1 brands, 2 topics, 3 users; others list brands) and "applyTryId". */
export function searchArgumentOf({ type, applyTryId }: RouteArgument<'/addFollowSearch'>): {
  type: 1 | 2 | 3;
  applyTryId?: string | number;
} {
  // The comparison is strict: 2 stays 2, while 7, a missing type or the text "2" all become 1.
  return { type: type === 2 || type === 3 ? type : 1, applyTryId };
}

/** "/addFollowSearch" {type, applyTryId}: brands, topics or users to follow, narrowed by name. */
export default function FollowSearchPage() {
  const { type, applyTryId } = searchArgumentOf(useRouteArgument('/addFollowSearch'));
  // The type is already narrowed to 1, 2 or 3, so this lookup cannot miss.
  const { kind, idKey, hint, icon } = searchKinds[type];
  const closeSelf = useCloseSelf();
  const scrollRef = useScrollRef();
  // The draft in the input. It is kept apart from the submitted search so that a keystroke does
  // not change what the list depends on.
  const [text, setText] = useState('');
  // Each submit is a new search, even with the same words; a late reply of an older one is dropped.
  const [search, setSearch] = useState({ name: '', n: 0 });
  // The empty dependency list keeps one map from render to render. Its keys are held weakly, so
  // the map does not keep dropped items in memory.
  const flags = useMemo(() => new WeakMap<object, boolean>(), []);
  const list = useRefreshList<FollowTarget>(
    async (page) =>
      listOrNone(
        await sharedApi.get(
          'get_focusList',
          { type: kind, limit: 10, page, order: 'focus', name: search.name },
          followTargetList,
        ),
      ),
    [kind, search],
    { endOnEmpty: false },
  );

  return (
    <div className={styles.page}>
      <div className={styles.searchBar} style={{ paddingRight: fitWidth(40) }}>
        <button type="button" className={styles.searchBack} aria-label="返回" onClick={() => closeSelf()}>
          <MyIcon code={59345} size={fitFont(35)} color="#000" />
        </button>
        <form
          className={styles.searchBox}
          style={{ height: fitHeight(tallOr(60, 80)), padding: `0 ${fitWidth(40)}px` }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the whole app.
            event.preventDefault();
            // Submitting "茶" twice from the start gives { name: "茶", n: 1 } and then { name: "茶",
            // n: 2 }. The updater form reads the latest count even when two submits come close
            // together.
            setSearch((old) => ({ name: text, n: old.n + 1 }));
          }}
        >
          <MyIcon code={icon} size={fitFont(30)} color="#C2C2C2" />
          <input
            className={styles.searchInput}
            style={{ fontSize: fitFont(28) }}
            type="search"
            enterKeyHint="search"
            placeholder={hint}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </form>
      </div>
      {list.firstLoading ? (
        <SkeletonCards />
      ) : (
        <SocialList onLoadMore={list.loadMore} loadState={list.loadState} scrollRef={scrollRef}>
          <VirtualRows
            items={list.items}
            scrollRef={scrollRef}
            estimateSize={fitWidth(160)}
            rowKey={(item, index) => `${item[idKey] ?? ''}-${index}`}
            renderRow={(item) => (
              <div style={{ padding: `0 ${fitWidth(20)}px` }}>
                <FollowItem
                  item={item}
                  followed={item.is_focus === 1}
                  kind={kind}
                  targetId={item[idKey]}
                  applyId={applyTryId}
                  flags={flags}
                />
              </div>
            )}
          />
        </SocialList>
      )}
    </div>
  );
}
