/*
 * Drives the finance home page against stubbed replies and checks where category chips lead, how
 * searching and paging affect each other, and which rows survive bad data. `open` stubs the three
 * requests and renders the page with a navigator of its own. The tests await `settle` before they
 * touch the page, because chips and cards appear only after the replies have come in. Generated
 * product names carry the word and page they were asked for, so the text of a card tells which
 * request filled it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { deferred, renderWithApp } from '../../test/render';
import { ok, settle, stubApi } from '../../test/stubApi';
import FinanceHomePage from './FinanceHomePage';

afterEach(() => vi.restoreAllMocks());

/**
 * Ten rows a page, as many as the page's own limit. Ids are page * 100 + i, so page 1 gives 100 to
 * 109 and page 2 gives 200 to 209 without overlap. Row 0 of page 1 for 保险 is named "保险1-0"; an
 * empty word is written as 全部.
 */
const products = (word: string, page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    gid: page * 100 + i,
    gname: `${word || '全部'}${page}-${i}`,
    img: 'p.png',
    price_desc: '',
  }));

/**
 * The first four carry keys of the route table. "Card" differs from "card" by its capital alone,
 * so it shows that the lookup is case sensitive.
 */
const categories = [
  { cid: 31, cname: '信用卡', en_name: 'card' },
  { cid: 32, cname: '普惠金融', en_name: 'puhuijinrong' },
  { cid: 33, cname: '保险', en_name: 'baoxian' },
  { cid: 34, cname: '投资理财', en_name: 'touzilicai' },
  { cid: 35, cname: '汽车金融', en_name: 'Card' },
  // Names the route table has only through its prototype.
  { cid: 36, cname: '构造', en_name: 'constructor' },
  { cid: 37, cname: '文本', en_name: 'toString' },
  { cid: 38, cname: '原型', en_name: '__proto__' },
];

/**
 * `productHome` may return a promise, which lets a test hold one page back while the others answer
 * at once.
 */
function open(productHome: (params: Params) => ApiReply | null | Promise<ApiReply | null>) {
  const api = stubApi({ get_productHome: productHome, get_baikeClass: ok(categories), get_banner: ok([]) });
  const nav = new Navigator();
  const view = renderWithApp(<FinanceHomePage />, { nav });
  return { ...view, api, nav };
}

/**
 * The change has to come before the Enter: the submit hands over what the box holds at that
 * moment, and typing by itself starts no request.
 */
const search = (word: string) => {
  const box = screen.getByPlaceholderText('请输入您要查找的产品');
  fireEvent.change(box, { target: { value: word } });
  fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 });
};

describe('finance home', () => {
  it('opens the four lists by en_name and nothing for another one, a prototype name included', async () => {
    const { nav } = open((p) => ok({ data: products(String(p.gname), Number(p.page)) }));
    await settle();
    // Chips are found by their shown name, but the route follows from `en_name` and the argument
    // carries the `cid`.
    for (const [name, route, cid] of [
      ['信用卡', '/creditCardWidget', 31],
      ['普惠金融', '/toLoan', 32],
      ['保险', '/insurance', 33],
      ['投资理财', '/investmentFinancing', 34],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(nav.top()).toMatchObject({ name: route, argument: { id: cid } });
    }
    // The four pushes above are already on the stack, so its length is compared with this count;
    // one push by a chip below would make it longer.
    const before = nav.entries().length;
    for (const name of ['汽车金融', '构造', '文本', '原型'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect(nav.entries()).toHaveLength(before);
  });

  it('drops a held-back page of the old word after a new search, and loads more of the searched word', async () => {
    // Page 2 of the empty word stays unanswered until the new search has filled the list, so the
    // stale reply is the last to arrive.
    const held = deferred<ApiReply | null>();
    const { api } = open((p) =>
      p.gname === '' && p.page === 2 ? held.promise : ok({ data: products(String(p.gname), Number(p.page)) }),
    );
    await settle();
    fireEvent.click(screen.getByRole('status'));
    search('保险');
    await settle();
    held.resolve(ok({ data: products('', 2) }));
    await settle();
    // Had the late page been taken, there would be twenty cards, or 全部 rows among the 保险 ones.
    expect(screen.getAllByTestId('goods-card')).toHaveLength(10);
    expect(screen.getAllByTestId('goods-card')[0]).toHaveTextContent('保险1-0');

    // Typed but not submitted: the next page is still of the searched word.
    fireEvent.change(screen.getByPlaceholderText('请输入您要查找的产品'), { target: { value: '贷款' } });
    fireEvent.click(screen.getByRole('status'));
    await settle();
    // Page 2 is asked for, not page 3: the dropped reply did not move the page count of the new
    // list.
    expect(api.sent('get_productHome').at(-1)).toEqual({ page: 2, limit: 10, type: 'hot', gname: '保险' });
    expect(screen.getAllByTestId('goods-card')).toHaveLength(20);
  });

  it('junk among the categories and products is dropped, the good ones shown', async () => {
    // Stubs by itself instead of through `open`, since the categories and the banner need junk
    // replies too. The banner reply is not even a list, and that must not keep the rest from
    // showing.
    stubApi({
      get_productHome: ok({ data: [null, ...products('', 1).slice(0, 2), 5] }),
      get_baikeClass: ok([null, categories[0], { cid: [], cname: {}, en_name: {} }]),
      get_banner: ok('x'),
    });
    const nav = new Navigator();
    renderWithApp(<FinanceHomePage />, { nav });
    await settle();
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '信用卡' }));
    expect(nav.top()).toMatchObject({ name: '/creditCardWidget', argument: { id: 31 } });
  });

  it('an empty page asks the same page again and keeps the list', async () => {
    const { api } = open((p) => ok({ data: Number(p.page) === 1 ? products('', 1) : [] }));
    await settle();
    fireEvent.click(screen.getByRole('status'));
    await settle();
    fireEvent.click(screen.getByRole('status'));
    await settle();
    // Page 2 is empty both times. An empty page does not count as loaded, so the second tap asks
    // for 2 again and the requests read 1, 2, 2 rather than 1, 2, 3.
    expect(api.sent('get_productHome').map((p) => p.page)).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId('goods-card')).toHaveLength(10);
  });
});
