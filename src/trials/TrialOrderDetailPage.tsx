import { Image, NavBar, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import logo from '../assets/images/logo.svg';
import { ApiClient, type ParamValue } from '../core/api/ApiClient';
import { decodeValue } from '../core/api/decode';
import { useCloseSelf, useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { settings } from '../core/settings';
import { clipboard } from '../platform/clipboard';
import { AddressCard, addressCardData, addressRecord } from '../ui/AddressCard';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { showModal } from '../ui/dialogs';
import { fitWidth } from '../ui/fit';
import { formatUnixDateTime } from '../ui/format';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { textOf } from '../ui/price';
import { showToast } from '../ui/toast';
import { copiedToast, traceOf } from './logistics';
import {
  isFreeShipping,
  listOf,
  loadsReportLinks,
  mapOf,
  type OrderRecord,
  orderAction,
  orderStatusBlock,
  yuanText,
} from './orderStatus';
import { opensInWebPage } from './reportLinks';
import step2 from './step2.svg';
import styles from './TrialOrderDetailPage.module.css';
import page from './trialPage.module.css';

/** The service's rules page of the trial steps. */
export const orderRulesUrl = () => new URL('app_rules/index.html', settings.webHost).toString();

const param = (value: unknown): ParamValue => (typeof value === 'number' ? value : textOf(value));

/** "/orderDetails" {id}: one trial order with its status, goods, platforms and next step. */
export default function TrialOrderDetailPage() {
  const argument = mapOf(useRouteArgument());
  const nav = useNavigator();
  const closeSelf = useCloseSelf();
  const api = useMemo(() => new ApiClient(), []);
  const [loaded, setLoaded] = useState(false);
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [report, setReport] = useState<Record<string, unknown> | null>(null);
  const [reportLinks, setReportLinks] = useState<Record<string, unknown>[]>([]);
  const alive = useRef(true);
  const receiving = useRef(false);
  const orderId = param(argument.id);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadReportLinks = useCallback(async () => {
    const reply = await api.requestGet('get_ShiyongMediaTryUrl', { order_id: orderId });
    if (!alive.current || !reply) return;
    const data = mapOf(reply.data);
    setReportLinks(listOf(data.media));
    setReport(typeof data.article === 'object' && data.article !== null ? mapOf(data.article) : null);
  }, [api, orderId]);

  useEffect(() => {
    void (async () => {
      const reply = await api.requestGet('apply_OrderDetails', { id: orderId });
      if (!alive.current) return;
      setLoaded(true);
      // An expired login or a reply without an order map leaves the page without an order.
      if (!reply || reply.code === 3) return;
      const detail = mapOf(reply.data);
      if (Object.keys(detail).length === 0) return;
      setOrder(detail);
      if (loadsReportLinks(detail)) void loadReportLinks();
    })();
  }, [api, orderId, loadReportLinks]);

  const openSubmitReport = (reloadLinks: boolean) => {
    if (!order) return;
    const done = nav.push('/chooseSubmitTry', { data: order.goodsData, orderId: order.id });
    if (reloadLinks) void done.then(() => loadReportLinks());
  };

  const copyOrderNumber = () => {
    const number = textOf(order?.order_number);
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
                if (receiving.current || !order) return;
                receiving.current = true;
                const reply = await api.requestPost('receipt', { id: param(order.id) });
                receiving.current = false;
                close();
                // The list behind shows the truth; only an expired login keeps the page.
                if (reply?.code === 3) return;
                if (reply && reply.code !== 1) {
                  if (typeof reply.msg === 'string') showToast(reply.msg);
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

  const action = orderAction(order);
  return (
    <div className={page.page}>
      <NavBar className={page.navBar} onBack={() => nav.maybePop()}>
        订单详情
      </NavBar>
      <div className={page.body}>
        {!loaded ? (
          <div className={page.centre}>
            <SpinLoading color="primary" />
          </div>
        ) : order ? (
          <div className={styles.blocks}>
            <StatusBlock
              order={order}
              report={report}
              reportLinks={reportLinks}
              onLogistics={() => void nav.push('/logisticsInforMation', { data: order })}
              onOwnReport={() => {
                if (report) void nav.push('/imageTextDetails', { id: report.aid, type: 'shiyong' });
              }}
              onGiveLink={() => openSubmitReport(true)}
              onOpenLink={(item) => {
                if (opensInWebPage(item.link))
                  void nav.push('/webPage', { title: `${textOf(item.name)}站外链接`, url: item.link.trim() });
              }}
            />
            <GoodsBlock order={order} onCopy={copyOrderNumber} />
            <div className={styles.block}>
              <div className={styles.blockTitle}>发布平台</div>
              <div className={styles.chips}>
                {listOf(mapOf(order.goodsData).mediaData).map((platform, i) => (
                  <span key={i} className={styles.chip}>
                    <NetworkAvatar url={imageUrl(textOf(platform.img))} size={fitWidth(44)} />
                    {` ${textOf(platform.name)} `}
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

function LogisticsRow({ order, onTap }: { order: OrderRecord; onTap: () => void }) {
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

function Address({ order }: { order: OrderRecord }) {
  return <AddressCard address={addressCardData(decodeValue(addressRecord, order.address) ?? {})} />;
}

interface StatusBlockProps {
  order: OrderRecord;
  report: Record<string, unknown> | null;
  reportLinks: Record<string, unknown>[];
  onLogistics: () => void;
  onOwnReport: () => void;
  onGiveLink: () => void;
  onOpenLink: (item: Record<string, unknown>) => void;
}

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
  if (!block) return null;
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
                <span className={styles.linkText}>{textOf(report.title)}</span>
                <MyIcon code={0xe817} size={fitWidth(28)} color="#999" />
              </button>
            </div>
            {reportLinks.map((item, i) => (
              <div key={i} className={styles.linkItem}>
                <div className={styles.linkHead}>
                  {textOf(item.name)}
                  {textOf(item.link) === '' ? (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label="填写链接"
                      onClick={onGiveLink}
                    >
                      <MyIcon code={0xe816} size={fitWidth(32)} color="#999" />
                    </button>
                  ) : null}
                </div>
                {textOf(item.link) !== '' ? (
                  <button type="button" className={styles.linkRow} onClick={() => onOpenLink(item)}>
                    <Image className={styles.linkLogo} src={imageUrl(textOf(item.img))} fit="cover" />
                    <span className={styles.linkText}>{textOf(item.link)}</span>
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

function GoodsBlock({ order, onCopy }: { order: OrderRecord; onCopy: () => void }) {
  const goods = mapOf(order.goodsData);
  const time = Number(order.time);
  const postTime = Number(order.post_time);
  return (
    <div className={styles.block}>
      <div className={styles.goods}>
        <div className={styles.goodsPicture}>
          <Image src={imageUrl(textOf(goods.img))} fit="cover" width="100%" height="100%" />
        </div>
        <div className={styles.goodsInfo}>
          <div className={styles.goodsLine}>
            <span className={styles.gname}>{textOf(goods.gname)}</span>
            <span>¥ {yuanText(goods.price_original)}</span>
          </div>
          <div className={styles.freight}>
            {isFreeShipping(goods.yf) ? (
              '包邮'
            ) : (
              <>
                运费：<span className={styles.red}>{textOf(goods.yf)}元</span>
              </>
            )}
          </div>
          <span className={styles.badge}>0元试用</span>
        </div>
      </div>
      <div className={styles.paid}>
        <span>实付金额</span>
        <span className={styles.paidAmount}>¥ {yuanText(goods.price)}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.orderLine}>
        <span>订单编号：{textOf(order.order_number)}</span>
        <button type="button" className={styles.copy} onClick={onCopy}>
          复制
        </button>
      </div>
      <div className={styles.orderLine}>
        下单时间：{Number.isFinite(time) ? formatUnixDateTime(time) : ''}
      </div>
      {order.status !== 1 ? (
        <div className={styles.orderLine}>
          发货时间：{Number.isFinite(postTime) ? formatUnixDateTime(postTime) : ''}
        </div>
      ) : null}
    </div>
  );
}
