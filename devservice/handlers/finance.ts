/*
 * Answers requests for welfare activities, finance products and points by looking up fixture rows
 * and shaping them into cards or detail replies. Welfare rows are repeated to fill the list, each
 * round with its gids raised by ID_CYCLE, and the lookup reduces such an id to its fixture again.
 * Tag lists, likes and goods details share their paths with other handler groups: what is not
 * recognised here is passed on to them. Likes, stars and follows are kept in ctx.state, so a mark
 * toggled by one request shows in the details served by the next.
 */
import { type Handler, int, needsLogin, pageOf, type RequestContext, text } from '../context';
import {
  accountTasks,
  type FinanceProduct,
  financeProducts,
  hotCounts,
  scoreHistory,
} from '../fixtures/financeProducts';
import type { WelfareFixture } from '../fixtures/welfare';
import { IMG_MARKER, ok, refuse, WEB_MARKER } from '../reply';
import { ID_CYCLE } from '../state';
import { articleCard, contentHtml, goodsDetail, welfareCard } from '../views';
import * as brands from './brands';
import { recommendDetails } from './home';
import { thumbsStar } from './social';

// Welfare activities

/** Pages of 10 the welfare list serves before it runs dry; the bench asks for more. */
const welfarePages = (): number => {
  // The variable is read on each call. parseInt takes leading digits, so "5x" counts as 5, while a
  // missing value, "0" or "-2" falls back to 3.
  const n = Number.parseInt(process.env.DEVSERVICE_WELFARE_PAGES ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : 3;
};

/**
 * Reverses the shift made by welfareRow: the remainder finds the fixture, and the copy keeps the
 * full requested id, so marks belong to the repeated activity and not to its original. This needs
 * fixture gids below ID_CYCLE.
 */
function findWelfare(ctx: RequestContext, id: unknown): WelfareFixture | null {
  const n = Number(id);
  // Missing text becomes 0 and non-numeric text NaN, so both are turned away here.
  if (!Number.isInteger(n) || n <= 0) return null;
  const base = ctx.state.welfare.find((w) => w.gid === n % ID_CYCLE);
  return base ? { ...base, gid: n } : null;
}

/**
 * Position counts from 0 over the endless list. With eight fixtures, position 19 would be index 3
 * with two cycles added to its gid, which keeps ids distinct between rounds. The list must not be
 * empty.
 */
function welfareRow(ctx: RequestContext, position: number) {
  const list = ctx.state.welfare;
  const base = list[position % list.length];
  return welfareCard(ctx.state, { ...base, gid: base.gid + Math.floor(position / list.length) * ID_CYCLE });
}

const fuliList: Handler = (ctx) => {
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  // The total is counted in tens whatever the limit: by default, a limit of 20 gives pages of 20,
  // 10 and 0 rows.
  const total = welfarePages() * 10;
  const items = [];
  for (let p = (page - 1) * limit; p < Math.min(total, page * limit); p++) items.push(welfareRow(ctx, p));
  return ok(items);
};

/** The welfare of the home tiles' topics, by tile id. */
const tileWelfare: Record<string, number[]> = {
  zq9OQEoOlw: [4001, 4006, 4008, 4002],
  kv2poX2O9Q: [4002, 4004, 4005],
  GaXmdn6pZ4: [4003, 4007, 4006, 4008],
};

/** The home tiles' welfare lists; every other topic list is the brand pages'. */
const tagDetailsList: Handler = (ctx) => {
  const id = text(ctx, 'id');
  // The own-key check matters because the id comes from the request: "constructor" would otherwise
  // find an inherited function and fail at map.
  if (text(ctx, 'type') !== 'fuli' || !Object.hasOwn(tileWelfare, id))
    return brands.routes['/api/v1/tag_content_list']!(ctx);
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  // Cards keep the order of the gids above. A gid without a fixture drops out before paging, so it
  // leaves no gap in a page.
  const rows = tileWelfare[id]
    .map((gid) => findWelfare(ctx, gid))
    .filter((w): w is WelfareFixture => w !== null)
    .map((w) => welfareCard(ctx.state, w));
  return ok(pageOf(rows, page, limit));
};

const fuliDetails: Handler = (ctx) => {
  const w = findWelfare(ctx, text(ctx, 'id'));
  if (!w) return refuse('活动不存在或已结束');
  // The reduced id picks the varying content, so a repeated activity looks like its original,
  // while w.gid is still used for marks.
  const base = w.gid % ID_CYCLE;
  const { state, viewer } = ctx;
  // Comparing with the reduced id also keeps a repeated activity from listing its own original as
  // related.
  const others = state.welfare.filter((o) => o.gid !== base);
  // Inside this handler the name hides the imported brands module.
  const brands = state.brands.slice(0, 8);
  // Counts run from 1 to 3 by remainder: 4002 gives 1, 4003 gives 2, 4004 gives 3.
  const attrCount = base === 4001 ? 5 : 1 + (base % 3);
  const attr = Array.from({ length: attrCount }, (_, i) => {
    // The index wraps around the brands taken above. With all eight present, 4001 starts at index
    // 1 and its five attributes use 1 to 5.
    const brand = brands[(base + i) % brands.length];
    return { tid: brand.bid, name: brand.name, type: 'brand' };
  });
  const article =
    base === 4007
      ? []
      : state.articles.slice(base % 4, (base % 4) + 3).map((a) => articleCard(state, a, 'article', viewer));
  return ok({
    ...welfareCard(state, w),
    // One activity carries a picture already on a full address.
    img: base === 4002 ? `${IMG_MARKER}${w.img}` : w.img,
    desc: w.desc,
    content: contentHtml(
      state,
      [w.desc, '活动规则以页面说明为准，数量有限，先到先得。'],
      [`welfare/${base}_detail_750x500.png`],
      w.link ? w.link : undefined,
    ),
    is_link: w.is_link,
    link: w.link,
    attr,
    fuli: base === 4008 ? [] : others.slice(0, 3).map((o) => welfareCard(state, o)),
    article,
    is_thumbs: state.hasMark(viewer?.uid, 'thumbs', 'goodsTuijian', w.gid),
    is_star: state.hasMark(viewer?.uid, 'star', 'goodsTuijian', w.gid),
  });
};

// Finance products

const findProduct = (id: unknown): FinanceProduct | null =>
  financeProducts.find((p) => p.gid === Number(id)) ?? null;

/**
 * The card's bdata holds just the brand's id and name, with an empty name if the brand is not
 * found; productDetails replaces it with a fuller one.
 */
function productCard(ctx: RequestContext, p: FinanceProduct) {
  const brand = ctx.state.findBrand(p.bid);
  return {
    gid: p.gid,
    sort: p.sort,
    img: `finance/${p.gid}_400x300.png`,
    gname: p.gname,
    cname: p.cname,
    price: p.price,
    price_desc: p.price_desc,
    zc: p.zc,
    tese: p.tese,
    qy: p.qy,
    bdata: { bid: p.bid, bname: brand?.name ?? '' },
  };
}

const productHome: Handler = (ctx) => {
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  // The hot list searches all categories and ignores cid. An empty word keeps every product, and a
  // match in either gname or cname is enough.
  if (text(ctx, 'type') === 'hot') {
    const word = text(ctx, 'gname');
    const rows = financeProducts.filter(
      (p) => word === '' || p.gname.includes(word) || p.cname.includes(word),
    );
    return ok({ data: pageOf(rows, page, limit).map((p) => productCard(ctx, p)) });
  }
  const cid = Number(text(ctx, 'cid'));
  const rows = financeProducts.filter((p) => p.cid === cid);
  const reply: Record<string, unknown> = { data: pageOf(rows, page, limit).map((p) => productCard(ctx, p)) };
  if (text(ctx, 'hot_limit') !== '') {
    // The smallest of three numbers wins: the requested limit, the category's entry in hotCounts
    // (0 if it has none) and, through slice, the rows there are. The cut is taken from the whole
    // category, so the hot products do not change with the page.
    const hot = Math.min(int(ctx, 'hot_limit', 6, 0, 20), hotCounts[cid] ?? 0);
    reply.hotData = rows.slice(0, hot).map((p) => productCard(ctx, p));
  }
  return ok(reply);
};

const productDetails: Handler = (ctx) => {
  const p = findProduct(text(ctx, 'id'));
  if (!p) return refuse('产品不存在或已下架');
  const { state, viewer } = ctx;
  const brand = state.findBrand(p.bid);
  // The starting report varies with the product: 5011 % 4 is 3, so it shows the reports at index
  // 3, 4 and 5, or fewer if the list ends sooner.
  const reports = state.trialReports.slice(p.gid % 4, (p.gid % 4) + 3).map((a, i) => {
    // The loose record type is what lets the compiler accept the delete below.
    const card: Record<string, unknown> = articleCard(state, a, 'shiyongarticle', viewer);
    // Knowledge tips without a date read "小知识".
    if (i === 1) delete card.uptime;
    return card;
  });
  // The card is spread first so that the bdata below replaces its short version. The follower
  // figure adds the brand's fixed base to the follows held in state.
  return ok({
    ...productCard(ctx, p),
    content: contentHtml(
      state,
      [`${p.gname}：${p.tese || p.cname}。`, '申请前请仔细阅读产品条款。'],
      [`finance/${p.gid}_detail_750x400.png`],
      `${WEB_MARKER}offer_${p.gid}.html`,
    ),
    bdata: {
      bid: p.bid,
      img: brand?.img ?? '',
      bname: brand?.name ?? '',
      focus: brand ? state.followerCount('brand', brand.bid) + brand.fansBase : 0,
      is_focus: state.isFollowing(viewer?.uid, 'brand', p.bid) ? 1 : 0,
      desc: brand?.desc ?? '',
    },
    baike: financeProducts
      .filter((o) => o.sort === p.sort && o.gid !== p.gid)
      .slice(0, 4)
      .map((o) => productCard(ctx, o)),
    article: reports,
    is_thumbs: state.hasMark(viewer?.uid, 'thumbs', 'goods', p.gid),
    is_star: state.hasMark(viewer?.uid, 'star', 'goods', p.gid),
    thumbs: state.markCount('thumbs', 'goods', p.gid, p.thumbs),
    star: state.markCount('star', 'goods', p.gid, p.star),
    is_link: p.is_link,
    link: p.is_link === 1 ? `${WEB_MARKER}offer_${p.gid}.html` : '',
  });
};

/** Finance products are liked as goods; other goods go on to the shared handler. */
const financeThumbsStar: Handler = needsLogin((ctx) => {
  // The id is looked up only for type "goods", so a mark of another type with the same number
  // still reaches the shared handler.
  const p = text(ctx, 'type') === 'goods' ? findProduct(text(ctx, 'id')) : null;
  if (!p) return thumbsStar(ctx);
  const status = text(ctx, 'status');
  // Checked before the toggle, because the status itself becomes the kind of mark that is stored.
  if (status !== 'thumbs' && status !== 'star') return refuse('参数错误');
  // The toggle must come before markCount, so that num already includes this change.
  const on = ctx.state.toggleMark(ctx.viewer.uid, status, 'goods', p.gid);
  const base = status === 'thumbs' ? p.thumbs : p.star;
  const what = status === 'thumbs' ? '点赞' : '收藏';
  return ok(
    { type: on ? 'add' : 'del', num: ctx.state.markCount(status, 'goods', p.gid, base) },
    on ? `${what}成功` : `已取消${what}`,
  );
});

/** A credit card's related goods open the goods page. */
const financeGoodsDetails: Handler = (ctx) => {
  const p = findProduct(text(ctx, 'id'));
  if (!p) return recommendDetails(ctx);
  // The product is recast in the shape of a goods record so that goodsDetail can render it. An
  // empty price falls back to price_desc, and an empty tese to cname.
  const detail = goodsDetail(
    ctx.state,
    {
      gid: p.gid,
      gname: p.gname,
      bid: p.bid,
      tags: [],
      price_desc: p.price || p.price_desc,
      desc: p.tese || p.cname,
      points: p.qy,
      img: `finance/${p.gid}_400x300.png`,
      is_link: p.is_link,
      link: p.is_link === 1 ? `${WEB_MARKER}offer_${p.gid}.html` : '',
      thumbs: p.thumbs,
      star: p.star,
      hoursAgo: 30,
    },
    ctx.viewer,
  );
  return ok(detail);
};

// Points

const scoreList = needsLogin(({ state, viewer }) => {
  // The two fixed tasks come from fixtures, with 0 for users without an entry; the other counts
  // are read from state and follow what the user does.
  const fixed = accountTasks[viewer.uid] ?? { account: 0, app_login: 0 };
  return ok({
    ...fixed,
    focus_brand: state.followingCount(viewer.uid, 'brand'),
    focus_tag: state.followingCount(viewer.uid, 'tag'),
    focus_user: state.followingCount(viewer.uid, 'user'),
    thubms: state.markedBy(viewer.uid, 'thumbs'),
    star: state.markedBy(viewer.uid, 'star'),
  });
});

const scoreDetails = needsLogin((ctx) => {
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', 100, 1, 100);
  // The fixture stores ages in hours, which become the times shown in the reply. A user without
  // history gets an empty list, not a refusal.
  const rows = (scoreHistory[ctx.viewer.uid] ?? []).map((e) => ({
    info: e.info,
    integral: e.integral,
    time: ctx.state.hoursAgo(e.hoursAgo),
  }));
  return ok(pageOf(rows, page, limit));
});

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {
  '/api/v1/fuli_list': fuliList, // get_fuliList
  '/api/v1/fuli_content': fuliDetails, // get_fuliDetails
  '/api/v1/tag_content_list': tagDetailsList, // get_tagDetailsList (type "fuli")
  '/api/v1/baike_product': productHome, // get_productHome
  '/api/v1/baike_content': productDetails, // getproductListDetails
  '/api/v1/post': financeThumbsStar, // thumbs_star
  '/api/v1/youxuan_content': financeGoodsDetails, // recommend_details
  '/api/v1/score_status': scoreList, // get_ScoreList
  '/api/v1/score_list': scoreDetails, // get_ScoreDetails
};
