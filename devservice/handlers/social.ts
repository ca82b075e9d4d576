import {
  type Handler,
  int,
  type LoggedInHandler,
  needsLogin,
  pageOf,
  type RequestContext,
  text,
} from '../context';
import type { BrandFixture, TopicFixture } from '../fixtures/brands';
import { noUnreadUids } from '../fixtures/profile';
import { notices } from '../fixtures/socialMessages';
import { ok, refuse } from '../reply';
import type { DevState, FollowType, UserRecord } from '../state';
import { userBrief } from '../views';

/** The base count of a known item, or null when the kind is known and the item is not. */
function baseCount(state: DevState, type: string, id: number, status: 'thumbs' | 'star'): number | null {
  const pick = (item: { thumbs: number; star: number } | null | undefined) => (item ? item[status] : null);
  switch (type) {
    case 'goods':
      return pick(state.findGoods(id));
    case 'article':
      return pick(state.findArticle(id));
    case 'shiyongarticle':
    case 'shiyong':
      return pick(state.findTrialReport(id));
    case 'goodsTuijian':
      return pick(state.welfare.find((w) => w.gid === id));
    default:
      return 0;
  }
}

/** Switches a like ("thumbs") or a collect ("star"); data.type "add" means it is now on. */
export const thumbsStar: LoggedInHandler = (ctx) => {
  const { viewer } = ctx;
  const status = text(ctx, 'status');
  const type = text(ctx, 'type');
  const id = Number(text(ctx, 'id'));
  if ((status !== 'thumbs' && status !== 'star') || type === '') return refuse('参数错误');
  const base = Number.isInteger(id) && id > 0 ? baseCount(ctx.state, type, id, status) : null;
  if (base === null) return refuse('内容不存在或已删除');
  const on = ctx.state.toggleMark(viewer.uid, status, type, id);
  const what = status === 'thumbs' ? '点赞' : '收藏';
  return ok(
    { type: on ? 'add' : 'del', num: ctx.state.markCount(status, type, id, base) },
    on ? `${what}成功` : `已取消${what}`,
  );
};

const followTypes: readonly string[] = ['user', 'brand', 'tag'];

/** Follows (code 1) or unfollows (code 2) a user, brand or topic. */
export const addFocus: LoggedInHandler = (ctx) => {
  const { viewer } = ctx;
  // Some pages send the type "user " with a trailing blank.
  const type = text(ctx, 'type');
  const code = text(ctx, 'code');
  const id = Number(text(ctx, 'id'));
  if (!followTypes.includes(type) || (code !== '1' && code !== '2')) return refuse('参数错误');
  const kind = type as FollowType;
  const exists =
    kind === 'user'
      ? ctx.state.findUser(id)
      : kind === 'brand'
        ? ctx.state.findBrand(id)
        : ctx.state.findTopic(id);
  if (!exists) return refuse('关注对象不存在');
  if (kind === 'user' && id === viewer.uid) return refuse('不能关注自己');
  ctx.state.setFollowing(viewer.uid, kind, id, code === '1');
  const isFocus =
    kind === 'user'
      ? ctx.state.userRelation(viewer.uid, id)
      : ctx.state.isFollowing(viewer.uid, kind, id)
        ? 1
        : 0;
  return ok({ is_focus: isFocus }, code === '1' ? '关注成功' : '已取消关注');
};

// Follows, fans, user pages and messages.

const page = (ctx: RequestContext) => int(ctx, 'page', 1, 1, 100_000);
const limit = (ctx: RequestContext, fallback: number) => int(ctx, 'limit', fallback, 1, 100);

/** Notes a user has published (articles and trial reports). */
function authoredCount(state: DevState, uid: number): number {
  return [...state.articles, ...state.trialReports].filter((a) => a.uid === uid).length;
}

function fansOf(state: DevState, uid: number): number {
  const user = state.findUser(uid);
  return (user?.fansBase ?? 0) + state.followerCount('user', uid);
}

/** A user row of the relation lists; only public keys. */
function userRow(state: DevState, user: UserRecord) {
  return {
    uid: user.uid,
    img: user.img,
    name: user.name,
    desc: user.desc,
    artilceTotal: authoredCount(state, user.uid),
    focus: fansOf(state, user.uid),
  };
}

function brandRow(brand: BrandFixture) {
  return {
    id: brand.bid,
    bid: brand.bid,
    img: brand.img,
    bname: brand.name,
    name: brand.name,
    desc: brand.desc,
  };
}

function topicRow(topic: TopicFixture, img = topic.img) {
  return { id: topic.tid, tid: topic.tid, img, tname: topic.name, name: topic.name, desc: topic.desc };
}

function allUsers(state: DevState): UserRecord[] {
  return [...state.users.values()];
}

/** get_myFocus {type "user" | "brand" | "tag", page, limit}: what the viewer follows. */
export const myFocus: LoggedInHandler = (ctx) => {
  const { state, viewer } = ctx;
  const type = text(ctx, 'type');
  const n = limit(ctx, 10);
  if (type === 'user') {
    const rows = allUsers(state)
      .filter((u) => state.isFollowing(viewer.uid, 'user', u.uid))
      .map((u) => ({ ...userRow(state, u), is_focus: state.userRelation(viewer.uid, u.uid) }));
    return ok(pageOf(rows, page(ctx), n));
  }
  if (type === 'brand') {
    const rows = state.brands.filter((b) => state.isFollowing(viewer.uid, 'brand', b.bid)).map(brandRow);
    return ok(pageOf(rows, page(ctx), n));
  }
  if (type === 'tag') {
    const rows = state.topics
      .filter((t) => state.isFollowing(viewer.uid, 'tag', t.tid))
      .map((t) => topicRow(t));
    return ok(pageOf(rows, page(ctx), n));
  }
  return ok([]);
};

/** get_myFans {type "user", page, limit}: users who follow the viewer, "is_fans" the viewer's relation to them. */
export const myFans: LoggedInHandler = (ctx) => {
  const { state, viewer } = ctx;
  const rows = allUsers(state)
    .filter((u) => u.uid !== viewer.uid && state.isFollowing(u.uid, 'user', viewer.uid))
    .map((u) => ({ ...userRow(state, u), is_fans: state.userRelation(viewer.uid, u.uid) }));
  return ok(pageOf(rows, page(ctx), limit(ctx, 10)));
};

/** A recommended user that has since closed the account: following it is refused. */
export const GONE_UID = 10099;

/** get_focusList {type, limit, page, order "focus" | "rule", name}: brands, topics or users to follow. */
export const focusList: Handler = (ctx) => {
  const { state, viewer } = ctx;
  const type = text(ctx, 'type');
  const name = text(ctx, 'name');
  const byFans = text(ctx, 'order') !== 'rule';
  const matches = (value: string) => name === '' || value.includes(name);
  const following = (kind: FollowType, id: number) => (state.isFollowing(viewer?.uid, kind, id) ? 1 : 0);
  let rows: Record<string, unknown>[] = [];
  if (type === 'brand') {
    rows = state.brands
      .filter((b) => matches(b.name))
      .sort((a, b) => (byFans ? b.fansBase - a.fansBase : a.bid - b.bid))
      .map((b) => ({ ...brandRow(b), is_focus: following('brand', b.bid) }));
  } else if (type === 'tag') {
    rows = state.topics
      .filter((t) => matches(t.name))
      .sort((a, b) => (byFans ? b.fansBase - a.fansBase : a.tid - b.tid))
      // One topic has no picture of its own: the client draws its name in a disc.
      .map((t) => ({ ...topicRow(t, t.tid === 201 ? '' : t.img), is_focus: following('tag', t.tid) }));
  } else if (type === 'user') {
    const users = allUsers(state)
      .filter((u) => u.uid !== viewer?.uid && u.uid <= 10008 && matches(u.name))
      .sort((a, b) => (byFans ? fansOf(state, b.uid) - fansOf(state, a.uid) : a.uid - b.uid))
      .map((u) => ({ ...userRow(state, u), is_focus: state.userRelation(viewer?.uid, u.uid) }));
    const gone = {
      uid: GONE_UID,
      img: '',
      name: '已注销用户',
      desc: '',
      artilceTotal: 0,
      focus: 0,
      is_focus: 0,
    };
    rows = matches(gone.name) ? [...users, gone] : users;
  }
  return ok(pageOf(rows, page(ctx), limit(ctx, 10)));
};

/** get_user {id, detail}: another user's public profile; no relation for the viewer's own id. */
export const user: Handler = (ctx) => {
  const { state, viewer } = ctx;
  const found = state.findUser(text(ctx, 'id'));
  if (!found) return refuse('用户不存在');
  const data: Record<string, unknown> = {
    uid: found.uid,
    img: found.img,
    name: found.name,
    sex: found.sex,
    desc: found.desc,
    focusTotal: state.followingCount(found.uid, 'user'),
    focus: fansOf(state, found.uid),
    thumbs: found.thumbsBase,
    articleTotal: authoredCount(state, found.uid),
  };
  if (viewer?.uid !== found.uid) data.is_focus = state.userRelation(viewer?.uid, found.uid);
  return ok(data);
};

/** get_userArticle {id, page, limit, type}: a user's published notes, newest first. */
export const userArticles: Handler = (ctx) => {
  const { state, viewer } = ctx;
  const uid = Number(text(ctx, 'id'));
  const kind = text(ctx, 'type') === 'article' ? 'article' : 'shiyongarticle';
  const source = kind === 'article' ? state.articles : state.trialReports;
  const rows = source
    .filter((a) => a.uid === uid)
    .sort((a, b) => a.hoursAgo - b.hoursAgo)
    .map((a) => {
      const author = userBrief(state, a.uid, viewer);
      return {
        aid: a.aid,
        img: a.img,
        title: a.title,
        thumbs: state.markCount('thumbs', kind, a.aid, a.thumbs),
        user: { img: author.img, name: author.name },
      };
    });
  return ok(pageOf(rows, page(ctx), limit(ctx, 20)));
};

// Messages: the follow and like notices count as new until their list is opened or all is read.

interface MessageState {
  focusSeen: Set<number>;
  thumbsSeen: Set<number>;
  systemSeen: Set<number>;
}

const messageStates = new WeakMap<DevState, MessageState>();

function messageState(state: DevState): MessageState {
  let found = messageStates.get(state);
  if (!found) {
    found = { focusSeen: new Set(), thumbsSeen: new Set(), systemSeen: new Set() };
    messageStates.set(state, found);
  }
  return found;
}

/** New system notices of a viewer who has not read them. */
const NEW_SYSTEM_NOTICES = 3;

function fanUsers(state: DevState, uid: number): UserRecord[] {
  return allUsers(state).filter((u) => u.uid !== uid && state.isFollowing(u.uid, 'user', uid));
}

function likeNotices(state: DevState, viewer: UserRecord) {
  const reports = state.trialReports.filter((a) => a.uid === viewer.uid);
  const others = allUsers(state).filter((u) => u.uid !== viewer.uid && u.uid <= 10008);
  return reports.flatMap((report) =>
    others.flatMap((liker, i) =>
      (['thumbs', 'star'] as const).map((what, j) => ({
        udata: { uid: liker.uid, img: liker.img, name: liker.name },
        msg: what === 'thumbs' ? '赞了你的试用报告' : '收藏了你的试用报告',
        title: report.title,
        time: state.hoursAgo(report.hoursAgo / 2 + i * 3 + j),
        img: report.img,
        link_id: report.aid,
      })),
    ),
  );
}

/** is_SeeMessage: counts of new follow, like and all messages. */
export const unreadCounts: LoggedInHandler = (ctx) => {
  const { state, viewer } = ctx;
  // The profile fixtures' accounts without notices read nothing unread.
  if (noUnreadUids.has(viewer.uid)) return ok({ focus: 0, thumbs: 0, total: 0 });
  const seen = messageState(state);
  const focus = seen.focusSeen.has(viewer.uid) ? 0 : fanUsers(state, viewer.uid).length;
  const thumbs = seen.thumbsSeen.has(viewer.uid) ? 0 : likeNotices(state, viewer).length;
  const system = seen.systemSeen.has(viewer.uid) ? 0 : NEW_SYSTEM_NOTICES;
  return ok({ focus, thumbs, total: focus + thumbs + system });
};

/** read_allMsg: every message read. */
export const readAll: LoggedInHandler = (ctx) => {
  const seen = messageState(ctx.state);
  for (const set of [seen.focusSeen, seen.thumbsSeen, seen.systemSeen]) set.add(ctx.viewer.uid);
  return ok([], '已全部标记为已读');
};

/** Notices served; a bench run sets DEVSERVICE_MESSAGES (e.g. 1000) for a long list. */
function noticeCount(): number {
  const n = Number.parseInt(process.env.DEVSERVICE_MESSAGES ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100_000) : notices.length;
}

/** get_Msg {sort, page, limit}: the message centre's notices, newest first. */
export const systemNotices: LoggedInHandler = (ctx) => {
  const { state } = ctx;
  const n = limit(ctx, 10);
  const from = (page(ctx) - 1) * n;
  const to = Math.min(noticeCount(), from + n);
  const rows = [];
  for (let i = from; i < to; i++) {
    const notice = notices[i % notices.length];
    const round = Math.floor(i / notices.length);
    rows.push({
      id: i + 1,
      time: state.hoursAgo(notice.hoursAgo + round * 200),
      title: round === 0 ? notice.title : `${notice.title}（${round + 1}）`,
      content: notice.content,
      img: notice.img,
      type: notice.type,
      link_id: notice.link_id,
      is_link: notice.is_link,
      sort: notice.sort,
    });
  }
  return ok(rows);
};

/** get_thubmsMsg {limit, page}: likes and collects of the viewer's trial reports. */
export const likeMessages: LoggedInHandler = (ctx) => {
  const { state, viewer } = ctx;
  messageState(state).thumbsSeen.add(viewer.uid);
  return ok(pageOf(likeNotices(state, viewer), page(ctx), limit(ctx, 10)));
};

/** get_focusMsg {limit, page}: who started following the viewer. */
export const focusMessages: LoggedInHandler = (ctx) => {
  const { state, viewer } = ctx;
  messageState(state).focusSeen.add(viewer.uid);
  const rows = fanUsers(state, viewer.uid).map((fan, i) => ({
    img: fan.img,
    time: state.hoursAgo(6 + i * 20),
    udata: { uid: fan.uid, img: fan.img, name: fan.name, is_focus: state.userRelation(viewer.uid, fan.uid) },
  }));
  return ok(pageOf(rows, page(ctx), limit(ctx, 10)));
};

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {
  '/api/v1/myFocus/getFocus': needsLogin(myFocus), // get_myFocus
  '/api/v1/myFocus/getFans': needsLogin(myFans), // get_myFans
  '/api/v1/focus/getData': focusList, // get_focusList
  '/api/v1/user_get': user, // get_user
  '/api/v1/user_getMemberList': userArticles, // get_userArticle
  '/api/v1/is_see': needsLogin(unreadCounts), // is_SeeMessage
  '/api/v1/allRead': needsLogin(readAll), // read_allMsg
  '/api/v1/getMsg/system': needsLogin(systemNotices), // get_Msg
  '/api/v1/getMsg/thubms': needsLogin(likeMessages), // get_thubmsMsg
  '/api/v1/getMsg/focus': needsLogin(focusMessages), // get_focusMsg
};
