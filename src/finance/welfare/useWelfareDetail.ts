import { useEffect, useMemo, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { type DataMap, dataObject } from '../common';

/** Loads one welfare activity once; `detail` is null when no usable reply came. */
export function useWelfareDetail(activityId: unknown): {
  loading: boolean;
  detail: DataMap | null;
  client: ApiClient;
} {
  const client = useMemo(() => new ApiClient(), []);
  const [state, setState] = useState<{ loading: boolean; detail: DataMap | null }>({
    loading: true,
    detail: null,
  });
  useEffect(() => {
    let active = true;
    const id = typeof activityId === 'number' || typeof activityId === 'string' ? activityId : '';
    void client.requestGet('get_fuliDetails', { id }).then((reply) => {
      if (active) setState({ loading: false, detail: dataObject(reply) });
    });
    return () => {
      active = false;
    };
  }, [client, activityId]);
  return { ...state, client };
}
