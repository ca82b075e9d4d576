/*
 * Lists the trial orders of one status tab and lets the user open an order or confirm its receipt.
 * useRefreshList owns the items and the paging; the page gives it fetchPage and reloads it by
 * changing the status or the round counter. What a card shows and what a tap on it does both come
 * from orderCardView, so the two agree. Receipt goes through an alert, a post and then a reload,
 * while other actions open the detail, and the list reloads on return from it.
 */
import { Image } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { codeOnly, data } from '../core/api/decode';
import { sharedApi } from '../core/api/usePageRequest';
import type { Navigator } from '../core/navigation/navigator';
import { useNavigator } from '../core/navigation/PageContext';
import { showModal } from '../ui/dialogs';
import { imageUrl } from '../ui/imageUrl';
import { RefreshListView } from '../ui/list/RefreshListView';
import { useRefreshList } from '../ui/list/useRefreshList';
import { PageSpinner } from '../ui/PageSpinner';
import { EmptyState } from '../ui/page/EmptyState';
import { TabStrip } from '../ui/TabStrip';
import styles from './MyTrialOrdersPage.module.css';
import { OrderBar } from './OrderBar';
import { type OrderRecord, orderList } from './orderReplies';
import { orderCardView, yuanText } from './orderStatus';
import { isDone } from './replyOutcome';
import page from './trialPage.module.css';

/**
 * The position of a label is the status sent to the server: 待收货 at index 2 asks for status 2.
 * Moving a label or inserting one changes what the tabs after it load.
 */
export const orderTabLabels = ['全部', '等待发货', '待收货', '提交报告'] as const;
const orderTabs = orderTabLabels.map((name) => ({ name }));

/** "/myOrder": the user's trial orders by status, with receipt from the card. */
export default function MyTrialOrdersPage() {
  const nav = useNavigator();
  const [statusFilter, setStatusFilter] = useState(0);
  // Any tap on a tab, the one already chosen too, loads it again from page 1.
  const [round, setRound] = useState(0);
  // Tapping the chosen tab sets the same status again, which alone changes nothing; the counter is
  // what makes the reload key differ. On a real change both updates land in one render.
  const selectOrderTab = useCallback((index: number) => {
    setStatusFilter(index);
    setRound((n) => n + 1);
  }, []);
  // A ref, not state, because a second tap must see the lock at once, before any new render.
  const receiving = useRef(false);

  const fetchPage = useCallback(
    async (p: number) => {
      const outcome = await sharedApi.get(
        'get_Myapply_tryOrder',
        { page: p, limit: 10, status: statusFilter },
        data(orderList),
      );
      // Null marks a failed request and differs from an empty array, which is a valid page without
      // orders.
      return outcome.ok ? outcome.value : null;
    },
    [statusFilter],
  );
  // Every reload (a tab, a pull-down, a return from the detail) empties the list at once and shows
  // the empty view until its page 1 answers; only the first load shows the spinner.
  const list = useRefreshList<OrderRecord>(fetchPage, [statusFilter, round], {
    endOnEmpty: false,
    clearOnRefresh: true,
    restartSkeletons: false,
  });

  // An inert order ignores the tap. Otherwise the promise of the push settles when the detail is
  // left, and the list is loaded again because the order may have changed there.
  const openDetail = (order: OrderRecord) => {
    if (orderCardView(order).inert) return;
    void nav.push('/orderDetails', { id: order.id }).then(() => list.refresh());
  };

  // Posts the receipt for one order, one post at a time across the whole page. The alert stays
  // open until the reply is in and then closes whether or not the receipt went through; only a
  // successful one reloads the list.
  const confirmReceipt = async (order: OrderRecord, closeAlert: () => void) => {
    if (receiving.current) return;
    receiving.current = true;
    const outcome = await sharedApi.post('receipt', { id: order.id }, codeOnly);
    receiving.current = false;
    closeAlert();
    if (isDone(outcome)) void list.refresh();
  };

  // Handles the card's button. An inert order does nothing, an order awaiting receipt opens the
  // alert, and any other goes to the detail as a tap on the card does.
  const onAction = (order: OrderRecord) => {
    const view = orderCardView(order);
    if (view.inert) return;
    if (!view.confirmsReceipt) {
      openDetail(order);
      return;
    }
    openReceiptAlert(nav, (close) => void confirmReceipt(order, close));
  };

  return (
    <div className={page.page}>
      <OrderBar title="我的订单" />
      <TabStrip className={styles.tabs} tabs={orderTabs} onTap={selectOrderTab} />
      <RefreshListView onRefresh={list.refresh} onLoadMore={list.loadMore} loadState={list.loadState}>
        {list.firstLoading ? (
          <PageSpinner className={page.centre} />
        ) : list.items.length === 0 ? (
          <EmptyState alt="" width={500} description="暂无申请商品~" className={page.empty} />
        ) : (
          <div className={styles.list}>
            {list.items.map((order, i) => (
              <OrderCard
                key={`${order.id ?? ''}-${i}`}
                order={order}
                onOpen={() => openDetail(order)}
                onAction={() => onAction(order)}
              />
            ))}
          </div>
        )}
      </RefreshListView>
    </div>
  );
}

/**
 * Draws one order without deciding anything itself; taps go back to the page through the two
 * callbacks. The label on the article carries the order number, which sets one card apart from
 * another for assistive technology.
 */
function OrderCard({
  order,
  onOpen,
  onAction,
}: {
  order: OrderRecord;
  onOpen: () => void;
  onAction: () => void;
}) {
  // The same view gives the status text, the button text and the grey style, so a new status is
  // added in orderCardView, not here.
  const view = orderCardView(order);
  return (
    <article className={styles.card} onClick={onOpen} aria-label={`订单编号:${order.order_number ?? ''}`}>
      <div className={styles.header}>
        <span>订单编号:{order.order_number}</span>
        {view.statusText ? (
          <span className={`${styles.status} ${view.grey ? styles.grey : ''}`}>{view.statusText}</span>
        ) : null}
      </div>
      <div className={styles.row}>
        <div className={styles.picture}>
          <Image src={imageUrl(order.img)} fit="cover" width="100%" height="100%" lazy />
        </div>
        <div className={styles.info}>
          <div className={styles.name}>{order.gname}</div>
          <div className={styles.bottom}>
            <div className={styles.price}>
              <span className={styles.red}>¥ </span>
              <span className={`${styles.red} ${styles.zero}`}>0 </span>
              <span className={styles.struck}>¥ {yuanText(order.price_original)}</span>
            </div>
            <button
              type="button"
              className={`${styles.button} ${view.grey ? styles.grey : ''}`}
              onClick={(event) => {
                // The button sits inside the article, whose own click opens the order. Without
                // this line one tap would run both handlers, for example opening the detail behind
                // the receipt alert.
                event.stopPropagation();
                onAction();
              }}
            >
              {view.buttonText}
            </button>
          </div>
        </div>
      </div>
    </article>
  );
}

/** The receipt alert: an entry of the page stack, so back closes it before the page. */
function openReceiptAlert(nav: Navigator, confirm: (close: () => void) => void) {
  // 取消 closes the alert directly. 确认收货 hands its close function to confirm instead, so the caller
  // chooses when the alert goes, here after the reply.
  showModal(
    (close) => (
      <div className={styles.alert} role="dialog" aria-label="确认收到货了吗">
        <div className={styles.alertTitle}>确认收到货了吗</div>
        <div className={styles.alertText}>请您收到商品检查后再确认收货</div>
        <div className={styles.alertActions}>
          <button type="button" onClick={() => close()}>
            取消
          </button>
          <button type="button" className={styles.danger} onClick={() => confirm(() => close())}>
            确认收货
          </button>
        </div>
      </div>
    ),
    undefined,
    { nav },
  );
}
