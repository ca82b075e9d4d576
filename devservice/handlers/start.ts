import { type Handler, int, text } from '../context';
import { ok, WEB_MARKER } from '../reply';
import { goodsCard } from '../views';

export const APP_VERSION = '1.0.0';

export const banners: Handler = (ctx) => {
  const sort = Number.parseInt(text(ctx, 'sort'), 10);
  const limit = int(ctx, 'limit', 3, 1, 10);
  const list = ctx.state.banners
    .filter((b) => b.sort === sort)
    .slice(0, limit)
    .map(({ id, img, link, keywords }) => ({ id, img, link, keywords }));
  return ok(list);
};

/**
 * Answers the app's own version, so no update dialog shows, unless a newer one is asked for:
 * the query parameter "upgrade_version" (tests calling the service directly) or the env
 * DEVSERVICE_UPGRADE_VERSION (a whole service run) names the version to announce.
 */
export const upgradeInit: Handler = (ctx) => {
  const asked = ctx.query.get('upgrade_version') ?? '';
  const version = /^\d+(\.\d+)*$/.test(asked) ? asked : (ctx.config.upgradeVersion ?? APP_VERSION);
  return ok({
    version,
    path: `${WEB_MARKER}download/lanhe-haowu-${version}.apk`,
    desc: '1. 优化首页加载速度\n2. 修复已知问题',
  });
};

export const testGoods: Handler = (ctx) =>
  ok(ctx.state.goods.slice(0, 6).map((g) => goodsCard(ctx.state, g)));
