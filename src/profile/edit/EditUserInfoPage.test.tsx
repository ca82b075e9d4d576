/*
 * Runs the profile editing page against a stubbed service, from the first load through row edits
 * to the linked platforms. The cases cover what the page shows for empty or malformed fields, how
 * it hands over to the login when the session has expired, and how values returned by other pages
 * or pickers reach the rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { deferred, openStack } from '../../test/render';
import { ok, stubApi } from '../../test/stubApi';

afterEach(() => vi.restoreAllMocks());

/**
 * Sex, birthday, region and WeChat number are empty here, which makes the four 去完善 placeholders
 * counted below.
 */
const profile = {
  img: '',
  name: '林小禾',
  sex: '',
  birthday: '',
  province: [],
  city: [],
  desc: '旧签名',
  wechat: '',
};

const open = () => openStack('/home', '/editUserInfo').nav;

describe('EditUserInfoPage', () => {
  it('shows 去完善 for empty fields and 快去添加你的站外平台吧 without links', async () => {
    stubApi({ get_settingMyUserInfo: ok(profile), get_UserMedia: ok([]) });
    open();
    expect(await screen.findByText('林小禾')).toBeInTheDocument();
    expect(screen.getAllByText('去完善')).toHaveLength(4);
    expect(screen.getByTestId('default-avatar')).toBeInTheDocument();
    expect(await screen.findByText('快去添加你的站外平台吧')).toBeInTheDocument();
  });

  it('gives way to the login on an expired session', async () => {
    stubApi({ get_settingMyUserInfo: { code: 3, msg: '', data: [] } });
    const nav = open();
    // `/editUserInfo` is gone from the stack, so going back from the login leads to `/home`.
    await waitFor(() => expect(nav.entries().map((e) => e.name)).toEqual(['/home', '/login']));
  });

  it('an expired session answered under another page takes the page out from under the login', async () => {
    // The reply waits until `/modifyWeChat` covers the page, so the expired login is noticed by a
    // page that is no longer on top.
    const reply = deferred<ApiReply | null>();
    stubApi({ get_settingMyUserInfo: () => reply.promise });
    const nav = open();
    await act(async () => {
      void nav.push('/modifyWeChat', { text: '' });
    });
    reply.resolve({ code: 3, msg: '', data: [] });
    await waitFor(() => expect(nav.topName()).toBe('/login'));
    // The covering page survives; the entry beneath it is removed and the login goes on top.
    expect(nav.entries().map((e) => e.name)).toEqual(['/home', '/modifyWeChat', '/login']);
  });

  it('opens the signature page with the current value and shows what it returns', async () => {
    stubApi({ get_settingMyUserInfo: ok(profile), get_UserMedia: ok([]) });
    const nav = open();
    await userEvent.click(await screen.findByRole('button', { name: /简介/ }));
    expect(nav.entries().at(-1)?.argument).toEqual({ text: '旧签名' });
    act(() => {
      // Plays the part of the signature page closing after a save: the popped value is the result
      // of the push.
      nav.pop('新签名');
    });
    expect(await screen.findByText('新签名')).toBeInTheDocument();
  });

  it('a save answered with an expired login shows no success toast', async () => {
    const { sent } = stubApi({
      get_settingMyUserInfo: ok(profile),
      get_UserMedia: ok([]),
      set_myUserInfo: { code: 3, msg: '', data: [] },
    });
    open();
    await userEvent.click(await screen.findByRole('button', { name: /性别/ }));
    fireEvent.click(await screen.findByText('确定'));
    await act(async () => undefined);
    // With no sex stored the picker starts at 女, so confirming without scrolling sends 2.
    expect(sent('set_myUserInfo')).toEqual([{ type: 'sex', sex: 2 }]);
    // The row changes on confirming and does not wait for the reply, which here is an expired
    // login.
    expect(screen.getByTestId('row-性别')).toHaveTextContent('女');
    expect(screen.queryByText('修改成功！')).toBeNull();
  });

  it('lists the linked platforms that decode and deletes one by its id as the list gave it', async () => {
    // The null and the bare string do not decode as platforms and are dropped, leaving one chip.
    let linked: unknown[] = [
      null,
      { id: 3, nicke_name: '禾禾', link: 'https://xhs.example.com/hehe' },
      '微博',
    ];
    const { sent } = stubApi({
      get_settingMyUserInfo: ok({ ...profile, name: { first: '林' }, province: ['320000', '江苏省'] }),
      // A function, so the reload after the deletion reads the emptied `linked`, not the list from
      // the start.
      get_UserMedia: () => ok(linked),
      del_media: () => {
        linked = [];
        return ok([]);
      },
    });
    open();
    expect(await screen.findAllByTestId('platform-chip')).toHaveLength(1);
    // The name arrived as a map, not text, and its row has no placeholder, so it stays blank.
    expect(screen.getByTestId('row-昵称')).toHaveTextContent(/^$/);
    // The province pair gives its name, element 1; the empty city pair adds nothing.
    expect(screen.getByTestId('row-地区')).toHaveTextContent('江苏省');
    await userEvent.click(screen.getByRole('button', { name: '删除禾禾' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    // The id goes back as the number 3, not as the text '3'.
    expect(sent('del_media')).toEqual([{ id: 3 }]);
    expect(await screen.findByText('快去添加你的站外平台吧')).toBeInTheDocument();
  });
});
