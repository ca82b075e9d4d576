/*
 * Renders the category page for its different kinds against a stubbed service and checks the
 * requests, the hot carousel, the price texts and the argument handed to the detail page. The stub
 * tells the hot request from the paged one by its parameters, as both use the same action. Hot
 * products get ids from 6000 and listed ones from 7000, so a wrong source shows up in an
 * assertion.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { renderWithApp } from '../../test/render';
import { ok, settle, stubApi } from '../../test/stubApi';
import { type CategoryKind, FinanceCategoryPage } from './FinanceCategoryPage';

afterEach(() => vi.restoreAllMocks());

/**
 * price and price_desc differ on purpose, so a test can tell which of them a tile or card prints.
 */
const product = (gid: number, sort: number) => ({
  gid,
  sort,
  img: `p/${gid}.png`,
  gname: `产品${gid}`,
  cname: '类别',
  price: '2.10',
  price_desc: '3.85%',
  zc: '30天',
  tese: '特色',
  qy: [],
  bdata: { bname: '品牌' },
});

/**
 * `hot` and `listed` are how many products each request returns; the category id is 33 throughout.
 */
async function open(kind: CategoryKind, sort: number, hot: number, listed: number) {
  const api = stubApi({
    get_banner: ok([]),
    // The presence of hot_limit marks the carousel's request. For the list, pages after the first
    // come back empty, so loading more can't repeat the same products.
    get_productHome: (p: Params) =>
      p.hot_limit !== undefined
        ? ok({ hotData: Array.from({ length: hot }, (_, i) => product(6000 + i, sort)), data: [] })
        : ok({
            data:
              Number(p.page) === 1 ? Array.from({ length: listed }, (_, i) => product(7000 + i, sort)) : [],
          }),
  });
  const nav = new Navigator();
  const view = renderWithApp(<FinanceCategoryPage kind={kind} />, { nav, argument: { id: 33 } });
  await settle();
  return { ...view, api, nav };
}

describe('finance category list', () => {
  it('asks the hot pairs, page 1 and its banner; five hot products make pages of 2, 2 and 1', async () => {
    const { api } = await open('insurance', 3, 5, 10);
    // The two requests differ only in hot_limit, and the id from the route argument arrives as
    // cid.
    expect(api.sent('get_productHome')).toEqual([
      { page: 1, limit: 10, type: 'new', hot_limit: 6, cid: 33 },
      { page: 1, limit: 10, type: 'new', cid: 33 },
    ]);
    expect(api.sent('get_banner')).toEqual([{ sort: 22, limit: 3 }]);
    const carousel = screen.getByTestId('hot-carousel');
    // Five products in pairs need ceil(5 / 2) = 3 slides, the last with one tile.
    expect(carousel.querySelectorAll('.adm-swiper-item')).toHaveLength(3);
    expect(within(carousel).getAllByTestId('hot-tile')).toHaveLength(5);
    expect(screen.getAllByTestId('product-card')).toHaveLength(10);
  });

  it('an investment hot tile opens the detail without a picture; a card of another kind hands it over', async () => {
    const { nav } = await open('investment', 5, 2, 1);
    fireEvent.click(within(screen.getByTestId('hot-carousel')).getAllByTestId('hot-tile')[0]);
    // toEqual would fail on a defined img, so this proves that the picture is left out.
    expect(nav.top()?.argument).toEqual({ id: 6000, type: 5 });
    const loan = await open('loan', 4, 2, 1);
    // The first page is still mounted, so the query is limited to the second one's container.
    fireEvent.click(within(loan.container).getAllByTestId('hot-tile')[0]);
    expect(loan.nav.top()?.argument).toEqual({ id: 6000, type: 4, img: 'p/6000.png' });
  });

  it.each<[CategoryKind, number, string | null, string]>([
    ['card', 2, null, '卡片年费：2.10'],
    ['insurance', 3, '2.10起', '2.10 起'],
    ['investment', 5, '2.10%', '3.85%'],
    ['loan', 4, '2.10', '2.10'],
  ])('%s tiles and cards show the price text as delivered', async (kind, sort, tileText, cardText) => {
    const { container } = await open(kind, sort, 1, 1);
    // Null stands for the card kind, whose tile prints no price.
    if (tileText !== null) expect(within(container).getByTestId('hot-tile')).toHaveTextContent(tileText);
    expect(within(container).getByTestId('product-card')).toHaveTextContent(cardText);
  });

  it('junk among the hot and listed products is dropped, the good ones shown', async () => {
    stubApi({
      get_banner: ok([null, { img: 'b.png', link: '', keywords: '' }]),
      // In the list, [] and null are dropped, but the object with a bad bdata and qy is still a
      // map and stays, which makes two cards.
      get_productHome: (p: Params) =>
        p.hot_limit !== undefined
          ? ok({ hotData: [null, product(6000, 3), 'x'] })
          : ok({ data: Number(p.page) === 1 ? [[], product(7000, 3), null, { bdata: 1, qy: {} }] : [] }),
    });
    renderWithApp(<FinanceCategoryPage kind="insurance" />, { nav: new Navigator(), argument: { id: 33 } });
    await settle();
    expect(screen.getAllByTestId('hot-tile')).toHaveLength(1);
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);
    // The good product keeps its place ahead of the half-readable one.
    expect(screen.getAllByTestId('product-card')[0]).toHaveTextContent('产品7000');
  });

  it('a loan category without products keeps four skeleton rows and no carousel page', async () => {
    await open('loan', 4, 0, 0);
    expect(screen.getByTestId('skeleton-cards').children).toHaveLength(4);
    // With no hot products the carousel box stays but holds no swiper at all.
    expect(screen.getByTestId('hot-carousel').children).toHaveLength(0);
  });
});
