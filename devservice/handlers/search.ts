/*
 * Answers the search calls over the goods, welfare items, articles and trial reports held in the
 * state. The search handler checks its parameters, then results turns each item of a category into
 * a card with a searchable text, and ordered filters and sorts those before a page is cut. The
 * category "index" runs all four searches and returns the first page of each. Nothing here changes
 * the state.
 */
import { type Handler, int, pageOf, type RequestContext, text } from '../context';
import { ok, refuse } from '../reply';
import type { DevState } from '../state';
import { articleCard, goodsCard, welfareCard } from '../views';

export const hotWords: Handler = (ctx) => ok(ctx.state.hotWords);

const categories = ['index', 'youxuan', 'fuli', 'shequ', 'shiyongArticle'] as const;
type Category = (typeof categories)[number];
const rules = ['rule', 'new', 'hot'] as const;
type Rule = (typeof rules)[number];

/**
 * Pairs the card that is sent with what is needed only to find and sort it.
 */
interface Candidate<T> {
  item: T;
  text: string;
  uptime: number;
  thumbs: number;
}

function matches(haystack: string, keyword: string): boolean {
  return haystack.toLowerCase().includes(keyword.toLowerCase());
}

function ordered<T>(list: Candidate<T>[], keyword: string, rule: Rule): T[] {
  // filter gives a fresh array, so the sorts below work in place without touching the caller's
  // list. Under "rule" neither sort runs and the order of the state stands.
  const hits = list.filter((c) => matches(c.text, keyword));
  if (rule === 'new') hits.sort((a, b) => b.uptime - a.uptime);
  if (rule === 'hot') hits.sort((a, b) => b.thumbs - a.thumbs);
  return hits.map((c) => c.item);
}

function tagNames(state: DevState, tids: number[]): string {
  // An unknown id adds an empty name instead of failing. The spaces keep the end of one name and
  // the start of the next from forming a false match.
  return tids.map((t) => state.findTopic(t)?.name ?? '').join(' ');
}

function results(
  ctx: RequestContext,
  category: Exclude<Category, 'index'>,
  keyword: string,
  rule: Rule,
): unknown[] {
  const { state, viewer } = ctx;
  switch (category) {
    case 'youxuan':
      return ordered(
        state.goods.map((g) => {
          // The list names the kind; search goods carry no "data_type".
          const { data_type: _kind, ...card } = goodsCard(state, g);
          const brand = state.findBrand(g.bid)?.name ?? '';
          // The spread card supplies the uptime and thumbs that ordered sorts by; only item is
          // sent. The brand and topic names make goods findable by words that their own text
          // lacks.
          return { item: card, text: `${g.gname} ${g.desc} ${brand} ${tagNames(state, g.tags)}`, ...card };
        }),
        keyword,
        rule,
      );
    case 'fuli':
      return ordered(
        state.welfare.map((w) => {
          const card = welfareCard(state, w);
          return { item: card, text: `${w.gname} ${w.desc} ${w.tdata.join(' ')}`, ...card };
        }),
        keyword,
        rule,
      );
    case 'shequ':
    case 'shiyongArticle': {
      // Both categories hold articles and share the code below; only the source list and the kind
      // passed to articleCard differ.
      const kind = category === 'shequ' ? 'article' : 'shiyongarticle';
      const list = category === 'shequ' ? state.articles : state.trialReports;
      return ordered(
        list.map((a) => {
          const card = articleCard(state, a, kind, viewer);
          // Names of the linked goods join the text, so an article is also found by a product it
          // is about.
          const about = a.gids.map((gid) => state.findGoods(gid)?.gname ?? '').join(' ');
          return {
            item: card,
            text: `${a.title} ${a.paragraphs.join(' ')} ${about} ${tagNames(state, a.tags)}`,
            ...card,
          };
        }),
        keyword,
        rule,
      );
    }
  }
}

export const search: Handler = (ctx) => {
  const category = text(ctx, 'sort_type') || 'index';
  const rule = text(ctx, 'rule') || 'rule';
  const keyword = text(ctx, 'keywords');
  // The casts further down rely on these two checks, and results has no branch for an unknown
  // category.
  if (!(categories as readonly string[]).includes(category)) return refuse('搜索类型错误');
  if (!(rules as readonly string[]).includes(rule)) return refuse('排序方式错误');
  if (keyword === '') return refuse('请输入搜索内容');
  const page = int(ctx, 'page', 1, 1, 10_000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  const sortRule = rule as Rule;
  // Each group shows its first page whatever page was asked for, while limit applies to each group
  // separately: with limit 10, up to 40 items come back.
  if (category === 'index') {
    return ok({
      youxuan: pageOf(results(ctx, 'youxuan', keyword, sortRule), 1, limit),
      fuli: pageOf(results(ctx, 'fuli', keyword, sortRule), 1, limit),
      shequ: pageOf(results(ctx, 'shequ', keyword, sortRule), 1, limit),
      shiyongArticle: pageOf(results(ctx, 'shiyongArticle', keyword, sortRule), 1, limit),
    });
  }
  return ok(pageOf(results(ctx, category as Exclude<Category, 'index'>, keyword, sortRule), page, limit));
};
