/*
 * Covers the security page, the password change and the phone change by rendering them in a page
 * stack over stubbed endpoints. Tests type and tap as a user would, then check the requests sent,
 * the names left on the stack and the toasts shown. Replies that must stay pending come from
 * deferred promises, and settle lets answered ones work through before the assertions. The phone
 * tests enter through the security page, so the route argument and the returned number pass
 * through the real pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { outcomeOf } from '../../core/api/decode';
import { ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { resendSeconds, tickMs } from '../common/useCodeCountdown';
import { deferred, openStack, toasts } from '../testing/accountStack';
import { securityInfoOf, securityReply } from './securityInfo';

// The toast is replaced by a mock so that its texts can be read as recorded calls instead of being
// looked for in the DOM.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * A reply with code 3 stands for an expired login; the pages must treat it as a failure just like
 * a missing reply.
 */
const expired: ApiReply = { code: 3, msg: '', data: [] };
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * The match is anchored at the start only, because a row's accessible name goes on with its
 * current value after the label.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The mock is shared by the whole file, so calls left from one test would otherwise show up in
  // the next one's exact toast lists.
  vi.mocked(showToast).mockClear();
});

describe('account security page', () => {
  it.each<[string, ApiReply | null, ReturnType<typeof securityInfoOf>]>([
    ['both fields', ok({ phone: '13800138000', password: true }), { phone: '13800138000', password: true }],
    ['no bound phone', ok({ phone: '', password: false }), { phone: '', password: false }],
    [
      'a phone sent as a number',
      ok({ phone: 13800138000, password: false }),
      { phone: '13800138000', password: false },
    ],
    ['an object phone', ok({ phone: { n: 1 }, password: true }), null],
    ['"password" as 1', ok({ phone: '13800138000', password: 1 }), null],
    ['no reply', null, null],
    ['an expired login', { ...expired, data: { phone: '1', password: true } }, null],
    ['no "password"', ok({ phone: '13800138000' }), null],
    ['"password" as text', ok({ phone: '13800138000', password: 'true' }), null],
    ['no "phone"', ok({ password: true }), null],
    ['a list', ok([]), null],
  ])('%s', (_title, reply, info) => {
    // Goes through the same decoding as the page. A numeric phone turns into text, while a
    // password flag of 1 or 'true' is not accepted as a boolean and makes the whole result null.
    // The expired case carries two usable fields on purpose, so its null can only come from the
    // reply code.
    expect(securityInfoOf(outcomeOf(reply, securityReply))).toEqual(info);
  });

  it.each([
    [{ phone: '13800138000', password: true }, '13800138000', '修改'],
    [{ phone: '', password: false }, '设置', '设置'],
  ])('%j shows the phone as %s and the password as %s', async (data, phone, password) => {
    // The second case has an empty phone: the row shows 设置 in its place, yet the route argument
    // further down must still be the empty text and not that label.
    stubApi({ get_settingMyUserInfo: ok(data) });
    const { nav } = openStack('/aboutApp', '/security');
    expect(within(await screen.findByRole('button', { name: /^绑定手机/ })).getByText(phone)).toBeTruthy();
    expect(within(row('登录密码')).getByText(password)).toBeTruthy();
    fireEvent.click(row('绑定手机'));
    const top = nav.entries()[nav.entries().length - 1];
    expect([top.name, top.argument]).toEqual(['/modifyPhone', { phone: data.phone }]);
  });

  it('without usable info offers a retry instead of rows', async () => {
    // The reply succeeds but lacks "password", so securityInfoOf gives null and the page has no
    // rows to show.
    const api = stubApi({ get_settingMyUserInfo: ok({ phone: '13800138000' }) });
    openStack('/aboutApp', '/security');
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await settle();
    // One request from opening and one from the tap. The stub gives the same incomplete answer
    // again, so the rows stay away.
    expect(api.sent('get_settingMyUserInfo')).toHaveLength(2);
    expect(screen.queryByText('绑定手机')).toBeNull();
  });
});

describe('change password', () => {
  async function openModifyPwd() {
    const stack = openStack('/aboutApp', '/modifyPwd');
    await screen.findByText('修改登录密码');
    return stack;
  }
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

  // The last case is the boundary: "abc12" has five characters, one short of the minimum of six.
  it.each([
    ['', 'abc123', '请检查您的输入'],
    ['old-pw', '', '请检查您的输入'],
    ['old-pw', 'abc12', '新密码最少为6位数'],
  ])('current %j, new %j: %s and nothing sent', async (current, next, toast) => {
    const api = stubApi({});
    await openModifyPwd();
    type('原密码', current);
    type('新密码（大于6位的字母和数字）', next);
    submit();
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('the new password field keeps only letters and digits; the current one takes anything', async () => {
    stubApi({});
    await openModifyPwd();
    // The hyphen, the Chinese character and the full-width ｃ are all dropped, which leaves "ab12";
    // looking like a Latin letter is not enough.
    type('新密码（大于6位的字母和数字）', 'ab-12密ｃ');
    type('原密码', 'a-1 密');
    expect(screen.getByPlaceholderText('新密码（大于6位的字母和数字）')).toHaveValue('ab12');
    expect(screen.getByPlaceholderText('原密码')).toHaveValue('a-1 密');
  });

  it('sends once however often 确定 is tapped, then closes and says so', async () => {
    // The reply is held back so that both taps land while the first request is still pending; an
    // immediate answer would not prove the single flight.
    const reply = deferred<ApiReply | null>();
    const api = stubApi({ set_myUserInfo: () => reply.promise });
    const { names, userState } = await openModifyPwd();
    // Logged in beforehand, so that the last assertion shows the change does not log the user out.
    userState.setLoggedIn(true);
    type('原密码', 'old!pw');
    type('新密码（大于6位的字母和数字）', 'abc123');
    submit();
    submit();
    reply.resolve(ok());
    await settle();
    expect(api.sent('set_myUserInfo')).toEqual([
      { type: 'password', password: 'abc123', re_password: 'abc123', passwordold: 'old!pw' },
    ]);
    expect(names()).toEqual(['/aboutApp']);
    expect(toasts()).toEqual(['修改成功~']);
    expect(userState.isLoggedIn).toBe(true);
  });

  it.each<[string, ApiReply | null]>([
    ['refused (wrong current password)', null],
    ['an expired login', expired],
  ])('%s: the page stays with its fields and shows no success', async (_title, answer) => {
    // A null reply and code 3 must end alike: no closing, no success toast, and the typed text
    // still there for another try.
    stubApi({ set_myUserInfo: answer });
    const { names } = await openModifyPwd();
    type('原密码', 'wrong');
    type('新密码（大于6位的字母和数字）', 'abc123');
    submit();
    await settle();
    expect(names()).toEqual(['/aboutApp', '/modifyPwd']);
    expect(toasts()).toEqual([]);
    expect(screen.getByPlaceholderText('原密码')).toHaveValue('wrong');
  });
});

describe('change phone', () => {
  async function openModifyPhone(api: Parameters<typeof stubApi>[0]) {
    // The caller's stubs are spread last, so a test can replace the default security reply as well
    // as add endpoints.
    const stubs = stubApi({ get_settingMyUserInfo: ok({ phone: '13800138000', password: true }), ...api });
    const stack = openStack('/aboutApp', '/security');
    fireEvent.click(await screen.findByRole('button', { name: /^绑定手机/ }));
    await screen.findByText('更换手机号');
    return { ...stack, stubs };
  }

  // Empty text, a number with a space in it and full-width digits: none of them may open the code
  // page.
  it.each(['', '139 0013', '１３９'])('the new number %j is refused', async (phone) => {
    const { names } = await openModifyPhone({});
    expect(screen.getByText('目前绑定手机号是13800138000, 请输入新的手机号码')).toBeInTheDocument();
    type('请输入手机号码', phone);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    expect(toasts()).toEqual(['请输入手机号~']);
    expect(names()).toEqual(['/aboutApp', '/security', '/modifyPhone']);
  });

  it('sends a code on opening, counts from its reply and resends only after 60 seconds', async () => {
    // With the reply withheld, the test can see the button before the countdown starts; it must
    // begin with the answer, not with the request.
    const sent = deferred<ApiReply | null>();
    const { stubs } = await openModifyPhone({ sendCode: () => sent.promise });
    type('请输入手机号码', '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('短信验证码已发至+86 13912345678, 请输入验证码');
    // Switched on after the last findByText, which needs real time, and before the reply that
    // starts the countdown.
    vi.useFakeTimers();
    const resend = () => screen.getByRole('button', { name: /^重新发送/ });
    expect(resend()).toHaveTextContent(/^重新发送$/);
    sent.resolve(ok());
    await settle();
    expect(resend()).toHaveTextContent('重新发送(60s)');
    // This tap falls within the countdown and must be swallowed. The two requests expected at the
    // end are therefore the one on opening and the one after the full wait.
    fireEvent.click(resend());
    // Moves the clock by every tick of the countdown at once; the async act lets the resulting
    // renders finish before the label is read.
    await act(async () => vi.advanceTimersByTime(tickMs * resendSeconds));
    expect(resend()).toHaveTextContent(/^重新发送$/);
    fireEvent.click(resend());
    await settle();
    expect(stubs.sent('sendCode')).toEqual([{ phone: '13912345678' }, { phone: '13912345678' }]);
  });

  it('a confirmed code binds the number, closes both pages and shows it on the security page', async () => {
    const { names, stubs } = await openModifyPhone({ sendCode: ok(), modify_phone: ok() });
    type('请输入手机号码', '13912345678');
    const next = screen.getByRole('button', { name: '下一步' });
    fireEvent.click(next);
    // The second tap comes while the first push is still awaited, so just one code page opens and
    // one code is sent.
    fireEvent.click(next);
    await screen.findByText('输入验证码');
    expect(names()).toEqual(['/aboutApp', '/security', '/modifyPhone', '/inputVerfication']);
    expect(stubs.sent('sendCode')).toHaveLength(1);
    // First a confirmation with no code typed, which must be stopped before the request.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(toasts()).toContain('请输入验证码');
    expect(stubs.sent('modify_phone')).toEqual([]);

    type('请输入验证码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(stubs.sent('modify_phone')).toEqual([{ phone: '13912345678', code: '123456' }]);
    expect(names()).toEqual(['/aboutApp', '/security']);
    expect(toasts()).toContain('修改成功~');
    // The stubbed security reply still holds the old number, so the new one can only have come
    // back as the result of the closed pages.
    expect(within(row('绑定手机')).getByText('13912345678')).toBeTruthy();
  });

  it.each<[string, ApiReply | null]>([
    ['refused (wrong code)', null],
    ['an expired login', expired],
  ])('%s: both pages stay and the number is unchanged', async (_title, answer) => {
    const { names } = await openModifyPhone({ sendCode: ok(), modify_phone: answer });
    type('请输入手机号码', '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('输入验证码');
    type('请输入验证码', '000000');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(names()).toEqual(['/aboutApp', '/security', '/modifyPhone', '/inputVerfication']);
    // Looks for the success text alone, so a toast from another step, such as sending the code,
    // does not fail the test.
    expect(toasts()).not.toContain('修改成功~');
  });
});
