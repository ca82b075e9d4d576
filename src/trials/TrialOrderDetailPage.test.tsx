/*
 * Opens the order detail page above the order list on a real Navigator, with stubbed replies, and
 * checks which blocks appear for an order and when the page closes itself. The detail builder
 * supplies an order whose status and report fields vary by case. Whether the page closed is read
 * from the names left on the stack.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { renderStack } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * With the defaults no report is attached: aid is empty and the report status is 0. The times are
 * Unix seconds.
 */
const detail = (status: number, aid = '', reportStatus = 0) => ({
  id: 5023,
  status,
  order_number: 'SY5023',
  time: 1_766_000_000,
  post_time: 1_766_100_000,
  post: { data: { data: [{ context: '【杭州市】快件已签收', time: '2026-12-20 10:00:00' }] } },
  address: { linkname: '林晓', phone: '13800138000', city: '浙江省杭州市', address: '文三路 90 号' },
  goodsData: {
    img: 'goods/1.png',
    gname: '空气炸锅',
    price_original: 9900,
    price: 0,
    yf: 8,
    mediaData: [{ img: 'media/httpx.png', name: '小红书' }],
  },
  articeleData: { aid, status: reportStatus },
});

async function open(replies: Parameters<typeof stubApi>[0]) {
  const api = stubApi(replies);
  const nav = new Navigator();
  // The list lies underneath, so that a detail page closing itself leaves a stack that can be
  // checked.
  void nav.push('/myOrder');
  void nav.push('/orderDetails', { id: 5023 });
  renderStack(nav);
  await screen.findByText('订单详情');
  await settle();
  const names = () => nav.entries().map((e) => e.name);
  // Limits queries to the detail page's own section, so text of another page in the stack cannot
  // match. It is looked up on each call rather than kept.
  const page = () => within(document.querySelector('section[data-route="/orderDetails"]') as HTMLElement);
  return { api, nav, names, page };
}

afterEach(() => vi.restoreAllMocks());

describe('trial order detail', () => {
  it('waiting for shipment: the address, no shipping time, no report links, no bottom button', async () => {
    const { api, page } = await open({ apply_OrderDetails: ok(detail(1)), get_Myapply_tryOrder: ok([]) });
    expect(page().getByText('订单未发货')).toBeInTheDocument();
    expect(page().getByText('林晓 13800138000')).toBeInTheDocument();
    expect(page().queryByText(/发货时间/)).toBeNull();
    expect(api.sent('get_ShiyongMediaTryUrl')).toEqual([]);
    expect(page().queryByRole('button', { name: '确认收货' })).toBeNull();
    // The price of 9900 is shown as 99.0, while the freight of 8 is shown unchanged as 8元.
    expect(page().getByText('¥ 99.0')).toBeInTheDocument();
    expect(page().getByText('8元')).toBeInTheDocument();
  });

  it('a report under review asks the links by the route id and shows them', async () => {
    const { api, page } = await open({
      apply_OrderDetails: ok(detail(3, '71', 1)),
      get_ShiyongMediaTryUrl: ok({
        article: { aid: '71', title: '我的测评' },
        media: [
          { name: '小红书', img: 'm.png', link: '' },
          { name: '微博', img: 'w.png', link: 'https://weibo.example/1' },
        ],
      }),
      get_Myapply_tryOrder: ok([]),
    });
    // Exactly one request is expected, carrying the id from the route.
    expect(api.sent('get_ShiyongMediaTryUrl')).toEqual([{ order_id: 5023 }]);
    expect(page().getByText('测评待审核')).toBeInTheDocument();
    expect(page().getByText('我的测评')).toBeInTheDocument();
    expect(page().getByRole('button', { name: '填写链接' })).toBeInTheDocument();
    expect(page().getByText('https://weibo.example/1')).toBeInTheDocument();
  });

  // The first reply fails as an outcome, the second succeeds with no keys; the page must treat
  // both as having no order.
  it.each<[string, ApiReply]>([
    ['an expired login', { code: 3, msg: '', data: [] }],
    ['an empty data map', ok({})],
  ])('%s: no order, so no blocks and no bottom area', async (_, reply) => {
    const { page } = await open({ apply_OrderDetails: reply, get_Myapply_tryOrder: ok([]) });
    expect(page().getByText('订单详情')).toBeInTheDocument();
    expect(page().queryByText(/实付金额|订单编号|发布平台|试用流程/)).toBeNull();
    expect(page().queryByRole('button', { name: /确认收货|提交测评|复制|详细规则/ })).toBeNull();
  });

  // The last column tells whether the page closes. A null reply closes it just as code 1 does,
  // while codes 2 and 3 keep it open.
  it.each<[string, ApiReply | null, boolean]>([
    ['done', { code: 1, msg: '', data: [] }, true],
    ['no reply: the list shows the truth', null, true],
    ['an expired login keeps the page', { code: 3, msg: '', data: [] }, false],
    ['another code keeps the page', { code: 2, msg: '请稍后', data: [] }, false],
  ])('receipt, %s', async (_, reply, closes) => {
    const { names, page } = await open({
      apply_OrderDetails: ok(detail(2)),
      receipt: reply,
      get_Myapply_tryOrder: ok([]),
    });
    fireEvent.click(page().getByRole('button', { name: '确认收货' }));
    // A string name must match in full, so this finds the dialog's button and not 确认收货 on the
    // page. The dialog is searched on the whole screen, outside the page's section.
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    const { ApiClient } = await import('../core/api/ApiClient');
    expect(vi.mocked(ApiClient.prototype.requestPost).mock.calls).toContainEqual(['receipt', { id: 5023 }]);
    // The dialog goes away in all four rows, even where the page stays.
    expect(screen.queryByText('是否确认收货？')).toBeNull();
    expect(names()).toEqual(closes ? ['/myOrder'] : ['/myOrder', '/orderDetails']);
  });
});
