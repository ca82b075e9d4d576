import { type Handler, type LoggedInHandler, needsLogin, type RequestContext, text } from '../context';
import { initialSystemNotice } from '../fixtures/settings';
import { ok, refuse } from '../reply';
import { type DevState, hashPassword, verifyPassword } from '../state';

const PHONE = /^1[3-9]\d{9}$/;
const PASSWORD = /^[a-zA-Z0-9]{6,}$/;

// The notice switch per user lives beside the state, so it starts afresh with each service.
const noticeByState = new WeakMap<DevState, Map<number, 1 | 2>>();

function noticeOf(state: DevState, uid: number): 1 | 2 {
  return noticeByState.get(state)?.get(uid) ?? initialSystemNotice[uid] ?? 1;
}

function setNotice(state: DevState, uid: number, value: 1 | 2): void {
  let map = noticeByState.get(state);
  if (!map) {
    map = new Map();
    noticeByState.set(state, map);
  }
  map.set(uid, value);
}

/** Passwords are taken as typed. */
function secret(ctx: RequestContext, name: string): string {
  const value = ctx.params[name];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

const sexText = (sex: number) => (sex === 1 ? '男' : sex === 2 ? '女' : '');

/** get_settingMyUserInfo: what the account pages show of the own account. */
export const settingUserInfo: LoggedInHandler = ({ viewer }) =>
  ok({
    phone: viewer.phone,
    password: viewer.password !== null,
    img: viewer.img,
    name: viewer.name,
    sex: sexText(viewer.sex),
    birthday: viewer.birthday,
    province: viewer.province,
    city: viewer.city,
    desc: viewer.desc,
    wechat: viewer.wechat,
  });

/** set_myUserInfo of the types "password" and "system_notice". */
export const setUserInfo: LoggedInHandler = (ctx) => {
  const { viewer, state } = ctx;
  const type = text(ctx, 'type');
  if (type === 'password') {
    const next = secret(ctx, 'password');
    if (!PASSWORD.test(next)) return refuse('新密码最少为6位的字母和数字');
    if (secret(ctx, 're_password') !== next) return refuse('两次输入的密码不一致');
    // An account without a password sets its first one; any other must give the current one.
    if (viewer.password !== null && !verifyPassword(viewer.password, secret(ctx, 'passwordold'))) {
      return refuse('原密码错误');
    }
    viewer.password = hashPassword(next);
    return ok([], '修改成功');
  }
  if (type === 'system_notice') {
    const value = text(ctx, 'system_notice');
    if (value !== '1' && value !== '2') return refuse('参数错误');
    setNotice(state, viewer.uid, value === '1' ? 1 : 2);
    return ok([], '设置成功');
  }
  return refuse('参数错误');
};

/** system_Notice: 1 when new messages are announced, else 2. */
export const systemNotice: LoggedInHandler = ({ state, viewer }) => ok(noticeOf(state, viewer.uid));

/** modify_phone {phone, code}: the code sent to the new number (or the development code). */
export const modifyPhone: LoggedInHandler = (ctx) => {
  const phone = text(ctx, 'phone');
  const code = text(ctx, 'code');
  if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
  const owner = ctx.state.userByPhone(phone);
  if (owner && owner.uid !== ctx.viewer.uid) return refuse('该手机号已绑定其他账号');
  if (!ctx.state.redeemSmsCode(phone, code, ctx.config.smsCode)) return refuse('验证码错误');
  ctx.viewer.phone = phone;
  return ok([], '修改成功');
};

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {
  '/api/v1/member_changeGet': needsLogin(settingUserInfo), // get_settingMyUserInfo
  '/api/v1/member_setData': needsLogin(setUserInfo), // set_myUserInfo
  '/api/v1/member_SystemNotice': needsLogin(systemNotice), // system_Notice
  '/api/v1/member_number': needsLogin(modifyPhone), // modify_phone
};
