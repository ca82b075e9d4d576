import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../core/api/ApiClient';
import { fetchImageSize } from '../ui/format';
import { measurePictures, type PlacedColumns, placeCards, type SizeQuery } from '../ui/pictureColumns';
import { type DataMap, replyList } from './socialData';

export interface UserNotes {
  /** True until the first page has been handled. */
  loading: boolean;
  columns: PlacedColumns<DataMap>;
  /** Asks the first page of the user's notes; a newer call or a closed page drops an older one. */
  fetchNotes: (uid: unknown) => Promise<void>;
  /** Empties the columns before a reload. */
  clear: () => void;
}

const noColumns: PlacedColumns<DataMap> = { left: [], right: [] };

/** A user's notes as two picture columns, laid out once every picture size of the page is in. */
export function useUserNotes(
  client: ApiClient,
  type: unknown,
  sizeQuery: SizeQuery = fetchImageSize,
): UserNotes {
  const [loading, setLoading] = useState(true);
  const [columns, setColumns] = useState(noColumns);
  const generation = useRef(0);

  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  const fetchNotes = useCallback(
    async (uid: unknown) => {
      const mine = ++generation.current;
      const current = () => mine === generation.current;
      const id = typeof uid === 'number' || typeof uid === 'string' ? uid : null;
      const kind = typeof type === 'string' ? type : null;
      const reply = await client.requestGet('get_userArticle', { id, page: 1, limit: 20, type: kind });
      if (!current() || !reply) return;
      const notes = replyList(reply);
      if (notes.length === 0) {
        setLoading(false);
        return;
      }
      const sizes = await measurePictures(notes, sizeQuery, current);
      if (!current()) return;
      setColumns(placeCards(notes, sizes));
      setLoading(false);
    },
    [client, type, sizeQuery],
  );

  const clear = useCallback(() => setColumns(noColumns), []);
  return { loading, columns, fetchNotes, clear };
}
