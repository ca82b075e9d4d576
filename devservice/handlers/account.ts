/*
 * Answers the account requests: sending an SMS code, logging in by code or password, resetting a
 * password and reading the viewer's own info. The handlers check their parameters first and return
 * a refusal as soon as one fails, so a bad request leaves users and sessions as they were. Codes,
 * users and sessions live in ctx.state, which is how a code issued by one request can be redeemed
 * by a later login or reset.
 */
import { type Handler, type LoggedInHandler, type RequestContext, text } from '../context';
import { ok, refuse } from '../reply';
import { hashPassword, verifyPassword } from '../state';
import { myUserInfo } from '../views';

/**
 * The anchors allow exactly eleven digits: 13800138000 passes, while 12800138000 or a number with
 * a +86 prefix does not.
 */
const PHONE = /^1[3-9]\d{9}$/;

export function maskPhone(phone: string): string {
  // 13800138000 becomes 138****8000.
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** Passwords are taken as typed; only the phone is trimmed. */
function password(ctx: RequestContext, name: string): string {
  const value = ctx.params[name];
  // A missing or null value becomes '', and a JSON number such as 123456 becomes '123456'.
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export const sendCode: Handler = (ctx) => {
  const phone = text(ctx, 'phone');
  if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
  const code = ctx.state.issueSmsCode(phone);
  ctx.config.log(`[devservice] sms code for ${maskPhone(phone)}: ${code}`);
  return ok([], '验证码已发送');
};

/** Password login ({phone, password}) or SMS login ({phone, code}); an SMS login registers a new mobile. */
export const login: Handler = (ctx) => {
  const phone = text(ctx, 'phone');
  const code = text(ctx, 'code');
  const secret = password(ctx, 'password');
  if (phone === '') return refuse('请输入手机号');
  if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
  let user = ctx.state.userByPhone(phone);
  // A code takes precedence: when both are sent, the password is not looked at.
  if (code !== '') {
    if (!ctx.state.redeemSmsCode(phone, code, ctx.config.smsCode)) return refuse('验证码错误');
    // Runs after the code is redeemed, so a wrong code registers nobody.
    user ??= ctx.state.register(phone);
  } else if (secret !== '') {
    // An unknown phone and a wrong password share one message.
    if (!user || !verifyPassword(user.password, secret)) return refuse('账号或密码错误');
  } else {
    return refuse('请输入密码或验证码');
  }
  return ok({ token: ctx.state.createSession(user.uid), uid: user.uid }, '登录成功');
};

export const retrievePassword: Handler = (ctx) => {
  const phone = text(ctx, 'phone');
  const code = text(ctx, 'code');
  const next = password(ctx, 'password');
  if (text(ctx, 'type') !== 'pass') return refuse('参数错误');
  if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
  const user = ctx.state.userByPhone(phone);
  if (!user) return refuse('该手机号未注册');
  if (next === '') return refuse('请输入新密码');
  if (next.length < 6) return refuse('新密码最少为6位');
  if (password(ctx, 'repassword') !== next) return refuse('两次输入的密码不一致');
  // Redeemed last, so a mistyped new password is refused before the code is touched.
  if (!ctx.state.redeemSmsCode(phone, code, ctx.config.smsCode)) return refuse('验证码错误');
  user.password = hashPassword(next);
  return ok([], '密码已重置');
};

export const myInfo: LoggedInHandler = (ctx) => ok(myUserInfo(ctx.state, ctx.viewer));
