/*
 * Shows a brand's theme page: a collapsing header, an unfoldable description and four chips that
 * switch the list below. The detail and the list are requested separately, and the list follows
 * the chosen chip and order. Loaded entries are grouped by kind, `TabList` draws the group that
 * belongs to the chip, and `BrandFrame` handles scrolling, loading and empty states.
 */
import { useMemo } from 'react';
import { usePageReply } from '../core/api/usePageRequest';
import { useCloseSelf, useRouteArgument } from '../core/navigation/PageContext';
import { ArticleCard } from '../ui/ArticleCard';
import { ActivityCard } from '../ui/activity/ActivityCard';
import { StaggeredFeed } from '../ui/feed/StaggeredFeed';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { SampleGoodsCard } from './BrandCards';
import { OrderSelector } from './BrandCommon';
import { BrandFrame } from './BrandFrame';
import { BrandThemeHeader } from './BrandHeaders';
import { brandDetailReply, type TabItems, tabItemsOf, themeTabList } from './brandReplies';
import styles from './brands.module.css';
import { useBrandTabList } from './useBrandDetail';

/**
 * `id` ties a chip to its content: it is what a tap hands to `selectTab` and what `TabList`
 * compares, while `title` is just the label.
 */
export const themeTabs = [
  { title: '好物推荐', id: 'youxuan' },
  { title: '经验攻略', id: 'article' },
  { title: '行业动态', id: 'toutiao' },
  { title: '产品百科', id: 'baike' },
] as const;

/** The list widget of a chip; 产品百科 draws every item as a goods tile of the shared feed. */
function TabList({ tab, items }: { tab: string; items: TabItems }) {
  // Each branch reads a different group of the sorted entries. The last return catches every other
  // id, so a chip added without a branch of its own would be drawn as goods tiles.
  if (tab === 'youxuan') return <ActivityCard items={items.activity} />;
  if (tab === 'article') return <SampleGoodsCard items={items.sample} />;
  if (tab === 'toutiao') return <ArticleCard items={items.article} />;
  return <StaggeredFeed items={items.feed} kind="goods" />;
}

/** "/themeDetails" {id}: a brand's theme page. */
export default function BrandThemePage() {
  const argument = useRouteArgument('/themeDetails');
  const closeSelf = useCloseSelf();
  // The same request and decoder as for a brand on the detail page. After a follow, `setDetail`
  // stores a copy with the new `is_focus`, and the header reads it from there.
  const { data: detail, setData: setDetail } = usePageReply(
    'get_brandDetails',
    { id: argument.id ?? null },
    brandDetailReply,
    [],
    { perUser: true },
  );
  // Uses 10 where the detail page uses 20. `restart` is not taken, since no column layout here
  // needs a key to start over.
  const { tab, order, list, selectTab, selectOrder } = useBrandTabList(
    'get_brandDetailsList',
    argument.id,
    10,
    themeTabList,
  );
  // Grouping is redone when the list changes, not on renders caused by something else, such as a
  // stored follow.
  const items = useMemo(() => tabItemsOf(list.items), [list.items]);
  // Design heights scaled to the screen; the expanded header is a little taller than the detail
  // page's, 315 against 300 before scaling.
  const geometry = {
    collapsedBarHeight: fitHeight(90),
    expandedHeight: fitHeight(315),
    topInset: fitHeight(50),
  };

  // `items` is null for an empty list because `BrandFrame` shows its empty state on null, and a
  // `TabList` element would suppress it even with nothing to draw. The follow id falls back to the
  // route's id when the detail carries no `bid`.
  return (
    <BrandFrame
      detail={detail}
      list={list}
      panel={false}
      expandable
      header={(shown, offset) => (
        <BrandThemeHeader
          geometry={geometry}
          offset={offset}
          title={shown.bname}
          imagePath={shown.img}
          focusCount={shown.focus}
          isFocus={shown.is_focus}
          followId={shown.bid ?? argument.id}
          onFollowChanged={(v) => setDetail({ ...shown, is_focus: v })}
          onBack={() => closeSelf()}
        />
      )}
      selector={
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
      }
      items={list.items.length > 0 ? <TabList tab={tab} items={items} /> : null}
    />
  );
}
