/*
 * Loads one trial order and lays out its status, goods, platforms and steps, with a bottom button
 * for the next action. The order comes first; for some orders the report and its outside links are
 * then read by a second request and fill in later. Helper functions choose the status block and
 * the action from the order, so the page itself mostly renders their answers and handles
 * navigation. The blocks below the page hold no state and report taps through callbacks.
 * Confirming receipt runs in a dialog and may close the page.
 */
import { Image } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import logo from '../assets/images/logo.svg';
import { asText, codeOnly, data } from '../core/api/decode';
import { type PageApi, sharedApi, useIsMounted, usePageRequest } from '../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { settings } from '../core/settings';
import { clipboard } from '../platform/clipboard';
import { AddressCard, addressCardData } from '../ui/AddressCard';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { showModal } from '../ui/dialogs';
import { fitWidth } from '../ui/fit';
import { formatUnixDateTime, timeText } from '../ui/format';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { PageSpinner } from '../ui/PageSpinner';
import { showToast } from '../ui/toast';
import { copiedToast, traceOf } from './logistics';
import { OrderBar } from './OrderBar';
import {
  type OrderDetail,
  orderDetail,
  type ReportLinks,
  type ReportPlatform,
  reportLinksReply,
} from './orderReplies';
import { loadsReportLinks, orderAction, orderStatusBlock, yuanText } from './orderStatus';
import { hasLink, opensInWebPage } from './reportLinks';
import step2 from './step2.svg';
import styles from './TrialOrderDetailPage.module.css';
import page from './trialPage.module.css';
import { isFreeShipping } from './trialStatus';

/** The service's rules page of the trial steps. */
export const orderRulesUrl = () => new URL('app_rules/index.html', settings.webHost).toString();

/**
 * Takes null and undefined out of the reply's type, so that in state null alone means that no
 * report is attached.
 */
type AttachedReport = NonNullable<ReportLinks['article']>;

/** "/orderDetails" {id}: one trial order with its status, goods, platforms and next step. */
export default function TrialOrderDetailPage() {
  const orderId = useRouteArgument('/orderDetails').id;
  const nav = useNavigator();
  const closeSelf = useCloseSelf();
  // Kept apart from the order: loaded without an order shows just the title bar, while not loaded
  // shows the spinner.
  const [loaded, setLoaded] = useState(false);
  const [order, setOrder] = useState<OrderDetail | null>(null);
  const [report, setReport] = useState<AttachedReport | null>(null);
  const [reportLinks, setReportLinks] = useState<ReportPlatform[]>([]);
  const isMounted = useIsMounted();
  // A ref, so that a second tap on the confirm button sees it before any render.
  const receiving = useRef(false);

  // Read after the order, and again on the return from handing in the report.
  const loadReportLinks = useCallback(
    async (api: Pick<PageApi, 'get'>) => {
      // The caller passes the api: the first load uses the page request's own, the later reload
      // the shared one. The callback is memoized because it is a dependency of that page request.
      const outcome = await api.get('get_ShiyongMediaTryUrl', { order_id: orderId }, data(reportLinksReply));
      // A failed read keeps the report and links already on screen.
      if (!isMounted() || !outcome.ok) return;
      setReportLinks(outcome.value.media);
      setReport(outcome.value.article ?? null);
    },
    [isMounted, orderId],
  );

  usePageRequest(
    async (api) => {
      const outcome = await api.get('apply_OrderDetails', { id: orderId }, data(orderDetail));
      // Set before the outcome is checked, so the spinner also ends when the request fails.
      setLoaded(true);
      // An expired login or a reply without an order map leaves the page without an order.
      if (!outcome.ok || Object.keys(outcome.value).length === 0) return;
      const detail = outcome.value;
      setOrder(detail);
      // Not awaited: the order is shown at once, and the report rows appear when their reply
      // arrives.
      if (loadsReportLinks(detail)) void loadReportLinks(api);
    },
    [orderId, loadReportLinks],
    { perUser: true },
  );

  const openSubmitReport = (reloadLinks: boolean) => {
    // Goods and id are taken from the loaded order, so without one there is nothing to hand over.
    if (!order) return;
    const done = nav.push('/chooseSubmitTry', { data: order.goodsData, orderId: order.id });
    // The promise resolves when the submit page closes, and its result is not used. The 填写链接
    // button passes true, since a link may have been added there; the bottom button passes false.
    if (reloadLinks) void done.then(() => loadReportLinks(sharedApi));
  };

  const copyOrderNumber = () => {
    const number = order?.order_number ?? '';
    // A missing or empty number is not copied, and no toast claims that it was.
    if (number === '') return;
    showToast(copiedToast);
    void clipboard.writeText(number);
  };

  const openReceiptDialog = () => {
    const dialog = showModal(
      (close) => (
        <div className={styles.receiptBox} role="dialog" aria-label="是否确认收货？">
          是否确认收货？
          <div className={styles.receiptActions}>
            <button type="button" onClick={() => close()}>
              取消
            </button>
            <button
              type="button"
              className={styles.confirm}
              onClick={async () => {
                // The dialog stays open during the request, so further taps are swallowed here.
                // The order check also narrows the type for the post below.
                if (receiving.current || !order) return;
                receiving.current = true;
                const outcome = await sharedApi.post('receipt', { id: order.id }, codeOnly);
                receiving.current = false;
                // Closes the dialog before the outcome is judged, so every branch below is rid of
                // it.
                close();
                // The list behind shows the truth; only an expired login and another code keep the page.
                if (!outcome.ok && outcome.reason === 'expired') return;
                // Code 2 with 请稍后 shows that message and stays. Code 1 passes on to closeSelf, and
                // so does a failure other than an expired login, for example no reply at all,
                // because the receipt may have been recorded.
                if (outcome.ok && outcome.code !== 1) {
                  showToast(outcome.msg);
                  return;
                }
                closeSelf();
              }}
            >
              确认
            </button>
          </div>
        </div>
      ),
      undefined,
      { nav },
    );
    return dialog;
  };

  // The order is null while loading and after a failed load. A falsy action removes the whole
  // bottom area; 'receipt' opens the confirm dialog, and any other action leads to the submit
  // page.
  const action = orderAction(order);
  return (
    <div className={page.page}>
      <OrderBar title="订单详情" />
      <div className={page.body}>
        {!loaded ? (
          <PageSpinner className={page.centre} />
        ) : order ? (
          <div className={styles.blocks}>
            <StatusBlock
              order={order}
              report={report}
              reportLinks={reportLinks}
              onLogistics={() => void nav.push('/logisticsInforMation', { data: order })}
              onOwnReport={() => {
                // The row is drawn only with a report, but the state may be null as far as the
                // type goes, so it is checked again.
                if (report) void nav.push('/imageTextDetails', { id: report.aid, type: 'shiyong' });
              }}
              onGiveLink={() => openSubmitReport(true)}
              onOpenLink={(item) => {
                // A link that fails the check is still listed as text, but a tap on it does
                // nothing. The address is trimmed only for opening.
                if (opensInWebPage(item.link))
                  void nav.push('/webPage', { title: `${item.name ?? ''}站外链接`, url: item.link.trim() });
              }}
            />
            <GoodsBlock order={order} onCopy={copyOrderNumber} />
            <div className={styles.block}>
              <div className={styles.blockTitle}>发布平台</div>
              <div className={styles.chips}>
                {(order.goodsData?.mediaData ?? []).map((platform, i) => (
                  <span key={i} className={styles.chip}>
                    <NetworkAvatar url={imageUrl(platform.img)} size={fitWidth(44)} />
                    {` ${platform.name ?? ''} `}
                  </span>
                ))}
              </div>
            </div>
            <div className={styles.block}>
              <div className={styles.blockTitle}>
                试用流程
                <button
                  type="button"
                  className={styles.rules}
                  onClick={() => void nav.push('/webPage', { title: '详细规则', url: orderRulesUrl() })}
                >
                  详细规则
                  <MyIcon code={0xe80a} size={fitWidth(24)} />
                </button>
              </div>
              <img className={styles.steps} src={step2} alt="试用流程" />
            </div>
          </div>
        ) : null}
      </div>
      {action ? (
        <div className={styles.bottom}>
          <button
            type="button"
            className={page.primaryButton}
            onClick={() => (action === 'receipt' ? openReceiptDialog() : openSubmitReport(false))}
          >
            {action === 'receipt' ? '确认收货' : '提交测评'}
          </button>
        </div>
      ) : null}
    </div>
  );
}

function LogisticsRow({ order, onTap }: { order: OrderDetail; onTap: () => void }) {
  // Only the first trace entry is shown here; a tap hands the whole order to the logistics page.
  // With an empty trace the row reads 暂无物流信息 and has no time line, yet it can still be tapped.
  const first = traceOf(order)[0];
  return (
    <button type="button" className={styles.logistics} onClick={onTap} aria-label="物流信息">
      <MyIcon code={0xe7e8} size={fitWidth(36)} color="var(--primary)" />
      <div className={styles.logisticsText}>
        <div className={styles.context}>{first?.context ?? '暂无物流信息'}</div>
        {first ? <div className={styles.time}>{first.time}</div> : null}
      </div>
      <MyIcon code={0xe80a} size={fitWidth(28)} color="#999" />
    </button>
  );
}

function Address({ order }: { order: OrderDetail }) {
  // A missing address becomes an empty map, so addressCardData always gets an object.
  return <AddressCard address={addressCardData(order.address ?? {})} />;
}

interface StatusBlockProps {
  order: OrderDetail;
  /**
   * Null hides the whole report area, including the outside links, even if reportLinks has
   * entries.
   */
  report: AttachedReport | null;
  /**
   * Entries with a link become a row that opens it; the others get a 填写链接 button beside their
   * name.
   */
  reportLinks: ReportPlatform[];
  onLogistics: () => void;
  onOwnReport: () => void;
  onGiveLink: () => void;
  onOpenLink: (item: ReportPlatform) => void;
}

/**
 * Turns the answer of orderStatusBlock into markup: a heading, an optional note, the report area
 * and at most one of three bodies. The page decides what each tap does.
 */
function StatusBlock({
  order,
  report,
  reportLinks,
  onLogistics,
  onOwnReport,
  onGiveLink,
  onOpenLink,
}: StatusBlockProps) {
  const block = orderStatusBlock(order);
  // An order for which there is no status block shows no section at all, while the goods and the
  // other blocks still appear.
  if (!block) return null;
  // The report area needs both withReport and a loaded report, so it can appear later than the
  // heading. The body 'address' shows the address alone, 'logistics-address' puts the logistics
  // row above it, and 'panel' shows the same two in one box with a divider.
  return (
    <section className={styles.status}>
      <div className={styles.heading}>{block.heading}</div>
      {block.note ? <div className={styles.note}>{block.note}</div> : null}
      <div className={styles.statusBody}>
        {block.withReport && report ? (
          <>
            <div className={styles.linkItem}>
              <div className={styles.linkHead}>岚禾好物</div>
              <button type="button" className={styles.linkRow} onClick={onOwnReport}>
                <img src={logo} alt="" />
                <span className={styles.linkText}>{report.title}</span>
                <MyIcon code={0xe817} size={fitWidth(28)} color="#999" />
              </button>
            </div>
            {reportLinks.map((item, i) => (
              <div key={i} className={styles.linkItem}>
                <div className={styles.linkHead}>
                  {item.name}
                  {hasLink(item) ? null : (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label="填写链接"
                      onClick={onGiveLink}
                    >
                      <MyIcon code={0xe816} size={fitWidth(32)} color="#999" />
                    </button>
                  )}
                </div>
                {hasLink(item) ? (
                  <button type="button" className={styles.linkRow} onClick={() => onOpenLink(item)}>
                    <Image className={styles.linkLogo} src={imageUrl(item.img)} fit="cover" />
                    <span className={styles.linkText}>{item.link}</span>
                    <MyIcon code={0xe817} size={fitWidth(28)} color="#999" />
                  </button>
                ) : null}
              </div>
            ))}
          </>
        ) : null}
        {block.body === 'address' ? <Address order={order} /> : null}
        {block.body === 'logistics-address' ? (
          <>
            <LogisticsRow order={order} onTap={onLogistics} />
            <Address order={order} />
          </>
        ) : null}
        {block.body === 'panel' ? (
          <div className={styles.panel}>
            <LogisticsRow order={order} onTap={onLogistics} />
            <div className={styles.divider} />
            <Address order={order} />
          </div>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Shows the goods, the freight, the amount paid and the order's number and times. The copy button
 * only calls back, since the page holds the clipboard logic.
 */
function GoodsBlock({ order, onCopy }: { order: OrderDetail; onCopy: () => void }) {
  // goodsData may be missing, hence the optional access below: the block then still shows its
  // labels and order lines.
  const { goodsData: goods, time, post_time: postTime } = order;
  // Prices go through yuanText, so 9900 reads 99.0, but the freight is printed as it comes: a yf
  // of 8 reads 8元, unless isFreeShipping turns it into 包邮. The shipping time is left out at status
  // 1, when the order has not been shipped.
  return (
    <div className={styles.block}>
      <div className={styles.goods}>
        <div className={styles.goodsPicture}>
          <Image src={imageUrl(goods?.img)} fit="cover" width="100%" height="100%" />
        </div>
        <div className={styles.goodsInfo}>
          <div className={styles.goodsLine}>
            <span className={styles.gname}>{goods?.gname}</span>
            <span>¥ {yuanText(goods?.price_original)}</span>
          </div>
          <div className={styles.freight}>
            {isFreeShipping(goods?.yf) ? (
              '包邮'
            ) : (
              <>
                运费：<span className={styles.red}>{asText(goods?.yf) ?? ''}元</span>
              </>
            )}
          </div>
          <span className={styles.badge}>0元试用</span>
        </div>
      </div>
      <div className={styles.paid}>
        <span>实付金额</span>
        <span className={styles.paidAmount}>¥ {yuanText(goods?.price)}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.orderLine}>
        <span>订单编号：{order.order_number}</span>
        <button type="button" className={styles.copy} onClick={onCopy}>
          复制
        </button>
      </div>
      <div className={styles.orderLine}>下单时间：{timeText(time, formatUnixDateTime)}</div>
      {order.status !== 1 ? (
        <div className={styles.orderLine}>发货时间：{timeText(postTime, formatUnixDateTime)}</div>
      ) : null}
    </div>
  );
}
