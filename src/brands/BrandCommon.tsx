/*
 * Supplies the pieces that the brand pages share: the order select, the clamped description, the
 * row that unfolds it and the action at the end of a list. The components hold no state of their
 * own; values come in as props and taps go back through callbacks.
 */
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import type { RefreshList } from '../ui/list/useRefreshList';
import type { DescState } from './brandRules';
import styles from './brands.module.css';

export const orderEntries = [
  { label: '最新', value: 'new' },
  { label: '热门', value: 'hot' },
] as const;

/**
 * Derived from the entries, so it is 'new' | 'hot' and follows any change to the list above.
 */
export type OrderRule = (typeof orderEntries)[number]['value'];

/**
 * The cast in `onChange` holds because the options are drawn from `orderEntries`, the same list
 * the type comes from.
 */
export function OrderSelector({ value, onChange }: { value: OrderRule; onChange: (v: OrderRule) => void }) {
  return (
    <select
      className={styles.order}
      aria-label="排序"
      value={value}
      style={{ fontSize: fitFont(26) }}
      onChange={(e) => onChange(e.target.value as OrderRule)}
    >
      {orderEntries.map((e) => (
        <option key={e.value} value={e.value}>
          {e.label}
        </option>
      ))}
    </select>
  );
}

/** The description under a header, its height limit animated over a second. */
export function DescriptionBox({ text, desc, panel }: { text: string; desc: DescState; panel: boolean }) {
  // Two limits act together, the box height and the line clamp. Both come from `desc` and have to
  // change as a pair: lifting the clamp alone would still cut the text at the old height.
  return (
    <div className={styles.descBox} style={{ maxHeight: fitHeight(desc.maxHeight) }} data-testid="brand-desc">
      <div className={panel ? styles.descPanel : undefined} style={{ padding: fitWidth(20) }}>
        <div className={styles.descText} style={{ fontSize: fitFont(30), WebkitLineClamp: desc.maxLines }}>
          {text}
        </div>
      </div>
    </div>
  );
}

export function ExpandRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.expandRow} onClick={onTap} style={{ fontSize: fitFont(26) }}>
      {label}
    </button>
  );
}

/** Pull-up at the end: while nothing has come yet the first page is asked again, else the next one. */
export const pullUp =
  <T,>(list: RefreshList<T>) =>
  () =>
    void (list.items.length === 0 ? list.refresh() : list.loadMore());
