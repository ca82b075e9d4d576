import { Image } from 'antd-mobile';
import { memo, useMemo, useRef } from 'react';
import { useNavigator } from '../core/navigation/PageContext';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { useVisibleRange } from '../ui/list/useVisibleRange';
import { type PlacedCard, pictureHeightFor } from '../ui/pictureColumns';
import type { NoteItem } from './brandReplies';
import styles from './brands.module.css';
import type { NoteColumnsState } from './noteLayout';

export type NoteVariant = 'brand' | 'shop';

const variants = {
  brand: { avatar: 50, spacing: 0.8, inset: 0, name: 22, likes: 24 },
  shop: { avatar: 35, spacing: 0.4, inset: 5, name: 20, likes: 22 },
} as const;

const noAuthor = { img: '', name: '' };

/** One note card; the height comes from the picture's shape, so it is known before the picture. */
const NoteCard = memo(function NoteCard({
  card,
  variant,
  type,
  top,
}: {
  card: PlacedCard<NoteItem>;
  variant: NoteVariant;
  type: string;
  top: number;
}) {
  const navigator = useNavigator();
  const v = variants[variant];
  const { item } = card;
  const user = item.user ?? noAuthor;
  const open = () =>
    void navigator.push('/imageTextDetails', {
      id: item.aid,
      img: item.img,
      type: variant === 'shop' ? item.data_type : type,
    });
  return (
    <button
      type="button"
      className={styles.note}
      style={{ position: 'absolute', top, left: 0, height: fitHeight(card.height) }}
      data-testid="note-card"
      data-height={card.height}
      onClick={open}
    >
      <div className={styles.notePicture} style={{ height: fitHeight(pictureHeightFor(card.height)) }}>
        <Image src={imageUrl(item.img ?? '')} fit="cover" width="100%" height="100%" lazy />
      </div>
      <div className={styles.noteText} style={{ padding: `${fitHeight(10)}px ${fitWidth(20)}px` }}>
        <div className={styles.noteTitle} style={{ fontSize: fitFont(24), letterSpacing: v.spacing }}>
          {item.title}
        </div>
        <div className={styles.noteAuthor} style={{ marginTop: fitHeight(v.inset) }}>
          <span className={styles.noteUser}>
            <NetworkAvatar url={imageUrl(user.img)} size={fitWidth(v.avatar)} />
            <span style={{ fontSize: fitFont(v.name), marginLeft: fitWidth(10) }}>{user.name}</span>
          </span>
          <span className={styles.noteLikes} style={{ fontSize: fitFont(v.likes) }}>
            <MyIcon code={0xe7f6} size={fitFont(20)} />
            <span style={{ marginLeft: fitWidth(10) }}>{item.thumbs ?? ''}</span>
          </span>
        </div>
      </div>
    </button>
  );
});

export interface NoteColumnsProps {
  columns: NoteColumnsState;
  variant: NoteVariant;
  /** "type" passed to the article page on the brand page (the tab's type). */
  type?: string;
}

/** Tops of a column's cards and its height, in logical pixels; heights are known before pictures. */
function stack(cards: PlacedCard<NoteItem>[]) {
  const gap = fitHeight(10);
  const tops: number[] = [];
  let y = 0;
  for (const card of cards) {
    tops.push(y);
    y += fitHeight(card.height) + gap;
  }
  return { tops, height: y };
}

/**
 * Two equal columns of note cards, each from the top down. Only cards near the screen are drawn,
 * so a wall of many pages keeps a bounded number of nodes.
 */
export function NoteColumns({ columns, variant, type = '' }: NoteColumnsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const left = useMemo(() => stack(columns.left), [columns.left]);
  const right = useMemo(() => stack(columns.right), [columns.right]);
  const [from, to] = useVisibleRange(ref, columns);
  const column = (cards: PlacedCard<NoteItem>[], place: { tops: number[]; height: number }, side: string) => (
    <div
      className={styles.noteColumn}
      data-testid={`note-column-${side}`}
      data-count={cards.length}
      style={{ height: place.height }}
    >
      {cards.map((card, i) => {
        const top = place.tops[i];
        if (top + fitHeight(card.height) < from || top > to) return null;
        return (
          <NoteCard
            // The place in the column: the index within a page repeats on every page.
            key={`${card.item.aid ?? ''}-${i}`}
            card={card}
            variant={variant}
            type={type}
            top={top}
          />
        );
      })}
    </div>
  );
  return (
    <div ref={ref} className={styles.noteColumns} style={{ gap: fitWidth(10), padding: fitWidth(10) }}>
      {column(columns.left, left, 'left')}
      {column(columns.right, right, 'right')}
    </div>
  );
}
