import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import {
  type ArticleAuthor,
  type ArticleDetail,
  authorReply,
  detailApiKey,
  detailReply,
  headerHeightFor,
  measurePictureHeight,
  picturesOf,
} from './articleDetail';

export interface ArticleDetailState {
  /** Until the detail and its picture size are in. */
  loading: boolean;
  detail: ArticleDetail | null;
  pictures: string[];
  /** Design pixels. */
  headerHeight: number;
  author: ArticleAuthor | null;
}

/** Loads the detail once, then its author and the first picture's size. */
export function useArticleDetail(id: string | number | undefined, type: unknown) {
  const client = useMemo(() => new ApiClient(), []);
  const alive = useRef(true);
  const [state, setState] = useState<ArticleDetailState>({
    loading: true,
    detail: null,
    pictures: [],
    headerHeight: headerHeightFor(null),
    author: null,
  });

  const loadAuthor = useCallback(
    async (uid: string | number | undefined) => {
      // A detail without its author's id has no one to load.
      if (uid === undefined) return;
      const outcome = await client.get('get_user', { id: uid, detail: '1' }, authorReply);
      // Without a usable author the last one stays (none at first).
      if (!alive.current || !outcome.ok) return;
      const author = outcome.value;
      setState((s) => ({ ...s, author }));
    },
    [client],
  );

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const outcome = await client.get(detailApiKey(type), { id }, detailReply);
      if (!alive.current) return;
      if (!outcome.ok) {
        setState((s) => ({ ...s, loading: false }));
        return;
      }
      const detail = outcome.value;
      const pictures = picturesOf(detail);
      void loadAuthor(detail.uid);
      const height = await measurePictureHeight(pictures[0]);
      if (!alive.current) return;
      setState((s) => ({ ...s, loading: false, detail, pictures, headerHeight: headerHeightFor(height) }));
    })();
    return () => {
      alive.current = false;
    };
  }, [client, id, type, loadAuthor]);

  return { ...state, reloadAuthor: () => void loadAuthor(state.detail?.uid) };
}
