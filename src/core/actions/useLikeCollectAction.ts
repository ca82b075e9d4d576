import { useMemo, useRef } from 'react';
import type { ParamValue } from '../api/ApiClient';
import type { Decoder, Outcome } from '../api/decode';
import { sharedApi } from '../api/usePageRequest';
import { useLoginGate } from './useLoginGate';

export type LikeStatus = 'thumbs' | 'star';

/** What a thumbs_star tap names: the item's id and kind, and whether it is the like or the collect. */
export interface LikeTarget {
  id: ParamValue | null;
  type: string;
  status: LikeStatus;
}

/** Sends one like or collect toggle; its reply is read by the caller's decoder. */
export function sendLikeCollect<T>(target: LikeTarget, decoder: Decoder<T>): Promise<Outcome<T>> {
  const { id, type, status } = target;
  return sharedApi.post('thumbs_star', { id, type, status }, decoder);
}

export interface LikeCollectAction {
  /** True when someone is logged in; otherwise opens the login page. */
  ensureLogin: () => boolean;
  /**
   * Sends unless this control's previous like (or collect) is still out, then undefined. No reply,
   * a refusal and code 3 come back as outcomes that are not ok.
   */
  send: <T>(target: LikeTarget, decoder: Decoder<T>) => Promise<Outcome<T> | undefined>;
}

/** The like and collect action of one control; like and collect each have their own lock. */
export function useLikeCollectAction(): LikeCollectAction {
  const ensureLogin = useLoginGate();
  const pending = useRef(new Set<LikeStatus>());
  return useMemo(
    () => ({
      ensureLogin,
      send: async (target, decoder) => {
        if (pending.current.has(target.status)) return undefined;
        pending.current.add(target.status);
        try {
          return await sendLikeCollect(target, decoder);
        } finally {
          pending.current.delete(target.status);
        }
      },
    }),
    [ensureLogin],
  );
}
