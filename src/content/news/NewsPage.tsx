import { Image } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import loadingBg from '../../assets/images/loading_bg.svg';
import { ApiClient } from '../../core/api/ApiClient';
import { decodeList, decodeValue } from '../../core/api/decode';
import { useNavigator } from '../../core/navigation/PageContext';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { type BannerItem, BannerSwiper, bannerItem } from '../../ui/banner/BannerSwiper';
import { fitFont, fitHeight } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { textOf } from '../../ui/price';
import { SkeletonCards } from '../../ui/SkeletonCards';
import { showSiteShare } from '../../ui/share/siteShare';
import { CollectLikeCounts, collectLikeCounts } from '../../ui/social/CollectLikeCounts';
import { AppBar, BarIcon } from '../common/AppBar';
import { numberOf, recordOf, recordsOf } from '../common/values';
import styles from './NewsPage.module.css';

export const newsPageSize = 10;
export const newsBannerSort = 24;

type NewsItem = Record<string, unknown>;

/** "/news": the banner, category chips and the news of the chosen category. */
export default function NewsPage() {
  const client = useMemo(() => new ApiClient(), []);
  const [categories, setCategories] = useState<Record<string, unknown>[]>([]);
  const [categoriesDone, setCategoriesDone] = useState(false);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  // 0 until a chip is chosen: the first page asks category 0. The ref is what the next request
  // sends, so a chip can reload at once, before the page has drawn the new choice.
  const [cid, setCid] = useState(0);
  const cidRef = useRef(0);

  const news = useRefreshList<NewsItem>(
    async (page) => {
      const reply = await client.requestGet('get_newsList', {
        page,
        limit: newsPageSize,
        cid: cidRef.current,
      });
      return reply && Array.isArray(reply.data) ? recordsOf(reply.data) : null;
    },
    [],
    // The page starts the list itself: after the categories, and on every chip tap.
    { auto: false, endOnEmpty: false, clearOnRefresh: true },
  );
  const { refresh } = news;

  useEffect(() => {
    let alive = true;
    void client.requestGet('get_baikeClass').then((reply) => {
      if (!alive) return;
      setCategories(recordsOf(reply?.data));
      // Without categories the list still loads, so the page never stays on its skeletons.
      setCategoriesDone(true);
      void refresh();
    });
    void client.requestGet('get_banner', { sort: newsBannerSort, limit: 3 }).then((reply) => {
      if (alive) setBanners(decodeList(bannerItem, reply?.data));
    });
    return () => {
      alive = false;
    };
  }, [client, refresh]);

  // Any chip, the chosen one too, asks page 1 again; the emptied list stays on screen meanwhile.
  const selectCategory = (id: number) => {
    cidRef.current = id;
    setCid(id);
    void refresh();
  };

  return (
    <div className={styles.page}>
      <AppBar
        title="动态资讯"
        raised
        actions={<BarIcon label="分享" code={0xe6ee} onTap={() => void showSiteShare()} />}
      />
      <div className={styles.banner}>
        {banners.length > 0 ? (
          <BannerSwiper height={fitHeight(100)} items={banners} />
        ) : (
          <LoadingPlaceholder height={fitHeight(100)} width={200} />
        )}
      </div>
      <div className={styles.chips} role="tablist">
        {categories.map((category) => {
          const id = numberOf(category.cid, Number.NaN);
          return (
            <button
              key={String(category.cid)}
              type="button"
              className={styles.chip}
              aria-pressed={id === cid}
              onClick={() => selectCategory(id)}
            >
              {textOf(category.cname)}
            </button>
          );
        })}
      </div>
      <div className={styles.band} />
      {!categoriesDone || news.firstLoading ? (
        <div className={styles.skeletons}>
          <SkeletonCards count={10} />
        </div>
      ) : (
        <RefreshListView
          className={styles.list}
          onRefresh={news.refresh}
          onLoadMore={news.loadMore}
          loadState={news.loadState}
        >
          {news.items.map((item, i) => (
            <NewsCard key={`${textOf(item.aid)}-${i}`} item={item} last={i === news.items.length - 1} />
          ))}
        </RefreshListView>
      )}
    </div>
  );
}

function NewsCard({ item, last }: { item: NewsItem; last: boolean }) {
  const navigator = useNavigator();
  const user = recordOf(item.user);
  const avatar = textOf(user.img);
  return (
    <>
      <button
        type="button"
        className={styles.card}
        data-testid="news-card"
        onClick={() => void navigator.push('/imageTextDetails', { id: item.aid })}
      >
        <span className={styles.badge}>
          <span className={styles.badgeIcon}>
            <MyIcon code={0xe71e} size={fitFont(24)} color="#FF5722" />
          </span>
          {textOf(recordOf(item.tag).tname)}
        </span>
        <div className={styles.item}>
          <div className={styles.picture} style={{ backgroundImage: `url("${loadingBg}")` }}>
            <Image
              src={imageUrl(textOf(item.img))}
              lazy
              fit="cover"
              width="100%"
              height="100%"
              placeholder={null}
              fallback={null}
            />
            <div className={styles.itemTitle}>{textOf(item.title)}</div>
          </div>
          <div className={styles.foot}>
            <span className={styles.user}>
              <UserAvatar path={avatar} size={60} />
              {textOf(user.name)}
            </span>
            <CollectLikeCounts counts={decodeValue(collectLikeCounts, item) ?? {}} />
          </div>
        </div>
      </button>
      {last ? null : <div className={styles.gap} data-testid="news-gap" />}
    </>
  );
}
