/*
 * Serves a mixed feed of goods and trial reports, and the detail of a single goods item. The feed
 * first lays out one round of both lists, then walks positions through it, starting over with
 * shifted ids until the configured number of pages is filled.
 */
import { type Handler, int, type RequestContext, text } from '../context';
import { ok, refuse } from '../reply';
import { type DevState, ID_CYCLE } from '../state';
import { articleCard, goodsCard, goodsDetail } from '../views';

type FeedEntry = { kind: 'goods'; index: number } | { kind: 'report'; index: number };

/** Two goods, then a trial report, while both last; then the rest. */
function feedOrder(state: DevState): FeedEntry[] {
  const order: FeedEntry[] = [];
  let g = 0;
  let r = 0;
  // Five goods and one report come out as goods 0 and 1, report 0, then goods 2, 3 and 4. Every
  // pass adds at least one entry, so the loop ends.
  while (g < state.goods.length || r < state.trialReports.length) {
    for (let i = 0; i < 2 && g < state.goods.length; i++) order.push({ kind: 'goods', index: g++ });
    if (r < state.trialReports.length) order.push({ kind: 'report', index: r++ });
  }
  return order;
}

/**
 * In a round of 12 entries, position 25 is entry 1 with two cycles added to its id. The order must
 * not be empty, as a remainder by zero finds no entry.
 */
function feedItem({ state, viewer }: RequestContext, order: FeedEntry[], position: number) {
  const entry = order[position % order.length];
  const offset = Math.floor(position / order.length) * ID_CYCLE;
  if (entry.kind === 'goods') {
    const base = state.goods[entry.index];
    return goodsCard(state, { ...base, gid: base.gid + offset });
  }
  // The feed's article tile opens a trial report, so its articles are trial reports.
  const base = state.trialReports[entry.index];
  return articleCard(state, { ...base, aid: base.aid + offset }, 'shiyongarticle', viewer);
}

export const feed: Handler = (ctx) => {
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  // A feed page counts as ten rows here, whatever limit the request asks for.
  const total = ctx.config.feedPages * 10;
  const order = feedOrder(ctx.state);
  const items = [];
  for (let p = (page - 1) * limit; p < Math.min(total, page * limit); p++) {
    items.push(feedItem(ctx, order, p));
  }
  return ok(items);
};

export const recommendDetails: Handler = (ctx) => {
  const goods = ctx.state.findGoods(text(ctx, 'id'));
  if (!goods) return refuse('商品不存在或已下架');
  return ok(goodsDetail(ctx.state, goods, ctx.viewer));
};
