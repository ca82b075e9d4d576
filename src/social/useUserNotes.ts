import { useCallback, useEffect, useRef, useState } from 'react';
import type { Scalar } from '../core/api/decode';
import { sharedApi } from '../core/api/usePageRequest';
import { fetchImageSize } from '../ui/format';
import type { LoadState } from '../ui/list/useRefreshList';
import {
  appendColumns,
  measurePictures,
  type PlacedColumns,
  placeCards,
  type SizeQuery,
} from '../ui/pictureColumns';
import { type UserNote, userNoteList } from './socialReplies';

export interface UserNotes {
  /** True until the first page has been handled. */
  loading: boolean;
  columns: PlacedColumns<UserNote>;
  loadState: LoadState;
  /** Asks the first page of the user's notes; a newer call or a closed page drops an older one. */
  fetchNotes: (uid: string | number | undefined) => Promise<void>;
  /** The next page, added below the columns; an empty page leaves the page number as it was. */
  loadMore: () => Promise<void>;
  /** Empties the columns before a reload. */
  clear: () => void;
}

const noColumns: PlacedColumns<UserNote> = { left: [], right: [] };
const NOTES_PER_PAGE = 20;

/** A user's notes as two picture columns, each page laid out once all its picture sizes are in. */
export function useUserNotes(type: Scalar | undefined, sizeQuery: SizeQuery = fetchImageSize): UserNotes {
  const [loading, setLoading] = useState(true);
  const [columns, setColumns] = useState(noColumns);
  const [loadState, setLoadState] = useState<LoadState>('idle');
  const generation = useRef(0);
  const page = useRef(1);
  const uid = useRef<string | number | undefined>(undefined);
  const busy = useRef(false);

  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  /** One page's cards, or null when the reply was dropped or brought nothing. */
  const fetchPage = useCallback(
    async (n: number, current: () => boolean): Promise<PlacedColumns<UserNote> | null | 'empty'> => {
      const outcome = await sharedApi.get(
        'get_userArticle',
        { id: uid.current ?? null, page: n, limit: NOTES_PER_PAGE, type: type ?? null },
        userNoteList,
      );
      // No reply, a refusal and an expired login are no page.
      if (!current() || !outcome.ok) return null;
      const notes = outcome.value;
      if (notes.length === 0) return 'empty';
      const sizes = await measurePictures(notes, sizeQuery, current);
      return current() ? placeCards(notes, sizes) : null;
    },
    [type, sizeQuery],
  );

  const fetchNotes = useCallback(
    async (user: string | number | undefined) => {
      const mine = ++generation.current;
      uid.current = user;
      page.current = 1;
      busy.current = false;
      setLoadState('idle');
      const placed = await fetchPage(1, () => mine === generation.current);
      if (placed === null) return;
      if (placed !== 'empty') setColumns(placed);
      setLoading(false);
    },
    [fetchPage],
  );

  const loadMore = useCallback(async () => {
    if (busy.current || loading) return;
    const mine = generation.current;
    const current = () => mine === generation.current;
    busy.current = true;
    setLoadState('loading');
    const placed = await fetchPage(page.current + 1, current);
    if (!current()) return;
    busy.current = false;
    setLoadState('idle');
    if (placed === null || placed === 'empty') return;
    page.current += 1;
    setColumns((shown) => appendColumns(shown, placed));
  }, [fetchPage, loading]);

  const clear = useCallback(() => setColumns(noColumns), []);
  return { loading, columns, loadState, fetchNotes, loadMore, clear };
}
