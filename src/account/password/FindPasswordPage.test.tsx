/*
 * Exercises password recovery through what a user sees and what reaches the stubbed API:
 * placeholders, button names, toasts, request bodies and the page stack. openSecondStep builds on
 * openRecovery and confirmFirstStep, so each test of the SMS and password form has first passed
 * the picture check with the pinned code "ffff". Random draws, timers and the toast mock are
 * shared between tests and put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { tickMs } from '../common/useCodeCountdown';
import { openStack, toasts, watchIntervals } from '../testing/accountStack';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * The button's text changes during the countdown, so the pattern accepts both forms and one lookup
 * works before and after a tap.
 */
const sendLabel = () => screen.getByRole('button', { name: /获取验证码|\d+s后重试/ });

/** Math.random pinned while the code is drawn: 0.1 picks letters, index 5: "ffff". */
function pinRandom(value: number) {
  return vi.spyOn(Math, 'random').mockReturnValue(value);
}

/**
 * The pin has to be in place before the stack opens, because the page draws its code while it
 * first renders. It is lifted once the title shows, leaving later draws random unless a test pins
 * them again.
 */
async function openRecovery() {
  const pin = pinRandom(0.1);
  const stack = openStack('/aboutApp', '/accountPwd', '/findPwd');
  await screen.findByText('找回密码');
  pin.mockRestore();
  return stack;
}

/** Step 1 filled in and 下一步 tapped. */
function confirmFirstStep(phone: string, typedCode: string) {
  type('请输入手机号码', phone);
  type('请输入右侧验证码', typedCode);
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
}

/** The recovery page with the given replies, past step 1. */
async function openSecondStep(replies: Parameters<typeof stubApi>[0]) {
  const api = stubApi(replies);
  const stack = await openRecovery();
  // The code is "ffff" and the typed text "FFFF", so getting past this step also shows that letter
  // case does not matter.
  confirmFirstStep('13800138000', 'FFFF');
  await screen.findByPlaceholderText('请输入验证码');
  return { api, ...stack };
}

async function submitNewPassword(code: string, password: string) {
  type('请输入验证码', code);
  type('密码（大于6位的字母和数字）', password);
  fireEvent.click(screen.getByRole('button', { name: '修改密码' }));
  await settle();
}

beforeEach(() => {
  // Without a 2D context the picture component falls back to estimated sizes and paints nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Cleared explicitly so that the toasts of one test do not show up in the list of the next.
  vi.mocked(showToast).mockClear();
});

describe('step 1', () => {
  it('a wrong code keeps the code and the typed text; a tap on the picture draws a new code', async () => {
    stubApi({});
    await openRecovery();
    // Three characters against "ffff": a matching beginning is not enough.
    confirmFirstStep('13800138000', 'fff');
    expect(toasts()).toEqual(['验证码不正确']);
    expect(field('请输入右侧验证码').value).toBe('fff');

    type('请输入右侧验证码', 'ffff');
    pinRandom(0.9); // digits, index 8: "8888"
    fireEvent.click(screen.getByRole('button', { name: '图片验证码' }));
    expect(field('请输入右侧验证码').value).toBe('ffff');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The second refusal is for "ffff", which was right until the tap, so it proves that the
    // picture's code was replaced.
    expect(toasts()).toEqual(['验证码不正确', '验证码不正确']);

    type('请输入右侧验证码', '8888');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByPlaceholderText('请输入验证码')).toBeInTheDocument();
  });

  it('refuses a number that is not all digits before the code', async () => {
    stubApi({});
    await openRecovery();
    // The picture code is correct here, so the refusal can come only from the spaces in the
    // number.
    confirmFirstStep('138 0013 8000', 'ffff');
    expect(toasts()).toEqual(['请输入手机号']);
    expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull();
  });
});

describe('step 2', () => {
  it('counts 60s后重试 down, ignores taps meanwhile and stops its timer when the page closes', async () => {
    const { api, nav } = await openSecondStep({ sendCode: ok() });
    // Fake timers start only after step 2 is on screen, since the find queries before it wait on
    // real time, and before the tap, so that the countdown runs on the fake clock.
    vi.useFakeTimers();
    const intervals = watchIntervals();
    fireEvent.click(sendLabel());
    await settle();
    expect(api.sent('sendCode')).toEqual([{ phone: '13800138000' }]);
    expect(toasts()).toEqual(['验证码发送成功！请注意查收~']);
    expect(sendLabel()).toHaveTextContent('60s后重试');
    // One tick takes the label from 60 to 59; act lets React render that update before the check.
    await act(() => vi.advanceTimersByTime(tickMs));
    expect(sendLabel()).toHaveTextContent('59s后重试');

    fireEvent.click(sendLabel());
    await settle();
    expect(api.sent('sendCode')).toHaveLength(1);

    // Popping in mid-countdown unmounts the page while its interval is still live.
    act(() => {
      nav.pop();
    });
    expect(intervals.live()).toBe(0);
  });

  it('the new-password field keeps letters and digits only', async () => {
    await openSecondStep({});
    // The hyphen and the underscore are dropped, which leaves "ab1234".
    type('密码（大于6位的字母和数字）', 'ab-12_34');
    expect(field('密码（大于6位的字母和数字）').value).toBe('ab1234');
  });

  // Each row breaks one rule only: the first has a long enough password, the second a filled-in
  // code with a password one character short.
  it.each([
    ['empty code', '', 'abc123', '请检查您的输入'],
    ['five characters', '123456', 'abc12', '新密码最少为6位数'],
  ])('%s is refused locally', async (_title, code, password, toast) => {
    const { api } = await openSecondStep({});
    await submitNewPassword(code, password);
    expect(toasts()).toEqual([toast]);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('sends the new password twice, never the picture code, and closes on success', async () => {
    const { api, names } = await openSecondStep({ retrieve_pwd: ok() });
    await submitNewPassword('123456', 'abcdef');
    expect(api.sent('retrieve_pwd')).toEqual([
      { type: 'pass', phone: '13800138000', code: '123456', repassword: 'abcdef', password: 'abcdef' },
    ]);
    // toEqual on objects ignores key order, so the names are compared as a list to fix the order
    // of the fields too.
    expect(Object.keys(api.sent('retrieve_pwd')[0] ?? {})).toEqual([
      'type',
      'phone',
      'code',
      'repassword',
      'password',
    ]);
    expect(toasts()).toEqual(['密码已找回，快来登录吧~']);
    expect(names()).toEqual(['/aboutApp', '/accountPwd']);
  });

  // Neither reply counts as a success, so the page stops before its toast and before closing
  // itself.
  it.each<[string, ApiReply | null]>([
    ['refused', null],
    ['login expired', { code: 3, msg: '', data: [] }],
  ])('a %s recovery keeps the page open', async (_title, reply) => {
    const { names } = await openSecondStep({ retrieve_pwd: reply });
    await submitNewPassword('123456', 'abcdef');
    expect(toasts()).toEqual([]);
    expect(names()).toEqual(['/aboutApp', '/accountPwd', '/findPwd']);
  });
});
