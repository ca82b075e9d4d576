/*
 * Shows a paged list of welfare offers beneath a banner carousel. The route argument steers
 * everything: its type picks the endpoint and the look of the rows' foot, its id the topic, and
 * its sort the banners. Banners and rows load independently, so a failed banner request does not
 * stop the list. useRefreshList owns the rows and paging, fetchPage supplies one page at a time,
 * and ActivityRows works out from the scroll range which rows to draw.
 */
import { BrokenImageIcon } from 'antd-mobile/es/components/image/broken-image-icon';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { sharedApi, usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import type { ActivityItem } from '../../ui/activity/ActivityCard';
import { ActivityBannerSwiper, type BannerItem } from '../../ui/banner/BannerSwiper';
import { fitHeight, fitWidth } from '../../ui/fit';
import { formatUnixDate, timeText } from '../../ui/format';
import { imageUrl } from '../../ui/imageUrl';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { useVisibleRange } from '../../ui/list/useVisibleRange';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar } from '../../ui/page/AppBar';
import { CollectLikeCounts } from '../../ui/social/CollectLikeCounts';
import { usePictureLoads } from '../../ui/usePictureLoads';
import { figureText, financeBar } from '../common';
import commonStyles from '../common.module.css';
import { bannerListReply } from '../financeReplies';
import { isGeneralList, type RowFooter, rowFooter } from './activityFooter';
import styles from './ExclusiveActivities.module.css';
import { welfarePageReply } from './welfareReplies';

/** "/exclusiveActivities" {title, type, id, sort}: welfare under its banner, pulled down and up. */
export default function ExclusiveActivitiesPage() {
  const argument = useRouteArgument('/exclusiveActivities');
  const [banners, setBanners] = useState<BannerItem[]>([]);
  // Both values come from the same type: general chooses the request, footer only how a row ends.
  const general = isGeneralList(argument.type);
  const footer = rowFooter(argument.type);

  // Asks again when sort changes. A failed reply leaves the banners as they were, so on a first
  // load the placeholder stays.
  usePageRequest(
    async (api) => {
      const outcome = await api.get('get_banner', { sort: argument.sort ?? '', limit: 3 }, bannerListReply);
      if (outcome.ok) setBanners(outcome.value);
    },
    [argument.sort],
  );

  // The list below has this function as its dependency, so it must keep its identity between
  // renders; without useCallback that dependency would change at every render. Null reports a
  // failed request, which the list must be able to tell from an empty page.
  const fetchPage = useCallback(
    async (page: number) => {
      const outcome = general
        ? await sharedApi.get('get_fuliList', { page, limit: 10 }, welfarePageReply)
        : await sharedApi.get(
            'get_tagDetailsList',
            { page, limit: 10, type: 'fuli', id: argument.id ?? '' },
            welfarePageReply,
          );
      return outcome.ok ? outcome.value : null;
    },
    [general, argument.id],
  );
  // A pull-down empties the rows before its reply; a failed one leaves page 1 to load next.
  const list = useRefreshList<ActivityItem>(fetchPage, [fetchPage], {
    endOnEmpty: false,
    clearOnRefresh: true,
    quietFooter: true,
  });

  // The indicator closes before the reply.
  const handleRefresh = async () => {
    void list.refresh();
  };
  // Kept while only the rows change, so a new page redraws neither the carousel nor its box.
  const bannerArea = useMemo(
    () =>
      banners.length > 0 ? (
        <ActivityBannerSwiper height={fitHeight(350)} items={banners} />
      ) : (
        <LoadingPlaceholder height={fitHeight(250)} width={200} />
      ),
    [banners],
  );

  // The spinner replaces the whole scroll view during the first load, so the rows mount, and start
  // watching the scroll range, only afterwards.
  return (
    <div className={commonStyles.page} style={{ background: '#F6F6F6' }}>
      <AppBar {...financeBar} title={argument.title ?? ''} />
      {list.firstLoading ? (
        <PageSpinner size={20} color="default" className={commonStyles.center} />
      ) : (
        <RefreshListView
          onRefresh={handleRefresh}
          onLoadMore={list.loadMore}
          loadState={list.loadStateSource}
        >
          {bannerArea}
          <div style={{ height: fitHeight(20) }} />
          <ActivityRows items={list.items} footer={footer} />
        </RefreshListView>
      )}
    </div>
  );
}

/** A loaded picture hides the loading picture beneath it. */
const uncover = (picture: HTMLImageElement) => picture.parentElement?.classList.add(styles.loaded);

/**
 * The rows, each as high as the design makes it, so each has its place without measuring; only
 * those near the screen are drawn, and a swipe redraws this part alone, once per step of the range.
 */
const ActivityRows = memo(function ActivityRows({
  items,
  footer,
}: {
  items: readonly ActivityItem[];
  footer: RowFooter;
}) {
  // One box serves both hooks: the visible range is measured against it, and picture loads inside
  // it are reported to uncover.
  const ref = useRef<HTMLDivElement>(null);
  const [from, to] = useVisibleRange(ref, items.length, 2);
  usePictureLoads(ref, uncover);
  // The distance from one row's top to the next. Slot positions, the box height and the range
  // arithmetic all rest on it, so a row drawn taller than this would overlap its neighbour.
  const size = fitHeight(155) + fitWidth(10);
  // With a step of 160 and a range of 600 to 1300, first is 3 and last is 9, so rows 3 to 8 are
  // drawn, at 480 to 1280. Rounding outward keeps rows that are only partly in range. When the
  // range misses the list, first is not below last and the loop draws nothing.
  const first = Math.max(0, Math.floor(from / size));
  const last = Math.min(items.length, Math.ceil(to / size));
  const drawn: React.ReactNode[] = [];
  // The key is the index in the whole list, not in the drawn part, so a row that stays in range
  // keeps its element and its picture state while others come and go.
  for (let index = first; index < last; index++) {
    drawn.push(
      <div
        key={index}
        data-index={index}
        className={styles.slot}
        style={{ transform: `translateY(${index * size}px)` }}
      >
        <ActivityRow item={items[index]} footer={footer} />
      </div>,
    );
  }
  // Full height even for undrawn rows, so the scroll length does not jump: 20 rows at 160 make
  // 3200.
  return (
    <div ref={ref} className={styles.rows} style={{ height: items.length * size }}>
      {drawn}
    </div>
  );
});

/**
 * Memoised because each step of the range rebuilds the slots; a row whose item object is unchanged
 * is then skipped.
 */
const ActivityRow = memo(function ActivityRow({ item, footer }: { item: ActivityItem; footer: RowFooter }) {
  const navigator = useNavigator();
  // Buy rows carry no tags; the others show at most three, and none when tdata is missing.
  const tags = footer === 'buy' ? [] : (item.tdata?.slice(0, 3) ?? []);
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="welfare-row"
      onClick={() => void navigator.push('/activitiesDetails', item.gid)}
    >
      <RowPicture src={imageUrl(item.img)} />
      <span className={styles.text}>
        <span className={styles.name}>{item.gname}</span>
        <span className={styles.price}>{item.price_desc}</span>
        <span className={styles.tags}>
          {tags.map((tag, t) => (
            <span key={t} className={styles.tag}>
              {tag}
            </span>
          ))}
        </span>
        <RowFoot item={item} footer={footer} />
      </span>
    </button>
  );
});

/**
 * The row's picture over the loading picture, or the broken-picture sign when it fails. A plain
 * lazy image: the browser loads and decodes it, and the rows' one load listener uncovers it.
 */
function RowPicture({ src }: { src: string }) {
  // Lives as long as the row is drawn, so a row that leaves the range and returns tries its
  // picture again.
  const [failed, setFailed] = useState(false);
  // The img must stay a direct child of this span, because uncover marks the picture's parent as
  // loaded.
  return (
    <span className={styles.picture}>
      {failed || src === '' ? (
        <span className={styles.broken}>
          <BrokenImageIcon />
        </span>
      ) : (
        <img
          className={styles.photo}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

function RowFoot({ item, footer }: { item: ActivityItem; footer: RowFooter }) {
  // An empty foot keeps the same element in place as in the other rows.
  if (footer === 'none') return <span className={styles.foot} />;
  if (footer === 'dateLikes') {
    return (
      <span className={styles.foot}>
        <span className={styles.grey}>{timeText(item.uptime, formatUnixDate)}</span>
        <CollectLikeCounts counts={{ thumbs: item.thumbs }} />
      </span>
    );
  }
  // Reached by 'claim' and 'buy' alone. Any footer value added later would land here and read 去购买
  // unless it gets its own branch above.
  return (
    <span className={styles.foot}>
      <span className={styles.grey}>{`${figureText(item.thumbs)}人想领`}</span>
      <span className={`${styles.pill} ${footer === 'buy' ? styles.buy : ''}`}>
        {footer === 'claim' ? '去领取' : '去购买'}
      </span>
    </span>
  );
}
