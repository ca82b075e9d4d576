/*
 * Answers the brand, topic and knowledge requests from fixtures. The handlers read their
 * parameters with text and int, turn fixtures into rows with small builders, and mostly hand a
 * complete list to paged, which cuts out the page asked for. Lists are rebuilt on each request, so
 * their order has to be repeatable or the pages would not fit together. Follower figures are a
 * fixture base plus the follows recorded in ctx.state. The routes table at the end is the one
 * export.
 */
import { type Handler, int, pageOf, type RequestContext, text } from '../context';
import type { ArticleFixture } from '../fixtures/articles';
import type { BrandFixture, TopicFixture } from '../fixtures/brands';
import {
  categories,
  type KnowledgeFixture,
  knowledge,
  knowledgeLink,
  LONELY_KNOWLEDGE_AID,
} from '../fixtures/brandsKnowledge';
import { ok, refuse, WEB_MARKER } from '../reply';
import { ID_CYCLE, INJECT_PAYLOADS } from '../state';
import { articleCard, contentHtml, goodsCard, userBrief, welfareCard } from '../views';

/** Notes a topic or brand list serves: one page of 20 and a second of 10. */
const NOTE_COUNT = 30;
/** Rows of the brand directory per category: three pages of 10 (the last one short). */
const DIRECTORY_ROWS = 24;

/**
 * With inject switched on, a payload is appended to the text; n wraps round the payload list, and
 * callers that leave it out get payload 0. Otherwise the value passes through unchanged.
 */
const shown = (ctx: RequestContext, value: string, n = 0) =>
  ctx.state.inject ? `${value}${INJECT_PAYLOADS[n % INJECT_PAYLOADS.length]}` : value;

/**
 * The shown count is the fixture's base plus recorded follows, so following raises it by one. A
 * request without a viewer passes undefined as the uid.
 */
function focusOf(ctx: RequestContext, type: 'brand' | 'tag', id: number, base: number) {
  return {
    focus: base + ctx.state.followerCount(type, id),
    is_focus: ctx.state.isFollowing(ctx.viewer?.uid, type, id) ? 1 : 0,
  };
}

function brandRow(ctx: RequestContext, b: BrandFixture) {
  return {
    bid: b.bid,
    cid: b.cid,
    bname: b.name,
    img: b.img,
    desc: b.desc,
    ...focusOf(ctx, 'brand', b.bid, b.fansBase),
  };
}

/** A long description, so the expand row has something to open. */
function longDesc(desc: string, name: string): string {
  // The parts are joined without a separator, so each has to bring its own punctuation.
  return [
    `${desc}。`,
    `${name}坚持从真实的使用场景出发，每一款产品都经过上百位用户的试用反馈后才上市。`,
    '我们相信好的产品不需要复杂的说明书：打开包装，按下开关，它就应该好用。',
    '售后方面提供 30 天无理由退换和一年质保，全国三百多个城市支持上门服务。',
    '欢迎在岚禾好物关注我们，第一时间获得新品试用和专属福利。',
  ].join('');
}

/**
 * Copies before sorting because sort works in place and would reorder the caller's list. Equal
 * counts keep their order, and a rule other than 'hot' returns the list as it came.
 */
const sortRule = <T extends { thumbs: number }>(list: T[], rule: string): T[] =>
  rule === 'hot' ? [...list].sort((a, b) => b.thumbs - a.thumbs) : list;

/** Note i of a list: fixtures cycled under new ids, one without a picture, one whose size query fails. */
function noteOf(ctx: RequestContext, base: ArticleFixture, i: number, kind: 'article' | 'shiyongarticle') {
  // Rows 0 to 11 keep the fixture's id, 12 to 23 get one ID_CYCLE added and 24 to 29 two. A
  // fixture that comes round again thus has a new id, provided the source holds at least 12
  // entries.
  const aid = base.aid + Math.floor(i / 12) * ID_CYCLE;
  const card = articleCard(ctx.state, { ...base, aid }, kind, ctx.viewer);
  const note: Record<string, unknown> = {
    aid: card.aid,
    img: card.img,
    title: card.title,
    thumbs: card.thumbs,
    user: userBrief(ctx.state, base.uid, ctx.viewer),
  };
  // Every third picture stands upright, so the wall mixes both card heights.
  if (i % 3 === 1) note.img = `note/${aid}_600x800.png`;
  // The order of these overrides matters: row 7 also satisfies i % 3 === 1, so its missing picture
  // must be set after the upright one.
  if (i === 5) delete note.img;
  // Outside the image host, so its size query answers 404.
  if (i === 7) note.img = `${WEB_MARKER}../missing/note_${aid}_600x800.png`;
  return note;
}

function notes(ctx: RequestContext, kind: 'article' | 'shiyong', rule: string) {
  // The request calls trial reports 'shiyong', while the cards call them 'shiyongarticle'; the two
  // names are translated here.
  const source = kind === 'article' ? ctx.state.articles : ctx.state.trialReports;
  const list = Array.from({ length: NOTE_COUNT }, (_, i) =>
    noteOf(ctx, source[i % source.length], i, kind === 'article' ? 'article' : 'shiyongarticle'),
  );
  // Sorted after the rows are built, so under 'hot' the notes with special pictures move with
  // their thumbs instead of staying at 5 and 7.
  return sortRule(list as (Record<string, unknown> & { thumbs: number })[], rule);
}

/**
 * Mixes two goods with one trial report: goods 0, goods 1, report 0, goods 2, goods 3, report 1. A
 * count of 30 gives 20 goods and 10 reports. Both sources must be non-empty, since the indexes are
 * taken modulo their lengths.
 */
function feedItems(ctx: RequestContext, count: number) {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; out.length < count; i++) {
    const g = ctx.state.goods[i % ctx.state.goods.length];
    out.push(goodsCard(ctx.state, g));
    if (i % 2 === 1) {
      const a = ctx.state.trialReports[(i >> 1) % ctx.state.trialReports.length];
      out.push(articleCard(ctx.state, a, 'shiyongarticle', ctx.viewer));
    }
  }
  // An odd i pushes two items, so the list can end one over: a count of 17 would reach 18.
  return out.slice(0, count);
}

function paged(ctx: RequestContext, list: unknown[], defaultLimit: number) {
  // defaultLimit counts when the request names no limit; a limit is bounded to 1 to 50.
  return ok(pageOf(list, int(ctx, 'page', 1, 1, 1000), int(ctx, 'limit', defaultLimit, 1, 50)));
}

const categoryList: Handler = () => ok(categories);

/** Brands of a category, repeated to three pages; a search finds only the category's own brands. */
const brandList: Handler = (ctx) => {
  const cid = Number(text(ctx, 'cid'));
  const word = text(ctx, 'bname');
  // A cid that is not a number becomes NaN, which equals no category, so nothing is the category's
  // own.
  const own = ctx.state.brands.filter((b) => b.cid === cid);
  if (word !== '')
    return paged(
      ctx,
      own.filter((b) => b.name.includes(word)).map((b) => brandRow(ctx, b)),
      10,
    );
  // The category's own brands come first and the others fill up behind them. With fewer than 24
  // brands in all, the rows start again from the top, so a bid can occur more than once.
  const ordered = [...own, ...ctx.state.brands.filter((b) => b.cid !== cid)];
  const rows = Array.from({ length: DIRECTORY_ROWS }, (_, i) => brandRow(ctx, ordered[i % ordered.length]));
  return paged(ctx, rows, 10);
};

const brandDetails: Handler = (ctx) => {
  const brand = ctx.state.findBrand(text(ctx, 'id'));
  if (!brand) return refuse('品牌不存在');
  // The long desc must follow the spread to replace the short one from brandRow. The article count
  // is derived from the id, so it stays the same between requests: 101 % 7 is 3, which gives 12 +
  // 9 = 21. A brand without a shop gets an empty array, not a missing field.
  return ok({
    ...brandRow(ctx, brand),
    desc: shown(ctx, longDesc(brand.desc, brand.name)),
    article: 12 + (brand.bid % 7) * 3,
    shop:
      brand.bid === 108
        ? []
        : [
            {
              logo: `shop/${brand.bid}_120x120.png`,
              shop_name: `${brand.name}官方旗舰店`,
              shop_link: `${WEB_MARKER}offer_shop_${brand.bid}.html`,
            },
          ],
  });
};

/**
 * Topic follows are kept under the type 'tag', apart from brand follows, so a tid and a bid with
 * the same number do not mix.
 */
function topicRow(ctx: RequestContext, t: TopicFixture) {
  return {
    tid: t.tid,
    tname: t.name,
    img: t.img,
    desc: shown(ctx, `${t.desc}。来这里分享你的经验、清单和心得，和大家一起发现更多好物。`),
    ...focusOf(ctx, 'tag', t.tid, t.fansBase),
  };
}

const tagDetails: Handler = (ctx) => {
  const topic = ctx.state.findTopic(text(ctx, 'id'));
  return topic ? ok(topicRow(ctx, topic)) : refuse('话题不存在');
};

/** The four tabs of a brand or topic page. */
const tagDetailsList: Handler = (ctx) => {
  const type = text(ctx, 'type');
  // The rule affects the article and shiyong tabs; the other two keep their order. An unknown type
  // gets an empty success, not a refusal.
  const rule = text(ctx, 'rule_type');
  if (type === 'youxuan') return paged(ctx, feedItems(ctx, 30), 20);
  if (type === 'fuli')
    return paged(
      ctx,
      ctx.state.welfare.map((w) => welfareCard(ctx.state, w)),
      20,
    );
  if (type === 'article' || type === 'shiyong') return paged(ctx, notes(ctx, type, rule), 20);
  return ok([]);
};

/** The theme page ("rule_type" new or hot) and the shop home ("rule_type" false) share this list. */
const brandDetailsList: Handler = (ctx) => {
  const brand = ctx.state.findBrand(text(ctx, 'id'));
  if (!brand) return refuse('品牌不存在');
  const type = text(ctx, 'type');
  const rule = text(ctx, 'rule_type');
  // Whatever is not 'new' or 'hot' counts as the shop home, an absent rule_type included.
  if (rule !== 'new' && rule !== 'hot') {
    // 16 rows under a default limit of 50, so the shop home fits on one page unless a smaller
    // limit is sent.
    if (type === 'youxuan') return paged(ctx, feedItems(ctx, 16), 50);
    if (type === 'article') {
      // Even rows are articles and odd rows trial reports. Shifting i by one moves both sources on
      // together: rows 0 and 1 take entry 0 of each, rows 2 and 3 entry 1. data_type tells the
      // client which kind a row is.
      const list = Array.from({ length: 16 }, (_, i) => {
        const kind = i % 2 === 0 ? 'article' : 'shiyong';
        const source = kind === 'article' ? ctx.state.articles : ctx.state.trialReports;
        return {
          ...noteOf(
            ctx,
            source[(i >> 1) % source.length],
            i,
            kind === 'article' ? 'article' : 'shiyongarticle',
          ),
          data_type: kind,
        };
      });
      return paged(ctx, list, 50);
    }
    return ok([]);
  }
  // The same type names pick other content here than on the shop home: youxuan serves welfare
  // cards, toutiao articles and baike goods.
  switch (type) {
    case 'youxuan':
      return paged(
        ctx,
        sortRule(
          ctx.state.welfare.map((w) => welfareCard(ctx.state, w)),
          rule,
        ),
        10,
      );
    case 'article':
      // These rows carry nothing but a gid from 1 to 15, giving pages of 10 and 5; the rule does
      // not reorder them.
      return paged(
        ctx,
        Array.from({ length: 15 }, (_, i) => ({ gid: i + 1 })),
        10,
      );
    case 'toutiao':
      return paged(
        ctx,
        sortRule(
          ctx.state.articles.map((a) => articleCard(ctx.state, a, 'article', ctx.viewer)),
          rule,
        ),
        10,
      );
    case 'baike':
      // Sorted before the cut, so 'hot' gives the 15 goods with the most thumbs overall, not the
      // first 15 rearranged.
      return paged(
        ctx,
        sortRule(
          ctx.state.goods.map((g) => goodsCard(ctx.state, g)),
          rule,
        ).slice(0, 15),
        10,
      );
    default:
      return ok([]);
  }
};

function knowledgeRow(ctx: RequestContext, k: KnowledgeFixture) {
  // The payload is picked by k.id here and in knowledgeDetails, so a title reads the same in the
  // list and on its page.
  return {
    id: k.id,
    aid: k.aid,
    title: shown(ctx, k.title, k.id),
    uptime: ctx.state.hoursAgo(k.hoursAgo),
    desc: k.desc,
  };
}

/**
 * Looks up by aid, not by the id field that the rows also carry.
 */
const findKnowledge = (id: unknown) => knowledge.find((k) => k.aid === Number(id)) ?? null;

const knowledgeList: Handler = (ctx) => {
  const cid = Number(text(ctx, 'cid'));
  const word = text(ctx, 'title');
  // An empty search word is contained in every title, so it lists the whole category.
  const rows = knowledge
    .filter((k) => k.cid === cid && k.title.includes(word))
    .map((k) => knowledgeRow(ctx, k));
  return paged(ctx, rows, 10);
};

const knowledgeDetails: Handler = (ctx) => {
  const k = findKnowledge(text(ctx, 'id'));
  if (!k) return refuse('内容不存在或已删除');
  const viewer = ctx.viewer?.uid;
  return ok({
    id: k.id,
    aid: k.aid,
    title: shown(ctx, k.title, k.id),
    uptime: ctx.state.hoursAgo(k.hoursAgo),
    content: contentHtml(ctx.state, k.paragraphs, [`knowledge/${k.aid}_750x420.png`], knowledgeLink(k.aid)),
    is_thumbs: ctx.state.hasMark(viewer, 'thumbs', 'knowledge', k.aid),
    thumbs: ctx.state.markCount('thumbs', 'knowledge', k.aid, k.thumbs),
    is_star: ctx.state.hasMark(viewer, 'star', 'knowledge', k.aid),
    star: ctx.state.markCount('star', 'knowledge', k.aid, k.star),
  });
};

/** Others of the same category, then the rest; one page only. */
const knowledgeRelated: Handler = (ctx) => {
  const k = findKnowledge(text(ctx, 'id'));
  // An unknown entry gets an empty list here, whereas knowledgeDetails refuses it.
  if (!k || k.aid === LONELY_KNOWLEDGE_AID || int(ctx, 'page', 1, 1, 1000) > 1) return ok([]);
  // The entry itself is kept out of the first part by its aid and out of the second by its
  // category.
  const others = [
    ...knowledge.filter((o) => o.cid === k.cid && o.aid !== k.aid),
    ...knowledge.filter((o) => o.cid !== k.cid && o.aid !== LONELY_KNOWLEDGE_AID),
  ];
  return ok(others.slice(0, int(ctx, 'limit', 10, 1, 10)).map((o) => knowledgeRow(ctx, o)));
};

/** A claim needs no account; the service calls the applicant back. */
const brandClaim: Handler = (ctx) => {
  // Nothing is stored: a claim that passes both checks is acknowledged, and sending it again gives
  // the same reply.
  if (!ctx.state.findBrand(text(ctx, 'bid'))) return refuse('品牌不存在');
  if (text(ctx, 'name') === '' || text(ctx, 'link') === '') return refuse('请留下您的称呼以及联系方式');
  return ok([], '提交成功');
};

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {
  '/api/v1/getCate': categoryList,
  '/api/v1/baike_brand_list': brandList,
  '/api/v1/baike_brand_content': brandDetails,
  '/api/v1/baike_brand_content_list': brandDetailsList,
  '/api/v1/tag_content': tagDetails,
  '/api/v1/tag_content_list': tagDetailsList,
  '/api/v1/baike_knowledge_list': knowledgeList,
  '/api/v1/baike_knowledge_content': knowledgeDetails,
  '/api/v1/baike_knowledge_content_list': knowledgeRelated,
  '/api/v1/baike_brand_RenLing': brandClaim,
};
