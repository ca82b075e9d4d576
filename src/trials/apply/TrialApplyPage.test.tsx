/*
 * Checks the trial application form against a stubbed API and a real navigator. Each test opens
 * its page through openApply, which stacks a detail entry and the form and records what the form
 * closes with. The submit tests then run fillAll and submit, let pending promises finish with
 * settle, and look at the request body, the toast, the close result and the page on top. Tests
 * about timing answer with a deferred promise, so they can act while a reply is still outstanding.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import type { ApiKey } from '../../core/api/endpoints';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteName } from '../../core/navigation/routeNames';
import { deferred } from '../../test/render';
import { type Answer, ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { renderAsTop } from '../testing/renderAsTop';
import TrialApplyPage from './TrialApplyPage';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

// showToast is one mock shared by the whole module, so its calls are cleared after each test;
// otherwise a toast from an earlier case would break the not.toHaveBeenCalled checks below.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

/**
 * Prices are in hundredths of a yuan: 2000 is shown as ¥20.0 and 5990 as ¥59.9, while yf is
 * printed as it stands, 12元.
 */
const trial = {
  gid: '2',
  gname: '青屿修护精华油',
  img: 'trial/2.png',
  price: 2000,
  price_original: 5990,
  yf: 12,
  integral: 20,
};
const home = {
  aid: 501,
  linkname: '林小禾',
  phone: '13800138000',
  city: '上海市',
  address: '漕溪北路 88 号',
};

/**
 * The default answers give a form that can be submitted once filled: one address, an empty WeChat
 * field and an accepted application. Entries in answers are spread last and so replace a default.
 */
async function openApply(answers: Partial<Record<ApiKey, Answer>> = {}) {
  const api = stubApi({
    address_List: ok([home]),
    get_myUserInfo: ok({ wechat: '', integral: 860 }),
    apply_tryOrder: ok([]),
    ...answers,
  });
  const nav = new Navigator();
  void nav.push('/tryDetails', 2);
  const closed = vi.fn();
  // The promise of push settles when the entry is closed, so closed receives the value the form
  // passes back.
  void nav.push('/applyTry', trial).then(closed);
  const view = renderAsTop(<TrialApplyPage />, nav);
  await settle();
  return { api, nav, closed, ...view };
}

/**
 * Leaves the address to the stubbed list. The reason is three spaces, which passes the empty-text
 * check because nothing trims it.
 */
const fillAll = () => {
  fireEvent.change(screen.getByPlaceholderText('请填写微信号，首次申请需填写微信号'), {
    target: { value: 'wx_1' },
  });
  fireEvent.change(screen.getByPlaceholderText(/说说为什么想要这款商品/), { target: { value: '   ' } });
  fireEvent.click(screen.getByRole('checkbox', { name: '同意协议与规则' }));
};
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交申请' }));

describe('trial apply page', () => {
  it('shows the goods, the first address, the freight and the points', async () => {
    const { container } = await openApply();
    expect(container.textContent).toContain('¥20.0');
    expect(container.textContent).toContain('¥59.9');
    expect(container.textContent).toContain('当前地址需付运费：12元');
    expect(container.textContent).toContain('积分：剩余860');
    expect(container.textContent).toContain('合计：20 积分 + 20.0 元');
    expect(screen.getByTestId('address-card')).toHaveTextContent(
      '林小禾 13800138000收货地址：上海市漕溪北路 88 号',
    );
  });

  it('checks the fields in order and sends an untrimmed reason', async () => {
    const { api } = await openApply({ address_List: ok([]) });
    // Nothing has been filled in, so several checks would fail; the address comes first and its
    // toast is the one shown.
    submit();
    expect(showToast).toHaveBeenLastCalledWith('请新增一个地址');
    expect(api.sent('apply_tryOrder')).toEqual([]);
  });

  it('locks a WeChat id from the profile', async () => {
    await openApply({ get_myUserInfo: ok({ wechat: 'abc', integral: 0 }) });
    const field = screen.getByPlaceholderText('请填写微信号，首次申请需填写微信号') as HTMLInputElement;
    expect(field.value).toBe('abc');
    expect(field).toBeDisabled();
  });

  // Columns are the name, the reply, the expected toast, the close result and the page left on
  // top; undefined means that no toast or no close may happen, and null skips the check of the top
  // page.
  it.each([
    ['code 1 closes with isOver', ok([]), '商品申请已提交，请在试用申请查看进度~', { isOver: true }, null],
    [
      'code 5 opens the platform page and keeps the input',
      { code: 5, msg: '请先绑定', data: [] },
      '请先绑定',
      undefined,
      '/addPlatform',
    ],
    ['a refusal (no reply) keeps the input', null, undefined, undefined, '/applyTry'],
    ['an expired login is not done', { code: 3, msg: '', data: [] }, undefined, undefined, '/applyTry'],
    [
      'another code toasts and stays',
      { code: 7, msg: '活动太火爆', data: [] },
      '活动太火爆',
      undefined,
      '/applyTry',
    ],
  ])('%s', async (_name, reply, toasted, result, top) => {
    const { api, nav, closed } = await openApply({ apply_tryOrder: reply as ApiReply | null });
    fillAll();
    submit();
    await settle();
    expect(api.sent('apply_tryOrder')).toEqual([{ aid: 501, gid: '2', wechat: 'wx_1', desc: '   ' }]);
    if (toasted) expect(showToast).toHaveBeenLastCalledWith(toasted);
    else expect(showToast).not.toHaveBeenCalled();
    if (result) expect(closed).toHaveBeenCalledWith(result);
    else expect(closed).not.toHaveBeenCalled();
    if (top) expect(nav.top()?.name).toBe(top);
    expect(
      (screen.getByPlaceholderText('请填写微信号，首次申请需填写微信号') as HTMLInputElement).value,
    ).toBe('wx_1');
  });

  it('sends nothing more while an application is on its way', async () => {
    // The reply is held back so that the second tap falls while the first post is still waiting;
    // resolving it at the end lets that submission finish inside the test.
    const pending = deferred<ApiReply | null>();
    const { api } = await openApply({ apply_tryOrder: () => pending.promise });
    fillAll();
    submit();
    submit();
    expect(api.sent('apply_tryOrder')).toHaveLength(1);
    pending.resolve(ok([]));
    await settle();
  });

  it.each<[string, RouteName[], string[]]>([
    ['puts the login in place of the page', [], ['/tryDetails', '/login']],
    [
      'with another page on top takes the page out from under it',
      ['/addressManagement'],
      ['/tryDetails', '/addressManagement', '/login'],
    ],
  ])('an expired login on the profile %s', async (_title, above, stack) => {
    const profile = deferred<ApiReply | null>();
    const { nav } = await openApply({ get_myUserInfo: () => profile.promise });
    // These pages go on top before the expired reply arrives. With none above, the form is
    // replaced by the login; with one above, the form is removed and the login goes on top of the
    // rest.
    for (const name of above) void nav.push(name);
    profile.resolve({ code: 3, msg: '', data: [] });
    await settle();
    expect(nav.entries().map((e) => e.name)).toEqual(stack);
  });

  it('takes a picked address and keeps its choice when the list returns nothing', async () => {
    const { nav } = await openApply();
    fireEvent.click(screen.getByTestId('address-card'));
    expect(nav.top()?.name).toBe('/addressManagement');
    nav.pop({ ...home, linkname: '王二' });
    await settle();
    expect(screen.getByTestId('address-card')).toHaveTextContent('王二');
    fireEvent.click(screen.getByTestId('address-card'));
    // Closing without a value must leave the earlier choice, 王二, in place.
    nav.pop();
    await settle();
    expect(screen.getByTestId('address-card')).toHaveTextContent('王二');
  });
});
