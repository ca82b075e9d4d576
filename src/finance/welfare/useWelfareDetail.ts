import { useEffect, useMemo, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { asId } from '../../core/api/decode';
import { type WelfareDetail, welfareDetailReply } from './welfareReplies';

/** Loads one welfare activity once; `detail` is null when no usable reply came. */
export function useWelfareDetail(activityId: unknown): {
  loading: boolean;
  detail: WelfareDetail | null;
  client: ApiClient;
} {
  const client = useMemo(() => new ApiClient(), []);
  const [state, setState] = useState<{ loading: boolean; detail: WelfareDetail | null }>({
    loading: true,
    detail: null,
  });
  useEffect(() => {
    let active = true;
    void client.get('get_fuliDetails', { id: asId(activityId) ?? '' }, welfareDetailReply).then((outcome) => {
      if (active) setState({ loading: false, detail: outcome.ok ? outcome.value : null });
    });
    return () => {
      active = false;
    };
  }, [client, activityId]);
  return { ...state, client };
}
