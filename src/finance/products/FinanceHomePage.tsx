/*
 * Shows a searchable, paged grid of finance products below a banner and a strip of category chips.
 * Chips and banners are requested side by side and stored apart, so one can fail without the
 * other. Products come page by page through `useRefreshList`, whose fetch function is replaced at
 * each submitted search, which starts the list again from its first page. The text being typed is
 * held apart from the submitted word, so further pages keep to the word that was searched.
 */
import { SearchBar } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { ownEntry } from '../../core/api/decode';
import { sharedApi, usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import type { RouteName } from '../../core/navigation/routeNames';
import { type BannerItem, StackedBannerSwiper } from '../../ui/banner/BannerSwiper';
import { fitHeight } from '../../ui/fit';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { LoadMoreFooter } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar } from '../../ui/page/AppBar';
import { financeBar } from '../common';
import commonStyles from '../common.module.css';
import { bannerListReply } from '../financeReplies';
import styles from './FinanceHome.module.css';
import { ProductGrid } from './ProductCards';
import {
  categoriesReply,
  type FinanceCategory,
  type FinanceProduct,
  productPageReply,
} from './productReplies';

/** The list page of each finance category, by its "en_name"; others open nothing. */
export const categoryRoutes: Readonly<Record<string, RouteName>> = {
  card: '/creditCardWidget',
  puhuijinrong: '/toLoan',
  baoxian: '/insurance',
  touzilicai: '/investmentFinancing',
};

/** "/productHome": search hot finance products, the finance banner and the category chips. */
export default function FinanceHomePage() {
  const navigator = useNavigator();
  const [typed, setTyped] = useState('');
  // The submitted word and how often it was submitted: each submit starts the list anew.
  const [search, setSearch] = useState({ word: '', n: 0 });
  const [categories, setCategories] = useState<FinanceCategory[]>([]);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  // A ref is enough here: the render that sets it reads it further down, so no extra render is
  // needed. Nothing sets it back to false.
  const shown = useRef(false);

  // A failed reply leaves its empty array in place: no chips are drawn, and the banner area keeps
  // its placeholder.
  usePageRequest((api) => {
    void api.get('get_baikeClass', { is_hot: true }, categoriesReply).then((outcome) => {
      if (outcome.ok) setCategories(outcome.value);
    });
    void api.get('get_banner', { sort: 17, limit: 3 }, bannerListReply).then((outcome) => {
      if (outcome.ok) setBanners(outcome.value);
    });
  }, []);

  // Depends on the whole `search` object, not on the word. Submitting 保险 twice gives n 1 and then
  // n 2, a new object and so a new function each time, and the list reloads. With `search.word` as
  // the dependency the second submit would change nothing.
  const fetchPage = useCallback(
    async (page: number) => {
      const outcome = await sharedApi.get(
        'get_productHome',
        { page, limit: 10, type: 'hot', gname: search.word },
        productPageReply,
      );
      // null reports a failed request, while a page without rows is an empty array, so the list
      // receives the two as different results.
      return outcome.ok ? outcome.value.data : null;
    },
    [search],
  );
  // `endOnEmpty: false` keeps the list open after an empty page: the footer can still ask, and the
  // same page number is requested again.
  const list = useRefreshList<FinanceProduct>(fetchPage, [fetchPage], { endOnEmpty: false });
  // Must run before the JSX below reads the ref. Should `firstLoading` turn true again for a new
  // search, the ref still keeps the search results area, banner and chips on screen instead of the
  // spinner.
  if (!list.firstLoading) shown.current = true;

  const openCategory = (category: FinanceCategory) => {
    // `en_name` comes from the server, so the lookup takes only keys the table itself holds. A
    // plain index with "constructor" or "toString" would find what every object inherits and hand
    // a function to `push`. Without a route the tap does nothing.
    const route = ownEntry(categoryRoutes, category.en_name);
    if (route) void navigator.push(route, { id: category.cid });
  };

  return (
    <div className={commonStyles.page}>
      <AppBar
        {...financeBar}
        title={
          <SearchBar
            className={styles.search}
            placeholder="请输入您要查找的产品"
            value={typed}
            onChange={setTyped}
            onSearch={(value) => setSearch((s) => ({ word: value, n: s.n + 1 }))}
          />
        }
      />
      {!shown.current ? (
        <PageSpinner size={20} color="default" className={commonStyles.center} />
      ) : (
        <div className={commonStyles.scroller} data-testid="finance-home">
          {banners.length > 0 ? (
            <StackedBannerSwiper items={banners} />
          ) : (
            <LoadingPlaceholder height={fitHeight(250)} width={200} />
          )}
          <div className={styles.strip}>
            {categories.map((category, i) => (
              <button key={i} type="button" className={styles.chip} onClick={() => openCategory(category)}>
                {category.cname}
              </button>
            ))}
          </div>
          <div className={styles.band} />
          <ProductGrid items={list.items} />
          <LoadMoreFooter loadState={list.loadState} onLoadMore={() => void list.loadMore()} />
        </div>
      )}
    </div>
  );
}
