/*
 * Serves the user centre: profile fields, avatar, trial reports, media links, own posts,
 * collections and the tabs of the own home page. Handlers read their parameters, then change
 * either the viewer's record or a store kept for each running service, and answer through ok or
 * refuse. The store is built on first use, which also turns the initial collects into star marks
 * in the shared state. Profile fields and setting types not handled here are left to the settings
 * group. Handlers that read ctx.viewer rely on needsLogin, which is applied around them before
 * they are routed.
 */
import { type Handler, int, type LoggedInContext, type LoggedInHandler, needsLogin, text } from '../context';
import {
  activeUids,
  homeComments,
  homeQuestions,
  initialCollects,
  initialMediaLinks,
  type MediaLink,
  mediaKinds,
  type PostRow,
  postRows,
  reportCounts,
  reportRows,
} from '../fixtures/profile';
import { ok, refuse } from '../reply';
import type { DevState, UserRecord } from '../state';
import { articleCard, goodsCard, myUserInfo, userBrief, welfareCard } from '../views';
import { routes as settingsRoutes } from './settings';

interface LinkRecord extends MediaLink {
  id: number;
}

/** What the user centre changes, per running service. */
interface ProfileStore {
  /**
   * Keyed by uid. A user without initial links has no entry until linksOf adds one.
   */
  links: Map<number, LinkRecord[]>;
  /**
   * Shared by all users and only ever raised, so the id of a deleted link is not given out again.
   */
  nextLinkId: number;
  /** Posts still there, by uid. */
  posts: Map<number, PostRow[]>;
  /**
   * Counts accepted uploads across all users, which gives every new avatar a path of its own.
   */
  avatarUploads: number;
}

/**
 * Keyed by the state object, so two services in one process keep separate data, and a store can be
 * collected together with its state.
 */
const stores = new WeakMap<DevState, ProfileStore>();

function store(state: DevState): ProfileStore {
  let found = stores.get(state);
  if (found) return found;
  let nextLinkId = 1;
  const links = new Map<number, LinkRecord[]>();
  // Object keys arrive as strings. They must become numbers here, or a lookup by viewer.uid would
  // never match in the map.
  for (const [uid, list] of Object.entries(initialMediaLinks)) {
    links.set(
      Number(uid),
      list.map((link) => ({ ...link, id: nextLinkId++ })),
    );
  }
  const posts = new Map<number, PostRow[]>();
  // Each user needs a list of their own, because deletePost removes rows from it in place.
  for (const uid of activeUids) posts.set(uid, postRows());
  for (const [uid, list] of Object.entries(initialCollects)) {
    for (const [type, id] of list) {
      // toggleMark would take away a star that is already set, so the check makes seeding add
      // only.
      if (!state.hasMark(Number(uid), 'star', type, id)) state.toggleMark(Number(uid), 'star', type, id);
    }
  }
  // By now the counter stands one past the last seeded link, and addMedia carries on from there.
  found = { links, nextLinkId, posts, avatarUploads: 0 };
  // Remembering the store is what makes seeding happen once; a second round would bring back stars
  // the user has since removed.
  stores.set(state, found);
  return found;
}

const reportsOf = (viewer: UserRecord) => reportRows(reportCounts[viewer.uid] ?? 0);

/** get_myUserInfo: the user map with counts; the notes count is the user's trial reports. */
export const myInfo: LoggedInHandler = (ctx) => {
  // Called only for its seeding, so that the initial collects are in state before myUserInfo reads
  // it.
  store(ctx.state);
  return ok({ ...myUserInfo(ctx.state, ctx.viewer), articleTotal: reportsOf(ctx.viewer).length });
};

/** get_myShiyongList: the viewer's trial reports, 20 a page. */
export const myReports: LoggedInHandler = (ctx) => {
  const page = int(ctx, 'page', 1, 1, 10_000);
  const limit = int(ctx, 'limit', 20, 1, 50);
  // With 26 reports and a limit of 20, page 2 takes index 20 to 25; a page past the end is empty.
  const rows = reportsOf(ctx.viewer).slice((page - 1) * limit, page * limit);
  return ok(rows.map((row) => ({ ...row, uid: ctx.viewer.uid })));
};

const sexText = (sex: number) => (sex === 1 ? '男' : sex === 2 ? '女' : '');

/** get_settingMyUserInfo: the profile as the edit page reads it, over the settings group's fields. */
export const settingInfo: LoggedInHandler = async (ctx) => {
  const { viewer } = ctx;
  // The other group's fields serve as a base only if its handler exists and succeeds with an
  // object; otherwise the reply holds just the fields below.
  const other = settingsRoutes['/api/v1/member_changeGet'];
  const theirs = other ? await other(ctx) : null;
  const base =
    theirs && theirs.code === 1 && typeof theirs.data === 'object' && theirs.data !== null ? theirs.data : {};
  // The viewer's own fields come last and win over the base. A region whose name is still empty is
  // sent as an empty list rather than a pair of blanks.
  return ok({
    ...base,
    img: viewer.img,
    name: viewer.name,
    sex: sexText(viewer.sex),
    birthday: viewer.birthday,
    province: viewer.province[1] ? viewer.province : [],
    city: viewer.city[1] ? viewer.city : [],
    desc: viewer.desc,
    wechat: viewer.wechat,
  });
};

/**
 * Takes years 1970 to 2099, with month and day written without leading zeros: 2000-1-5 passes,
 * 2000-01-05 does not.
 */
const BIRTHDAY = /^(19[7-9]\d|20\d\d)-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/;
/**
 * "130000|河北省+130100|石家庄市" yields four groups: province code and name, then city code and name.
 * Names may not contain the two separators.
 */
const CITY = /^(\d{6})\|([^|+]{1,20})\+(\d{6})\|([^|+]{1,20})$/;

/** set_myUserInfo {type, [type]: value}; other types (password, notices) go to the settings group. */
export const setInfo: Handler = needsLogin((ctx) => {
  const { viewer } = ctx;
  const type = text(ctx, 'type');
  // The type doubles as the name of the parameter that holds the value. Turning it into text lets
  // a JSON number such as sex 2 pass the same checks as the string "2".
  const raw = ctx.params[type];
  const value = raw === undefined || raw === null ? '' : String(raw);
  switch (type) {
    case 'nickname': {
      // Spreading counts code points, so a character stored as a surrogate pair counts once.
      // Spaces at the ends neither count nor get stored.
      const length = [...value.trim()].length;
      if (length < 2 || length > 24) return refuse('昵称长度为2-24个字符');
      viewer.name = value.trim();
      return ok([], '修改成功');
    }
    case 'desc':
      // Overlong text is cut here and not refused, unlike a nickname.
      viewer.desc = value.slice(0, 200);
      return ok([], '修改成功');
    case 'wechat':
      viewer.wechat = value.slice(0, 40);
      return ok([], '修改成功');
    case 'sex':
      if (value !== '1' && value !== '2') return refuse('参数错误');
      viewer.sex = Number(value);
      return ok([], '修改成功');
    case 'birthday':
      if (!BIRTHDAY.test(value)) return refuse('生日格式错误');
      viewer.birthday = value;
      return ok([], '修改成功');
    case 'city': {
      // One match covers both regions, so province and city change together or not at all.
      const match = CITY.exec(value);
      if (!match) return refuse('地区格式错误');
      viewer.province = [match[1], match[2]];
      viewer.city = [match[3], match[4]];
      return ok([], '修改成功');
    }
    default: {
      const other = settingsRoutes['/api/v1/member_setData'];
      return other ? other(ctx) : ok([], '修改成功');
    }
  }
});

/**
 * Each row is a run of leading bytes; a file passes if its start equals one complete row.
 */
const IMAGE_SIGNATURES = [
  [0x89, 0x50, 0x4e, 0x47],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
  [0x52, 0x49, 0x46, 0x46],
];

const PICTURE_NAME = /\.(jpe?g|png|gif|webp)$/i;

/**
 * A file shorter than a row fails it, because a missing byte reads as undefined and equals no
 * number.
 */
const isPicture = (bytes: Uint8Array) => IMAGE_SIGNATURES.some((sig) => sig.every((b, i) => bytes[i] === b));

/** set_myImg: a multipart form with one picture under "file"; the new path is on the image host. */
export const setAvatar: LoggedInHandler = async (ctx) => {
  const type = String(ctx.headers['content-type'] ?? '');
  if (!type.includes('multipart/form-data')) return refuse('请上传图片');
  let file: FormDataEntryValue | null = null;
  try {
    // Wrapping the raw body in a Response lets the platform parse the form. The original header
    // must go along, since it carries the boundary; a body that does not parse throws and is
    // refused below.
    const form = await new Response(new Uint8Array(ctx.rawBody), {
      headers: { 'content-type': type },
    }).formData();
    file = form.get('file');
  } catch {
    return refuse('请上传图片');
  }
  // The field is null when absent and a string when sent as plain text; neither is a file.
  if (!file || typeof file === 'string') return refuse('请上传图片');
  // As the service does, the name must say a picture too.
  if (!PICTURE_NAME.test(file.name)) return refuse('图片格式错误');
  // Eight bytes are enough, as the longest signature has four.
  const bytes = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  if (!isPicture(bytes)) return refuse('请上传图片');
  const own = store(ctx.state);
  // Raised only after all checks have passed. The first upload by uid 10102 gives
  // avatar/10102_1_200x200.png; only this path is recorded, not the picture's bytes.
  own.avatarUploads++;
  ctx.viewer.img = `avatar/${ctx.viewer.uid}_${own.avatarUploads}_200x200.png`;
  return ok({ img: ctx.viewer.img }, '上传成功');
};

/**
 * Reads nothing from the request, so it is routed without a login.
 */
export const mediaList: Handler = () => ok(mediaKinds);

/**
 * Returns the stored array itself, not a copy: addMedia and deleteMedia change it in place. That
 * is why a new empty list is put into the map before it is handed out.
 */
function linksOf(ctx: LoggedInContext): LinkRecord[] {
  const own = store(ctx.state);
  let list = own.links.get(ctx.viewer.uid);
  if (!list) {
    list = [];
    own.links.set(ctx.viewer.uid, list);
  }
  return list;
}

export const myMedia: LoggedInHandler = (ctx) =>
  ok(
    linksOf(ctx).map((link) => ({
      id: link.id,
      mid: link.mid,
      img: mediaKinds.find((kind) => kind.id === link.mid)?.img ?? '',
      nicke_name: link.nicke_name,
      link: link.link,
    })),
  );

export const addMedia: LoggedInHandler = (ctx) => {
  const mid = Number(text(ctx, 'mid'));
  const link = text(ctx, 'link');
  if (!mediaKinds.some((kind) => kind.id === mid)) return refuse('请选择平台');
  if (!/^https?:\/\/\S+$/.test(link)) return refuse('请填入正常的主页链接~');
  const own = store(ctx.state);
  linksOf(ctx).push({ id: own.nextLinkId++, mid, nicke_name: text(ctx, 'nicke_name').slice(0, 30), link });
  return ok([], '添加成功');
};

export const deleteMedia: LoggedInHandler = (ctx) => {
  const list = linksOf(ctx);
  // Only the viewer's own list is searched, so another user's link id counts as not found.
  const index = list.findIndex((link) => link.id === Number(text(ctx, 'id')));
  if (index < 0) return refuse('该平台不存在');
  list.splice(index, 1);
  return ok([], '删除成功');
};

/** get_releaseData {type, status (0 all), page, limit 10}: the viewer's posts. */
export const releaseData: LoggedInHandler = (ctx) => {
  // Any type other than "article" is treated as goods.
  const type = text(ctx, 'type') === 'article' ? 'article' : 'goods';
  const status = int(ctx, 'status', 0, 0, 3);
  const page = int(ctx, 'page', 1, 1, 10_000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  // Filtering comes before paging, so pages are counted within the chosen type and status. Users
  // outside activeUids have no posts and get an empty list.
  const posts = (store(ctx.state).posts.get(ctx.viewer.uid) ?? []).filter(
    (post) => post.type === type && (status === 0 || post.status === status),
  );
  // The id and title go out under different names for each type: gid and gname for goods, aid and
  // title for articles.
  return ok(
    posts.slice((page - 1) * limit, page * limit).map((post) => ({
      ...(type === 'goods' ? { gid: post.id, gname: post.title } : { aid: post.id, title: post.title }),
      img: post.img,
      status: post.status,
      time: ctx.state.hoursAgo(post.hoursAgo),
    })),
  );
};

/** del_data {type, id}: only the viewer's own posts that are still under review. */
export const deletePost: LoggedInHandler = (ctx) => {
  const type = text(ctx, 'type');
  const id = Number(text(ctx, 'id'));
  const posts = store(ctx.state).posts.get(ctx.viewer.uid) ?? [];
  const index = posts.findIndex((post) => post.type === type && post.id === id);
  if (index < 0) return refuse('内容不存在');
  // Status 1 marks a post under review. Missing posts were refused above, so the index is valid
  // here.
  if (posts[index].status !== 1) return refuse('只能删除待审核的内容');
  // Changes the stored list itself, so releaseData no longer returns the post.
  posts.splice(index, 1);
  return ok([], '删除成功');
};

/** my_Collection {page, limit 20, type}: what the viewer has collected. */
export const collection: LoggedInHandler = (ctx) => {
  const { state, viewer } = ctx;
  // Seeds the initial collects, which would otherwise be missing if this were the service's first
  // user centre request.
  store(state);
  const type = text(ctx, 'type');
  const page = int(ctx, 'page', 1, 1, 10_000);
  const limit = int(ctx, 'limit', 20, 1, 50);
  const starred = (kind: string, id: number) => state.hasMark(viewer.uid, 'star', kind, id);
  let items: unknown[];
  // Every branch walks the fixture list and keeps what is starred, so items come in fixture order
  // and not in the order they were collected.
  switch (type) {
    case 'goods':
      items = state.goods.filter((g) => starred('goods', g.gid)).map((g) => goodsCard(state, g));
      break;
    case 'goodsTuijian':
      items = state.welfare.filter((w) => starred('goodsTuijian', w.gid)).map((w) => welfareCard(state, w));
      break;
    case 'article':
      items = state.articles
        .filter((a) => starred('article', a.aid))
        .map((a) => articleCard(state, a, 'article', viewer));
      break;
    case 'shiyongarticle':
      // Stars on trial reports can be stored under either of two kinds. Testing both in one filter
      // lists a report once even if it has both.
      items = state.trialReports
        .filter((a) => starred('shiyongarticle', a.aid) || starred('shiyong', a.aid))
        .map((a) => articleCard(state, a, 'shiyongarticle', viewer));
      break;
    default:
      return refuse('参数错误');
  }
  return ok(items.slice((page - 1) * limit, page * limit));
};

/** get_userInfo: the own home page's header and tab counts. */
export const homeInfo: LoggedInHandler = (ctx) => {
  const { state, viewer } = ctx;
  const info = myUserInfo(state, viewer);
  // The tab totals are the lengths of the lists homeList serves, so the two must change together.
  // Inactive users get zeros there and empty lists here.
  const active = activeUids.has(viewer.uid);
  return ok({
    uid: viewer.uid,
    name: viewer.name,
    img: viewer.img,
    desc: viewer.desc,
    focusTotal: info.focusTotal,
    focus: info.focus,
    starTotal: info.starTotal,
    goodsTotal: active ? state.welfare.length : 0,
    acrticleTotal: active ? state.articles.length : 0,
    questionTotal: active ? homeQuestions.length : 0,
    commentTotal: active ? homeComments.length : 0,
  });
};

/** get_userInfoList {type, page, limit}: the rows of one tab of the own home page. */
export const homeList: LoggedInHandler = (ctx) => {
  const { state, viewer } = ctx;
  // Decided before the type is read, so an inactive user gets an empty list even for an unknown
  // type.
  if (!activeUids.has(viewer.uid)) return ok([]);
  const page = int(ctx, 'page', 1, 1, 10_000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  let rows: unknown[];
  switch (text(ctx, 'type')) {
    case 'youxuan':
      rows = state.welfare.map((w) => welfareCard(state, w));
      break;
    case 'article':
      rows = state.articles.map((a) => articleCard(state, a, 'article', viewer));
      break;
    case 'question':
      rows = homeQuestions.map((q) => ({
        gid: q.gid,
        title: q.title,
        content: q.content,
        uptime: state.hoursAgo(q.hoursAgo),
        udata: userBrief(state, viewer.uid, viewer),
      }));
      break;
    case 'comment':
      // A comment stores only the type and id of what it is about; commentTarget looks up the
      // title and picture.
      rows = homeComments.map((c) => ({
        type: c.type,
        content: c.content,
        time: state.hoursAgo(c.hoursAgo),
        _data: commentTarget(state, c.type, c.id),
      }));
      break;
    default:
      return refuse('参数错误');
  }
  return ok(rows.slice((page - 1) * limit, page * limit));
};

/**
 * Finds what a comment refers to. Types other than goods, article and answer are looked up as
 * trial reports, and a target that no longer exists gives empty text, so the comment itself is
 * still listed.
 */
function commentTarget(state: DevState, type: string, id: number) {
  if (type === 'goods') {
    const g = state.findGoods(id);
    return { id, title: g?.gname ?? '', img: g?.img ?? '' };
  }
  if (type === 'article') {
    const a = state.findArticle(id);
    return { id, title: a?.title ?? '', img: a?.img ?? '' };
  }
  // An answer shows the title of the first home question whatever its id, so homeQuestions must
  // not be empty.
  if (type === 'answer') return { id, title: homeQuestions[0].title, img: '' };
  const r = state.findTrialReport(id);
  return { id, title: r?.title ?? '', img: '' };
}

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {
  '/api/v1/member_get': needsLogin(myInfo), // get_myUserInfo
  '/api/v1/ShiyongArticle/myList': needsLogin(myReports), // get_myShiyongList
  '/api/v1/member_changeGet': needsLogin(settingInfo), // get_settingMyUserInfo
  '/api/v1/member_setData': setInfo, // set_myUserInfo
  '/api/v1/member_changePhoto': needsLogin(setAvatar), // set_myImg
  '/api/v1/media/getList': mediaList, // get_MediaList
  '/api/v1/media/getMyList': needsLogin(myMedia), // get_UserMedia
  '/api/v1/media/add': needsLogin(addMedia), // add_media
  '/api/v1/media/del': needsLogin(deleteMedia), // del_media
  '/api/v1/getData': needsLogin(releaseData), // get_releaseData
  '/api/v1/del': needsLogin(deletePost), // del_data
  '/api/v1/post_get': needsLogin(collection), // my_Collection
  '/api/v1/member_getMember': needsLogin(homeInfo), // get_userInfo
  '/api/v1/member_getMemberList': needsLogin(homeList), // get_userInfoList
};
