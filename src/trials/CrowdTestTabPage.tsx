import { Image } from 'antd-mobile';
import { useCallback, useState } from 'react';
import type * as v from 'valibot';
import { data, figure, id, list, map, maybe, text } from '../core/api/decode';
import { sharedApi, usePageRequest } from '../core/api/usePageRequest';
import { useNavigator } from '../core/navigation/PageContext';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { ActivityBannerSwiper, type BannerItem } from '../ui/banner/BannerSwiper';
import { fitHeight, fitWidth, getScreenWidth, tallOr } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { RefreshListView } from '../ui/list/RefreshListView';
import { useRefreshList } from '../ui/list/useRefreshList';
import { measurePictures, type PlacedCard, pictureHeightFor, placeCards } from '../ui/pictureColumns';
import { SkeletonCards } from '../ui/SkeletonCards';
import { TabStrip } from '../ui/TabStrip';
import styles from './CrowdTestTabPage.module.css';
import wall from './pictureWall.module.css';
import { bannerList, figureText } from './trialReplies';

/** A tile of either wall: an article of `get_articleList` or a report of `get_ShiyongList`. */
export const crowdItem = map({
  aid: id,
  img: text,
  title: text,
  user: maybe(map({ img: text, name: text })),
  thumbs: figure,
});
type Item = v.InferOutput<typeof crowdItem>;

/** "data" that is no list counts as an empty page. */
const crowdPage = list(crowdItem);

export const crowdTabs = [
  { name: '众测研究', type: 'article' },
  { name: '试用体验', type: 'shiyong' },
] as const;

type CrowdType = (typeof crowdTabs)[number]['type'];

/** A page's tile, or null for an item without a picture: the page still counts it. */
export type CrowdSlot = PlacedCard<Item> | null;

/**
 * One slot per item of a page, each tile placed by its own position's parity once every size of
 * the page is known. Paging counts the slots, so a page of items without pictures is no empty page.
 */
export async function layoutCrowdPage(
  items: Item[],
  query?: Parameters<typeof measurePictures>[1],
): Promise<CrowdSlot[]> {
  const sizes = await measurePictures(items, query);
  const { left, right } = placeCards(items, sizes);
  const placed = new Map([...left, ...right].map((card) => [card.index, card]));
  return items.map((_, index) => placed.get(index) ?? null);
}

/** The 众测 tab: a banner and two walls, crowd-test articles and trial reports. */
export default function CrowdTestTabPage() {
  const nav = useNavigator();
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const [type, setType] = useState<CrowdType>('article');
  // A tap on the tab already shown starts it over as well.
  const [round, setRound] = useState(0);

  usePageRequest(async (api) => {
    const outcome = await api.get('get_banner', { sort: 14, limit: 3 }, data(bannerList));
    if (outcome.ok) setBanners(outcome.value);
  }, []);

  const fetchPage = useCallback(
    async (page: number): Promise<CrowdSlot[] | null> => {
      const outcome =
        type === 'article'
          ? await sharedApi.get('get_articleList', { page, limit: 10, frequency: 2 }, data(crowdPage))
          : await sharedApi.get('get_ShiyongList', { page, limit: 10 }, data(crowdPage));
      if (!outcome.ok) return null;
      const items = outcome.value;
      // A newer load drops this page's tiles (the list hook checks), so the sizes can finish first.
      return items.length === 0 ? [] : layoutCrowdPage(items);
    },
    [type],
  );
  // A pull-down empties both walls at once; a tab starts over with the skeletons.
  const list = useRefreshList(fetchPage, [type, round], { endOnEmpty: false, clearOnRefresh: true });

  const openTile = (item: Item) => void nav.push('/imageTextDetails', { id: item.aid, img: item.img, type });
  const tile = (card: PlacedCard<Item>, i: number) => (
    <CrowdTile key={`${card.item.aid ?? ''}-${i}`} card={card} onOpen={() => openTile(card.item)} />
  );
  // Tiles of every page, in order; each page starts again on the left.
  const tiles = list.items.filter((c): c is PlacedCard<Item> => c !== null);
  const left = tiles.filter((c) => c.index % 2 === 0);
  const right = tiles.filter((c) => c.index % 2 === 1);

  return (
    <div className={styles.tab}>
      <div className={styles.heading}>众测研究</div>
      <RefreshListView onRefresh={list.refresh} onLoadMore={list.loadMore} loadState={list.loadState}>
        {banners.length > 0 ? (
          <ActivityBannerSwiper height={fitHeight(450)} items={banners} />
        ) : (
          <LoadingPlaceholder height={fitHeight(250)} width={getScreenWidth()} />
        )}
        <div style={{ height: tallOr(0, fitHeight(10)) }} />
        <div className={styles.strip}>
          <TabStrip
            tabs={crowdTabs}
            onTap={(index) => {
              setType(crowdTabs[index].type);
              setRound((n) => n + 1);
            }}
          />
        </div>
        {list.firstLoading ? (
          <SkeletonCards count={10} />
        ) : (
          <div className={wall.columns}>
            <div className={wall.column}>{left.map(tile)}</div>
            <div className={wall.column}>{right.map(tile)}</div>
          </div>
        )}
      </RefreshListView>
    </div>
  );
}

function CrowdTile({ card, onOpen }: { card: PlacedCard<Item>; onOpen: () => void }) {
  const { item, height } = card;
  const { user } = item;
  return (
    <article className={wall.card} style={{ height: fitHeight(height) }} onClick={onOpen}>
      <div className={wall.picture} style={{ height: fitHeight(pictureHeightFor(height)) }}>
        <Image src={imageUrl(item.img)} fit="cover" width="100%" height="100%" lazy />
      </div>
      <div className={wall.title}>{item.title}</div>
      <div className={styles.meta}>
        <div className={styles.author}>
          <NetworkAvatar url={imageUrl(user?.img)} size={fitWidth(35)} />
          <span>{user?.name}</span>
        </div>
        <div className={styles.likes}>
          <MyIcon code={59085} size={fitWidth(26)} />
          {figureText(item.thumbs)}
        </div>
      </div>
    </article>
  );
}
