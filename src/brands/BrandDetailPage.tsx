/*
 * Shows a brand or a topic with a collapsing header and four tabs of listed content. The route
 * argument decides which detail is requested and which of its fields are shown, while
 * `useBrandTabList` supplies the list for the chosen tab and order. The loaded entries are grouped
 * by kind, the current tab picks its group and widget, and `BrandFrame` lays the result out under
 * the header.
 */
import { useMemo } from 'react';
import { usePageReply } from '../core/api/usePageRequest';
import { useCloseSelf, useRouteArgument } from '../core/navigation/PageContext';
import { ActivityCard } from '../ui/activity/ActivityCard';
import { StaggeredFeed } from '../ui/feed/StaggeredFeed';
import { fitHeight } from '../ui/fit';
import { TabStrip } from '../ui/TabStrip';
import { OrderSelector } from './BrandCommon';
import { BrandFrame } from './BrandFrame';
import { BrandDetailHeader } from './BrandHeaders';
import { brandDetailReply, detailTabList, tabItemsOf } from './brandReplies';
import { detailKeyFor, followTypeFor, isTopic } from './brandRules';
import styles from './brands.module.css';
import { NoteColumns } from './NoteColumns';
import { useNoteColumns } from './noteLayout';
import { useBrandTabList } from './useBrandDetail';

export const detailTabs = [
  { name: '好物', type: 'youxuan' },
  { name: '活动', type: 'fuli' },
  { name: '众测', type: 'article' },
  { name: '评测', type: 'shiyong' },
] as const;

/**
 * These two tabs share the two-column note layout; the other two have widgets of their own.
 */
const isNoteTab = (type: string) => type === 'article' || type === 'shiyong';

/** "/brandDetails" {id, type}: a brand, or a topic when "type" is "tag". */
export default function BrandDetailPage() {
  const argument = useRouteArgument('/brandDetails');
  const closeSelf = useCloseSelf();
  // Besides the detail, this picks `tname` and `tid` over `bname` and `bid`, and it removes the
  // expand row.
  const topic = isTopic(argument);
  // `setDetail` writes a follow or unfollow back into the loaded detail. It replaces `is_focus`
  // alone, so a count of 9 still reads 9 after an unfollow.
  const { data: detail, setData: setDetail } = usePageReply(
    detailKeyFor(argument),
    { id: argument.id ?? null },
    brandDetailReply,
    [],
    { perUser: true },
  );
  const { tab, order, restart, list, selectTab, selectOrder } = useBrandTabList(
    'get_tagDetailsList',
    argument.id,
    20,
    detailTabList,
  );
  const geometry = {
    collapsedBarHeight: fitHeight(90),
    expandedHeight: fitHeight(300),
    topInset: fitHeight(50),
  };

  const noteTab = isNoteTab(tab);
  const items = useMemo(() => tabItemsOf(list.items), [list.items]);
  // Hooks must run on each render, so the note flag is passed in instead of guarding the call. The
  // string changes with the tab, the order or `restart`: moving from new to hot turns
  // `article|new|…` into `article|hot|…`.
  const columns = useNoteColumns(items.note, `${tab}|${order}|${restart}`, noteTab);

  // Has to stay null when the tab's group is empty: `BrandFrame` falls back to its empty state on
  // null, whereas an element with no items inside would count as content.
  let listed: React.ReactNode = null;
  if (tab === 'youxuan' && items.feed.length > 0) listed = <StaggeredFeed items={items.feed} />;
  else if (tab === 'fuli' && items.activity.length > 0) listed = <ActivityCard items={items.activity} />;
  else if (noteTab && (columns.left.length > 0 || columns.right.length > 0))
    listed = <NoteColumns columns={columns} variant="brand" type={tab} />;

  return (
    <BrandFrame
      detail={detail}
      list={list}
      panel
      expandable={!topic}
      header={(shown, offset) => (
        <BrandDetailHeader
          geometry={geometry}
          offset={offset}
          title={topic ? shown.tname : shown.bname}
          imagePath={shown.img}
          focusCount={shown.focus}
          isFocus={shown.is_focus}
          followType={followTypeFor(argument)}
          followId={topic ? shown.tid : shown.bid}
          onFollowChanged={(v) => setDetail({ ...shown, is_focus: v })}
          onBack={() => closeSelf()}
        />
      )}
      selector={
        <div className={styles.tabRow}>
          <TabStrip
            tabs={detailTabs}
            onTap={(index) => selectTab(detailTabs[index].type)}
            className={styles.tabStrip}
          />
          <OrderSelector value={order} onChange={selectOrder} />
        </div>
      }
      items={listed}
    />
  );
}
