/*
 * Drives the password login through a rendered page stack and a stubbed API, from typing and
 * ticking to the request, the remaining pages and the toasts. The SMS-code page stays mounted
 * beneath, so shared texts and fields occur twice and the helpers take the later match. Toasts are
 * mocked and compared as whole lists, so an extra one fails a test too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { openStack, toasts } from '../testing/accountStack';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Waits for two headings, one per login page; with only one page rendered, the last match could
 * belong to the page beneath.
 */
async function openPasswordLogin() {
  const stack = openStack('/aboutApp', '/login', '/accountPwd');
  await vi.waitFor(() => expect(screen.getAllByText('欢迎登录岚禾好物')).toHaveLength(2));
  return stack;
}

// Both login pages are mounted; the password page is the later one.
const last = <T,>(items: T[]) => items[items.length - 1];
const field = (placeholder: string) => last(screen.getAllByPlaceholderText(placeholder)) as HTMLInputElement;
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
/**
 * The button text holds two spaces, but an accessible name collapses them into one, hence the
 * single space here.
 */
const submit = () => fireEvent.click(last(screen.getAllByRole('button', { name: '登 录', hidden: true })));

// Without the clear, toasts of one test would show up in the exact lists of the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('password login', () => {
  it('sends the fields as typed and closes both login pages', async () => {
    const api = stubApi({ login: ok({ token: 'tk-pwd' }), get_myUserInfo: ok({ name: '林小禾' }) });
    const { names, userState } = await openPasswordLogin();
    type('手机号码', '13800138000');
    type('请输入密码', ' abc12345');
    fireEvent.click(last(screen.getAllByRole('checkbox', { hidden: true })));
    submit();
    await settle();

    // The leading space of the password must survive: neither the field nor the check trims it.
    expect(api.sent('login')).toEqual([{ phone: '13800138000', password: ' abc12345', reg_type: 3 }]);
    // Both login pages go, because this page submits with a page count of 2.
    await vi.waitFor(() => expect(names()).toEqual(['/aboutApp']));
    expect(userState.isLoggedIn).toBe(true);
    expect(toasts()).toEqual(['欢迎登录~']);
  });

  // With the API stubbed the service's toast does not occur, so the empty list shows that the page
  // adds none of its own.
  it('a refused login (the service toasts its msg) leaves both pages as they were', async () => {
    stubApi({ login: null });
    const { names, userState } = await openPasswordLogin();
    type('手机号码', '13800138000');
    type('请输入密码', 'wrong');
    fireEvent.click(last(screen.getAllByRole('checkbox', { hidden: true })));
    submit();
    await settle();
    expect(names()).toEqual(['/aboutApp', '/login', '/accountPwd']);
    expect(userState.isLoggedIn).toBe(false);
    expect(field('请输入密码').value).toBe('wrong');
    expect(toasts()).toEqual([]);
  });

  it('with the box unticked and empty fields shows only the agreement toast', async () => {
    const api = stubApi({});
    await openPasswordLogin();
    // All three fields fail here, and the agreement is judged first, so its toast is the only one.
    submit();
    await settle();
    expect(toasts()).toEqual(['请先勾选用户协议']);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('the eye shows and hides the password and keeps the text', async () => {
    stubApi({});
    await openPasswordLogin();
    // The eye swaps only the input's type; the text lives in the page's state and outlasts both
    // switches.
    type('请输入密码', 'abc12345');
    expect(field('请输入密码').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field('请输入密码').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field('请输入密码').type).toBe('password');
    expect(field('请输入密码').value).toBe('abc12345');
  });

  // The first link closes this page to uncover the SMS-code page, while the second opens the
  // recovery above both login pages.
  it.each([
    ['验证码登录', ['/aboutApp', '/login']],
    ['忘记密码?', ['/aboutApp', '/login', '/accountPwd', '/findPwd']],
  ])('%s leads to %j', async (link, left) => {
    stubApi({});
    const { names } = await openPasswordLogin();
    fireEvent.click(screen.getByText(link));
    expect(names()).toEqual(left);
  });

  it('each agreement link opens its page with its own title', async () => {
    stubApi({});
    const { nav } = await openPasswordLogin();
    fireEvent.click(last(screen.getAllByText('《用户使用协议》')));
    fireEvent.click(last(screen.getAllByText('《个人信息保护政策》')));
    // Entries keep the order of the pushes, so the titles can be compared as a list.
    const opened = nav.entries().filter((e) => e.name === '/webPage');
    expect(opened.map((e) => (e.argument as { title: string }).title)).toEqual([
      '用户使用协议',
      '个人信息保护政策',
    ]);
    expect(opened.every((e) => /^https?:\/\//.test((e.argument as { url: string }).url))).toBe(true);
  });
});
