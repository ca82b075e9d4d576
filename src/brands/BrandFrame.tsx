import { type ReactNode, useState } from 'react';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import type { RefreshList } from '../ui/list/useRefreshList';
import { PageSpinner } from '../ui/PageSpinner';
import { EmptyState } from '../ui/page/EmptyState';
import { MissingDetail } from '../ui/page/MissingDetail';
import { SkeletonCards } from '../ui/SkeletonCards';
import { DescriptionBox, ExpandRow, pullUp } from './BrandCommon';
import type { TabEntry } from './brandReplies';
import { initialDesc, toggleDesc } from './brandRules';
import styles from './brands.module.css';

export type BrandFrameProps<T extends { desc: string }> = {
  /** Undefined while it loads, null when none came. */
  detail: T | null | undefined;
  list: RefreshList<TabEntry>;
  /** The collapsing header at a scroll offset. */
  header: (detail: T, offset: number) => ReactNode;
  /** The description on a grey panel (a brand) or on the page (a theme). */
  panel: boolean;
  /** A row under the description unfolds it. */
  expandable: boolean;
  /** The tabs or chips over the list, with the order. */
  selector: ReactNode;
  /** The list as the chosen tab draws it; null when it has nothing to draw. */
  items: ReactNode;
};

/**
 * A brand's or a theme's page: its header collapsing over the scroll, the description, the
 * selector and the list, with the spinner and the missing detail before the detail is there.
 */
export function BrandFrame<T extends { desc: string }>({
  detail,
  list,
  header,
  panel,
  expandable,
  selector,
  items,
}: BrandFrameProps<T>) {
  const [desc, setDesc] = useState(() => initialDesc(150, 3));
  const [offset, setOffset] = useState(0);

  if (detail === undefined) return <PageSpinner size={20} color="default" className={styles.center} />;
  if (detail === null) return <MissingDetail picture={{ gap: 150 }} />;

  let body: ReactNode;
  if (list.firstLoading) body = <SkeletonCards count={10} />;
  else body = items ?? <EmptyState gap={150} />;

  return (
    <div className={styles.page}>
      <div className={styles.scroller} onScroll={(e) => setOffset(Math.max(0, e.currentTarget.scrollTop))}>
        {header(detail, offset)}
        <div className={styles.whiteBox}>
          <DescriptionBox text={detail.desc} desc={desc} panel={panel} />
          {expandable ? (
            <ExpandRow label={desc.label} onTap={() => setDesc((d) => toggleDesc(d, 150, 3))} />
          ) : null}
          {selector}
          {body}
          {list.firstLoading ? null : <LoadMoreFooter loadState={list.loadState} onLoadMore={pullUp(list)} />}
        </div>
      </div>
    </div>
  );
}
