import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { decodeList } from '../core/api/decode';
import type { ApiKey } from '../core/api/endpoints';
import { useCloseSelf } from '../core/navigation/PageContext';
import { type BannerItem, bannerItem, StackedBannerSwiper } from '../ui/banner/BannerSwiper';
import { fitFont, fitHeight, fitWidth, getScreenWidth } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import { useRefreshList } from '../ui/list/useRefreshList';
import { SkeletonCards } from '../ui/SkeletonCards';
import { BrandCard, KnowledgeCard } from './BrandCards';
import { CenterSpinner, NoDataPicture, pullUp, usePageClient } from './BrandCommon';
import { listOf, type Record_ } from './brandRules';
import styles from './brands.module.css';
import { paramOf } from './useBrandDetail';

export interface DirectoryKind {
  kind: 'brand' | 'knowledge';
  hint: string;
  glyph: number;
  bannerSort: number;
  categoryKey: ApiKey;
  listKey: ApiKey;
  /** Parameter that carries the search text. */
  searchParam: 'bname' | 'title';
}

export const brandDirectory: DirectoryKind = {
  kind: 'brand',
  hint: '搜索品牌',
  glyph: 59403,
  bannerSort: 19,
  categoryKey: 'get_baikeClass',
  listKey: 'get_brandList',
  searchParam: 'bname',
};

export const knowledgeDirectory: DirectoryKind = {
  kind: 'knowledge',
  hint: '搜索关键词',
  glyph: 59140,
  bannerSort: 18,
  categoryKey: 'get_baikeknowledgeClass',
  listKey: 'get_knowledgeList',
  searchParam: 'title',
};

/** The brand and knowledge directories: search, banner, hot categories and the paged list. */
export function DirectoryPage({ config }: { config: DirectoryKind }) {
  const closeSelf = useCloseSelf();
  const client = usePageClient();
  const [categories, setCategories] = useState<Record_[] | undefined>(undefined);
  const [cid, setCid] = useState<unknown>(null);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const [field, setField] = useState('');
  // The text of the last search; load-more pages keep asking for it, not for what is being typed.
  const [keyword, setKeyword] = useState('');
  const [round, setRound] = useState(0);
  const firstListDone = useRef(false);

  useEffect(() => {
    let active = true;
    void client.requestGet(config.categoryKey, { is_hot: true }).then((reply) => {
      if (!active) return;
      const list = (reply && reply.code !== 3 ? listOf(reply.data) : null) ?? [];
      setCategories(list);
      setCid(list[0]?.cid ?? null);
    });
    void client.requestGet('get_banner', { sort: config.bannerSort, limit: 3 }).then((reply) => {
      const list = reply && reply.code !== 3 ? listOf(reply.data) : null;
      if (active && list) setBanners(decodeList(bannerItem, list));
    });
    return () => {
      active = false;
    };
  }, [client, config]);

  const list = useRefreshList<Record_>(
    async (page) => {
      // No category, no list read.
      if (cid === null) return [];
      const reply = await client.requestGet(config.listKey, {
        page,
        limit: 10,
        type: 'list',
        cid: paramOf(cid),
        [config.searchParam]: keyword,
      });
      const items = reply && reply.code !== 3 ? listOf(reply.data) : null;
      firstListDone.current = true;
      return items;
    },
    [cid, keyword, round],
    { endOnEmpty: false },
  );

  const search = (e: React.FormEvent) => {
    e.preventDefault();
    setKeyword(field);
    setRound((n) => n + 1);
  };

  let block: React.ReactNode;
  if (config.kind === 'knowledge')
    block = list.items.length > 0 ? <KnowledgeCard items={list.items} /> : null;
  else if (list.items.length === 0) block = <NoDataPicture />;
  else block = firstListDone.current ? <BrandCard items={list.items} /> : <SkeletonCards count={10} />;

  const inner = (
    <div className={styles.searchBox} style={{ height: fitHeight(60), padding: `0 ${fitWidth(20)}px` }}>
      <MyIcon code={config.glyph} size={fitFont(30)} color="#999" />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder={config.hint}
        aria-label={config.hint}
        value={field}
        onChange={(e) => setField(e.target.value)}
        style={{ fontSize: fitFont(25), marginLeft: config.kind === 'knowledge' ? fitWidth(10) : 4 }}
      />
    </div>
  );

  return (
    <div className={styles.page}>
      <form className={styles.searchBar} onSubmit={search}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => closeSelf()}>
          <LeftOutline fontSize={fitFont(35)} color="#000" />
        </button>
        {config.kind === 'knowledge' ? (
          <div
            className={styles.searchBox}
            style={{ padding: `0 ${fitWidth(20)}px`, marginRight: fitWidth(30), height: fitHeight(60) }}
          >
            {inner}
          </div>
        ) : (
          inner
        )}
      </form>
      {categories === undefined ? (
        <CenterSpinner />
      ) : (
        <div className={styles.scroller}>
          {banners.length > 0 ? (
            <StackedBannerSwiper items={banners} />
          ) : (
            <LoadingPlaceholder height={fitHeight(250)} width={getScreenWidth()} />
          )}
          <div
            className={styles.chips}
            role="tablist"
            style={{
              gap: fitWidth(20),
              margin: `${fitHeight(10)}px 0`,
              padding: `${fitHeight(15)}px 0 ${fitHeight(15)}px ${fitWidth(30)}px`,
            }}
          >
            {categories.map((c, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={c.cid === cid}
                className={c.cid === cid ? styles.chipOn : styles.chip}
                style={{
                  fontSize: fitFont(26),
                  padding: `${fitHeight(5)}px ${fitWidth(20)}px`,
                  background: c.cid === cid ? undefined : '#F4F4F4',
                }}
                onClick={() => {
                  setCid(c.cid);
                  setKeyword(field);
                  setRound((n) => n + 1);
                }}
              >
                {String(c.cname ?? '')}
              </button>
            ))}
          </div>
          <div className={styles.band} style={{ height: fitHeight(20) }} />
          {block}
          {cid === null ? null : <LoadMoreFooter loadState={list.loadState} onLoadMore={pullUp(list)} />}
        </div>
      )}
    </div>
  );
}
