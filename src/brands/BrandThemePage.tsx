import { useState } from 'react';
import { decodeList } from '../core/api/decode';
import { useCloseSelf, useRouteArgument } from '../core/navigation/PageContext';
import { ArticleCard, articleCardItem } from '../ui/ArticleCard';
import { ActivityCard, activityCardItem } from '../ui/activity/ActivityCard';
import { feedItem, StaggeredFeed } from '../ui/feed/StaggeredFeed';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import { textOf } from '../ui/price';
import { SkeletonCards } from '../ui/SkeletonCards';
import { SampleGoodsCard } from './BrandCards';
import {
  CenterSpinner,
  DescriptionBox,
  ExpandRow,
  MissingDetail,
  NoDataPicture,
  OrderSelector,
  pullUp,
  usePageClient,
} from './BrandCommon';
import { BrandThemeHeader } from './BrandHeaders';
import { initialDesc, type Record_, toggleDesc } from './brandRules';
import styles from './brands.module.css';
import { useBrandTabList, useDetailOnce } from './useBrandDetail';

export const themeTabs = [
  { title: '好物推荐', id: 'youxuan' },
  { title: '经验攻略', id: 'article' },
  { title: '行业动态', id: 'toutiao' },
  { title: '产品百科', id: 'baike' },
] as const;

/** The goods grid of 产品百科: goods tiles of the shared feed. */
const asGoods = (items: readonly Record_[]) => items.map((item) => ({ ...item, data_type: 'goods' }));

function TabList({ tab, items }: { tab: string; items: readonly Record_[] }) {
  if (tab === 'youxuan') return <ActivityCard items={decodeList(activityCardItem, items)} />;
  if (tab === 'article') return <SampleGoodsCard items={items} />;
  if (tab === 'toutiao') return <ArticleCard items={decodeList(articleCardItem, items)} />;
  return <StaggeredFeed items={decodeList(feedItem, asGoods(items))} />;
}

/** "/themeDetails" {id}: a brand's theme page. */
export default function BrandThemePage() {
  const argument = useRouteArgument<Record_ | null>() ?? {};
  const closeSelf = useCloseSelf();
  const client = usePageClient();
  const [detail] = useDetailOnce(client, 'get_brandDetails', argument.id);
  const { tab, order, list, selectTab, selectOrder } = useBrandTabList(
    client,
    'get_brandDetailsList',
    argument.id,
    10,
  );
  const [desc, setDesc] = useState(() => initialDesc(150, 3));
  const [offset, setOffset] = useState(0);
  const geometry = {
    collapsedBarHeight: fitHeight(90),
    expandedHeight: fitHeight(315),
    topInset: fitHeight(50),
  };

  if (detail === undefined) return <CenterSpinner />;
  if (detail === null) return <MissingDetail onBack={() => closeSelf()} />;

  let body: React.ReactNode;
  if (list.firstLoading) body = <SkeletonCards count={10} />;
  else if (list.items.length > 0) body = <TabList tab={tab} items={list.items} />;
  else body = <NoDataPicture />;

  return (
    <div className={styles.page}>
      <div className={styles.scroller} onScroll={(e) => setOffset(Math.max(0, e.currentTarget.scrollTop))}>
        <BrandThemeHeader
          geometry={geometry}
          offset={offset}
          title={textOf(detail.bname)}
          imagePath={textOf(detail.img)}
          focusCount={detail.focus}
          isFocus={detail.is_focus}
          followId={detail.bid ?? argument.id}
          onBack={() => closeSelf()}
        />
        <div className={styles.whiteBox}>
          <DescriptionBox text={textOf(detail.desc)} desc={desc} panel={false} />
          <ExpandRow label={desc.label} onTap={() => setDesc((d) => toggleDesc(d, 150, 3))} />
          <div
            className={styles.chipRow}
            style={{ padding: `${fitHeight(10)}px 0 ${fitHeight(10)}px ${fitWidth(20)}px` }}
          >
            <div className={styles.chips} style={{ gap: fitWidth(20) }}>
              {themeTabs.map((t) => (
                <button
                  key={t.id}
                  type="button"
                  className={t.id === tab ? styles.chipOn : styles.chip}
                  aria-pressed={t.id === tab}
                  style={{ fontSize: fitFont(26), padding: `${fitHeight(5)}px ${fitWidth(20)}px` }}
                  onClick={() => selectTab(t.id)}
                >
                  {t.title}
                </button>
              ))}
            </div>
            <div style={{ width: fitWidth(100), flexShrink: 0 }}>
              <OrderSelector value={order} onChange={selectOrder} />
            </div>
          </div>
          {body}
          {list.firstLoading ? null : <LoadMoreFooter loadState={list.loadState} onLoadMore={pullUp(list)} />}
        </div>
      </div>
    </div>
  );
}
