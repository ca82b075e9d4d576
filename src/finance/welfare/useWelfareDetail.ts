import { useState } from 'react';
import type { ApiClient } from '../../core/api/ApiClient';
import { sharedApi, usePageRequest } from '../../core/api/usePageRequest';
import { type WelfareDetail, welfareDetailReply } from './welfareReplies';

/** Loads one welfare activity once (again on a new session); `detail` is null when no usable reply came. */
export function useWelfareDetail(activityId: string | number | undefined): {
  loading: boolean;
  detail: WelfareDetail | null;
  client: ApiClient;
} {
  const [state, setState] = useState<{ loading: boolean; detail: WelfareDetail | null }>({
    loading: true,
    detail: null,
  });
  usePageRequest(
    async (api) => {
      const outcome = await api.get('get_fuliDetails', { id: activityId ?? '' }, welfareDetailReply);
      setState({ loading: false, detail: outcome.ok ? outcome.value : null });
    },
    [activityId],
    { perUser: true },
  );
  return { ...state, client: sharedApi };
}
