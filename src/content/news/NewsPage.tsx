/*
 * Draws the news screen: a banner, a row of category chips and a paged list of cards. The page
 * request asks for categories and banners side by side, and the first list page is asked only once
 * the category request has settled. The list request reads its category from a ref while the chips
 * draw theirs from state, so selectCategory writes both before it reloads. Skeletons cover the
 * list until the categories have settled and the first page is no longer loading. A tap on a card
 * pushes the detail page with the item's aid.
 */
import { Image } from 'antd-mobile';
import { useRef, useState } from 'react';
import loadingBg from '../../assets/images/loading_bg.svg';
import { sharedApi, usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { type BannerItem, BannerSwiper } from '../../ui/banner/BannerSwiper';
import { fitFont, fitHeight } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { AppBar, AppBarIcon } from '../../ui/page/AppBar';
import { SkeletonCards } from '../../ui/SkeletonCards';
import { showSiteShare } from '../../ui/share/siteShare';
import { CollectLikeCounts } from '../../ui/social/CollectLikeCounts';
import styles from './NewsPage.module.css';
import {
  categoriesReply,
  type NewsCategory,
  type NewsItem,
  newsBannersReply,
  newsPageReply,
} from './newsReplies';

export const newsPageSize = 10;
export const newsBannerSort = 24;

/** "/news": the banner, category chips and the news of the chosen category. */
export default function NewsPage() {
  const [categories, setCategories] = useState<NewsCategory[]>([]);
  // Kept apart from the categories themselves, because a failed or empty reply also ends the wait.
  // Testing categories.length instead would leave the skeletons up after such a reply.
  const [categoriesDone, setCategoriesDone] = useState(false);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  // 0 until a chip is chosen: the first page asks category 0. The ref is what the next request
  // sends, so a chip can reload at once, before the page has drawn the new choice.
  // A chip's "cid" is kept and sent back as the reply gave it.
  const [cid, setCid] = useState<string | number>(0);
  const cidRef = useRef<string | number>(0);

  // The callback is the page loader behind refresh and loadMore: it gets a page number and answers
  // with the items or null.
  const news = useRefreshList<NewsItem>(
    async (page) => {
      // The category is read when the request starts, not when the component last rendered. After
      // a tap on chip 5 the first request sends page 1 with cid 5, and loading more sends page 2
      // with cid 5. The state value would not do here, since a closure from the earlier render
      // still holds the old choice.
      const outcome = await sharedApi.get(
        'get_newsList',
        { page, limit: newsPageSize, cid: cidRef.current },
        newsPageReply,
      );
      // A failed request becomes null, which keeps it distinct from [], a page that came back
      // without news.
      return outcome.ok ? outcome.value : null;
    },
    [],
    // The page starts the list itself: after the categories, and on every chip tap.
    { auto: false, endOnEmpty: false, clearOnRefresh: true },
  );
  // Only refresh is a dependency of the page request below; the whole news object also carries the
  // items and load state, which change as the list loads.
  const { refresh } = news;

  usePageRequest(
    (api) => {
      // Not awaited, so the banner request below starts at once and a slow category reply does not
      // hold it back.
      void api.get('get_baikeClass', undefined, categoriesReply).then((outcome) => {
        if (outcome.ok) setCategories(outcome.value);
        // Without categories the list still loads, so the page never stays on its skeletons.
        setCategoriesDone(true);
        // The ref still holds 0 here on the first load, because no chip can be tapped before the
        // categories are drawn. The first list request is therefore page 1 of category 0.
        void refresh();
      });
      // A failed reply and an empty list both leave banners empty, and the placeholder then stays
      // in the banner's place.
      void api.get('get_banner', { sort: newsBannerSort, limit: 3 }, newsBannersReply).then((outcome) => {
        if (outcome.ok) setBanners(outcome.value);
      });
    },
    [refresh],
  );

  // Any chip, the chosen one too, asks page 1 again; the emptied list stays on screen meanwhile.
  const selectCategory = (id: string | number) => {
    // The ref must be written before refresh runs. In a tap that moves from 0 to 5, the cid of
    // this render is still 0 while the request already has to send 5.
    cidRef.current = id;
    setCid(id);
    void refresh();
  };

  // A chip is pressed only on a strict match, which works for text ids too because the state holds
  // the chip's own value: '5' matches '5', not 5. Keys add the index to the id, so repeated cids
  // or cards without an aid still get distinct keys.
  return (
    <div className={styles.page}>
      <AppBar
        size="large"
        title="动态资讯"
        shadow
        right={<AppBarIcon label="分享" code={0xe6ee} onTap={() => void showSiteShare()} />}
      />
      <div className={styles.banner}>
        {banners.length > 0 ? (
          <BannerSwiper height={fitHeight(100)} items={banners} />
        ) : (
          <LoadingPlaceholder height={fitHeight(100)} width={200} />
        )}
      </div>
      <div className={styles.chips} role="tablist">
        {categories.map((category, i) => (
          <button
            key={`${category.cid}-${i}`}
            type="button"
            className={styles.chip}
            aria-pressed={category.cid === cid}
            onClick={() => selectCategory(category.cid)}
          >
            {category.cname ?? ''}
          </button>
        ))}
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
            <NewsCard key={`${item.aid ?? ''}-${i}`} item={item} last={i === news.items.length - 1} />
          ))}
        </RefreshListView>
      )}
    </div>
  );
}

/**
 * One card and the grey gap beneath it, returned as siblings so that the last card can leave the
 * gap out. The item's fields may be missing from a reply, so each text falls back to an empty
 * string.
 */
function NewsCard({ item, last }: { item: NewsItem; last: boolean }) {
  const navigator = useNavigator();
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
          {item.tag?.tname ?? ''}
        </span>
        <div className={styles.item}>
          <div className={styles.picture} style={{ backgroundImage: `url("${loadingBg}")` }}>
            <Image
              src={imageUrl(item.img)}
              lazy
              fit="cover"
              width="100%"
              height="100%"
              placeholder={null}
              fallback={null}
            />
            <div className={styles.itemTitle}>{item.title ?? ''}</div>
          </div>
          <div className={styles.foot}>
            <span className={styles.user}>
              <UserAvatar path={item.user?.img ?? ''} size={60} />
              {item.user?.name ?? ''}
            </span>
            <CollectLikeCounts counts={item} />
          </div>
        </div>
      </button>
      {last ? null : <div className={styles.gap} data-testid="news-gap" />}
    </>
  );
}
