/*
 * Tests the applications page through a stubbed endpoint whose reply depends on the page and
 * status asked for. The cases cover labels and routes by status, the count in the header across
 * paging and tab changes, and what the list shows while a reply is held back. Deferred replies let
 * a test look at the page between the request and its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { deferred } from '../../test/render';
import { ok, settle, stubApi } from '../../test/stubApi';
import { formatUnixDateTime } from '../../ui/format';
import { renderAsTop } from '../testing/renderAsTop';
import MyTrialApplicationsPage from './MyTrialApplicationsPage';

afterEach(() => vi.restoreAllMocks());

/**
 * The ids are offset, gid by 100 and oid by 9000, so a route argument shows which of the three ids
 * was used. The sort key is left out altogether when not given.
 */
const record = (id: number, status: unknown, sort?: number) => ({
  id,
  gid: 100 + id,
  oid: 9000 + id,
  time: 1_767_225_600,
  status,
  ...(sort === undefined ? {} : { sort }),
  img: `t/${id}.png`,
  gname: `申请${id}`,
  integral: 20,
  stock: 5,
  number: 12,
});

/**
 * The fourth record has its status as the string '2' and no sort. It must not be treated as the
 * number 2.
 */
const all = [record(1, 1, 1), record(2, 2, 5), record(3, 3, 6), record(4, '2')];

async function openPage(pages: (params: Params) => unknown[]) {
  const api = stubApi({ get_Myapply_try: (params) => ok(pages(params)) });
  const nav = new Navigator();
  void nav.push('/try_apply');
  const view = renderAsTop(<MyTrialApplicationsPage />, nav);
  await settle();
  return { api, nav, ...view };
}

/**
 * Limits queries to one card, since button texts such as 查看订单 occur on several.
 */
const card = (name: string) =>
  within(screen.getByText(name).closest('[data-testid="application-card"]') as HTMLElement);

describe('my trial applications', () => {
  it('labels each status and type, and leads by status', async () => {
    const { nav } = await openPage((p) => (p.page === 1 ? all : []));
    expect(card('申请1').getByText('审核中')).toBeInTheDocument();
    expect(card('申请1').getByText('0元试用')).toBeInTheDocument();
    expect(card('申请2').getByText('微信群试用')).toBeInTheDocument();
    expect(card('申请3').getByText('申请失败')).toBeInTheDocument();
    // The string status matches no label, so none of the three texts may appear.
    expect(card('申请4').queryByText(/审核中|申请成功|申请失败/)).toBeNull();
    expect(screen.getAllByTestId('application-card')[0].textContent).toContain(
      `申请时间：${formatUnixDateTime(1_767_225_600)}`,
    );

    fireEvent.click(card('申请1').getByRole('button', { name: '提升中签值' }));
    // Status 1 leads by the record's id, while the order page below gets the oid.
    expect(nav.top()).toMatchObject({ name: '/promotionWinning', argument: 1 });
    nav.pop();
    fireEvent.click(card('申请2').getByRole('button', { name: '查看订单' }));
    expect(nav.top()).toMatchObject({ name: '/orderDetails', argument: { id: 9002 } });
    nav.pop();
    // Neither of these two buttons has a route, so after both clicks the applications page must
    // still be on top.
    fireEvent.click(card('申请3').getByRole('button', { name: '查看订单' }));
    fireEvent.click(card('申请4').getByRole('button', { name: '查看订单' }));
    expect(nav.top()?.name).toBe('/try_apply');
    // Tapping the goods part of a card opens the details by gid, here 103, even for the card whose
    // button leads nowhere.
    fireEvent.click(screen.getByText('申请3'));
    expect(nav.top()).toMatchObject({ name: '/tryDetails', argument: 103 });
  });

  it('counts every application loaded in 全部 and keeps the count on 申请成功', async () => {
    // Twelve records at ten a page: page 1 gives rows 1 to 10 and page 2 the last 2, so the count
    // goes from 10 to 12.
    const many = Array.from({ length: 12 }, (_, i) => record(i + 1, 1));
    const { api, container } = await openPage((p) =>
      p.status === 2 ? [record(2, 2)] : many.slice((Number(p.page) - 1) * 10, Number(p.page) * 10),
    );
    expect(container.textContent).toContain('您已经累计测评 10 件商品啦~');
    fireEvent.click(screen.getByText('上拉加载'));
    await settle();
    expect(container.textContent).toContain('您已经累计测评 12 件商品啦~');
    fireEvent.click(screen.getByRole('tab', { name: '申请成功' }));
    await settle();
    // The new tab starts again at page 1 although the first tab had reached page 2.
    expect(api.sent('get_Myapply_try').at(-1)).toEqual({ page: 1, limit: 10, status: 2 });
    expect(screen.getAllByTestId('application-card')).toHaveLength(1);
    expect(container.textContent).toContain('您已经累计测评 12 件商品啦~');
  });

  // The first request of 全部 answers with three rows and the second is held, then resolved with
  // null as a failure. The count must read 3 at each stage and not fall to 0 with the emptied
  // list.
  it('back on 全部 the count stays while the reply is out and after it failed', async () => {
    const held = deferred<null>();
    let asked = 0;
    stubApi({
      get_Myapply_try: (p) => {
        if (p.status === 2) return ok([record(2, 2)]);
        asked += 1;
        return asked === 1 ? ok(all.slice(0, 3)) : held.promise;
      },
    });
    const nav = new Navigator();
    void nav.push('/try_apply');
    const { container } = renderAsTop(<MyTrialApplicationsPage />, nav);
    await settle();
    // Reads the number out of the header sentence; undefined would mean the sentence is missing.
    const count = () => container.textContent?.match(/累计测评 (\d+) 件/)?.[1];
    expect(count()).toBe('3');
    fireEvent.click(screen.getByRole('tab', { name: '申请成功' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    expect(count()).toBe('3');
    await act(async () => held.resolve(null));
    await settle();
    expect(count()).toBe('3');
  });

  // The stub reads held when it is called, so giving the variable a new deferred before the
  // pull-down holds back that second request too.
  it('a pull-down and a tab empty the list at once, with no spinner, until their page 1 answers', async () => {
    let held = deferred<unknown>();
    stubApi({ get_Myapply_try: (p) => (p.status === 2 ? held.promise : ok(all.slice(0, 3))) as never });
    const nav = new Navigator();
    void nav.push('/try_apply');
    renderAsTop(<MyTrialApplicationsPage />, nav);
    await settle();
    expect(screen.getAllByTestId('application-card')).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: '申请成功' }));
    await settle();
    // While the reply is out, the empty text stands where the rows were, and the spinner must stay
    // away because it belongs to the first load.
    expect(screen.queryByTestId('application-card')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('暂无申请商品~')).toBeInTheDocument();
    await act(async () => held.resolve(ok([record(2, 2)])));
    await settle();
    expect(screen.getAllByTestId('application-card')).toHaveLength(1);

    held = deferred<unknown>();
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await settle();
    expect(screen.queryByTestId('application-card')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await act(async () => held.resolve(ok([record(5, 2), record(6, 2)])));
    await settle();
    // Two rows replace the one from before, which shows that the refresh does not append.
    expect(screen.getAllByTestId('application-card')).toHaveLength(2);
  });

  it('an empty list shows 暂无申请商品~', async () => {
    await openPage(() => []);
    expect(screen.getByText('暂无申请商品~')).toBeInTheDocument();
  });
});
