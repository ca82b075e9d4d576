/*
 * Turns fixtures and the viewer's state into the objects sent in replies. The card builders add
 * live mark counts and times from DevState, and goodsDetail extends a goods card with tags, rich
 * text, the viewer's own marks and related cards. A null viewer is accepted where a view depends
 * on who is looking, and then nothing shows as followed or marked. These functions read the state
 * without changing it.
 */
import type { ArticleFixture } from './fixtures/articles';
import type { GoodsFixture } from './fixtures/goods';
import type { WelfareFixture } from './fixtures/welfare';
import { IMG_MARKER, WEB_MARKER } from './reply';
import { type DevState, ID_CYCLE, INJECT_LINK, INJECT_PAYLOADS, type UserRecord } from './state';

// Reply shapes of the shared resources, built from the fixtures and the viewer's state.

export function escapeHtml(value: string): string {
  // A single pass means the "&" of a new entity is not escaped again: "<" becomes "&#60;".
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A rich-text body: escaped paragraphs, pictures, and in inject mode every script payload raw. */
export function contentHtml(
  state: DevState,
  paragraphs: string[],
  pictures: string[],
  link?: string,
): string {
  const parts = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`);
  pictures.forEach((src, i) => {
    // Pictures go in after the first paragraph, one behind the other: paragraphs P, Q with
    // pictures A, B give P, A, B, Q. The minimum keeps the position inside the list when there are
    // few paragraphs.
    parts.splice(Math.min(parts.length, i + 1), 0, `<p><img src="${IMG_MARKER}${src}" alt=""></p>`);
  });
  if (link) parts.push(`<p><a href="${escapeHtml(link)}">领取专属优惠券</a></p>`);
  if (state.inject) {
    // Added after the escaping step, because payloads already inside the paragraphs come out as
    // harmless-looking text; these stay live markup.
    parts.push(...INJECT_PAYLOADS.map((p) => `<p>${p}</p>`), `<p><a href="${INJECT_LINK}">点我领券</a></p>`);
  }
  return parts.join('');
}

/**
 * An unknown uid still gives a full object with a placeholder name, so a card can be built for an
 * author who has no record.
 */
export function userBrief(state: DevState, uid: number, viewer: UserRecord | null) {
  const user = state.findUser(uid);
  return {
    uid,
    name: user?.name ?? '已注销用户',
    img: user?.img ?? '',
    is_focus: state.userRelation(viewer?.uid, uid),
  };
}

export function goodsCard(state: DevState, g: GoodsFixture) {
  return {
    data_type: 'goods',
    gid: g.gid,
    gname: g.gname,
    img: g.img,
    price_desc: g.price_desc,
    thumbs: state.markCount('thumbs', 'goods', g.gid, g.thumbs),
    star: state.markCount('star', 'goods', g.gid, g.star),
    uptime: state.hoursAgo(g.hoursAgo),
  };
}

export type ArticleKind = 'article' | 'shiyongarticle';

/**
 * `kind` is part of the mark key, so an article and a trial report with the same aid keep separate
 * counts.
 */
export function articleCard(
  state: DevState,
  a: ArticleFixture,
  kind: ArticleKind,
  viewer: UserRecord | null,
) {
  return {
    data_type: 'article',
    aid: a.aid,
    title: a.title,
    img: a.img,
    desc: a.paragraphs[0] ?? '',
    thumbs: state.markCount('thumbs', kind, a.aid, a.thumbs),
    star: state.markCount('star', kind, a.aid, a.star),
    uptime: state.hoursAgo(a.hoursAgo),
    user: userBrief(state, a.uid, viewer),
  };
}

/**
 * Marks are counted under their own type, so a welfare item and a goods item sharing a gid do not
 * share likes.
 */
export function welfareCard(state: DevState, w: WelfareFixture) {
  return {
    gid: w.gid,
    gname: w.gname,
    img: w.img,
    price_desc: w.price_desc,
    tdata: w.tdata,
    uptime: state.hoursAgo(w.hoursAgo),
    thumbs: state.markCount('thumbs', 'goodsTuijian', w.gid, w.thumbs),
    star: state.markCount('star', 'goodsTuijian', w.gid, w.star),
  };
}

/** Tag chips of a goods or article: its brand first, then its topics. */
export function tagChips(state: DevState, bid: number | null, tids: number[]) {
  // A brand's bid travels in the `tid` field, so `type` is needed to tell which list the id
  // belongs to. Ids without a match are left out.
  const chips: { tid: number; name: string; type: 'brand' | 'tag' }[] = [];
  const brand = bid === null ? null : state.findBrand(bid);
  if (brand) chips.push({ tid: brand.bid, name: brand.name, type: 'brand' });
  for (const tid of tids) {
    const topic = state.findTopic(tid);
    if (topic) chips.push({ tid: topic.tid, name: topic.name, type: 'tag' });
  }
  return chips;
}

export function goodsDetail(state: DevState, g: GoodsFixture, viewer: UserRecord | null) {
  // Fixtures refer to each other by base id, so goods 20007 uses 7 for its relations, picture and
  // coupon, while its marks stay under 20007.
  const baseId = g.gid % ID_CYCLE;
  // Related goods share the brand or at least one tag; the first six in list order are kept, and
  // the item itself is excluded by its base id.
  const related = state.goods
    .filter(
      (other) => other.gid !== baseId && (other.bid === g.bid || other.tags.some((t) => g.tags.includes(t))),
    )
    .slice(0, 6);
  const hot = state.articles
    .filter((a) => a.gids.includes(baseId) || a.tags.some((t) => g.tags.includes(t)))
    .slice(0, 4);
  // Unlike a user's `is_focus`, the brand's is just 0 or 1, as there is no mutual state for
  // brands.
  const brand = state.findBrand(g.bid);
  return {
    ...goodsCard(state, g),
    desc: g.desc,
    is_link: g.is_link,
    link: g.link,
    attr: tagChips(state, g.bid, g.tags),
    content: contentHtml(
      state,
      [g.desc, ...g.points.map((p) => `✔ ${p}`)],
      [`goods/${baseId}_detail_750x500.png`],
      baseId % 2 === 1 ? `${WEB_MARKER}coupon_${baseId}.html` : undefined,
    ),
    is_thumbs: state.hasMark(viewer?.uid, 'thumbs', 'goods', g.gid),
    is_star: state.hasMark(viewer?.uid, 'star', 'goods', g.gid),
    brand: brand
      ? {
          bid: brand.bid,
          name: brand.name,
          img: brand.img,
          is_focus: state.isFollowing(viewer?.uid, 'brand', brand.bid) ? 1 : 0,
        }
      : null,
    hotYouxuan: related.map((r) => goodsCard(state, r)),
    hotArticle: hot.map((a) => articleCard(state, a, 'article', viewer)),
  };
}

/** The user-info map of the logged-in user. */
export function myUserInfo(state: DevState, user: UserRecord) {
  // Trial reports count as authored articles too, so both lists are joined before filtering.
  const authored = [...state.articles, ...state.trialReports].filter((a) => a.uid === user.uid).length;
  // `focusTotal` is how many users this one follows, while `focus` is the followers: the fixture's
  // base plus the follows held in state. The phone keeps its first three and last four characters,
  // with four stars between them.
  return {
    uid: user.uid,
    name: user.name,
    img: user.img,
    sex: user.sex,
    desc: user.desc,
    birthday: user.birthday,
    province: user.province,
    city: user.city,
    wechat: user.wechat,
    phone: `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`,
    level: user.level,
    level_name: user.level_name,
    level_experience: user.level_experience,
    level_max: user.level_max,
    integral: user.integral,
    focusTotal: state.followingCount(user.uid, 'user'),
    focus: user.fansBase + state.followerCount('user', user.uid),
    thumbs: user.thumbsBase,
    articleTotal: authored,
    starTotal: state.markedBy(user.uid, 'star'),
    addtime: state.hoursAgo(user.daysAgo * 24),
  };
}
