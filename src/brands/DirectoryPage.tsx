/*
 * Draws a searchable, paged directory whose requests, decoders and list block all come from a
 * DirectoryKind object, so one component serves both brands and knowledge entries. On opening it
 * reads the hot categories and the banners side by side; the first category then becomes the
 * selected one, and that selection starts the list reads. A submitted search or a tapped category
 * copies the typed text into the keyword and raises a counter, which together with the category
 * keys the list. Without a category no list is read and the footer is left out.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { type ReactNode, useRef, useState } from 'react';
import type { Decoder } from '../core/api/decode';
import type { ApiKey } from '../core/api/endpoints';
import { sharedApi, usePageRequest } from '../core/api/usePageRequest';
import { useCloseSelf } from '../core/navigation/PageContext';
import { type BannerItem, StackedBannerSwiper } from '../ui/banner/BannerSwiper';
import { fitFont, fitHeight, fitWidth, getScreenWidth } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import { useRefreshList } from '../ui/list/useRefreshList';
import { PageSpinner } from '../ui/PageSpinner';
import { EmptyState } from '../ui/page/EmptyState';
import { SkeletonCards } from '../ui/SkeletonCards';
import { BrandCard, KnowledgeCard } from './BrandCards';
import { pullUp } from './BrandCommon';
import {
  type BrandRow,
  bannerList,
  brandRowList,
  categoryList,
  type KnowledgeRow,
  knowledgeRowList,
  valueOrNone,
} from './brandReplies';
import styles from './brands.module.css';

/**
 * The fields of one object must agree: listKey's reply has to decode with rows into the T that
 * block draws, and searchParam has to be the name that listKey expects. The type checker ties rows
 * to block only, not the two endpoint keys to them.
 */
export interface DirectoryKind<T> {
  kind: 'brand' | 'knowledge';
  hint: string;
  glyph: number;
  bannerSort: number;
  categoryKey: ApiKey;
  listKey: ApiKey;
  /** Parameter that carries the search text. */
  searchParam: 'bname' | 'title';
  rows: Decoder<T[]>;
  /** The list block; `listed` turns true with the first list reply. */
  block: (items: readonly T[], listed: boolean) => ReactNode;
}

/**
 * With category 1 and nothing searched, the first list request is get_brandList with page 1, limit
 * 10, type "list", cid 1 and an empty bname.
 */
export const brandDirectory: DirectoryKind<BrandRow> = {
  kind: 'brand',
  hint: '搜索品牌',
  glyph: 59403,
  bannerSort: 19,
  categoryKey: 'get_baikeClass',
  listKey: 'get_brandList',
  searchParam: 'bname',
  rows: brandRowList,
  block: (items, listed) => {
    if (items.length === 0) return <EmptyState gap={150} />;
    return listed ? <BrandCard items={items} /> : <SkeletonCards count={10} />;
  },
};

export const knowledgeDirectory: DirectoryKind<KnowledgeRow> = {
  kind: 'knowledge',
  hint: '搜索关键词',
  glyph: 59140,
  bannerSort: 18,
  categoryKey: 'get_baikeknowledgeClass',
  listKey: 'get_knowledgeList',
  searchParam: 'title',
  rows: knowledgeRowList,
  // Draws nothing for an empty list, whether or not a reply has come, so it has no use for the
  // listed flag.
  block: (items) => (items.length > 0 ? <KnowledgeCard items={items} /> : null),
};

interface Category {
  cid: string | number;
  cname: string;
}

/** The brand and knowledge directories: search, banner, hot categories and the paged list. */
export function DirectoryPage<T>({ config }: { config: DirectoryKind<T> }) {
  const closeSelf = useCloseSelf();
  // Undefined means the categories are still being read and keeps the spinner up; an empty array
  // means the read is over and lets the page appear.
  const [categories, setCategories] = useState<Category[] | undefined>(undefined);
  // Null until a category is known. It also gates the list read and the footer, so it must not be
  // given a made-up default.
  const [cid, setCid] = useState<string | number | null>(null);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  // What is in the search box right now. Typing changes only this, so it redraws the page but asks
  // for nothing.
  const [field, setField] = useState('');
  // The text of the last search; load-more pages keep asking for it, not for what is being typed.
  const [keyword, setKeyword] = useState('');
  // Counts searches and category taps. Submitting the same word twice leaves keyword equal, but
  // round goes from 1 to 2, so the list's dependencies still change.
  const [round, setRound] = useState(0);
  // Stays true once set, also through later searches. As a ref it causes no redraw of its own; the
  // block sees the new value at the next render.
  const firstListDone = useRef(false);

  usePageRequest(
    (api) => {
      void api.get(config.categoryKey, { is_hot: true }, categoryList).then((outcome) => {
        // A failed read becomes an empty list here; otherwise categories would stay undefined and
        // the spinner would never leave.
        const list = valueOrNone(outcome) ?? [];
        setCategories(list);
        // Selecting the first category changes a dependency of the list below, which is what
        // starts its first real read. With no categories it stays null.
        setCid(list[0]?.cid ?? null);
      });
      // Not chained to the categories, so a slow or failed banner read can't hold up the list. On
      // failure the placeholder simply stays.
      void api.get('get_banner', { sort: config.bannerSort, limit: 3 }, bannerList).then((outcome) => {
        const list = valueOrNone(outcome);
        if (list) setBanners(list);
      });
    },
    [config],
  );

  const list = useRefreshList<T>(
    async (page) => {
      // No category, no list read.
      if (cid === null) return [];
      // The computed key puts the keyword under bname or title, depending on the directory. The
      // page number comes from the list hook; the other values are fixed for one set of
      // dependencies.
      const outcome = await sharedApi.get(
        config.listKey,
        { page, limit: 10, type: 'list', cid, [config.searchParam]: keyword },
        config.rows,
      );
      firstListDone.current = true;
      // A failed read is passed on as no value rather than as an empty array, so the hook can tell
      // it from a page without rows.
      return valueOrNone(outcome);
    },
    [cid, keyword, round],
    { endOnEmpty: false },
  );

  const search = (e: React.FormEvent) => {
    // Without this the browser would submit the form itself and reload the whole app.
    e.preventDefault();
    setKeyword(field);
    setRound((n) => n + 1);
  };

  // Shared by both layouts: the brand page puts it straight into the form, the knowledge page
  // wraps it in one more padded box. It must stay inside the form, since Enter in the input is
  // what submits a search.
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
        <PageSpinner size={20} color="default" className={styles.center} />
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
                  // A tap also takes over whatever is typed, even if it was never submitted.
                  // Tapping the selected category leaves cid as it is, and the raised round still
                  // reloads the list.
                  setCid(c.cid);
                  setKeyword(field);
                  setRound((n) => n + 1);
                }}
              >
                {c.cname}
              </button>
            ))}
          </div>
          <div className={styles.band} style={{ height: fitHeight(20) }} />
          {config.block(list.items, firstListDone.current)}
          {cid === null ? null : <LoadMoreFooter loadState={list.loadState} onLoadMore={pullUp(list)} />}
        </div>
      )}
    </div>
  );
}
