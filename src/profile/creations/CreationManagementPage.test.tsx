/*
 * Drives the creation page through its tabs, chips and delete dialog and checks which lists ask
 * the service again. Each request is reduced to "kind:filter", and the tests compare the growing
 * log from the point where the previous step ended.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { renderStack } from '../../test/render';
import { ok, stubApi } from '../../test/stubApi';

afterEach(() => vi.restoreAllMocks());

/**
 * The status is part of the name, so the text on a row shows which status its reply had.
 */
const post = (kind: string, status: number) =>
  kind === 'goods'
    ? { gid: 5001, gname: `好物帖${status}`, img: 'g.png', status, time: 1_700_000_000 }
    : { aid: 6001, title: `文章帖${status}`, img: 'a.png', status, time: 1_700_000_000 };

function open() {
  const { sent } = stubApi({
    // Under filter 0 the post gets status 1, which makes it deletable; under another filter it has
    // that filter's status. Later pages are empty.
    get_releaseData: (params) => {
      const { type, status, page } = params as Params;
      return ok(page === 1 ? [post(String(type), status === 0 ? 1 : Number(status))] : []);
    },
    del_data: ok([]),
  });
  const nav = new Navigator();
  void nav.push('/home');
  void nav.push('/creationManagement');
  renderStack(nav);
  const asked = () => sent('get_releaseData').map((p) => `${(p as Params).type}:${(p as Params).status}`);
  return { asked, sent };
}

const kindTab = (name: string) => screen.getByRole('tab', { name });
/**
 * Kinds and chips both have the role "tab", so the search is limited to the chips' own tablist.
 */
const chip = (name: string) =>
  within(screen.getByRole('tablist', { name: '状态' })).getByRole('tab', { name });

describe('CreationManagementPage', () => {
  it('both kinds are pages of their own; a chip filters both, and a kind shown anew is back at 全部', async () => {
    const { asked } = open();
    await waitFor(() => expect(asked()).toEqual(['goods:0', 'article:0']));
    await userEvent.click(chip('待审核'));
    await waitFor(() => expect(asked().slice(2)).toEqual(['goods:1', 'article:1']));
    await userEvent.click(kindTab('文章'));
    expect(chip('全部')).toHaveAttribute('aria-selected', 'true');
    // Only the article list is made anew. The hidden goods list still has filter 1 and asks
    // nothing.
    await waitFor(() => expect(asked().slice(4)).toEqual(['article:0']));
    // Both lists were on 全部 already: showing the other kind asks nothing more.
    await userEvent.click(chip('全部'));
    // The chip's event reaches both lists, so two requests join the five before them, even though
    // the article list was on filter 0 already.
    await waitFor(() => expect(asked()).toHaveLength(7));
    await userEvent.click(kindTab('好物'));
    // Lets pending effects run first, so a request sent by the kind change would be counted.
    await act(async () => undefined);
    expect(asked()).toHaveLength(7);
    expect(await screen.findByText('好物帖1')).toBeInTheDocument();
  });

  it('a delete under 待审核 reloads both kinds with that filter', async () => {
    const { asked, sent } = open();
    await userEvent.click(chip('待审核'));
    await waitFor(() => expect(asked()).toHaveLength(4));
    // Both lists are in the document; the goods page comes first, so its row is the first match.
    const goodsRow = (await screen.findAllByTestId('creation-row'))[0];
    await userEvent.click(within(goodsRow).getByRole('button', { name: '删除' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '删除创作' })).getByText('删除'));
    // The list's filter travels in the dialog's target but not in the request body.
    expect(sent('del_data')).toEqual([{ type: 'goods', id: 5001 }]);
    await waitFor(() => expect(asked().slice(4)).toEqual(['goods:1', 'article:1']));
  });
});
