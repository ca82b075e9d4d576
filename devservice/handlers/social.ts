import { type Handler, type LoggedInHandler, text } from '../context';
import { ok, refuse } from '../reply';
import type { DevState, FollowType } from '../state';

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

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {};
