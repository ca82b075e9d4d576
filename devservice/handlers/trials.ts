/*
 * Serves trial listings, trial details, address books and trial applications from fixtures,
 * keeping whatever the actions change in a store tied to the DevState. The first handler that
 * needs the store seeds it through storeOf, and later requests with the same state see the same
 * addresses and applications. Applying depends on earlier steps: the viewer must already have a
 * saved address, and a successful application then shows up as is_apply in the details and in the
 * viewer's own list. In the route table the delay wraps the login check, so a slowed endpoint
 * waits before it refuses as well.
 */
import {
  type Handler,
  int,
  type LoggedInHandler,
  needsLogin,
  pageOf,
  type RequestContext,
  text,
} from '../context';
import {
  type AddressFixture,
  type ApplicationFixture,
  addressBook,
  applications,
  platformLinked,
  type TrialFixture,
  trials,
  winningCounts,
} from '../fixtures/trials';
import { IMG_MARKER, ok, refuse } from '../reply';
import { type DevState, INJECT_LINK, INJECT_PAYLOADS } from '../state';
import { escapeHtml } from '../views';

// Trials, applications and shipping addresses. Orders of won applications are answered elsewhere.

interface Application extends ApplicationFixture {
  /**
   * Fixture applications carry no owner; seeding gives them all to user 10001, while new ones take
   * the viewer's uid.
   */
  uid: number;
  /** Unix seconds. */
  time: number;
}

/** What changes with actions; one per service, so every service starts afresh. */
interface TrialStore {
  /**
   * Keyed by uid. The handlers edit these lists in place, and the order matters because the first
   * entry is the default.
   */
  addresses: Map<number, AddressFixture[]>;
  applications: Application[];
  nextAid: number;
  nextApplicationId: number;
}

/**
 * Keyed weakly by the state object, so a store can be collected together with its service's state.
 */
const stores = new WeakMap<DevState, TrialStore>();

function storeOf(state: DevState): TrialStore {
  let store = stores.get(state);
  if (!store) {
    const addresses = new Map<number, AddressFixture[]>();
    // Object keys arrive as strings, hence Number, since lookups use a numeric uid. The clone
    // keeps address edits, which change records in place, out of the shared fixtures.
    for (const [uid, list] of Object.entries(addressBook)) addresses.set(Number(uid), structuredClone(list));
    store = {
      addresses,
      applications: applications.map((a) => ({ ...a, uid: 10001, time: state.hoursAgo(a.hoursAgo) })),
      nextAid: 600,
      nextApplicationId: 900,
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * Journeys slow chosen endpoints down with DEVSERVICE_DELAY ("shiyong_list=1500,apply_tryOrder=800"),
 * read on every request so a test can set it for a while.
 */
function delayed(key: string, handler: Handler): Handler {
  return async (ctx) => {
    // With "shiyong_list=1500, apply_tryOrder=800" the key apply_tryOrder finds its entry despite
    // the space, because names are trimmed, and waits 800 ms. The first matching entry wins.
    const entry = (process.env.DEVSERVICE_DELAY ?? '')
      .split(',')
      .map((part) => part.split('='))
      .find(([name]) => name.trim() === key);
    const ms = entry ? Number(entry[1]) : 0;
    // A missing or non-numeric value becomes undefined or NaN, which fails this test and means no
    // delay. Longer values are capped at ten seconds.
    if (ms > 0) await new Promise((r) => setTimeout(r, Math.min(ms, 10_000)));
    return handler(ctx);
  };
}

/**
 * The index wraps around the payload list, so any gid or application id can pick one; with
 * injection off the text stays unchanged.
 */
const payload = (state: DevState, i: number) =>
  state.inject ? INJECT_PAYLOADS[i % INJECT_PAYLOADS.length] : '';

/**
 * Takes raw request text: a non-numeric id turns into NaN, which equals no gid, so the result is
 * null.
 */
function findTrial(id: unknown): TrialFixture | null {
  const n = Number(id);
  return trials.find((t) => t.gid === n) ?? null;
}

/**
 * A visitor who is not logged in has no uid and counts as not having applied.
 */
function hasApplied(store: TrialStore, uid: number | undefined, gid: number): boolean {
  return uid !== undefined && store.applications.some((a) => a.uid === uid && a.gid === gid);
}

const mediaData = (t: TrialFixture) => t.media.map((img) => ({ img }));

function trialCard(state: DevState, t: TrialFixture) {
  return {
    gid: t.gid,
    img: t.img,
    status: t.status,
    is_rz: t.is_rz,
    gname: t.gname + payload(state, t.gid),
    stock: t.stock,
    mediaData: mediaData(t),
    price_original: t.price_original,
  };
}

/**
 * Fixture paragraphs are escaped, while the injected payloads are added as raw markup so that they
 * reach the client intact.
 */
function bodyHtml(state: DevState, t: TrialFixture): string {
  const parts = t.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`);
  parts.push(`<p><img src="${IMG_MARKER}trial/${t.gid}_detail_750x1000.png" alt=""></p>`);
  parts.push('<p>查看<a href="https://www.example.com/brand-story">品牌故事</a></p>');
  // The service's bodies are not trusted: a script and a handler ride along in every detail.
  parts.push('<p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=1"></p>');
  if (state.inject)
    parts.push(...INJECT_PAYLOADS.map((p) => `<p>${p}</p>`), `<p><a href="${INJECT_LINK}">点我</a></p>`);
  return parts.join('');
}

const shiyongList: Handler = (ctx) => {
  const status = text(ctx, 'status') === '1' ? 1 : 0;
  // The list splits on two groups: status=1 selects trials in status 4 or 5, and anything else,
  // including no parameter, selects 2 or 3.
  const wanted = status === 1 ? [4, 5] : [2, 3];
  const list = trials.filter((t) => wanted.includes(t.status));
  const page = int(ctx, 'page', 1, 1, 1000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  return ok(pageOf(list, page, limit).map((t) => trialCard(ctx.state, t)));
};

/**
 * Open to visitors without a login, so the viewer may be absent. The string gid must follow the
 * trialCard spread, or the card's own gid would replace it. The end time is computed from the
 * state's clock on each request: 1.5 hours ahead adds 5400 seconds. Without a brand, bdata is an
 * empty list rather than an object.
 */
const shiyongDetails: Handler = (ctx) => {
  const t = findTrial(text(ctx, 'id'));
  if (!t) return refuse('该试用不存在');
  const brand = t.bid ? ctx.state.findBrand(t.bid) : null;
  const applied = hasApplied(storeOf(ctx.state), ctx.viewer?.uid, t.gid);
  return ok({
    ...trialCard(ctx.state, t),
    gid: String(t.gid),
    is_apply: applied,
    integral: t.integral,
    price: t.price,
    price_activity: t.price_activity,
    yf: t.yf,
    end_time: ctx.state.nowSec + Math.round(t.endsInHours * 3600),
    req_fs: t.req_fs,
    req_img: t.req_img,
    req_font: t.req_font,
    req_video: t.req_video,
    req_desc: t.req_desc + payload(ctx.state, 1),
    bid: t.bid,
    bdata: brand ? { bid: brand.bid, img: brand.img, bname: brand.name, desc: brand.desc } : [],
    content: bodyHtml(ctx.state, t),
  });
};

const addressList: LoggedInHandler = (ctx) => ok(storeOf(ctx.state).addresses.get(ctx.viewer.uid) ?? []);

/**
 * An id means editing an existing entry and an empty id means adding one. All checks come before
 * the first change, so a refused request leaves the book as it was and uses up no aid. City may be
 * left empty.
 */
const addAddress: LoggedInHandler = (ctx) => {
  const store = storeOf(ctx.state);
  const record = {
    linkname: text(ctx, 'linkname'),
    phone: text(ctx, 'phone'),
    city: text(ctx, 'city'),
    address: text(ctx, 'address'),
  };
  if (!record.linkname || !record.phone || !record.address) return refuse('请填写完整的收货信息');
  if (!/^1\d{10}$/.test(record.phone)) return refuse('手机号格式不正确');
  const book = store.addresses.get(ctx.viewer.uid) ?? [];
  const id = text(ctx, 'id');
  let address: AddressFixture;
  if (id !== '') {
    const found = book.find((a) => String(a.aid) === id);
    if (!found) return refuse('地址不存在');
    // Writes into the stored record itself, so the address keeps its aid and its place in the
    // list.
    address = Object.assign(found, record);
  } else {
    address = { aid: store.nextAid++, ...record };
    book.push(address);
  }
  // The default address is the first of the list.
  if (text(ctx, 'auto') === '1') book.splice(0, book.length, address, ...book.filter((a) => a !== address));
  // Needed for a user's first address, when the book is a fresh array the map does not hold yet.
  store.addresses.set(ctx.viewer.uid, book);
  return ok([], '保存成功');
};

const delAddress: LoggedInHandler = (ctx) => {
  const store = storeOf(ctx.state);
  const book = store.addresses.get(ctx.viewer.uid) ?? [];
  const id = text(ctx, 'id');
  const index = book.findIndex((a) => String(a.aid) === id);
  if (index < 0) return refuse('地址不存在');
  // Removing the first entry makes the next one the default.
  book.splice(index, 1);
  return ok([], '删除成功');
};

/**
 * Every refusal comes before the first change, so a failed application costs no points. Nothing is
 * awaited between the checks and the changes, so two requests cannot interleave and both pass the
 * duplicate check.
 */
const applyTryOrder: LoggedInHandler = (ctx) => {
  const store = storeOf(ctx.state);
  const viewer = ctx.viewer;
  const t = findTrial(text(ctx, 'gid'));
  if (!t) return refuse('该试用不存在');
  // Only status 3 accepts applications, although the default list shows status 2 as well.
  if (t.status !== 3) return refuse('该试用不在申请时间内');
  const book = store.addresses.get(viewer.uid) ?? [];
  if (!book.some((a) => String(a.aid) === text(ctx, 'aid'))) return refuse('请选择收货地址');
  if (text(ctx, 'wechat') === '' || text(ctx, 'desc') === '') return refuse('请填写微信号和申请理由');
  if (hasApplied(store, viewer.uid, t.gid)) return refuse('您已申请过该试用');
  if (viewer.integral < t.integral) return refuse('您的积分不足');
  // Trials that name media need a linked account. The separate code 5 lets a client tell this case
  // from an ordinary refusal, which has code 0.
  if (t.media.length > 0 && !platformLinked.has(viewer.uid)) {
    return { code: 5, msg: '请先绑定测评发布平台账号', data: [] };
  }
  // A balance equal to the price is enough: 50 points against a cost of 50 leaves 0.
  viewer.integral -= t.integral;
  // Fills in a missing WeChat id but never overwrites one the viewer already has.
  if (viewer.wechat === '') viewer.wechat = text(ctx, 'wechat');
  // Added at the front, so the newest application comes first in the viewer's list.
  store.applications.unshift({
    id: store.nextApplicationId++,
    gid: t.gid,
    oid: 0,
    hoursAgo: 0,
    status: 1,
    sort: t.sort,
    uid: viewer.uid,
    time: Math.floor(Date.now() / 1000),
  });
  return ok([], '申请成功');
};

/**
 * Joins an application with its trial; if the trial is gone, blanks and zeros stand in. The number
 * adds the stored applications of all users to the fixture's base figure: 120 applicants plus 2
 * stored gives 122.
 */
function applicationRecord(ctx: RequestContext, a: Application) {
  const t = findTrial(a.gid);
  return {
    id: a.id,
    gid: a.gid,
    oid: a.oid,
    time: a.time,
    status: a.status,
    ...(a.sort ? { sort: a.sort } : {}),
    img: t?.img ?? '',
    is_rz: t?.is_rz ?? 0,
    gname: (t?.gname ?? '') + payload(ctx.state, a.id),
    integral: t?.integral ?? 0,
    stock: t?.stock ?? 0,
    number: (t?.applicants ?? 0) + storeOf(ctx.state).applications.filter((x) => x.gid === a.gid).length,
  };
}

const myApplications: LoggedInHandler = (ctx) => {
  // Only the value 2 narrows the list to applications in that status; any other value returns them
  // all.
  const wonOnly = text(ctx, 'status') === '2';
  const list = storeOf(ctx.state).applications.filter(
    (a) => a.uid === ctx.viewer.uid && (!wonOnly || a.status === 2),
  );
  const page = int(ctx, 'page', 1, 1, 1000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  return ok(pageOf(list, page, limit).map((a) => applicationRecord(ctx, a)));
};

const winningTasks: LoggedInHandler = (ctx) => {
  const id = Number(text(ctx, 'id'));
  // Matching the uid too means another user's application gets the same answer as one that does
  // not exist.
  const own = storeOf(ctx.state).applications.find((a) => a.id === id && a.uid === ctx.viewer.uid);
  if (!own) return refuse('申请不存在');
  return ok({ ...(winningCounts[id] ?? {}) });
};

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {
  '/api/v1/shiyong/getlist': delayed('shiyong_list', shiyongList),
  '/api/v1/shiyong/getContent': delayed('shiyong_details', shiyongDetails),
  '/api/v1/member_address_get': delayed('address_List', needsLogin(addressList)),
  '/api/v1/member_address': delayed('add_Address', needsLogin(addAddress)),
  '/api/v1/member_address_del': delayed('del_Address', needsLogin(delAddress)),
  '/api/v1/shiyong_apply': delayed('apply_tryOrder', needsLogin(applyTryOrder)),
  '/api/v1/shiyong_apply/getlist': delayed('get_Myapply_try', needsLogin(myApplications)),
  '/api/v1/shiyong_apply/winUp': delayed('promote_AwardList', needsLogin(winningTasks)),
};
