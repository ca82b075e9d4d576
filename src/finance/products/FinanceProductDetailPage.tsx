/*
 * Loads one finance product by the id in the route argument and lays out its summary, description,
 * brand, related products and articles, with like, collect, share and apply controls at the
 * bottom. The product kind comes from the route argument, not from the reply, and picks both the
 * summary and the related block. The page moves from a skeleton to either the detail or a no-data
 * page. The loaded detail and brand objects also serve as identities: the follow and like controls
 * tie what they remember to the object they were given.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useLikeCollectAction } from '../../core/actions/useLikeCollectAction';
import { codeOnly } from '../../core/api/decode';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useRouteArgument } from '../../core/navigation/PageContext';
import { fitFont, fitHeight, tallOr } from '../../ui/fit';
import { HtmlView } from '../../ui/HtmlView';
import { IconFont, IconNames } from '../../ui/icons/IconFont';
import { MyIcon } from '../../ui/icons/MyIcon';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { AppBar } from '../../ui/page/AppBar';
import { MissingDetail } from '../../ui/page/MissingDetail';
import { SkeletonCards } from '../../ui/SkeletonCards';
import { showSiteShare } from '../../ui/share/siteShare';
import { FollowButton, type FollowItem } from '../../ui/social/FollowButton';
import { LikeButton } from '../../ui/social/LikeButton';
import { openLink } from '../../ui/web/links';
import { figureText, financeBar, openOutbound, shownFigure } from '../common';
import commonStyles from '../common.module.css';
import styles from './FinanceProductDetail.module.css';
import { KnowledgeTipList } from './KnowledgeTipList';
import { InsuranceCard, InvestmentCard, LoanCard, ProductGrid, ProductPicture } from './ProductCards';
import { type FinanceProduct, type ProductDetail, productDetailReply } from './productReplies';
import { showReportSheet } from './ReportSheet';

const red = '#F44336';

/** The summary column by product kind (2 card, 3 insurance, 4 loan, 5 investment). */
export function ProductSummary({ type, detail }: { type: number | undefined; detail: ProductDetail }) {
  // The empty fallback matters inside the template strings below, where an undefined name would be
  // printed as the word "undefined".
  const bname = detail.bdata?.bname ?? '';
  const name = <b className={styles.oneLine}>{detail.gname}</b>;
  switch (type) {
    case 2:
      return (
        <div className={styles.summary}>
          {name}
          <span className={styles.light}>{`卡片级别：${detail.cname ?? ''}`}</span>
          <span className={styles.light}>{`年费标准：${detail.price ?? ''}`}</span>
        </div>
      );
    case 3:
      return (
        <div className={styles.summary}>
          {name}
          <span className={styles.grey}>{`${bname} · ${detail.cname ?? ''}`}</span>
          <span className={styles.price}>
            {detail.price}
            <small>起</small>
          </span>
        </div>
      );
    // Figures and captions are two separate rows, matched only by position: `price` stands over
    // 额度范围 and `price_desc` over 综合年利率. Swapping one row means swapping the other.
    case 4:
      return (
        <div className={styles.summary}>
          {name}
          <span className={`${styles.spread} ${styles.price}`}>
            <span>{detail.price}</span>
            <span>{detail.price_desc}</span>
          </span>
          <span className={`${styles.spread} ${styles.grey}`}>
            <span>额度范围 (元)</span>
            <span>综合年利率</span>
          </span>
        </div>
      );
    // This kind leaves `price` out: the yield is read from `price_desc`, for example "3.85%", and
    // the term from `zc`, for example "30天".
    case 5:
      return (
        <div className={styles.summary}>
          {name}
          <span className={styles.grey}>{`${bname} · ${detail.cname ?? ''}`}</span>
          <span className={styles.investRow}>
            <span className={styles.investCol}>
              <span className={styles.price}>{detail.price_desc}</span>
              <span className={styles.grey}>年化收益率</span>
            </span>
            <span className={styles.investCol}>
              <span>{detail.zc}</span>
              <span className={styles.grey}>期限</span>
            </span>
          </span>
        </div>
      );
    default:
      return null;
  }
}

/** The related block by product kind; credit cards list goods tiles. */
export function RelatedProducts({
  type,
  products,
}: {
  type: number | undefined;
  products: FinanceProduct[];
}): ReactNode {
  // The numbers must stay in step with the switch in `ProductSummary`. A kind added to only one of
  // them leaves the other part of the page empty.
  switch (type) {
    case 2:
      return <ProductGrid items={products} />;
    case 3:
      return <InsuranceCard products={products} />;
    case 4:
      return <LoanCard products={products} />;
    case 5:
      return <InvestmentCard products={products} />;
    default:
      return null;
  }
}

/** "/productDetails" {id, type, img}: one finance product. */
export default function FinanceProductDetailPage() {
  const argument = useRouteArgument('/productDetails');
  // Both values sit in one object so that they change together. A render with loading over but the
  // detail not yet stored would show the no-data page for a moment.
  const [state, setState] = useState<{ loading: boolean; detail: ProductDetail | null }>({
    loading: true,
    detail: null,
  });
  // The number of brand text lines let through, 2 folded and 100 unfolded. The label of the toggle
  // is derived from the same number, so the two cannot disagree.
  const [descriptionMaxLines, setDescriptionMaxLines] = useState(2);
  const id = argument.id ?? '';
  // The kind as the opening list or message gave it (its "sort").
  const type = argument.type;

  // A failure ends the loading state as well, with a null detail that leads to the no-data page. A
  // repeated request does not set `loading` back to true, so the old detail stays on screen until
  // the new reply replaces it.
  usePageRequest(
    async (api) => {
      const outcome = await api.get('getproductListDetails', { id }, productDetailReply);
      setState({ loading: false, detail: outcome.ok ? outcome.value : null });
    },
    [id],
    { perUser: true },
  );

  const { detail } = state;
  // May be undefined, both before the reply and for a product without a brand. The memo below has
  // to stay above the early returns, because React needs the same hooks in the same order at each
  // render.
  const brand = detail?.bdata;
  // One map per loaded brand: the button keeps what a follow answered for as long as it gets this map.
  const follow = useMemo(
    (): FollowItem => ({ type: 'brand', id: brand?.bid, is_focus: brand?.is_focus }),
    [brand],
  );

  if (state.loading) {
    // The opener may pass along the picture it already had, which can then be shown before the
    // reply is in. An empty path leaves the picture out and keeps only the grey line.
    const picture = argument.img ?? '';
    return (
      <div className={commonStyles.page}>
        <div className={commonStyles.scroller} aria-busy="true">
          <div className={styles.loadingRow}>
            {picture ? <ProductPicture path={picture} className={styles.headerPicture} /> : null}
            <LoadingPlaceholder height={20} width={200} />
          </div>
          <SkeletonCards count={10} />
        </div>
      </div>
    );
  }
  // Has to follow the loading check, since the detail is null during loading too. From here on it
  // is known to be present.
  if (!detail) {
    return <MissingDetail bar={financeBar} picture={{ fill: true, width: '50%' }} />;
  }

  // A missing brand still gets its block, with an empty name and 0 粉丝, whereas the article block
  // goes away together with its heading when there are no rows. The colour of 直达链接 follows
  // `is_link` alone. The button stays tappable when grey, and `openOutbound` then answers with a
  // toast instead of a page.
  return (
    <div className={commonStyles.page}>
      <AppBar
        {...financeBar}
        title={detail.gname ?? ''}
        right={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="分享"
            onClick={() => void showSiteShare()}
          >
            <MyIcon code={0xe804} size={fitFont(40)} color="#000" />
          </button>
        }
      />
      <div className={commonStyles.scroller} data-testid="product-detail">
        <div className={styles.header}>
          <div className={styles.headerRow}>
            <ProductPicture path={detail.img} className={styles.headerPicture} />
            <ProductSummary type={type} detail={detail} />
          </div>
          {detail.qy.map((b, i) => (
            <div key={i} className={styles.benefit}>
              <MyIcon code={0xe703} size={fitFont(10)} color="#333" />
              <span>{b}</span>
            </div>
          ))}
        </div>
        <div className={styles.band} />
        <div className={styles.description}>
          <HtmlView
            className={styles.content}
            html={detail.content ?? ''}
            onLinkTap={(href) => openLink(href, '优惠活动')}
          />
          <p className={styles.notice}>
            该优惠信息来自商家促销活动，经小编审核后发布。优惠信息随时变化，请以商家页面显示为准。想看更多优惠，快来
            <span className={styles.channel}>优惠频道</span>!
          </p>
          <p className={styles.note}>
            注：本文为岚禾好物平台作者上传发布的原创内容，未经允许，禁止任何网站、APP及个人转载
          </p>
          <button type="button" className={styles.report} onClick={() => showReportSheet()}>
            <MyIcon code={0xe6e9} size={fitFont(30)} color="#D33D36" />
            <span>文章举报</span>
          </button>
        </div>
        <div className={styles.band} />
        <div className={styles.blockTitle}>所属品牌</div>
        <div className={styles.brand}>
          <ProductPicture path={brand?.img} className={styles.brandLogo} />
          <div className={styles.brandText}>
            <span className={styles.brandName}>
              <b>{brand?.bname}</b>
              <IconFont name={IconNames.vip_04} size={fitFont(30)} />
            </span>
            <span className={styles.grey}>{`${figureText(brand?.focus)} 粉丝`}</span>
          </div>
          <FollowButton item={follow} />
        </div>
        <div className={styles.brandDesc} style={{ WebkitLineClamp: descriptionMaxLines }}>
          {brand?.desc}
        </div>
        <button
          type="button"
          className={styles.toggle}
          onClick={() => setDescriptionMaxLines((n) => (n === 2 ? 100 : 2))}
        >
          {descriptionMaxLines === 2 ? '查看全部' : '收起全部'}
        </button>
        <div className={styles.band} />
        <RelatedProducts type={type} products={detail.baike} />
        <div className={styles.band} />
        {detail.article.length > 0 ? (
          <>
            <div className={styles.blockTitle}>相关图文</div>
            <KnowledgeTipList articles={detail.article} />
          </>
        ) : null}
      </div>
      <div className={styles.bottomBar} style={{ height: fitHeight(tallOr(80, 100)) }}>
        <div className={styles.controls}>
          <ProductMark detail={detail} status="thumbs" />
          <ProductMark detail={detail} status="star" />
          <span className={styles.shareControl}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="分享"
              onClick={() => void showSiteShare()}
            >
              <MyIcon code={0xe6ee} size={fitFont(30)} color="#000" />
            </button>
            <span>分享</span>
          </span>
        </div>
        <button
          type="button"
          className={styles.direct}
          style={{
            background:
              detail.is_link === 1
                ? 'linear-gradient(to right, #F7976F, #FB7059)'
                : 'linear-gradient(to right, #BDC3C7, #2C3E50)',
          }}
          onClick={() => openOutbound(detail.is_link, detail.link, '申请产品')}
        >
          直达链接
        </button>
      </div>
    </div>
  );
}

/** Like or collect a product: once on, it stays on for this page. */
function ProductMark({ detail, status }: { detail: ProductDetail; status: 'thumbs' | 'star' }) {
  // The hooks stand above the early return on purpose. A reload can turn the flag from false to
  // true while this component stays mounted, and skipping a hook in that render would make React
  // fail.
  const action = useLikeCollectAction();
  const flag = status === 'thumbs' ? 'is_thumbs' : 'is_star';
  const code = status === 'thumbs' ? 0xe6cd : 0xe6ed;
  const size = status === 'thumbs' ? 40 : 30;
  const label = status === 'thumbs' ? '点赞' : '收藏';
  // The detail whose mark this page sent: a detail loaded again is marked only by its own reply.
  const sent = useRef<ProductDetail | null>(null);

  // Only a strict true counts as on, so a missing flag leaves the mark open to tapping. The fixed
  // mark has no tap handler: a product the server reports as liked or collected cannot be taken
  // back from here.
  if (detail[flag] === true) {
    return (
      <span className={styles.fixedMark} role="img" aria-label={label}>
        <MyIcon code={code} size={fitFont(size)} color={red} />
        <span style={{ fontSize: fitFont(22), color: red }}>{figureText(detail[status])}</span>
      </span>
    );
  }
  // Gives true when the mark is on or was just accepted, false when the login stopped the tap, and
  // null when the send failed.
  const handleTap = async (on: boolean): Promise<boolean | null> => {
    // Comes before the check for an already set mark, so a tap while logged out leads to the login
    // in either state and sends nothing.
    if (!action.ensureLogin()) return false;
    // An active mark answers true without a request. The second half compares by reference and
    // covers a button that reads as off although this same detail was already sent. A detail
    // loaded again is a new object, does not match, and may be sent again.
    if (on || sent.current === detail) return true;
    // Nothing of the outcome is used beyond whether it succeeded; the new count is left to the
    // button. For product 5011 a like goes out as id 5011, type "goods", status "thumbs".
    const outcome = await action.send({ id: detail.gid ?? '', type: 'goods', status }, codeOnly);
    if (!outcome?.ok) return null;
    // Remembered only after a success, so a failed send can be tried again with the next tap.
    sent.current = detail;
    return true;
  };
  // Zero is drawn apart from other counts, as "0 " with a trailing space and without the font size
  // given to the rest. The colour follows the on state in both branches, so a mark that is on
  // stays red even beside a zero.
  return (
    <LikeButton
      item={detail}
      count={shownFigure(detail[status])}
      label={label}
      onTap={handleTap}
      glyph={(on) => <MyIcon code={code} size={fitFont(size)} color={on ? red : '#000'} />}
      countText={(count, on) =>
        count === 0 ? (
          <span style={{ color: on ? red : '#000' }}>0 </span>
        ) : (
          <span style={{ fontSize: fitFont(22), color: on ? red : '#000' }}>{count}</span>
        )
      }
    />
  );
}
