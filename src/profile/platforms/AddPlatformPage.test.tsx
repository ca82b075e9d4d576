/*
 * Opens the page over a home page, with its API calls answered from fixed data, and drives it as a
 * user would: type a link, submit, get no reply, choose another platform and submit again. The
 * stack of page names then shows that an accepted add closes the page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openStack } from '../../test/render';
import { ok, stubApi } from '../../test/stubApi';

afterEach(() => vi.restoreAllMocks());

/**
 * Only 小红书 and 微博 are platforms with an id; one id is a number and the other a string, and each
 * must return in its own type.
 */
const kinds = [
  null,
  { name: '无编号', img: 'm/none.png' },
  { id: 2, name: '小红书', img: 'm/xhs.png', tip: 'm/xhs_tip.png', scheme: '' },
  '微信',
  { id: '3', name: '微博', img: 'https://cdn.example.com/wb.png' },
];

describe('AddPlatformPage', () => {
  it('offers the platforms that have an id and adds a link with the chosen one’s id as the list gave it', async () => {
    let refuse = true;
    const { sent } = stubApi({
      get_MediaList: ok(kinds),
      get_UserMedia: ok([]),
      add_media: () => (refuse ? null : ok([])),
    });
    const { names } = openStack('/home', '/addPlatform');
    const xhs = await screen.findByRole('button', { name: '小红书' });
    expect(xhs).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: '无编号' })).toBeNull();
    await userEvent.type(screen.getByLabelText('请添加小红书个人主页链接'), 'https://xhs.example.com/hehe');
    await userEvent.click(screen.getByRole('button', { name: '去添加' }));
    // Nothing came back: the page and the texts stay, and the next tap sends again.
    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: '微博' }));
    await userEvent.click(screen.getByRole('button', { name: '去添加' }));
    expect(sent('add_media')).toEqual([
      { mid: 2, nicke_name: '', link: 'https://xhs.example.com/hehe' },
      { mid: '3', nicke_name: '', link: 'https://xhs.example.com/hehe' },
    ]);
    // The close comes 500 ms after the accepted add, within waitFor's default limit of one second.
    await waitFor(() => expect(names()).toEqual(['/home']));
  });
});
