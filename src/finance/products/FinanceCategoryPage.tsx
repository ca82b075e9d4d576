/*
 * Draws four finance categories with one page; the kind picks the texts, the banner, the route
 * whose argument is read and the look of tiles and cards. Three sources fill it independently: the
 * banner, the hot products and the paged list. Each may arrive or fail by itself, and a failure
 * leaves its section in the empty state. A tap on a tile or card opens the detail page with an
 * argument built from that product.
 */
import { Swiper } from 'antd-mobile';
import { type CSSProperties, useCallback, useMemo, useState } from 'react';
import { AppUtils } from '../../core/AppUtils';
import { sharedApi, usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { type BannerItem, BannerSwiper } from '../../ui/banner/BannerSwiper';
import { fitFont, fitHeight } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { LoadMoreFooter } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { AppBar } from '../../ui/page/AppBar';
import { SkeletonCards } from '../../ui/SkeletonCards';
import { showSiteShare } from '../../ui/share/siteShare';
import { financeBar } from '../common';
import commonStyles from '../common.module.css';
import { bannerListReply } from '../financeReplies';
import styles from './FinanceCategory.module.css';
import { detailArgument, InsuranceCard, InvestmentCard, LoanCard, ProductPicture } from './ProductCards';
import { type FinanceProduct, hotProductsReply, productPageReply } from './productReplies';

/**
 * The kind is also part of CSS class names such as `tile_loan`, so a new or renamed kind needs
 * matching classes in the style sheet.
 */
export type CategoryKind = 'card' | 'insurance' | 'investment' | 'loan';

/**
 * What differs between the categories apart from the drawing of tiles and cards.
 */
interface CategoryConfig {
  /**
   * The route under which the page's argument is looked up, so it must match the one the page was
   * opened with.
   */
  route: '/creditCardWidget' | '/insurance' | '/investmentFinancing' | '/toLoan';
  title: string;
  /**
   * Sent as `sort` with get_banner to pick this category's banners.
   */
  bannerSort: number;
  section: string;
}

/**
 * Typed as a full Record, so adding a kind without its entry fails to compile.
 */
export const categoryConfigs: Record<CategoryKind, CategoryConfig> = {
  card: { route: '/creditCardWidget', title: '信用卡', bannerSort: 20, section: '热门好卡' },
  insurance: { route: '/insurance', title: '保险', bannerSort: 22, section: '热门好险' },
  investment: { route: '/investmentFinancing', title: '投资理财', bannerSort: 23, section: '热门理财' },
  loan: { route: '/toLoan', title: '普惠金融', bannerSort: 21, section: '热门产品' },
};

/** One of the four finance lists: banner, hot carousel in pairs, then the paged products. */
export function FinanceCategoryPage({ kind }: { kind: CategoryKind }) {
  const config = categoryConfigs[kind];
  // An argument without an id sends an empty cid instead of undefined.
  const cid = useRouteArgument(config.route).id ?? '';
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const [hotProducts, setHotProducts] = useState<FinanceProduct[]>([]);

  // Neither request is awaited, so a slow banner doesn't hold back the hot products or the other
  // way round. Both run again when the category or its banner sort changes.
  usePageRequest(
    (api) => {
      // hot_limit is what sets this apart from the list's request to the same action; the products
      // are then read from `hotData`, not `data`.
      void api
        .get('get_productHome', { page: 1, limit: 10, type: 'new', hot_limit: 6, cid }, hotProductsReply)
        .then((outcome) => {
          if (outcome.ok) setHotProducts(outcome.value.hotData);
        });
      // At most three banners are asked for. On failure the state stays as it was, so on a first
      // load the placeholder remains.
      void api.get('get_banner', { sort: config.bannerSort, limit: 3 }, bannerListReply).then((outcome) => {
        if (outcome.ok) setBanners(outcome.value);
      });
    },
    [cid, config.bannerSort],
  );

  // Memoised because the list below has it as a dependency: a new function on each render would
  // count as a change every time, while this one changes only with cid.
  const fetchPage = useCallback(
    async (page: number) => {
      const outcome = await sharedApi.get(
        'get_productHome',
        { page, limit: 10, type: 'new', cid },
        productPageReply,
      );
      // Null means the page could not be read, which is different from an empty array, a page that
      // was read but has no products.
      return outcome.ok ? outcome.value.data : null;
    },
    [cid],
  );
  const list = useRefreshList<FinanceProduct>(fetchPage, [fetchPage], { endOnEmpty: false });
  // Five products become [2, 2, 1]; each inner array is one slide.
  const hotPairs = useMemo(() => AppUtils.splitIntoPairs(hotProducts), [hotProducts]);
  // Rounded up so that an odd last product still gets a slide: 5 gives 3. At 0 the swiper is not
  // rendered.
  const pageCount = Math.ceil(hotProducts.length / 2);

  // The grey placeholder stands in for the banner both before the reply and when there are no
  // banners, so the layout below doesn't jump.
  return (
    <div className={commonStyles.page}>
      <AppBar
        {...financeBar}
        title={config.title}
        right={
          <button
            type="button"
            className={styles.shareButton}
            aria-label="分享"
            onClick={() => void showSiteShare()}
          >
            <MyIcon code={59118} size={fitFont(40)} color="#000" />
          </button>
        }
      />
      <div className={commonStyles.scroller} data-testid="finance-list">
        {banners.length > 0 ? (
          <BannerSwiper height={fitHeight(150)} items={banners} />
        ) : (
          <LoadingPlaceholder height={fitHeight(150)} width={200} />
        )}
        <div className={styles.section}>{config.section}</div>
        <div className={styles.hotBox} data-testid="hot-carousel">
          {pageCount > 0 ? (
            <Swiper
              loop={false}
              autoplay={false}
              style={{ '--height': '100%' } as CSSProperties}
              indicatorProps={{
                style: {
                  '--dot-size': '6px',
                  '--active-dot-size': '6px',
                  '--dot-spacing': '3px',
                  '--dot-color': '#EEEEEE',
                  '--active-dot-color': '#E5E5E5',
                } as CSSProperties,
              }}
            >
              {hotPairs.slice(0, pageCount).map((pair, i) => (
                <Swiper.Item key={i}>
                  <div className={styles.hotRow}>
                    {pair.map((p, t) => (
                      <HotTile key={t} kind={kind} product={p} />
                    ))}
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
        </div>
        <ProductList kind={kind} products={list.items} />
        <LoadMoreFooter loadState={list.loadState} onLoadMore={() => void list.loadMore()} />
      </div>
    </div>
  );
}

/**
 * Picks the card layout for the kind. For card, insurance and investment an empty list is passed
 * on as it is; only loans get a skeleton.
 */
function ProductList({ kind, products }: { kind: CategoryKind; products: FinanceProduct[] }) {
  switch (kind) {
    case 'card':
      return (
        <div className={styles.cardBox}>
          {products.map((p, i) => (
            <CreditCardRow key={i} product={p} />
          ))}
        </div>
      );
    case 'insurance':
      return <InsuranceCard products={products} />;
    case 'investment':
      return <InvestmentCard products={products} />;
    // Reached by 'loan' alone, the one kind without its own case, so a new kind would be drawn as
    // a loan unless it gets a case above.
    default:
      // Depends on the number of products only, not on the load state, so a loan category that
      // turns out empty keeps its four skeleton rows.
      return products.length === 0 ? <SkeletonCards count={4} /> : <LoanCard products={products} />;
  }
}

/**
 * The whole row is one button, so its parts are spans: a button may not contain block elements.
 * The detail page gets the picture path along with the id and type.
 */
function CreditCardRow({ product: p }: { product: FinanceProduct }) {
  const navigator = useNavigator();
  // Inside the template strings a missing price or policy would print as "undefined", hence the
  // `?? ''`; fields rendered directly simply show nothing.
  return (
    <button
      type="button"
      className={styles.cardRow}
      data-testid="product-card"
      onClick={() => void navigator.push('/productDetails', detailArgument(p, true))}
    >
      <span className={styles.cardHeader}>
        <b>{p.bdata?.bname}</b>
        <span className={styles.grey}>{p.cname}</span>
      </span>
      <span className={styles.cardBody}>
        <ProductPicture path={p.img} className={styles.cardPicture} />
        <span className={styles.cardText}>
          <b className={styles.cardName}>{p.gname}</b>
          <span className={styles.tese}>{p.tese}</span>
          <span className={styles.fee}>{`卡片年费：${p.price ?? ''}`}</span>
          <span className={styles.fee}>{`年费政策：${p.zc ?? ''}`}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * One half of a carousel slide. Picture and name are common to all kinds; the lines under them
 * depend on the kind, and a card tile shows its feature text in place of a price.
 */
function HotTile({ kind, product: p }: { kind: CategoryKind; product: FinanceProduct }) {
  const navigator = useNavigator();
  // The flag decides whether the picture path goes along. Investment is the exception: product
  // 6000 is opened with { id: 6000, type: 5 }, whereas a loan also gets img.
  const open = () => void navigator.push('/productDetails', detailArgument(p, kind !== 'investment'));
  // Prices are strings printed as delivered, with only a unit added: "2.10" reads 2.10起 for
  // insurance, 2.10% for an investment and plain 2.10 for a loan.
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles[`tile_${kind}`]}`}
      onClick={open}
      data-testid="hot-tile"
    >
      <ProductPicture path={p.img} className={styles[`tilePicture_${kind}`]} />
      <span className={styles.tileText}>
        <b className={kind === 'loan' ? styles.oneLine : styles.twoLines}>{p.gname}</b>
        {kind === 'card' ? <span className={`${styles.tese} ${styles.oneLine}`}>{p.tese}</span> : null}
        {kind === 'insurance' ? (
          <span className={styles.red}>
            {p.price}
            <small>起</small>
          </span>
        ) : null}
        {kind === 'investment' ? (
          <span className={styles.investRow}>
            <span className={styles.red}>{` ${p.price ?? ''}%`}</span>
            <small className={styles.red}>{` ${p.price_desc ?? ''}`}</small>
          </span>
        ) : null}
        {kind === 'loan' ? (
          <>
            <b className={`${styles.primary} ${styles.oneLine}`}>{p.price}</b>
            <span className={`${styles.primary} ${styles.oneLine}`}>{p.price_desc}</span>
          </>
        ) : null}
      </span>
    </button>
  );
}
