/*
 * Draws a refresh list in one of three states: a spinner during the first load, a picture when
 * there are no items, or scrollable rows. The rows come from a timing hook rather than straight
 * from the list, while load-more and its state stay with the list itself.
 */
import type { Key, ReactNode } from 'react';
import { fitWidth } from '../ui/fit';
import type { RefreshList } from '../ui/list/useRefreshList';
import { VirtualRows } from '../ui/list/VirtualRows';
import { PageSpinner } from '../ui/PageSpinner';
import { EmptyState } from '../ui/page/EmptyState';
import { SocialList, useScrollRef } from './SocialList';
import styles from './social.module.css';
import { useTimedRows } from './useTimedRows';

export interface TimedRowsBodyProps<T> {
  list: RefreshList<T>;
  estimateSize: number;
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T) => ReactNode;
  /** Side space of the rows in design pixels. */
  side: number;
  className?: string;
}

/** Spinner, then the empty picture or the rows growing in one after the other, with load-more. */
export function TimedRowsBody<T>({
  list,
  estimateSize,
  rowKey,
  renderRow,
  side,
  className,
}: TimedRowsBodyProps<T>) {
  const scrollRef = useScrollRef();
  // Both hooks are called above the early returns, because React needs the same hooks in the same
  // order on each render.
  const { rows, isGrowing } = useTimedRows(list);
  if (list.firstLoading) {
    return <PageSpinner size={20} color="default" className={styles.center} />;
  }
  // Looks at the loaded items, not the timed rows, so a list whose rows have yet to grow in is not
  // taken for an empty one.
  if (list.items.length === 0) return <EmptyState fill gap={150} />;
  return (
    <SocialList
      className={className}
      onLoadMore={list.loadMore}
      loadState={list.loadState}
      scrollRef={scrollRef}
    >
      <div style={{ padding: `0 ${fitWidth(side)}px` }}>
        <VirtualRows
          items={rows}
          scrollRef={scrollRef}
          estimateSize={estimateSize}
          rowKey={rowKey}
          renderRow={(item) => (
            <div className={isGrowing(item) ? styles.grow : undefined}>{renderRow(item)}</div>
          )}
        />
      </div>
    </SocialList>
  );
}
