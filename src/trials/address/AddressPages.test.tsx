/*
 * Tests the address list and the editor as pages on a real Navigator, with the API stubbed and the
 * toast mocked. Each helper first pushes a page underneath, then the page under test, and hands
 * back what a test needs to see the close: the result promise for the list, a spy for the editor.
 * The editor tests switch to fake timers just before the tap that starts the delayed close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteInput } from '../../core/navigation/routeArguments';
import { ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { renderAsTop } from '../testing/renderAsTop';
import AddressEditPage, { closeDelayMs } from './AddressEditPage';
import AddressListPage from './AddressListPage';

// The pages call this mock in place of the real toast, so tests check the message without any
// toast on screen.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

// The toast mock is shared by the whole file. Its calls are cleared so that a success toast from
// one test cannot break the "not called" check of another.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
});

const first = {
  aid: 1,
  linkname: '林小禾',
  phone: '13800138000',
  city: '上海市上海城区徐汇区',
  address: '漕溪北路',
};
/**
 * Has an empty city, unlike the first address.
 */
const second = { aid: 2, linkname: '王二', phone: '13912345678', city: '', address: '东直门' };

/**
 * The promise of the second push resolves with whatever the list page closes with, so awaiting it
 * shows which address was handed back.
 */
async function openList(reply: ApiReply | null) {
  const api = stubApi({ address_List: reply });
  const nav = new Navigator();
  void nav.push('/applyTry', {});
  const result = nav.push('/addressManagement');
  renderAsTop(<AddressListPage />, nav);
  await settle();
  return { api, nav, result };
}

/**
 * The closed spy runs when the editor's push promise resolves, which lets a test tell "saved but
 * still open" from "closed".
 */
async function openEditor(argument: RouteInput<'/editAddress'>, answers: Parameters<typeof stubApi>[0]) {
  const api = stubApi(answers);
  const nav = new Navigator();
  void nav.push('/addressManagement');
  const closed = vi.fn();
  void nav.push('/editAddress', argument).then(closed);
  renderAsTop(<AddressEditPage />, nav);
  await settle();
  return { api, nav, closed };
}

describe('address list', () => {
  it('marks only the first as default and returns the first on back', async () => {
    const { nav, result } = await openList(ok([first, second]));
    // Two cards are shown but one mark is expected, since the mark follows position.
    expect(screen.getAllByText('默认')).toHaveLength(1);
    await act(async () => {
      nav.maybePop();
    });
    expect(await result).toEqual(first);
  });

  it('returns a tapped address, and edits the first with the switch on', async () => {
    const { nav, result } = await openList(ok([first, second]));
    // Index 0 is the first card's edit button, so the argument must carry defautl true along with
    // that record.
    fireEvent.click(screen.getAllByRole('button', { name: '编辑地址' })[0]);
    expect(nav.top()).toMatchObject({
      name: '/editAddress',
      argument: { type: 2, defautl: true, data: first },
    });
    // Leaving the editor makes the list read its addresses again; the second card must still be
    // there to tap afterwards.
    await act(async () => {
      nav.pop();
    });
    fireEvent.click(screen.getByText('王二 13912345678'));
    expect(await result).toEqual(second);
  });

  it('an empty list returns nothing', async () => {
    const { nav, result } = await openList(ok([]));
    expect(screen.getByRole('button', { name: '新建收货地址' })).toBeInTheDocument();
    await act(async () => {
      nav.maybePop();
    });
    expect(await result).toBeUndefined();
  });
});

describe('address editor', () => {
  it('saves an edit with its id and closes half a second after the toast', async () => {
    const { api, closed } = await openEditor(
      { type: 2, defautl: true, data: first },
      { add_Address: ok([]) },
    );
    // Set after the page has opened and before the save, so the closing timer is created on the
    // fake clock.
    vi.useFakeTimers();
    // The switch starts on because defautl is true. This click turns it off, which is why auto is
    // 2 in the request below.
    fireEvent.click(screen.getByRole('switch', { name: '默认地址' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // An empty async act lets the stubbed reply and the code after the await run, without moving
    // the clock.
    await act(async () => undefined);
    expect(api.sent('add_Address')).toEqual([
      {
        linkname: '林小禾',
        phone: '13800138000',
        city: '上海市上海城区徐汇区',
        address: '漕溪北路',
        auto: 2,
        id: 1,
      },
    ]);
    expect(showToast).toHaveBeenLastCalledWith('保存成功！');
    // The toast is already out here, but the page must wait until the full closeDelayMs has
    // passed.
    expect(closed).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(closeDelayMs);
    });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // A null reply stands for no answer. The request must lack an id, and its city is empty because
  // no region was picked, which does not stop the save.
  it('stays with its form when the save gets no reply, and a new address has no 删除', async () => {
    const { api, nav } = await openEditor({ type: 1, defautl: false }, { add_Address: null });
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('请输入收货人名字'), { target: { value: '王二' } });
    fireEvent.change(screen.getByPlaceholderText('请输入收货人手机号'), { target: { value: '17812345678' } });
    fireEvent.change(screen.getByPlaceholderText('请输入住所详细地址'), { target: { value: '东直门' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(api.sent('add_Address')).toEqual([
      { linkname: '王二', phone: '17812345678', city: '', address: '东直门', auto: 2 },
    ]);
    expect(showToast).not.toHaveBeenCalledWith('保存成功！');
    expect(nav.top()?.name).toBe('/editAddress');
  });

  it('deletes after the confirmation and closes dialog and page together', async () => {
    const { api, nav, closed } = await openEditor(
      { type: 2, defautl: false, data: second },
      { del_Address: ok([]) },
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const overlay = nav.top();
    expect(overlay?.kind).toBe('overlay');
    // The dialog is an overlay entry of the navigator and is rendered by hand here. The callback
    // passed in removes that entry by its key, as closing the dialog would.
    render(<div>{overlay?.render?.((r) => nav.remove(overlay.key, r))}</div>);
    expect(screen.getByText('确认删除该地址？')).toBeInTheDocument();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await act(async () => undefined);
    expect(api.sent('del_Address')).toEqual([{ id: 2 }]);
    expect(showToast).toHaveBeenLastCalledWith('地址已删除~');
    await act(async () => {
      vi.advanceTimersByTime(closeDelayMs);
    });
    expect(closed).toHaveBeenCalledTimes(1);
    // Only the list page is left, so the overlay and the editor are both gone after the one delay.
    expect(nav.entries().map((e) => e.name)).toEqual(['/addressManagement']);
  });
});
