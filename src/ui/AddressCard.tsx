import type { CSSProperties, MouseEvent } from 'react';
import type * as v from 'valibot';
import { id, map, text } from '../core/api/decode';
import styles from './AddressCard.module.css';
import { fitFont } from './fit';
import { MyIcon } from './icons/MyIcon';

/** What the card shows: {name, phone, address}, the address being the city and the street run together. */
export interface AddressCardData {
  name: string;
  phone: string;
  address: string;
}

/** An address record of `address_List`. */
export const addressRecord = map({ aid: id, linkname: text, phone: text, city: text, address: text });
export type AddressRecord = v.InferOutput<typeof addressRecord>;

/** The card's data of an address record: the city followed directly by the street address. */
export function addressCardData(record: AddressRecord): AddressCardData {
  return {
    name: record.linkname ?? '',
    phone: record.phone ?? '',
    address: (record.city ?? '') + (record.address ?? ''),
  };
}

export interface AddressCardProps {
  address: AddressCardData;
  /** Shows the edit glyph, which calls `onEdit`. */
  editable?: boolean;
  /** Without `editable`: a forward arrow (not tappable itself). */
  showArrow?: boolean;
  /** Shows the "默认" badge. */
  isDefault?: boolean;
  onEdit?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** One receiver address: default badge, name and phone, then "收货地址：" and up to three lines. */
export function AddressCard({
  address,
  editable = false,
  showArrow = false,
  isDefault = false,
  onEdit,
  className,
  style,
}: AddressCardProps) {
  const handleEdit = (event: MouseEvent) => {
    // The card's own tap (choose this address) must not run as well.
    event.stopPropagation();
    onEdit?.();
  };
  return (
    <div className={`${styles.card} ${className ?? ''}`} style={style} data-testid="address-card">
      {isDefault ? <div className={styles.badge}>默认</div> : null}
      <div className={styles.row}>
        <MyIcon code={0xe815} size={fitFont(40)} color="#666" />
        <div className={styles.middle}>
          <div className={styles.who}>{`${address.name} ${address.phone}`}</div>
          <div className={styles.address}>收货地址：{address.address}</div>
        </div>
        {editable ? (
          <button type="button" className={styles.edit} aria-label="编辑地址" onClick={handleEdit}>
            <MyIcon code={0xe816} size={fitFont(36)} />
          </button>
        ) : showArrow ? (
          <MyIcon code={0xe80a} size={fitFont(30)} color="#999" />
        ) : null}
      </div>
    </div>
  );
}
