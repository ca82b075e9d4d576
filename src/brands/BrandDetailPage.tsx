import { useMemo, useState } from 'react';
import { usePageReply } from '../core/api/usePageRequest';
import { useCloseSelf, useRouteArgument } from '../core/navigation/PageContext';
import { ActivityCard } from '../ui/activity/ActivityCard';
import { StaggeredFeed } from '../ui/feed/StaggeredFeed';
import { fitHeight } from '../ui/fit';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import { SkeletonCards } from '../ui/SkeletonCards';
import { TabStrip } from '../ui/TabStrip';
import {
  CenterSpinner,
  DescriptionBox,
  ExpandRow,
  MissingDetail,
  NoDataPicture,
  OrderSelector,
  pullUp,
} from './BrandCommon';
import { BrandDetailHeader } from './BrandHeaders';
import { brandDetailReply, detailTabList, tabItemsOf } from './brandReplies';
import { detailKeyFor, followTypeFor, initialDesc, isTopic, toggleDesc } from './brandRules';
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

const isNoteTab = (type: string) => type === 'article' || type === 'shiyong';

/** "/brandDetails" {id, type}: a brand, or a topic when "type" is "tag". */
export default function BrandDetailPage() {
  const argument = useRouteArgument('/brandDetails');
  const closeSelf = useCloseSelf();
  const topic = isTopic(argument);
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
  const [desc, setDesc] = useState(() => initialDesc(150, 3));
  const [offset, setOffset] = useState(0);
  const geometry = {
    collapsedBarHeight: fitHeight(90),
    expandedHeight: fitHeight(300),
    topInset: fitHeight(50),
  };

  const noteTab = isNoteTab(tab);
  const items = useMemo(() => tabItemsOf(list.items), [list.items]);
  const columns = useNoteColumns(items.note, `${tab}|${order}|${restart}`, noteTab);

  if (detail === undefined) return <CenterSpinner />;
  if (detail === null) return <MissingDetail onBack={() => closeSelf()} />;

  let body: React.ReactNode;
  if (list.firstLoading) body = <SkeletonCards count={10} />;
  else if (tab === 'youxuan' && items.feed.length > 0) body = <StaggeredFeed items={items.feed} />;
  else if (tab === 'fuli' && items.activity.length > 0) body = <ActivityCard items={items.activity} />;
  else if (noteTab && (columns.left.length > 0 || columns.right.length > 0))
    body = <NoteColumns columns={columns} variant="brand" type={tab} />;
  else body = <NoDataPicture />;

  return (
    <div className={styles.page}>
      <div className={styles.scroller} onScroll={(e) => setOffset(Math.max(0, e.currentTarget.scrollTop))}>
        <BrandDetailHeader
          geometry={geometry}
          offset={offset}
          title={topic ? detail.tname : detail.bname}
          imagePath={detail.img}
          focusCount={detail.focus}
          isFocus={detail.is_focus}
          followType={followTypeFor(argument)}
          followId={topic ? detail.tid : detail.bid}
          onFollowChanged={(v) => setDetail({ ...detail, is_focus: v })}
          onBack={() => closeSelf()}
        />
        <div className={styles.whiteBox}>
          <DescriptionBox text={detail.desc} desc={desc} panel />
          {topic ? null : (
            <ExpandRow label={desc.label} onTap={() => setDesc((d) => toggleDesc(d, 150, 3))} />
          )}
          <div className={styles.tabRow}>
            <TabStrip
              tabs={detailTabs}
              onTap={(index) => selectTab(detailTabs[index].type)}
              className={styles.tabStrip}
            />
            <OrderSelector value={order} onChange={selectOrder} />
          </div>
          {body}
          {list.firstLoading ? null : <LoadMoreFooter loadState={list.loadState} onLoadMore={pullUp(list)} />}
        </div>
      </div>
    </div>
  );
}
