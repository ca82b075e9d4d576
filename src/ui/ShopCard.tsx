import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';
import headDefault from '../assets/images/head_default.svg';
import { useNavigator } from '../core/navigation/PageContext';
import { fitFont, fitWidth } from './fit';
import { imageUrl } from './format';
import { MyIcon } from './icons/MyIcon';
import { textOf } from './price';
import styles from './ShopCard.module.css';

export type ShopRecord = Record<string, unknown>;

export interface ShopCardProps {
  /** The trial's "bid"; kept for the caller, the card reads only `data`. */
  brandId?: unknown;
  tag?: string;
  flag?: boolean;
  /** The shop record ("img", "bname", "desc", …); nothing draws an empty box. */
  data: ShopRecord | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/** One row for a brand's shop; a tap opens "/shopHome" with the record itself. */
export function ShopCard({ data, className, style }: ShopCardProps) {
  const navigator = useNavigator();
  if (!data) return <div className={className} style={style} />;
  const img = textOf(data.img);
  return (
    <button
      type="button"
      className={`${styles.card} ${className ?? ''}`}
      style={style}
      onClick={() => void navigator.push('/shopHome', data)}
    >
      {img === '' ? (
        <img
          className={styles.logo}
          src={headDefault}
          alt=""
          style={{ width: fitWidth(90), borderRadius: 10 }}
          data-testid="shop-logo-default"
        />
      ) : (
        <div className={styles.logo} style={{ width: fitWidth(82), borderRadius: 5 }} data-testid="shop-logo">
          <Image src={imageUrl(img)} fit="cover" placeholder={null} fallback={null} />
        </div>
      )}
      <span className={styles.text}>
        <div className={styles.name}>{textOf(data.bname)}</div>
        <div className={styles.desc}>{textOf(data.desc)}</div>
      </span>
      <span className={styles.enter}>
        进入店铺
        <MyIcon code={0xe80a} size={fitFont(20)} />
      </span>
    </button>
  );
}
