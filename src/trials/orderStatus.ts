import { priceText, RealNumber } from '../ui/price';
import type { OrderDetail, OrderRecord } from './orderReplies';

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

/** What an order card shows and does, by its order status and its report status. */
export function orderCardView(order: Pick<OrderRecord, 'status' | 'article_status'>): OrderCardView {
  const { status, article_status: report } = order;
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

/** Fen shown as yuan in the shortest form with a point: 9900 → 99.0, 1999 → 19.99; nothing for none. */
export function yuanText(fen: number | undefined): string {
  return fen === undefined ? '' : priceText(new RealNumber(fen / 100));
}

export type StatusBlockBody = 'address' | 'logistics-address' | 'panel';

export interface OrderStatusBlock {
  heading: string;
  note: string | null;
  /** The report section shows above the panel while the report links are loaded. */
  withReport: boolean;
  body: StatusBlockBody;
}

type OrderStage = Pick<OrderDetail, 'status' | 'articeleData'>;

/** Whether a report is attached: its "aid" is the empty text while none is. */
const hasReport = (order: OrderStage): boolean => {
  const aid = order.articeleData?.aid;
  return aid !== undefined && aid !== '';
};

const done = {
  heading: '测评完成',
  note: '修改测评审核通过，感谢你的分享',
  withReport: true,
  body: 'panel',
} as const;

/** The status block of an order detail, or null when none shows. */
export function orderStatusBlock(order: OrderStage): OrderStatusBlock | null {
  const { status } = order;
  if (status === 1) return { heading: '订单未发货', note: null, withReport: false, body: 'address' };
  if (status === 2)
    return { heading: '订单已发货', note: null, withReport: false, body: 'logistics-address' };
  if (status === 3) {
    if (!hasReport(order))
      return { heading: '待测评', note: '未提交测评将影响后续申请资格哦~', withReport: false, body: 'panel' };
    const report = order.articeleData?.status;
    if (report === 1)
      return { heading: '测评待审核', note: '测评审核需1-3工作日', withReport: true, body: 'panel' };
    if (report === 2) return done;
    return null;
  }
  if (status === 4) return done;
  return null;
}

/** The bottom action of an order detail. */
export function orderAction(order: OrderStage | null): 'receipt' | 'submit' | null {
  if (!order) return null;
  if (order.status === 2) return 'receipt';
  if (order.status === 3 && !hasReport(order)) return 'submit';
  return null;
}

/** Whether the detail asks for the report links: a report is attached in the report stage. */
export function loadsReportLinks(order: OrderStage): boolean {
  return (order.status === 3 || order.status === 4) && hasReport(order);
}
