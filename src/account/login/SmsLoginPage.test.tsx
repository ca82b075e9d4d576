/*
 * Exercises the SMS-code login page against a stubbed API: the code request with its resend
 * countdown, the local refusals, and the login itself with the pages it leaves behind. Countdown
 * cases open the page on real timers and then switch to fake ones, so 60 seconds pass at once.
 * Replies that must stay pending come from a deferred promise that the test resolves by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import type { RouteName } from '../../core/navigation/routeNames';
import { JsonListStore } from '../../core/store/JsonListStore';
import { ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { resendSeconds, tickMs } from '../common/useCodeCountdown';
import { deferred, openStack, toasts, watchIntervals } from '../testing/accountStack';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Call this before switching to fake timers, since the wait for the heading itself relies on
 * timers. The login page is always put on top of the given pages.
 */
async function openLogin(...below: RouteName[]) {
  const stack = openStack(...below, '/login');
  await screen.findByText('欢迎登录岚禾好物');
  return stack;
}

function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

/**
 * Matches both labels of the same button, so a test can tap or read it whether or not it is
 * counting.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重试\d+S/ });
/**
 * Wrapping the clock in act makes React render the new seconds before the next expectation reads
 * the label.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Real timers come back even after a failed test; otherwise the next page would be awaited on a
// stopped clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
});

describe('resend countdown', () => {
  it('counts 重试60S down to 重试1S a second at a time, then offers the code again', async () => {
    const api = stubApi({ sendCode: ok() });
    await openLogin('/aboutApp');
    vi.useFakeTimers();
    const intervals = watchIntervals();
    type('手机号码', '13800138000');
    fireEvent.click(codeButton());
    await settle();

    expect(toasts()).toEqual(['验证码发送成功！请注意查收~']);
    expect(codeButton()).toHaveTextContent('重试60S');
    await tick(tickMs);
    expect(codeButton()).toHaveTextContent('重试59S');
    // One tick has left 59, and 58 more bring it to 1: the last label before the button is offered
    // again.
    await tick(tickMs * (resendSeconds - 2));
    expect(codeButton()).toHaveTextContent('重试1S');

    // The button is not disabled while counting; the sender ignores the tap, so there is neither a
    // second request nor a second toast.
    fireEvent.click(codeButton());
    await settle();
    expect(api.sent('sendCode')).toHaveLength(1);
    expect(toasts()).toHaveLength(1);

    // The 60th tick reaches 0, which clears the interval and resets the counter instead of showing
    // 0.
    await tick(tickMs);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(intervals.live()).toBe(0);

    // A second round must start from 60 again, not from where the first one ended.
    fireEvent.click(codeButton());
    await settle();
    expect(api.sent('sendCode')).toHaveLength(2);
    expect(codeButton()).toHaveTextContent('重试60S');
  });

  it('stops its timer when the page closes mid-count', async () => {
    stubApi({ sendCode: ok() });
    const { nav, names } = await openLogin('/aboutApp');
    vi.useFakeTimers();
    const intervals = watchIntervals();
    type('手机号码', '13800138000');
    fireEvent.click(codeButton());
    await settle();
    expect(intervals.live()).toBe(1);

    // Closing the page unmounts it, and the countdown hook's cleanup clears the interval.
    act(() => {
      nav.pop();
    });
    expect(names()).toEqual(['/aboutApp']);
    expect(intervals.live()).toBe(0);
  });

  it('a second tap while the send is pending sends nothing more and starts one countdown', async () => {
    // Held open so that the second tap falls while the send is still pending. The countdown has
    // not started by then, so the single-flight guard has to drop that tap.
    const reply = deferred<ApiReply | null>();
    const api = stubApi({ sendCode: reply.promise });
    await openLogin('/aboutApp');
    vi.useFakeTimers();
    const intervals = watchIntervals();
    type('手机号码', '13800138000');
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    expect(api.sent('sendCode')).toEqual([{ phone: '13800138000' }]);

    reply.resolve(ok());
    await settle();
    expect(intervals.live()).toBe(1);
    await tick(tickMs);
    // Two timers would share one counter and already show 58 after a single tick.
    expect(codeButton()).toHaveTextContent('重试59S');
  });

  // Neither reply counts as sent, so the sender returns before its toast and its countdown, and
  // the user can try again at once.
  it.each<[string, ApiReply | null]>([
    ['refused or offline', null],
    ['login expired', { code: 3, msg: '', data: [] }],
  ])('a send answered %s leaves the button idle', async (_title, reply) => {
    stubApi({ sendCode: reply });
    await openLogin('/aboutApp');
    type('手机号码', '13800138000');
    fireEvent.click(codeButton());
    await settle();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(toasts()).toEqual([]);
  });
});

describe('sending the code', () => {
  // The wording is that of the code button's own check, which differs slightly from the toast the
  // login button shows for a bad number.
  it.each([
    ['empty', ''],
    ['with a letter', '1380013800a'],
  ])('a number that is %s is refused before sending', async (_title, phone) => {
    const api = stubApi({ sendCode: ok() });
    await openLogin('/aboutApp');
    type('手机号码', phone);
    fireEvent.click(codeButton());
    await settle();
    expect(toasts()).toEqual(['请输入您的手机号']);
    expect(api.sent('sendCode')).toEqual([]);
  });

  // The box stays unticked throughout; only the login button requires it.
  it('does not ask for the agreement', async () => {
    const api = stubApi({ sendCode: ok() });
    await openLogin('/aboutApp');
    type('手机号码', '13800138000');
    fireEvent.click(codeButton());
    await settle();
    expect(api.sent('sendCode')).toEqual([{ phone: '13800138000' }]);
  });
});

describe('code login', () => {
  const userInfo = { name: '林小禾', level_experience: 2, level_max: 3 };

  async function fillAndAgree() {
    type('手机号码', '13800138000');
    type('短信验证码', '123456');
    fireEvent.click(screen.getByRole('checkbox'));
  }

  // The login reply is held back so that the second tap meets a pending submit. Two identical
  // pages lie beneath, so closing one page too many would show in the stack.
  it('logs in, closes only this page and welcomes once, however often 登录 is tapped', async () => {
    const login = deferred<ApiReply | null>();
    const api = stubApi({ login: login.promise, get_myUserInfo: ok(userInfo) });
    const { names, userState } = await openLogin('/aboutApp', '/aboutApp');
    await fillAndAgree();
    const submit = screen.getByRole('button', { name: '登 录' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    // Only now does the login go on to store the token, load the user and close the page.
    login.resolve(ok({ token: 'tk-sms' }));
    await settle();

    expect(api.sent('login')).toEqual([{ phone: '13800138000', code: '123456', reg_type: 3 }]);
    await vi.waitFor(() => expect(names()).toEqual(['/aboutApp', '/aboutApp']));
    expect(await JsonListStore.readList('token')).toEqual(['tk-sms']);
    expect(userState.isLoggedIn).toBe(true);
    expect(userState.userInfo).toEqual(userInfo);
    expect(toasts()).toEqual(['欢迎登录~']);
  });

  // The reply carries a token on purpose: code 3 has to win over it.
  it('a login-expired reply is no login', async () => {
    stubApi({ login: { code: 3, msg: '', data: { token: 'tk' } }, get_myUserInfo: ok(userInfo) });
    const { names, userState } = await openLogin('/aboutApp');
    await fillAndAgree();
    fireEvent.click(screen.getByRole('button', { name: '登 录' }));
    await settle();
    expect(names()).toEqual(['/aboutApp', '/login']);
    expect(userState.isLoggedIn).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // The second row leaves both fields empty, and the phone, judged before the code, gives the
  // toast.
  it.each([
    ['unticked box', false, '13800138000', '123456', '请先勾选用户协议'],
    ['empty phone', true, '', '', '请输入手机号'],
    ['empty code', true, '13800138000', '', '请输入验证码'],
  ])('%s: only its toast, nothing sent', async (_title, agree, phone, code, toast) => {
    const api = stubApi({});
    await openLogin('/aboutApp');
    type('手机号码', phone);
    type('短信验证码', code);
    if (agree) fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '登 录' }));
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(api.post).not.toHaveBeenCalled();
  });

  // The SMS-code page must stay beneath, as the password page counts on closing both after a
  // login.
  it('opens the password page above itself', async () => {
    stubApi({});
    const { names } = await openLogin('/aboutApp');
    fireEvent.click(screen.getByText('密码登录?'));
    expect(names()).toEqual(['/aboutApp', '/login', '/accountPwd']);
  });
});
