import { useCallback, useState } from 'react';
import { type PageApi, sharedApi, useIsMounted, usePageRequest } from '../../core/api/usePageRequest';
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

/** Loads the detail once (again on a new session), then its author and the first picture's size. */
export function useArticleDetail(id: string | number | undefined, type: unknown) {
  const isMounted = useIsMounted();
  const [state, setState] = useState<ArticleDetailState>({
    loading: true,
    detail: null,
    pictures: [],
    headerHeight: headerHeightFor(null),
    author: null,
  });

  // Read with the detail, the author is dropped as the detail is; read on demand, once the page closed.
  const loadAuthor = useCallback(
    async (uid: string | number | undefined, api: Pick<PageApi, 'get'>) => {
      // A detail without its author's id has no one to load.
      if (uid === undefined) return;
      const outcome = await api.get('get_user', { id: uid, detail: '1' }, authorReply);
      // Without a usable author the last one stays (none at first).
      if (!isMounted() || !outcome.ok) return;
      const author = outcome.value;
      setState((s) => ({ ...s, author }));
    },
    [isMounted],
  );

  usePageRequest(
    async (api) => {
      const outcome = await api.get(detailApiKey(type), { id }, detailReply);
      if (!outcome.ok) {
        setState((s) => ({ ...s, loading: false }));
        return;
      }
      const detail = outcome.value;
      const pictures = picturesOf(detail);
      void loadAuthor(detail.uid, api);
      const height = await measurePictureHeight(pictures[0]);
      if (!api.isCurrent()) return;
      setState((s) => ({ ...s, loading: false, detail, pictures, headerHeight: headerHeightFor(height) }));
    },
    [id, type],
    { perUser: true },
  );

  return { ...state, reloadAuthor: () => void loadAuthor(state.detail?.uid, sharedApi) };
}
