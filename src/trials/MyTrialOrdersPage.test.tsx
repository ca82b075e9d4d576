/*
 * Drives the /myOrder page through a real page stack with stubbed replies, and checks what is
 * sent, what is shown and which pages are open. Cards are found by their accessible name, which
 * holds the order number, so each stub gives its orders distinct ids. Tests about timing hold a
 * reply in a deferred promise and release it by hand, which lets them look at the page while a
 * request is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../core/api/ApiClient';
import { deferred, openStack } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';

/**
 * The id doubles as order number and goods name, so order(5, 1) is the card SY5. Status and
 * article_status together decide what the card offers.
 */
const order = (id: number, status: number, article_status = 0) => ({
  id,
  order_number: `SY${id}`,
  status,
  article_status,
  img: 'goods/1.png',
  gname: `商品${id}`,
  price_original: 9900,
});

/**
 * Scoped to the /myOrder section, so a loading mark elsewhere in the document is not counted.
 */
const spinner = () => document.querySelector('section[data-route="/myOrder"] [aria-label="加载中"]');

const card = (number: string) => screen.getByRole('article', { name: `订单编号:${number}` });

afterEach(() => vi.restoreAllMocks());

describe('my trial orders', () => {
  it('receipt: 取消 sends nothing; 确认收货 sends {id} and reloads page 1', async () => {
    // The list answers status 2 until receipt has been posted and status 3 after it. The text
    // 等待提交报告 can therefore appear only if the page really asked for the list again.
    let shipped = true;
    const api = stubApi({
      get_Myapply_tryOrder: () => ok([order(1, shipped ? 2 : 3)]),
      receipt: () => {
        shipped = false;
        return ok();
      },
    });
    openStack('/myOrder');
    await screen.findByRole('article', { name: '订单编号:SY1' });
    // Prices arrive in hundredths: 9900 is shown as 99.0.
    expect(within(card('SY1')).getByText('¥ 99.0')).toBeInTheDocument();
    const { ApiClient } = await import('../core/api/ApiClient');
    const receipts = () =>
      vi.mocked(ApiClient.prototype.requestPost).mock.calls.filter(([k]) => k === 'receipt');

    // First round: the alert is opened and cancelled, so no receipt may have been posted.
    fireEvent.click(within(card('SY1')).getByRole('button', { name: '确认收货' }));
    await screen.findByText('请您收到商品检查后再确认收货');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(receipts()).toEqual([]);

    fireEvent.click(within(card('SY1')).getByRole('button', { name: '确认收货' }));
    await screen.findByText('请您收到商品检查后再确认收货');
    // With the alert open, the card's button and the alert's button share the name 确认收货. The last
    // match in document order is the one in the alert.
    fireEvent.click(screen.getAllByRole('button', { name: '确认收货' }).at(-1)!);
    await settle();
    expect(receipts()).toEqual([['receipt', { id: 1 }]]);
    expect(await screen.findByText('等待提交报告')).toBeInTheDocument();
    // The reload keeps the tab's status 0 and starts from page 1.
    expect(api.sent('get_Myapply_tryOrder').at(-1)).toEqual({ page: 1, limit: 10, status: 0 });
  }, 15_000);

  it('back closes the receipt alert before the page, and nothing is sent', async () => {
    stubApi({ get_Myapply_tryOrder: ok([order(1, 2)]), receipt: ok() });
    const { nav, names } = openStack('/home', '/myOrder');
    await screen.findByRole('article', { name: '订单编号:SY1' });
    fireEvent.click(within(card('SY1')).getByRole('button', { name: '确认收货' }));
    await screen.findByText('请您收到商品检查后再确认收货');
    // The alert is an entry of the stack, so the first pop takes the alert and leaves both pages,
    // and the second pop takes /myOrder.
    act(() => void nav.maybePop());
    await settle();
    expect(screen.queryByText('请您收到商品检查后再确认收货')).toBeNull();
    expect(names()).toEqual(['/home', '/myOrder']);
    act(() => void nav.maybePop());
    await settle();
    expect(names()).toEqual(['/home']);
    expect(screen.queryByText('请您收到商品检查后再确认收货')).toBeNull();
    const { ApiClient } = await import('../core/api/ApiClient');
    expect(vi.mocked(ApiClient.prototype.requestPost)).not.toHaveBeenCalled();
  });

  it('any tap on a tab, the chosen one too, asks its page 1 again', async () => {
    const api = stubApi({ get_Myapply_tryOrder: ok([order(1, 1)]) });
    openStack('/myOrder');
    await screen.findByRole('article', { name: '订单编号:SY1' });
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await settle();
    // Opening the page asks status 0, the tap on 全部 asks 0 again, and the two taps on 待收货 (index
    // 2) ask 2 twice.
    expect(api.sent('get_Myapply_tryOrder')).toEqual(
      [0, 0, 2, 2].map((status) => ({ page: 1, limit: 10, status })),
    );
  });

  it('a tab, a pull-down and a return from the detail empty the list at once, without the spinner', async () => {
    // The first request is answered at once to fill the list; each later one waits on whatever
    // promise is in held at that moment.
    let held = deferred<ApiReply | null>();
    let first = true;
    stubApi({
      get_Myapply_tryOrder: () => {
        if (!first) return held.promise;
        first = false;
        return ok([order(1, 1)]);
      },
    });
    const { nav } = openStack('/myOrder');
    await screen.findByRole('article', { name: '订单编号:SY1' });
    // A fresh deferred must be in place before start runs, or the request would pick up the
    // previous one, which is already resolved. The checks for the emptied list come before the
    // release, the check for the new card after it.
    const reload = async (start: () => void, answer: number) => {
      held = deferred<ApiReply | null>();
      start();
      await settle();
      expect(screen.queryAllByRole('article')).toHaveLength(0);
      expect(spinner()).toBeNull();
      expect(screen.getByText('暂无申请商品~')).toBeInTheDocument();
      await act(async () => held.resolve(ok([order(answer, 1)])));
      await settle();
      expect(screen.getByRole('article', { name: `订单编号:SY${answer}` })).toBeInTheDocument();
    };
    await reload(() => fireEvent.click(screen.getByRole('tab', { name: '等待发货' })), 2);
    await reload(() => fireEvent.click(screen.getByRole('button', { name: '下拉刷新' })), 3);
    fireEvent.click(card('SY3'));
    await settle();
    // Popping the detail settles the promise of the push that opened it, and that triggers the
    // reload.
    await reload(() => act(() => void nav.maybePop()), 4);
  });

  it('a tab asked before another answers late and is dropped', async () => {
    const slow = deferred<ApiReply | null>();
    const api = stubApi({
      get_Myapply_tryOrder: () => {
        // The reply depends on the status of the latest request: 0 gives SY9, 1 stays open, 2
        // gives SY2.
        const status = api.sent('get_Myapply_tryOrder').at(-1)?.status;
        if (status === 1) return slow.promise;
        return ok(status === 2 ? [order(2, 2)] : [order(9, 1)]);
      },
    });
    openStack('/myOrder');
    await screen.findByRole('article', { name: '订单编号:SY9' });
    fireEvent.click(screen.getByRole('tab', { name: '等待发货' }));
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await screen.findByRole('article', { name: '订单编号:SY2' });
    // The reply for status 1 arrives while tab 2 is showing. SY5 must not replace SY2 or be added
    // to it.
    await act(async () => slow.resolve(ok([order(5, 1)])));
    await settle();
    expect(screen.queryByRole('article', { name: '订单编号:SY5' })).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('a rejected report ignores every tap; other cards open the detail', async () => {
    // SY3 has status 3 with article_status 3 and is inert on both the card and its button; SY4 has
    // status 4 and leads to the detail.
    stubApi({ get_Myapply_tryOrder: ok([order(3, 3, 3), order(4, 4, 0)]) });
    const { names } = openStack('/myOrder');
    await screen.findByText('报告已驳回');
    fireEvent.click(card('SY3'));
    fireEvent.click(within(card('SY3')).getByRole('button', { name: '查看报告' }));
    await settle();
    expect(names()).toEqual(['/myOrder']);
    fireEvent.click(within(card('SY4')).getByRole('button', { name: '提交报告' }));
    await settle();
    // A single /orderDetails entry also shows that the button's click did not reach the card,
    // which would have pushed a second one.
    expect(names()).toEqual(['/myOrder', '/orderDetails']);
  });

  it('an empty list shows its text', async () => {
    stubApi({ get_Myapply_tryOrder: ok([]) });
    openStack('/myOrder');
    expect(await screen.findByText('暂无申请商品~')).toBeInTheDocument();
  });
});
