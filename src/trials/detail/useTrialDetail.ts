import { useCallback, useState } from 'react';
import { data, type Outcome } from '../../core/api/decode';
import { usePageRequest } from '../../core/api/usePageRequest';
import { type TrialDetail, trialDetail } from '../trialReplies';

export interface TrialDetailState {
  loading: boolean;
  /** The reply's "data"; null when no usable reply came. */
  detail: TrialDetail | null;
  /** After a successful application the button reads "申请审核中" without a reload. */
  markApplied: () => void;
}

/** The detail of a reply, or null: no reply, an expired login, no map, or a map with nothing to show. */
export function trialFromOutcome(outcome: Outcome<TrialDetail>): TrialDetail | null {
  if (!outcome.ok) return null;
  // A list reads as empty when it is missing, so it counts only with items.
  const { mediaData, ...fields } = outcome.value;
  return mediaData.length > 0 || Object.keys(fields).length > 0 ? outcome.value : null;
}

/** Loads the trial detail when the page starts (again on a new session); the gid goes back as it came. */
export function useTrialDetail(gid: string | number | undefined): TrialDetailState {
  const [state, setState] = useState<{ loading: boolean; detail: TrialDetail | null }>({
    loading: true,
    detail: null,
  });

  usePageRequest(
    async (api) => {
      const outcome = await api.get('shiyong_details', { id: gid ?? '' }, data(trialDetail));
      setState({ loading: false, detail: trialFromOutcome(outcome) });
    },
    [gid],
    { perUser: true },
  );

  const markApplied = useCallback(() => {
    setState((old) => (old.detail ? { ...old, detail: { ...old.detail, is_apply: true } } : old));
  }, []);

  return { ...state, markApplied };
}
