import { type ReactNode, type UIEvent, useMemo, useState } from 'react';
import type * as v from 'valibot';
import { id, map, text } from '../../core/api/decode';
import { CollapsingHeader } from '../CollapsingHeader';
import { fitHeight, getTopInset } from '../fit';
import { imageUrl } from '../imageUrl';
import { PageSpinner } from '../PageSpinner';
import { AppBar } from '../page/AppBar';
import { showShareSheet } from '../share/ShareSheet';
import { goodsShareLink } from '../social/shareLinks';
import styles from './CollapsingDetailPage.module.css';

export interface CollapsingDetailPageProps {
  loading: boolean;
  /** False once loading ends without an item: a bare bar with a back button. */
  found: boolean;
  header: CollapsingHeader;
  onBack: () => void;
  /** The top of the scrolling part, told how far the header has collapsed. */
  renderHeader: (offset: number) => ReactNode;
  children: ReactNode;
  /** Stays below the scrolling part. */
  footer: ReactNode;
}

/** What the header shows of a goods item: its id (for the share link), name and picture. */
export const goodsHeaderItem = map({ gid: id, gname: text, img: text });
export type GoodsHeaderItem = v.InferOutput<typeof goodsHeaderItem>;

/** The header of a goods item, made again when the item changes. */
export function useGoodsHeader(item: GoodsHeaderItem | null): CollapsingHeader {
  return useMemo(
    () =>
      new CollapsingHeader({
        collapsedHeight: fitHeight(100),
        expandedHeight: fitHeight(600),
        topInset: getTopInset(),
        imageUrl: imageUrl(item?.img),
        titleText: item?.gname ?? '',
        itemId: `${item?.gid ?? ''}`,
      }),
    [item],
  );
}

export const goodsShareTitle = '快来看，给你推荐个好东西！';

/** Shares the goods item a header was made for: its web page, name and picture. */
export function shareGoods(header: CollapsingHeader): void {
  void showShareSheet({
    link: goodsShareLink(header.itemId),
    title: goodsShareTitle,
    description: header.titleText,
    thumbnail: header.imageUrl,
  });
}

/** A detail page whose picture header collapses into a bar as its content scrolls. */
export function CollapsingDetailPage({
  loading,
  found,
  header,
  onBack,
  renderHeader,
  children,
  footer,
}: CollapsingDetailPageProps) {
  const [offset, setOffset] = useState(0);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    const shrink = Math.min(event.currentTarget.scrollTop, header.maximumExtent - header.minimumExtent);
    const next = Math.max(0, shrink);
    header.updateStatusBar(next);
    setOffset(next);
  };

  if (loading) {
    return (
      <div className={styles.page}>
        <PageSpinner size={20} color="default" className={styles.center} />
      </div>
    );
  }

  if (!found) {
    return (
      <div className={styles.page}>
        <AppBar onBack={onBack} background="none" />
        <div className={styles.empty} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <div className={styles.scroller} onScroll={handleScroll}>
        {renderHeader(offset)}
        {children}
      </div>
      {footer}
    </div>
  );
}
