import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type * as v from 'valibot';
import headDefault from '../assets/images/head_default.svg';
import { id, map, text } from '../core/api/decode';
import { useNavigator } from '../core/navigation/PageContext';
import { fitFont, fitWidth } from './fit';
import { imageUrl } from './format';
import { MyIcon } from './icons/MyIcon';
import styles from './ShopCard.module.css';

/** A brand's shop: its id (what "/shopHome" opens), logo, name and description. */
export const shopCardItem = map({ bid: id, img: text, bname: text, desc: text });
export type ShopRecord = v.InferOutput<typeof shopCardItem>;

export interface ShopCardProps {
  /** The trial's "bid"; kept for the caller, the card reads only `data`. */
  brandId?: string | number;
  tag?: string;
  flag?: boolean;
  /** Nothing draws an empty box. */
  data: ShopRecord | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/** One row for a brand's shop; a tap opens "/shopHome" with the record itself. */
export function ShopCard({ data, className, style }: ShopCardProps) {
  const navigator = useNavigator();
  if (!data) return <div className={className} style={style} />;
  const img = data.img ?? '';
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
        <div className={styles.name}>{data.bname}</div>
        <div className={styles.desc}>{data.desc}</div>
      </span>
      <span className={styles.enter}>
        进入店铺
        <MyIcon code={0xe80a} size={fitFont(20)} />
      </span>
    </button>
  );
}
