import { priceText, RealNumber, textOf } from '../ui/price';

export type OrderRecord = Record<string, unknown>;

export interface OrderCardView {
  statusText: string | null;
  buttonText: string;
  /** Status 4: grey status and button. */
  grey: boolean;
  /** A rejected report (3/3): the card ignores every tap. */
  inert: boolean;
  /** The button confirms the receipt instead of opening the detail. */
  confirmsReceipt: boolean;
}

// Codes are compared as numbers: a code given as text matches no row.
const code = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** What an order card shows and does, by its order status and its report status. */
export function orderCardView(order: OrderRecord): OrderCardView {
  const status = code(order.status);
  const report = code(order.article_status);
  const view: OrderCardView = {
    statusText: null,
    buttonText: '查看报告',
    grey: false,
    inert: false,
    confirmsReceipt: false,
  };
  if (status === 1) return { ...view, statusText: '等待发货', buttonText: '查看详情' };
  if (status === 2) return { ...view, statusText: '待收货', buttonText: '确认收货', confirmsReceipt: true };
  if (status === 3) {
    if (report === 0) return { ...view, statusText: '等待提交报告', buttonText: '提交报告' };
    if (report === 1) return { ...view, statusText: '报告等待审核' };
    if (report === 2) return { ...view, statusText: '订单完成' };
    if (report === 3) return { ...view, statusText: '报告已驳回', inert: true };
    return view;
  }
  if (status === 4) return { ...view, grey: true, buttonText: report === 0 ? '提交报告' : '查看报告' };
  return view;
}

/** Fen shown as yuan in the shortest form with a point: 9900 → 99.0, 1999 → 19.99. */
export function yuanText(fen: unknown): string {
  const n = typeof fen === 'number' ? fen : Number(textOf(fen));
  if (textOf(fen) === '' || !Number.isFinite(n)) return textOf(fen);
  return priceText(new RealNumber(n / 100));
}

export type StatusBlockBody = 'address' | 'logistics-address' | 'panel';

export interface OrderStatusBlock {
  heading: string;
  note: string | null;
  /** The report section shows above the panel while the report links are loaded. */
  withReport: boolean;
  body: StatusBlockBody;
}

/** The attached report of an order detail; the key is spelled so by the service. */
export function attachedReport(order: OrderRecord): { aid: string; status: unknown } {
  const data = order.articeleData;
  if (typeof data !== 'object' || data === null) return { aid: '', status: null };
  const record = data as Record<string, unknown>;
  return { aid: textOf(record.aid), status: record.status };
}

const done = {
  heading: '测评完成',
  note: '修改测评审核通过，感谢你的分享',
  withReport: true,
  body: 'panel',
} as const;

/** The status block of an order detail, or null when none shows. */
export function orderStatusBlock(order: OrderRecord): OrderStatusBlock | null {
  const status = code(order.status);
  const report = attachedReport(order);
  if (status === 1) return { heading: '订单未发货', note: null, withReport: false, body: 'address' };
  if (status === 2)
    return { heading: '订单已发货', note: null, withReport: false, body: 'logistics-address' };
  if (status === 3) {
    if (report.aid === '')
      return { heading: '待测评', note: '未提交测评将影响后续申请资格哦~', withReport: false, body: 'panel' };
    if (code(report.status) === 1)
      return { heading: '测评待审核', note: '测评审核需1-3工作日', withReport: true, body: 'panel' };
    if (code(report.status) === 2) return done;
    return null;
  }
  if (status === 4) return done;
  return null;
}

/** The bottom action of an order detail. */
export function orderAction(order: OrderRecord | null): 'receipt' | 'submit' | null {
  if (!order) return null;
  const status = code(order.status);
  if (status === 2) return 'receipt';
  if (status === 3 && attachedReport(order).aid === '') return 'submit';
  return null;
}

/** Whether the detail asks for the report links: a report is attached in the report stage. */
export function loadsReportLinks(order: OrderRecord): boolean {
  const status = code(order.status);
  return (status === 3 || status === 4) && attachedReport(order).aid !== '';
}

/** "yf" the number 0 means free shipping; the text "0" does not. */
export const isFreeShipping = (yf: unknown): boolean => yf === 0;

/** A map from a reply, or an empty one. */
export function mapOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The maps of a list from a reply; anything else is an empty list. */
export function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(mapOf) : [];
}
