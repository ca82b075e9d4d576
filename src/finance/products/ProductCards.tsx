/*
 * Draws finance products in two layouts, a column of wide cards and a grid of tiles. ProductCards
 * supplies the frame shared by the wide cards, with header, picture and press handling, and looks
 * up the text beside the picture in a table keyed by kind. Both layouts show pictures through
 * ProductPicture and navigate on a press, but a card hands over an object built by detailArgument
 * while a tile hands over the bare gid. Nothing here fetches or stores products; the lists arrive
 * as props.
 */
import { Image } from 'antd-mobile';
import type { ReactNode } from 'react';
import loadingBg from '../../assets/images/loading_bg.svg';
import { useNavigator } from '../../core/navigation/PageContext';
import { MyIcon } from '../../ui/icons/MyIcon';
import { imageUrl } from '../../ui/imageUrl';
import styles from './ProductCards.module.css';
import type { FinanceProduct } from './productReplies';

/**
 * Keys the texts table below, so a new kind fails to compile until it has a text block there.
 * ProductCards also compares with 'loan' and 'investment' by hand, where a new kind would quietly
 * take the other branch.
 */
export type ProductKind = 'insurance' | 'investment' | 'loan';

/** "/productDetails" argument of a product; investment cards hand over no picture. */
export function detailArgument(
  product: FinanceProduct,
  withPicture: boolean,
): { id: FinanceProduct['gid']; type: FinanceProduct['sort']; img?: string } {
  // Without a picture the img key is left out, not set to undefined: gid 5011 with sort 3 gives {
  // id: 5011, type: 3 }. With a picture the key is present even when the product has no img.
  return withPicture
    ? { id: product.gid, type: product.sort, img: product.img }
    : { id: product.gid, type: product.sort };
}

/** A product picture over the loading picture until it arrives. */
export function ProductPicture({ path, className }: { path: string | undefined; className: string }) {
  // The caller's class sizes the picture, so one component serves both the card and the tile.
  return (
    <Image
      className={className}
      src={imageUrl(path)}
      fit="cover"
      lazy
      placeholder={<img src={loadingBg} alt="" className={styles.loadingBg} />}
    />
  );
}

function InsuranceText({ p }: { p: FinanceProduct }) {
  // Read without a guard because the decoder turns a missing or wrong-typed qy into an empty list.
  const benefits = p.qy;
  return (
    <>
      <span className={`${styles.name} ${styles.insuranceName}`}>{p.gname}</span>
      {benefits.length > 0 ? (
        <span className={styles.benefits}>
          {benefits.map((b, i) => (
            <span key={i} className={styles.benefit}>
              <MyIcon code={59139} size={8} color="#999" />
              <span className={styles.benefitText}>{b}</span>
            </span>
          ))}
        </span>
      ) : null}
      <span className={styles.primary}>
        <b className={styles.big}>{p.price}</b>
        <span className={styles.small}> 起</span>
      </span>
    </>
  );
}

/**
 * Values and captions are two separate rows matched by order alone: price_desc stands over 年化收益率
 * and zc over 期限. Reordering one row without the other would mislabel the figures.
 */
function InvestmentText({ p }: { p: FinanceProduct }) {
  return (
    <>
      <span className={`${styles.name} ${styles.investmentName}`}>{p.gname}</span>
      <span className={styles.values} style={{ marginTop: 'calc(30 * var(--w))' }}>
        <b className={`${styles.primary} ${styles.big}`}>{p.price_desc}</b>
        <span className={styles.big}>{p.zc}</span>
      </span>
      <span className={styles.captions}>
        <span>年化收益率</span>
        <span>期限</span>
      </span>
    </>
  );
}

/**
 * As with investments, order ties values to captions, but here price is the amount range and
 * price_desc the yearly rate.
 */
function LoanText({ p }: { p: FinanceProduct }) {
  return (
    <>
      <span className={`${styles.name} ${styles.loanName}`}>{p.gname}</span>
      <span className={styles.tese}>{p.tese}</span>
      <span className={`${styles.values} ${styles.loanValues}`}>
        <span>{p.price}</span>
        <span>{p.price_desc}</span>
      </span>
      <span className={styles.captions}>
        <span>额度范围（元）</span>
        <span>综合年利率</span>
      </span>
    </>
  );
}

/**
 * Holds functions, not elements, because the product is known only when a card is drawn.
 */
const texts: Record<ProductKind, (p: FinanceProduct) => ReactNode> = {
  insurance: (p) => <InsuranceText p={p} />,
  investment: (p) => <InvestmentText p={p} />,
  loan: (p) => <LoanText p={p} />,
};

/** A column of insurance, investment or loan cards; a card opens its product's detail. */
export function ProductCards({ kind, products }: { kind: ProductKind; products: readonly FinanceProduct[] }) {
  // Investment cards differ twice from the others: a larger gap above the picture row, and no
  // picture in the detail argument. The brand name stays blank when a product has no bdata. Index
  // keys are used since a decoded gid may be missing.
  const navigator = useNavigator();
  return (
    <div className={`${styles.box} ${kind === 'loan' ? '' : styles.boxGap}`}>
      {products.map((p, i) => (
        <button
          key={i}
          type="button"
          className={styles.card}
          data-testid="product-card"
          onClick={() => void navigator.push('/productDetails', detailArgument(p, kind !== 'investment'))}
        >
          <span className={styles.header}>
            <b>{p.bdata?.bname}</b>
            <span className={styles.cname}>{p.cname}</span>
          </span>
          <span
            className={styles.bodyRow}
            style={{ marginTop: kind === 'investment' ? 'calc(20 * var(--w))' : 'calc(10 * var(--w))' }}
          >
            <ProductPicture path={p.img} className={styles.picture} />
            <span className={styles.text}>{texts[kind](p)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

export const InsuranceCard = ({ products }: { products: readonly FinanceProduct[] }) => (
  <ProductCards kind="insurance" products={products} />
);
export const InvestmentCard = ({ products }: { products: readonly FinanceProduct[] }) => (
  <ProductCards kind="investment" products={products} />
);
export const LoanCard = ({ products }: { products: readonly FinanceProduct[] }) => (
  <ProductCards kind="loan" products={products} />
);

/** Two columns of product tiles (picture, name, price text); a tile opens the goods page. */
export function ProductGrid({ items }: { items: readonly FinanceProduct[] }) {
  // The whole argument is the gid itself, so the page behind this route must not expect the { id,
  // type } object that the cards send.
  const navigator = useNavigator();
  return (
    <div className={styles.grid}>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.tile}
          data-testid="goods-card"
          onClick={() => void navigator.push('/listDetails', item.gid)}
        >
          <ProductPicture path={item.img} className={styles.tilePicture} />
          <span className={styles.tileName}>{item.gname}</span>
          <span className={styles.tilePrice}>{item.price_desc}</span>
        </button>
      ))}
    </div>
  );
}
