import { useEffect, useRef, useState } from 'react';
import { fetchImageSize } from '../ui/format';
import {
  appendColumns,
  measurePictures,
  type PlacedColumns,
  placeCards,
  type SizeQuery,
} from '../ui/pictureColumns';
import type { NoteItem } from './brandReplies';

export type NoteColumnsState = PlacedColumns<NoteItem>;

const empty: NoteColumnsState = { left: [], right: [] };

/**
 * One page's cards: sizes asked one at a time, then dealt left and right. Null when the list
 * moved on meanwhile, so a pass for an old tab or order never lands in the new columns.
 */
export async function layoutNotePage(
  items: readonly NoteItem[],
  isCurrent: () => boolean,
  query: SizeQuery = fetchImageSize,
): Promise<NoteColumnsState | null> {
  const sizes = await measurePictures(items, query, isCurrent);
  return isCurrent() ? placeCards(items, sizes) : null;
}

/**
 * The two note columns of a list that grows by pages: each new page is laid out after the one
 * before it and added below. A new `listKey` (tab, order) starts empty columns.
 */
export function useNoteColumns(
  items: readonly NoteItem[],
  listKey: string,
  enabled: boolean,
  query: SizeQuery = fetchImageSize,
): NoteColumnsState {
  const [columns, setColumns] = useState<NoteColumnsState>(empty);
  const generation = useRef(0);
  const laid = useRef(0);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  // The items shown when the key changed belong to the old list until the owner replaces them.
  const oldItems = useRef<readonly NoteItem[] | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the list; a new one starts over
  useEffect(() => {
    generation.current++;
    laid.current = 0;
    oldItems.current = items;
    queue.current = Promise.resolve();
    setColumns(empty);
  }, [listKey, enabled]);

  useEffect(() => {
    if (!enabled || items === oldItems.current) return;
    if (items.length < laid.current) laid.current = 0;
    if (items.length === laid.current) return;
    const page = items.slice(laid.current);
    laid.current = items.length;
    const mine = generation.current;
    const isCurrent = () => mine === generation.current;
    queue.current = queue.current.then(async () => {
      const placed = await layoutNotePage(page, isCurrent, query);
      if (placed && isCurrent()) setColumns((shown) => appendColumns(shown, placed));
    });
  }, [items, enabled, query]);

  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  return columns;
}
