import type * as v from 'valibot';
import { figure, flag, id, list, map, maybe, strictList, text, withDefault } from '../core/api/decode';

/** An order of `get_Myapply_tryOrder`; codes stay as sent, so a status sent as text matches no row. */
export const orderRecord = map({
  id: id,
  order_number: text,
  status: flag,
  article_status: flag,
  img: text,
  gname: text,
  price_original: figure,
});
export type OrderRecord = v.InferOutput<typeof orderRecord>;
export const orderList = strictList(orderRecord);

/** A courier event, shown as the service wrote it. */
const traceEntry = map({ context: withDefault(text, ''), time: withDefault(text, '') });
export type TraceEntry = v.InferOutput<typeof traceEntry>;

/** The platforms on which a report is to be published. */
const publishPlatform = map({ img: text, name: text });

/** The goods of an order; "/chooseSubmitTry" reads its picture and name. */
export const orderGoods = map({
  img: text,
  gname: text,
  price_original: figure,
  price: figure,
  /** Freight in yuan: only the number 0 is free shipping, so it stays as sent. */
  yf: flag,
  mediaData: list(publishPlatform),
});
export type OrderGoods = v.InferOutput<typeof orderGoods>;

/** The receiving address of an order. */
const orderAddress = map({ linkname: text, phone: text, city: text, address: text });

/** The "data" of `apply_OrderDetails`, also the argument of "/logisticsInforMation". */
export const orderDetail = map({
  id: id,
  status: flag,
  order_number: text,
  time: figure,
  post_time: figure,
  courier_number: text,
  courier_name: text,
  /** The courier query: its "data" is the courier record, whose "data" is the trace. */
  post: maybe(map({ data: maybe(map({ data: list(traceEntry) })) })),
  address: maybe(orderAddress),
  goodsData: maybe(orderGoods),
  /** The attached report (the key is spelled so by the service). */
  articeleData: maybe(map({ aid: id, status: flag })),
});
export type OrderDetail = v.InferOutput<typeof orderDetail>;

/** A platform of an order with the link handed in for it ("" or null while none). */
export const reportPlatform = map({
  id: id,
  name: text,
  img: text,
  pingce_img: text,
  scheme: text,
  link: text,
});
export type ReportPlatform = v.InferOutput<typeof reportPlatform>;

/** The "data" of `get_ShiyongMediaTryUrl`: the attached report, or none, and the platforms. */
export const reportLinksReply = map({
  article: maybe(map({ aid: id, title: text })),
  media: list(reportPlatform),
});
export type ReportLinks = v.InferOutput<typeof reportLinksReply>;
