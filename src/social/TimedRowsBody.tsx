import { SpinLoading } from 'antd-mobile';
import type { Key, ReactNode } from 'react';
import noData from '../assets/images/noData.svg';
import { fitHeight, fitWidth } from '../ui/fit';
import type { RefreshList } from '../ui/list/useRefreshList';
import { SocialList, useScrollRef } from './SocialList';
import styles from './social.module.css';
import { useTimedRows } from './useTimedRows';
import { VirtualRows } from './VirtualRows';

export interface TimedRowsBodyProps<T> {
  list: RefreshList<T>;
  estimateSize: number;
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T) => ReactNode;
  /** Side space of the rows in design pixels. */
  side: number;
  className?: string;
}

export function EmptyPicture() {
  return (
    <div className={styles.center} style={{ padding: `${fitHeight(150)}px 0` }}>
      <img src={noData} alt="暂无数据" style={{ width: fitWidth(400), objectFit: 'contain' }} />
    </div>
  );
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
  const { rows, isGrowing } = useTimedRows(list);
  if (list.firstLoading) {
    return (
      <div className={styles.center}>
        <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
      </div>
    );
  }
  if (list.items.length === 0) return <EmptyPicture />;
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
