import { useVirtualizer } from '@tanstack/react-virtual';
import { Image } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import loadingBg from '../../assets/images/loading_bg.svg';
import { ApiClient } from '../../core/api/ApiClient';
import { asFigure, decodeList } from '../../core/api/decode';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { ActivityBannerSwiper, type BannerItem, bannerItem } from '../../ui/banner/BannerSwiper';
import { fitHeight, fitWidth, getScreenHeight, getScreenWidth } from '../../ui/fit';
import { formatUnixDate } from '../../ui/format';
import { imageUrl } from '../../ui/imageUrl';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { textOf } from '../../ui/price';
import { CollectLikeCounts } from '../../ui/social/CollectLikeCounts';
import { type DataMap, dataList, figure, PageSpinner, SimpleAppBar } from '../common';
import commonStyles from '../common.module.css';
import { isGeneralList, type RowFooter, rowFooter } from './activityFooter';
import styles from './ExclusiveActivities.module.css';
import { timeText } from './WelfareDetailBody';

type ListArgument = { title?: unknown; type?: unknown; id?: unknown; sort?: unknown } | null | undefined;

const param = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** "/exclusiveActivities" {title, type, id, sort}: welfare under its banner, pulled down and up. */
export default function ExclusiveActivitiesPage() {
  const argument = useRouteArgument<ListArgument>() ?? {};
  const client = useMemo(() => new ApiClient(), []);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const general = isGeneralList(argument.type);
  const footer = rowFooter(argument.type);

  useEffect(() => {
    let active = true;
    void client.requestGet('get_banner', { sort: param(argument.sort), limit: 3 }).then((reply) => {
      const list = dataList(reply);
      if (active && list) setBanners(decodeList(bannerItem, list));
    });
    return () => {
      active = false;
    };
  }, [client, argument.sort]);

  const fetchPage = useCallback(
    async (page: number) =>
      dataList(
        general
          ? await client.requestGet('get_fuliList', { page, limit: 10 })
          : await client.requestGet('get_tagDetailsList', {
              page,
              limit: 10,
              type: 'fuli',
              id: param(argument.id),
            }),
      ),
    [client, general, argument.id],
  );
  // A pull-down empties the rows before its reply; a failed one leaves page 1 to load next.
  const list = useRefreshList<DataMap>(fetchPage, [fetchPage], { endOnEmpty: false, clearOnRefresh: true });

  const scroller = useRef<HTMLDivElement>(null);
  const rowsTop = useRef<HTMLDivElement>(null);
  // Long lists draw only the rows near the screen.
  const rows = useVirtualizer({
    count: list.items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => fitHeight(155) + fitWidth(10),
    overscan: 6,
    // Until the scroller is measured, a screenful is drawn.
    initialRect: { width: getScreenWidth(), height: getScreenHeight() },
    scrollMargin: rowsTop.current?.offsetTop ?? 0,
  });

  // The indicator closes before the reply.
  const handleRefresh = async () => {
    void list.refresh();
  };

  return (
    <div className={commonStyles.page} style={{ background: '#F6F6F6' }}>
      <SimpleAppBar title={textOf(argument.title)} />
      {list.firstLoading ? (
        <PageSpinner />
      ) : (
        <RefreshListView
          onRefresh={handleRefresh}
          onLoadMore={list.loadMore}
          loadState={list.loadState}
          scrollRef={scroller}
        >
          {banners.length > 0 ? (
            <ActivityBannerSwiper height={fitHeight(350)} items={banners} />
          ) : (
            <LoadingPlaceholder height={fitHeight(250)} width={200} />
          )}
          <div style={{ height: fitHeight(20) }} />
          <div ref={rowsTop} className={styles.rows} style={{ height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map((row) => (
              <div
                key={row.key}
                data-index={row.index}
                ref={rows.measureElement}
                className={styles.slot}
                style={{ transform: `translateY(${row.start - rows.options.scrollMargin}px)` }}
              >
                <ActivityRow item={list.items[row.index]} footer={footer} />
              </div>
            ))}
          </div>
        </RefreshListView>
      )}
    </div>
  );
}

function ActivityRow({ item, footer }: { item: DataMap; footer: RowFooter }) {
  const navigator = useNavigator();
  const tags = footer === 'buy' || !Array.isArray(item.tdata) ? [] : item.tdata.slice(0, 3).map(textOf);
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="welfare-row"
      onClick={() => void navigator.push('/activitiesDetails', item.gid)}
    >
      <Image
        className={styles.picture}
        src={imageUrl(textOf(item.img))}
        fit="cover"
        lazy
        placeholder={<img src={loadingBg} alt="" className={styles.loadingBg} />}
      />
      <span className={styles.text}>
        <span className={styles.name}>{textOf(item.gname)}</span>
        <span className={styles.price}>{textOf(item.price_desc)}</span>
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
}

function RowFoot({ item, footer }: { item: DataMap; footer: RowFooter }) {
  if (footer === 'none') return <span className={styles.foot} />;
  if (footer === 'dateLikes') {
    return (
      <span className={styles.foot}>
        <span className={styles.grey}>{timeText(item.uptime, formatUnixDate)}</span>
        <CollectLikeCounts key={textOf(item.thumbs)} counts={{ thumbs: asFigure(item.thumbs) }} />
      </span>
    );
  }
  return (
    <span className={styles.foot}>
      <span className={styles.grey}>{`${figure(item.thumbs)}人想领`}</span>
      <span className={`${styles.pill} ${footer === 'buy' ? styles.buy : ''}`}>
        {footer === 'claim' ? '去领取' : '去购买'}
      </span>
    </span>
  );
}
