import { useMemo } from 'react';
import type { Params, ParamValue } from '../api/ApiClient';
import { codeOnly } from '../api/decode';
import { sharedApi } from '../api/usePageRequest';
import { useLoginGate } from './useLoginGate';
import { useSingleFlight } from './useSingleFlight';

/** An add_focus body, sent as given: the followed thing, 1 to follow or 2 to unfollow, then extras. */
export type FollowRequest = Params & { type: ParamValue | null; id: ParamValue | null; code: 1 | 2 };

/** Sends one follow or unfollow; true when it took: no reply, a refusal and code 3 change nothing. */
export async function sendFollow(request: FollowRequest): Promise<boolean> {
  return (await sharedApi.post('add_focus', request, codeOnly)).ok;
}

export interface FollowAction {
  /** True when someone is logged in; otherwise opens the login page. */
  ensureLogin: () => boolean;
  /** Sends unless this control's previous request is still out; true when the follow took. */
  send: (request: FollowRequest) => Promise<boolean>;
}

/** The follow action of one control; the caller keeps the followed state and changes it on true. */
export function useFollowAction(): FollowAction {
  const ensureLogin = useLoginGate();
  const flight = useSingleFlight(sendFollow);
  return useMemo(
    () => ({ ensureLogin, send: async (request) => (await flight(request)) === true }),
    [ensureLogin, flight],
  );
}
