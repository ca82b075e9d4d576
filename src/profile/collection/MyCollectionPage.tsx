import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import noData from '../../assets/images/noData.svg';
import { ApiClient } from '../../core/api/ApiClient';
import { decodeList } from '../../core/api/decode';
import { useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import { ActivityCard, activityCardItem } from '../../ui/activity/ActivityCard';
import { feedItem, StaggeredFeed } from '../../ui/feed/StaggeredFeed';
import { LoadMoreFooter } from '../../ui/list/RefreshListView';
import type { LoadState } from '../../ui/list/useRefreshList';
import { appendColumns, measurePictures, type PlacedColumns, placeCards } from '../../ui/pictureColumns';
import { TabStrip } from '../../ui/TabStrip';
import page from '../common/profilePage.module.css';
import { isAnswered, isRecord } from '../common/profileRules';
import styles from './MyCollectionPage.module.css';
import { NoteCard } from './NoteCard';

type Item = Record<string, unknown>;

export const collectionTabs = [
  { name: '好物推荐', type: 'goods' },
  { name: '福利活动', type: 'goodsTuijian' },
  { name: '众测研究', type: 'article' },
  { name: '试用体验', type: 'shiyongarticle' },
] as const;

type CollectionType = (typeof collectionTabs)[number]['type'];

const isColumnKind = (type: CollectionType) => type === 'article' || type === 'shiyongarticle';
const noColumns: PlacedColumns<Item> = { left: [], right: [] };

/** "/myCollection": what the user collected, by kind, 20 a page. */
export default function MyCollectionPage() {
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  const api = useMemo(() => new ApiClient(), []);
  const [type, setType] = useState<CollectionType>('goods');
  const [items, setItems] = useState<Item[]>([]);
  const [columns, setColumns] = useState(noColumns);
  const [loadState, setLoadState] = useState<LoadState>('idle');
  /** Bumped by a tab change and on leaving: a reply for an older one is dropped. */
  const generation = useRef(0);
  const paging = useRef({ page: 0, busy: false });

  const load = useCallback(
    async (kind: CollectionType, next: number) => {
      const mine = generation.current;
      const current = () => mine === generation.current;
      paging.current.busy = true;
      setLoadState('loading');
      const reply = await api.requestGet('my_Collection', { page: next, limit: 20, type: kind });
      if (!current()) return;
      if (!isAnswered(reply) || !Array.isArray(reply.data)) {
        paging.current.busy = false;
        setLoadState('failed');
        return;
      }
      const data = reply.data.filter(isRecord);
      if (data.length > 0 && isColumnKind(kind)) {
        const sizes = await measurePictures(data, undefined, current);
        if (!current()) return;
        const placed = placeCards(data, sizes);
        setColumns((old) => appendColumns(old, placed));
      } else if (data.length > 0) {
        setItems((old) => [...old, ...data]);
      }
      if (data.length > 0) paging.current.page = next;
      paging.current.busy = false;
      setLoadState('idle');
    },
    [api],
  );

  useEffect(() => {
    generation.current++;
    paging.current = { page: 0, busy: false };
    setItems([]);
    setColumns(noColumns);
    void load(type, 1);
    return () => {
      generation.current++;
    };
  }, [type, load]);

  const loadMore = () => {
    if (paging.current.busy) return;
    void load(type, paging.current.page + 1);
  };

  const hasContent = isColumnKind(type)
    ? columns.left.length > 0 || columns.right.length > 0
    : items.length > 0;

  const openCard = (item: Item) =>
    void navigator.push('/imageTextDetails', { id: item.aid, img: item.img ?? '', type });

  return (
    <div className={page.page}>
      <NavBar className={page.navBar} onBack={() => closeSelf()}>
        我的收藏
      </NavBar>
      <div className={styles.ground}>
        <TabStrip
          className={styles.tabs}
          tabs={collectionTabs}
          onTap={(index) => setType(collectionTabs[index].type)}
        />
        <div className={styles.list} data-testid="collection-list">
          {!hasContent ? (
            <img className={page.noData} src={noData} alt="暂无数据" />
          ) : type === 'goods' ? (
            <StaggeredFeed items={decodeList(feedItem, items)} />
          ) : type === 'goodsTuijian' ? (
            <ActivityCard items={decodeList(activityCardItem, items)} />
          ) : (
            <div className={styles.columns}>
              {[columns.left, columns.right].map((column, side) => (
                <div
                  key={side === 0 ? 'left' : 'right'}
                  className={styles.column}
                  data-testid="collection-column"
                >
                  {column.map((card, i) => (
                    <NoteCard key={i} item={card.item} height={card.height} onTap={openCard} />
                  ))}
                </div>
              ))}
            </div>
          )}
          {hasContent ? <LoadMoreFooter loadState={loadState} onLoadMore={loadMore} /> : null}
        </div>
      </div>
    </div>
  );
}
