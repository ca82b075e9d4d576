import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { data, strictList } from '../core/api/decode';
import { sharedApi, usePageRequest } from '../core/api/usePageRequest';
import { networkEventBus } from '../core/events';
import { HomeTabModel } from '../core/models/HomeTabModel';
import { useModel } from '../core/models/ModelProvider';
import { useNavigator } from '../core/navigation/PageContext';
import { settings } from '../core/settings';
import { isAndroid } from '../platform/device';
import { StillActivityBanner } from '../ui/banner/BannerSlide';
import type { ActivityBannerSwiper } from '../ui/banner/BannerSwiper';
import { type BannerItem, bannerItem } from '../ui/banner/openBannerItem';
import { type FeedItem, StaggeredFeed } from '../ui/feed/StaggeredFeed';
import { afterFirstScreen, afterNextPaint, markFirstScreenDrawn } from '../ui/firstScreen';
import { fitHeight } from '../ui/fit';
import { InlineSvg } from '../ui/InlineSvg';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { RefreshListView } from '../ui/list/RefreshListView';
import { useRefreshList } from '../ui/list/useRefreshList';
import { SkeletonCards } from '../ui/SkeletonCards';
import { requestFeedPage, takeArrivedFeedPage, takePrefetchedFeedPage } from './feedPrefetch';
import styles from './HomeRecommendTab.module.css';
import { HomeEntryIcons, type HomeEntryTile } from './homeEntryIcons';

export { feedPageSize } from './feedPrefetch';
export const homeBannerSort = 12;

/** The `get_banner` reply: its "data" list of banners. */
export const bannerListReply = data(strictList(bannerItem));

/**
 * Body of the home tab: banner, entry tiles and the paged recommendation feed. Memoised so the
 * search model's notifications, which redraw the tab's search box, never redraw a long feed.
 */
export const HomeRecommendTab = memo(function HomeRecommendTab() {
  const navigator = useNavigator();
  const homeTab = useModel(HomeTabModel);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  // Page 1 asked for during the advert: when it is in, the first render draws it.
  const [arrived] = useState(() => takeArrivedFeedPage());
  const feed = useRefreshList<FeedItem>(
    async (page) => {
      const outcome = await ((page === 1 && takePrefetchedFeedPage()) || requestFeedPage(sharedApi, page));
      return outcome.ok ? outcome.value : null;
    },
    [],
    // The feed never shows "no more data": an empty page only steps back. A page's footer states
    // redraw the footer, not the whole tab.
    { endOnEmpty: false, quietFooter: true, initialItems: arrived },
  );
  // Set by the first non-empty page, never cleared: a refresh shows an empty feed, not skeletons.
  const feedLoaded = useRef(false);
  if (feed.items.length > 0) feedLoaded.current = true;
  const cardsShown = feedLoaded.current;
  // A first page that gave no cards (offline, refused) ends the wait of what follows the cards too.
  const firstPageAsked = useRef(false);
  if (feed.firstLoading) firstPageAsked.current = true;
  const firstPageSettled = cardsShown || (firstPageAsked.current && !feed.firstLoading);
  useEffect(() => {
    if (firstPageSettled) afterNextPaint(markFirstScreenDrawn);
  }, [firstPageSettled]);

  const { refresh } = feed;
  // Asked after the feed's page 1, and again with it when an Android phone is back online.
  const loadHomeBanner = usePageRequest(async (api) => {
    const outcome = await api.get('get_banner', { sort: homeBannerSort, limit: 3 }, bannerListReply);
    if (outcome.ok) setBanners(outcome.value);
  }, []);
  useEffect(
    () =>
      networkEventBus.on((event) => {
        if ((event.status === 1 || event.status === 2) && isAndroid) {
          loadHomeBanner();
          // From page 1, so a page that had already arrived never shows twice.
          void refresh();
        }
      }),
    [loadHomeBanner, refresh],
  );

  const handleTileTap = useRef((_tile: HomeEntryTile) => {});
  handleTileTap.current = (tile: HomeEntryTile) => {
    if (tile.type === 4) {
      void navigator.push('/webPage', { title: '尊享特权', url: settings.partnerPrivilegeUrl });
    } else if (tile.type === 5) {
      homeTab.setTabIndex(1);
      homeTab.pageController.jumpToPage(1);
    } else {
      void navigator.push('/exclusiveActivities', {
        id: tile.id,
        title: tile.text,
        type: tile.type,
        sort: tile.sort,
      });
    }
  };

  // The first screen shows the first banner as it stands before the carousel's first move (3 s
  // on); the carousel's code follows the first cards.
  const [Carousel, setCarousel] = useState<typeof ActivityBannerSwiper | null>(null);
  const hasBanners = banners.length > 0;
  usePageRequest(
    (api) => {
      if (!hasBanners) return;
      afterFirstScreen(() => {
        void import('../ui/banner/BannerSwiper').then((m) => {
          if (api.isCurrent()) setCarousel(() => m.ActivityBannerSwiper);
        });
      });
    },
    [hasBanners],
  );

  // A new feed page re-renders the tab; the autoplaying banner need not follow.
  const bannerView = useMemo(() => {
    if (banners.length === 0)
      return <LoadingPlaceholder height={fitHeight(250)} width={200} className={styles.placeholder} />;
    return Carousel ? (
      <Carousel height={fitHeight(350)} items={banners} />
    ) : (
      <StillActivityBanner height={fitHeight(350)} item={banners[0]} />
    );
  }, [banners, Carousel]);

  // Nor do the entry tiles: their taps go through a ref.
  const tilesView = useMemo(
    () => (
      <nav className={styles.tiles} aria-label="入口">
        {HomeEntryIcons.map((tile) => (
          <button
            key={tile.text}
            type="button"
            className={styles.tile}
            onClick={() => handleTileTap.current(tile)}
          >
            <InlineSvg className={styles.tileIcon} markup={tile.icon} />
            <span className={styles.tileText}>{tile.text}</span>
          </button>
        ))}
      </nav>
    ),
    [],
  );

  return (
    <RefreshListView
      className={styles.list}
      onRefresh={feed.refresh}
      onLoadMore={feed.loadMore}
      loadState={feed.loadStateSource}
    >
      <div className={styles.banner}>{bannerView}</div>
      {tilesView}
      {feedLoaded.current ? <StaggeredFeed items={feed.items} className={styles.feed} /> : <SkeletonCards />}
    </RefreshListView>
  );
});
