import { useCallback, useEffect, useMemo, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import type { TrialMap } from '../trialStatus';

export interface TrialDetailState {
  loading: boolean;
  /** The reply's "data"; null when no usable reply came. */
  detail: TrialMap | null;
  /** After a successful application the button reads "申请审核中" without a reload. */
  markApplied: () => void;
}

/** Reply → the detail map, or null (no reply, an expired login, no object, an empty one). */
export function trialFromReply(reply: { code: unknown; data?: unknown } | null): TrialMap | null {
  if (!reply || reply.code === 3) return null;
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return Object.keys(data).length > 0 ? (data as TrialMap) : null;
}

/** Loads the trial detail once, when the page starts. */
export function useTrialDetail(gid: unknown): TrialDetailState {
  const api = useMemo(() => new ApiClient(), []);
  const [state, setState] = useState<{ loading: boolean; detail: TrialMap | null }>({
    loading: true,
    detail: null,
  });

  useEffect(() => {
    let alive = true;
    const id = typeof gid === 'string' || typeof gid === 'number' ? gid : '';
    void api.requestGet('shiyong_details', { id }).then((reply) => {
      if (alive) setState({ loading: false, detail: trialFromReply(reply) });
    });
    return () => {
      alive = false;
    };
  }, [api, gid]);

  const markApplied = useCallback(() => {
    setState((old) => (old.detail ? { ...old, detail: { ...old.detail, is_apply: true } } : old));
  }, []);

  return { ...state, markApplied };
}
