/*
 * Renders the collection page over the home page with a stubbed API and checks how its lists are
 * paged. Each test scripts the `my_Collection` replies, taps tabs and the footer as a user would,
 * then compares the visible items with the requests recorded. Names carry the id they were built
 * from, so a visible text tells which reply it came from.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/api/ApiClient';
import { openStack } from '../../test/render';
import { ok, stubApi } from '../../test/stubApi';

afterEach(() => vi.restoreAllMocks());

const goods = (gid: number) => ({
  data_type: 'goods',
  gid,
  gname: `好物${gid}`,
  img: 'g.png',
  price_desc: '9元',
});

const note = (aid: number) => ({
  aid,
  img: `n/${aid}.png`,
  title: `笔记${aid}`,
  thumbs: 5,
  user: { name: '林小禾', img: '' },
});

const open = () => openStack('/home', '/myCollection').nav;
/** The collection's own footer: the home tab beneath has one too. */
const footer = () => within(screen.getByTestId('collection-list'));

describe('MyCollectionPage', () => {
  it('a tap on the chosen tab starts it again from page 1 with an emptied list', async () => {
    // Counts page-1 requests only: the first gives item 1 and the one after the tab tap gives item
    // 3, so a fresh list can be told from a leftover one.
    let round = 0;
    const { sent } = stubApi({
      my_Collection: (params) => {
        const { page } = params as Params;
        if (page === 2) return ok([goods(2)]);
        round += 1;
        return ok([goods(round === 1 ? 1 : 3)]);
      },
    });
    open();
    expect(await screen.findByText('好物1')).toBeInTheDocument();
    await userEvent.click(footer().getByText('上拉加载'));
    expect(await screen.findByText('好物2')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '好物推荐' }));
    expect(await screen.findByText('好物3')).toBeInTheDocument();
    expect(screen.queryByText('好物1')).toBeNull();
    expect(screen.queryByText('好物2')).toBeNull();
    expect(sent('my_Collection')).toEqual([
      { page: 1, limit: 20, type: 'goods' },
      { page: 2, limit: 20, type: 'goods' },
      { page: 1, limit: 20, type: 'goods' },
    ]);
  });

  it.each([
    ['好物推荐', 'goods', goods(1), '好物1'],
    ['众测研究', 'article', note(1), '笔记1'],
  ])(
    '%s: an empty first page shows the no-data picture and a footer; load-more asks page 1 again',
    async (tab, type, item, shown) => {
      vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no size'));
      // Counts requests of the tested kind alone, since the type check stands before the
      // increment: request 1 gets an empty list, request 2 the item.
      let asked = 0;
      const { sent } = stubApi({
        my_Collection: (params) => ((params as Params).type === type && ++asked > 1 ? ok([item]) : ok([])),
      });
      open();
      // Goods is chosen on opening; tapping it here would ask page 1 a second time and pass over
      // the empty state.
      if (type !== 'goods') await userEvent.click(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
      await userEvent.click(await footer().findByText('上拉加载'));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // The article case also sent a goods request on opening, which the filter leaves out.
      expect(sent('my_Collection').filter((p) => (p as Params).type === type)).toEqual([
        { page: 1, limit: 20, type },
        { page: 1, limit: 20, type },
      ]);
    },
  );

  it('keeps the items that decode around junk ones; a page whose data is no list adds nothing', async () => {
    // Of the five entries on page 1 two decode. Page 2 sends an object instead of a list, so item
    // 3 inside it must not appear.
    const { sent } = stubApi({
      my_Collection: (params) =>
        (params as Params).page === 1 ? ok([null, goods(1), '好物', 7, goods(2)]) : ok({ list: [goods(3)] }),
    });
    open();
    expect(await screen.findByText('好物1')).toBeInTheDocument();
    expect(screen.getByText('好物2')).toBeInTheDocument();
    expect(screen.getAllByTestId('feed-tile')).toHaveLength(2);
    await userEvent.click(footer().getByText('上拉加载'));
    // The tile count is 2 before and after the load, so the second request is the thing to wait
    // for.
    await waitFor(() => expect(sent('my_Collection')).toHaveLength(2));
    expect(screen.getAllByTestId('feed-tile')).toHaveLength(2);
    expect(screen.queryByText('好物3')).toBeNull();
  });
});
