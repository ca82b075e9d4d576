/*
 * Runs the message centre against stubbed replies and a real Navigator. setup builds the stub,
 * puts the page's own route on the stack and renders, and each test then looks at the screen, the
 * stack or the requests that were sent. The toast is a shared mock, so its calls are cleared after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { renderWithApp } from '../test/render';
import { ok, stubApi } from '../test/stubApi';
import { showToast } from '../ui/toast';
import MessageCenterPage, { endOfNoticesToast } from './MessageCenterPage';

// Vitest lifts this call above the imports, so the page gets the mock as well.
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

// The tests count toasts exactly, so calls left from an earlier test would break them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

/**
 * Page 1 gets ids 100 to 109 and page 2 gets 200 to 209, so ids do not repeat across pages. Only
 * the first notice of a page has type 1.
 */
const notices = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 100 + i,
    time: 1_766_000_000,
    title: `通知${page}-${i}`,
    content: `内容${page}-${i}`,
    img: '',
    type: i === 0 ? 1 : 3,
    link_id: 7,
  }));

/**
 * Counts are typed unknown so a test can send a reply of the wrong shape.
 */
function setup(counts: unknown = { focus: 5, thumbs: 0, total: 9 }, pages = 1) {
  const api = stubApi({
    is_SeeMessage: () => ok(counts),
    // With pages = 1, page 2 answers with a successful but empty list, which is how the end of the
    // notices looks.
    get_Msg: (p: Params) => ok(Number(p.page) <= pages ? notices(Number(p.page)) : []),
    read_allMsg: () => ok([]),
  });
  const nav = new Navigator();
  // The page itself sits on the stack, so what it opens can close again.
  void nav.push('/myMessage');
  renderWithApp(<MessageCenterPage />, { nav });
  return { api, nav };
}

describe('MessageCenterPage', () => {
  it('shows the reply total as it comes and a badge only on a non-zero tile', async () => {
    setup();
    await screen.findByText('全部 9 条新消息');
    expect(screen.getByTestId('badge-关注')).toHaveTextContent('5');
    expect(screen.queryByTestId('badge-赞/藏')).toBeNull();
    await screen.findByText('通知1-1');
  });

  it('a counts reply with empty data asks for no notices', async () => {
    const { api } = setup([]);
    await screen.findByText('全部 0 条新消息');
    // The zero total is also the starting state, so this request is what shows that the page
    // asked.
    await waitFor(() => expect(api.sent('is_SeeMessage')).toHaveLength(1));
    expect(api.sent('get_Msg')).toHaveLength(0);
  });

  it('a type-1 notice has no details line and opens nothing; a goods notice opens its goods', async () => {
    const { nav } = setup();
    fireEvent.click(await screen.findByText('通知1-0'));
    // The one entry is the page itself, pushed by setup.
    expect(nav.entries()).toHaveLength(1);
    // Ten notices less the one of type 1 leaves nine details lines.
    expect(screen.getAllByText('查看详情')).toHaveLength(9);
    fireEvent.click(screen.getByText('通知1-2'));
    expect(nav.top()).toMatchObject({ name: '/listDetails', argument: 7 });
  });

  it('"全部已读" zeroes every count and leaves the notices', async () => {
    const { api } = setup();
    await screen.findByText('通知1-3');
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await screen.findByText('全部 0 条新消息');
    expect(screen.queryByTestId('badge-关注')).toBeNull();
    expect(screen.getByText('通知1-3')).toBeInTheDocument();
    expect(api.sent('read_allMsg')).toHaveLength(1);
  });

  it('past the last page toasts "已经到底啦~" and asks the same page again next time', async () => {
    const { api } = setup();
    await screen.findByText('通知1-9');
    fireEvent.click(screen.getByText('上拉加载'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(endOfNoticesToast));
    // Waits for the footer's idle text to be there before tapping again.
    fireEvent.click(await screen.findByText('上拉加载'));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(api.sent('get_Msg').map((p) => p.page)).toEqual([1, 2, 2]);
  });

  it('after an empty first page, a pull-up asks page 2 and says "已经到底啦~"', async () => {
    // Passing undefined keeps the default counts, and 0 pages makes even page 1 empty.
    const { api } = setup(undefined, 0);
    await waitFor(() => expect(api.sent('get_Msg')).toHaveLength(1));
    // Lets the pending reply settle, so a toast wrongly shown for page 1 would be caught below.
    await act(async () => undefined);
    expect(showToast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('上拉加载'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(endOfNoticesToast));
    expect(api.sent('get_Msg').map((p) => p.page)).toEqual([1, 2]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('back from the 关注 tile reloads the counts only, so no notice shows twice', async () => {
    const { api, nav } = setup();
    await screen.findByText('通知1-1');
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(nav.topName()).toBe('/replyMe');
    // Closing the opened page settles the push that the tile is waiting on, and the counts are
    // read next.
    nav.pop();
    await waitFor(() => expect(api.sent('is_SeeMessage')).toHaveLength(2));
    await Promise.resolve();
    expect(api.sent('get_Msg')).toHaveLength(1);
    expect(screen.getAllByText('通知1-1')).toHaveLength(1);
  });
});
