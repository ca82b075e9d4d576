import type * as v from 'valibot';
import { data, figure, flag, html, id, list, map, maybe, strictList, text } from '../../core/api/decode';
import { markAndLinkFields } from '../financeReplies';

/** The shape every finance product list and detail shares: "sort" is the kind (2 card … 5 investment). */
const productFields = {
  gid: id,
  /** Kept as sent and handed on as the detail page's "type". */
  sort: flag,
  img: text,
  gname: text,
  cname: text,
  /** Prices and rates are texts shown as delivered. */
  price: text,
  price_desc: text,
  zc: text,
  tese: text,
  qy: list(text),
  bdata: maybe(map({ bname: text })),
};

/** A product of `get_productHome` or of a detail's related list. */
export const financeProduct = map(productFields);
export type FinanceProduct = v.InferOutput<typeof financeProduct>;

/** `get_productHome` with "hot_limit": its "data" → "hotData" list. */
export const hotProductsReply = data(map({ hotData: strictList(financeProduct) }));

/** A page of `get_productHome`: its "data" → "data" list. */
export const productPageReply = data(map({ data: strictList(financeProduct) }));

/** A hot category of `get_baikeClass`; "en_name" picks the list page it opens. */
export const financeCategory = map({ cid: id, cname: text, en_name: text });
export type FinanceCategory = v.InferOutput<typeof financeCategory>;

export const categoriesReply = data(strictList(financeCategory));

/** A related article of a product, as its tip row reads it; "uptime" may be absent. */
export const tipArticle = map({
  aid: id,
  title: text,
  uptime: figure,
  img: text,
  star: figure,
  thumbs: figure,
});
export type TipArticle = v.InferOutput<typeof tipArticle>;

/** The brand that offers a product; "focus" is its follower count. */
export const productBrand = map({
  bid: id,
  img: text,
  bname: text,
  focus: figure,
  is_focus: flag,
  desc: text,
});
export type ProductBrand = v.InferOutput<typeof productBrand>;

/** The "data" of `getproductListDetails`. */
export const productDetail = map({
  ...productFields,
  content: html,
  bdata: maybe(productBrand),
  baike: list(financeProduct),
  article: list(tipArticle),
  ...markAndLinkFields,
});
export type ProductDetail = v.InferOutput<typeof productDetail>;

export const productDetailReply = data(productDetail);
