import { useState } from 'react';
import type * as v from 'valibot';
import { data, flag, html, id, list, map, text } from '../../core/api/decode';
import { usePageRequest } from '../../core/api/usePageRequest';
import { articleCardItem } from '../../ui/ArticleCard';
import { hotArticleTag } from '../../ui/HotArticlesSection';
import { splitPrice } from '../../ui/price';
import { likeBarFields } from '../../ui/social/LikeCollectShareBar';
import { goodsCardItem } from './GoodsCard';

/** The "data" of `recommend_details`; the like bar writes its switches and counts into it. */
export const goodsDetail = map({
  ...likeBarFields,
  gid: id,
  gname: text,
  img: text,
  price_desc: text,
  is_link: flag,
  link: text,
  content: html,
  attr: list(hotArticleTag),
  hotYouxuan: list(goodsCardItem),
  hotArticle: list(articleCardItem),
});
export type GoodsDetail = v.InferOutput<typeof goodsDetail>;

export const goodsDetailReply = data(goodsDetail);

export interface GoodsDetailState {
  loading: boolean;
  /** The reply's "data"; null when the request gave none. */
  goods: GoodsDetail | null;
  /** "price_desc" split at "元"; empty without a "元". */
  priceParts: string[];
}

/** Loads one goods item once, when the page starts, and again on a new session. */
export function useGoodsDetail(goodsId: string | number | undefined): GoodsDetailState {
  const [state, setState] = useState<GoodsDetailState>({ loading: true, goods: null, priceParts: [] });

  usePageRequest(
    async (api) => {
      const outcome = await api.get('recommend_details', { id: goodsId ?? '' }, goodsDetailReply);
      // No reply, a refusal, an expired login or no map: no goods.
      const goods = outcome.ok ? outcome.value : null;
      setState({ loading: false, goods, priceParts: goods ? splitPrice(goods.price_desc) : [] });
    },
    [goodsId],
    { perUser: true },
  );

  return state;
}
