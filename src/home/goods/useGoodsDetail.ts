import { useEffect, useMemo, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { fieldId } from '../../core/fields';
import { splitPrice } from '../../ui/price';

export type GoodsDetail = Record<string, unknown>;

export interface GoodsDetailState {
  loading: boolean;
  /** The reply's "data"; null when the request gave none. */
  goods: GoodsDetail | null;
  /** "price_desc" split at "元"; empty without a "元". */
  priceParts: string[];
}

/** Reply data → the goods map, or null (no reply, an expired login, no object). */
export function goodsFromReply(reply: { code: unknown; data?: unknown } | null): GoodsDetail | null {
  if (!reply || reply.code === 3) return null;
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as GoodsDetail) : null;
}

/** Loads one goods item once, when the page starts. */
export function useGoodsDetail(goodsId: unknown): GoodsDetailState {
  const apiClient = useMemo(() => new ApiClient(), []);
  const [state, setState] = useState<GoodsDetailState>({ loading: true, goods: null, priceParts: [] });

  useEffect(() => {
    let active = true;
    const id = fieldId(goodsId) ?? '';
    void apiClient.requestGet<unknown>('recommend_details', { id }).then((reply) => {
      if (!active) return;
      const goods = goodsFromReply(reply);
      setState({ loading: false, goods, priceParts: goods ? splitPrice(goods.price_desc) : [] });
    });
    return () => {
      active = false;
    };
  }, [apiClient, goodsId]);

  return state;
}
