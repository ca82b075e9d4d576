/*
 * Holds the trial order side of the dev service: a signed-in viewer's orders, their receipt, the
 * platform links and the reports written about them, plus two article walls open to anyone. The
 * order handlers work on one in-memory book per DevState, built from fixtures on first use.
 * Lookups return the live objects of that book, so a change made by one request shows in the next.
 * An order and a report are tied only by the report id kept on the order, which both publishing
 * and choosing an existing report set through the same helper. The walls read the shared state
 * instead of the book.
 */
import { type Handler, int, type LoggedInHandler, needsLogin, pageOf, text } from '../context';
import {
  couriers,
  editableReports,
  FIRST_ORDER_ID,
  initialLinks,
  type MyReportFixture,
  mediaPlatforms,
  myReports,
  NO_POST_ORDER_ID,
  orderMix,
  shortTrace,
  TRACE_ORDER_ID,
  traceLengths,
  traceText,
  unmeasurableImg,
} from '../fixtures/trialOrders';
import { ok, refuse } from '../reply';
import { type DevState, INJECT_PAYLOADS } from '../state';
import { routes as contentRoutes } from './content';

interface Order {
  id: number;
  order_number: string;
  /**
   * 1 waits for shipment, 2 is shipped and 3 is received. Receipt moves 2 to 3, the one status
   * change made here.
   */
  status: number;
  /**
   * 0 while no report is attached; attach() sets 1. Seeded orders can start with other values from
   * orderMix.
   */
  article_status: number;
  gid: number;
  /** The attached report's id, "" while none. */
  aid: string;
  /**
   * Age in hours, from which the order, post and trace times are derived; a larger value is an
   * older order.
   */
  hoursAgo: number;
}

interface OrderBook {
  orders: Order[];
  /** order id → platform id → link */
  links: Map<number, Map<number, string>>;
  reports: MyReportFixture[];
  /**
   * Grows by one with each published report, so an id is not given out twice within a book.
   */
  nextAid: number;
  uploads: number;
}

/** One book per service run, shared by every account of the stand-in. */
const books = new WeakMap<DevState, OrderBook>();

/**
 * Returns the book of this state, building it on the first call. Later calls must get the same
 * object, or receipts, links and reports saved by earlier requests would be lost.
 */
function bookOf(state: DevState): OrderBook {
  let book = books.get(state);
  if (book) return book;
  const orders: Order[] = [];
  let id = FIRST_ORDER_ID;
  // The id runs on across the groups instead of restarting, so ids stay unique and a later group
  // holds older orders: the first order is 24 hours old, the second 48.
  for (const [status, articleStatus, count] of orderMix) {
    for (let i = 0; i < count; i++, id++) {
      const reported = articleStatus !== 0;
      orders.push({
        id,
        order_number: `SY2026${String(id).padStart(8, '0')}`,
        status,
        article_status: articleStatus,
        gid: (id % state.goods.length) + 1,
        aid: reported ? String(7001 + (id % myReports.length)) : '',
        hoursAgo: 24 * (id - FIRST_ORDER_ID + 1),
      });
    }
  }
  const links = new Map<number, Map<number, string>>();
  for (const [order, byPlatform] of Object.entries(initialLinks)) {
    // Object keys are strings, while the maps are asked with numeric order and platform ids.
    // Without Number() on both levels each lookup would miss.
    links.set(Number(order), new Map(Object.entries(byPlatform).map(([p, l]) => [Number(p), l])));
  }
  // A deep copy, because editing a report and the loop below both write to these objects; the
  // fixture is shared by every book in the process.
  const reports = structuredClone(myReports);
  if (state.inject) {
    reports.forEach((r, i) => {
      r.title += INJECT_PAYLOADS[i % INJECT_PAYLOADS.length];
    });
  }
  book = { orders, links, reports, nextAid: 7100, uploads: 0 };
  books.set(state, book);
  return book;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The 等待发货 tab answers late, so a quick switch to another tab sees its reply arrive after. */
export const SLOW_STATUS_MS = 1200;

function goodsOf(state: DevState, order: Order) {
  return state.findGoods(order.gid);
}

function listRow(state: DevState, order: Order) {
  const goods = goodsOf(state, order);
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    article_status: order.article_status,
    img: goods?.img ?? '',
    gname: goods?.gname ?? '试用商品',
    price_original: 9900,
  };
}

/**
 * Status 0 means all orders; another value keeps just the orders with that status.
 */
const orderList: LoggedInHandler = async (ctx) => {
  const status = int(ctx, 'status', 0, 0, 9);
  const page = int(ctx, 'page', 1, 1, 1000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  // The wait comes before the book is read, so the late reply still shows changes made in the
  // meantime.
  if (status === 1) await sleep(SLOW_STATUS_MS);
  const book = bookOf(ctx.state);
  const chosen = status === 0 ? book.orders : book.orders.filter((o) => o.status === status);
  return ok(pageOf(chosen, page, limit).map((o) => listRow(ctx.state, o)));
};

/**
 * Gives the live order, not a copy, which is what lets receipt and attach change it. Text that is
 * not a number becomes NaN, equals no id and finds nothing.
 */
function findOrder(state: DevState, id: unknown): Order | undefined {
  return bookOf(state).orders.find((o) => o.id === Number(id));
}

/**
 * Builds the courier trace. One chosen order gets the texts made from traceLengths, the others the
 * short list. Entries start at half the order's age and each next one is six hours newer: an order
 * 240 hours old has entries at 120, 114 and 108 hours ago.
 */
function traceFor(order: Order, state: DevState) {
  const at = (i: number) => {
    const sec = state.hoursAgo(order.hoursAgo / 2 - i * 6);
    // state.hoursAgo gives seconds and Date takes milliseconds. The cut to 19 characters drops the
    // fraction and the "Z", so the text is UTC without saying so.
    return new Date(sec * 1000).toISOString().slice(0, 19).replace('T', ' ');
  };
  const texts = order.id === TRACE_ORDER_ID ? traceLengths.map(traceText) : shortTrace;
  return texts.map((context, i) => ({ context, time: at(i) }));
}

/**
 * Joins an order with its goods, courier and report. The courier is picked by the remainder of the
 * id, so an order keeps the same one on each request.
 */
function orderDetail(state: DevState, order: Order) {
  const goods = goodsOf(state, order);
  const [courierCode, courierName] = couriers[order.id % couriers.length];
  const noPost = order.id === NO_POST_ORDER_ID;
  const report = bookOf(state).reports.find((r) => r.aid === order.aid);
  // An order waiting for shipment has empty courier fields and no "post" key at all;
  // NO_POST_ORDER_ID lacks the key too but keeps its courier, so a client must cope with both. The
  // report's own status wins over the order's article_status, which serves only when the report id
  // is not in the book.
  return {
    id: order.id,
    status: order.status,
    order_number: order.order_number,
    time: state.hoursAgo(order.hoursAgo),
    post_time: state.hoursAgo(order.hoursAgo - 20),
    courier_number: order.status === 1 ? '' : `${courierCode}${7312000 + order.id}`,
    courier_name: order.status === 1 ? '' : courierName,
    ...(noPost || order.status === 1 ? {} : { post: { data: { data: traceFor(order, state) } } }),
    address: {
      linkname: '林晓',
      phone: '13800138000',
      city: '浙江省杭州市西湖区',
      address: '文三路 90 号 2 幢 501 室',
    },
    goodsData: {
      img: goods?.img ?? '',
      gname: goods?.gname ?? '试用商品',
      price_original: 9900,
      price: 0,
      yf: order.id % 2 === 0 ? 0 : 8,
      mediaData: mediaPlatforms.map(({ img, name }) => ({ img, name })),
    },
    articeleData: { aid: order.aid, status: order.aid === '' ? 0 : (report?.status ?? order.article_status) },
  };
}

const orderDetails: LoggedInHandler = (ctx) => {
  const order = findOrder(ctx.state, text(ctx, 'id'));
  return order ? ok(orderDetail(ctx.state, order)) : refuse('订单不存在');
};

const receipt: LoggedInHandler = (ctx) => {
  const order = findOrder(ctx.state, text(ctx, 'id'));
  if (!order) return refuse('订单不存在');
  // Also makes a repeated receipt fail, since the first one has already moved the order to 3.
  if (order.status !== 2) return refuse('该订单不能确认收货');
  order.status = 3;
  order.article_status = 0;
  return ok([], '确认收货成功');
};

/**
 * Lists every platform, with "" where no link was saved, so the client can draw the full form. The
 * article is null until a report is attached.
 */
const mediaLinks: LoggedInHandler = (ctx) => {
  const order = findOrder(ctx.state, text(ctx, 'order_id'));
  if (!order) return refuse('订单不存在');
  const book = bookOf(ctx.state);
  const links = book.links.get(order.id);
  const report = book.reports.find((r) => r.aid === order.aid);
  return ok({
    article: order.aid === '' ? null : { aid: order.aid, title: report?.title ?? '我的试用报告' },
    media: mediaPlatforms.map((p) => ({ ...p, link: links?.get(p.id) ?? '' })),
  });
};

/** The one link the service turns down. */
export const REFUSED_LINK = 'https://www.example.com/refused';

/**
 * Saves one link per order and platform; sending another for the same pair replaces it. Only the
 * start of the link is tested for http or https.
 */
const addMedia: LoggedInHandler = (ctx) => {
  const order = findOrder(ctx.state, text(ctx, 'order_id'));
  const platform = mediaPlatforms.find((p) => p.id === Number(text(ctx, 'media_id')));
  const link = text(ctx, 'link');
  if (!order || !platform) return refuse('参数错误');
  if (!/^https?:\/\//.test(link)) return refuse('请填入正常的主页链接~');
  if (link === REFUSED_LINK) return refuse('该链接无法识别，请检查后重新提交');
  const book = bookOf(ctx.state);
  // An order without links has no inner map yet, so a new one is made here and must be stored back
  // below.
  const links = book.links.get(order.id) ?? new Map<number, string>();
  links.set(platform.id, link);
  book.links.set(order.id, links);
  return ok([], '提交成功');
};

const myReportList: LoggedInHandler = (ctx) => {
  const page = int(ctx, 'page', 1, 1, 1000);
  const limit = int(ctx, 'limit', 20, 1, 50);
  return ok(pageOf(bookOf(ctx.state).reports, page, limit));
};

function attach(order: Order, aid: string): void {
  order.aid = aid;
  order.article_status = 1;
}

/**
 * Attaches a report already in the book, replacing the one the order had. Reports with status 3
 * cannot be chosen.
 */
const selectReport: LoggedInHandler = (ctx) => {
  const order = findOrder(ctx.state, text(ctx, 'order_id'));
  const report = bookOf(ctx.state).reports.find((r) => r.aid === text(ctx, 'aid'));
  if (!order || !report) return refuse('参数错误');
  if (report.status === 3) return refuse('该测评不能选择');
  attach(order, report.aid);
  return ok([], '添加成功');
};

/**
 * An unknown id is answered with success and an empty list, not a refusal, so the client sees
 * "nothing to edit".
 */
const oldData: LoggedInHandler = (ctx) => {
  const report = editableReports[text(ctx, 'id')];
  return ok(report ? structuredClone(report) : []);
};

/** The title the service refuses. */
export const FORBIDDEN_TITLE = '违禁';

/**
 * Publishes a new report, or edits one when "aid" is sent. The forbidden title is tested first, so
 * it gets its own message whatever the other fields hold.
 */
const releaseTry: LoggedInHandler = (ctx) => {
  const title = text(ctx, 'title');
  const content = text(ctx, 'content');
  const img = text(ctx, 'img');
  if (title === FORBIDDEN_TITLE) return refuse('标题含有违禁内容，请修改后再发布');
  if (title === '' || content === '') return refuse('标题和正文不能为空');
  // Pictures arrive as one string joined by "|". One to nine paths pass, and an empty one is
  // refused: "a.png||b.png" splits into three parts, the middle one empty. The list keeps just the
  // first as its cover.
  const paths = img.split('|');
  if (img === '' || paths.some((p) => p === '') || paths.length > 9) return refuse('图片参数错误');
  const book = bookOf(ctx.state);
  const aid = text(ctx, 'aid');
  if (aid !== '') {
    const report = book.reports.find((r) => r.aid === aid);
    // An edit puts the report back to status 1 and returns before any id is used up or any order
    // is touched.
    if (report) Object.assign(report, { title, img: paths[0], status: 1 });
    return ok([], '修改成功');
  }
  const created: MyReportFixture = { aid: String(book.nextAid++), title, img: paths[0], status: 1 };
  // Placed at the front, so the newest report leads the viewer's list.
  book.reports.unshift(created);
  // The order is optional: without a match the report is still published, just not attached.
  const order = findOrder(ctx.state, text(ctx, 'order_id'));
  if (order) attach(order, created.aid);
  return ok({ aid: created.aid }, '发布成功');
};

// 众测 walls

function tile(
  state: DevState,
  item: { aid: number; title: string; uid: number; img: string; thumbs: number },
) {
  const user = state.findUser(item.uid);
  return {
    aid: item.aid,
    img: item.img,
    title: item.title,
    thumbs: item.thumbs,
    user: { img: user?.img ?? '', name: user?.name ?? '' },
  };
}

/** The community articles of the 众测 tab ("frequency" 2). */
const crowdArticles: Handler = (ctx) => {
  const page = int(ctx, 'page', 1, 1, 1000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  const rows = ctx.state.articles.map((a) => tile(ctx.state, a));
  return ok(pageOf(rows, page, limit));
};

/**
 * This group answers the same path as the content group, so that handler is kept here to pass on
 * requests other than "frequency" 2.
 */
const articleListOfContent = contentRoutes['/api/v1/article_community'];

const articleList: Handler = (ctx) =>
  text(ctx, 'frequency') === '2' || !articleListOfContent ? crowdArticles(ctx) : articleListOfContent(ctx);

/** Trial reports: one without a picture and one whose size cannot be asked. */
const shiyongList: Handler = (ctx) => {
  const page = int(ctx, 'page', 1, 1, 1000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  const rows: Record<string, unknown>[] = ctx.state.trialReports.map((r) => tile(ctx.state, r));
  // Both extra rows go in before paging, so they count towards the page size. The second index
  // applies to the list already grown by one: rows 0 1 2 3 4 5 become 0 1 2 A 3 4 B 5. The array
  // is rebuilt on each request, so the splices leave the state's reports alone.
  rows.splice(3, 0, { ...rows[3], aid: 3013, img: null, title: '还没有配图的试用报告' });
  rows.splice(6, 0, { ...rows[6], aid: 3014, img: unmeasurableImg, title: '图片尺寸查不到的试用报告' });
  return ok(pageOf(rows, page, limit));
};

/**
 * The two walls are open without a session; the other handlers read the viewer's orders or reports
 * and are wrapped in needsLogin. The double slash in the media path is part of the key, and the
 * test calls it in that form.
 */
export const routes: Record<string, Handler> = {
  '/api/v1/shiyong_apply_order/getlist': needsLogin(orderList), // get_Myapply_tryOrder
  '/api/v1/shiyong_apply_order/getcontent': needsLogin(orderDetails), // apply_OrderDetails
  '/api/v1/shiyong_apply_order/receipt': needsLogin(receipt), // receipt
  '/api/v1/shiyong_media/get': needsLogin(mediaLinks), // get_ShiyongMediaTryUrl
  '/api/v1//shiyong_media/add': needsLogin(addMedia), // add_ShiyongMedia
  '/api/v1/ShiyongArticle/myList': needsLogin(myReportList), // get_myShiyongList
  '/api/v1/ShiyongArticle/SelectAricle': needsLogin(selectReport), // add_ShiyongArticle
  '/api/v1/ShiyongArticle/getOld': needsLogin(oldData), // get_TryApplyOldData
  '/api/v1/ShiyongArticle/add': needsLogin(releaseTry), // release_try
  '/api/v1/article_community': articleList, // get_articleList
  '/api/v1/ShiyongArticle/getList': shiyongList, // get_ShiyongList
};
