/*
 * Drives one comment's thread through its link row, the reply sheet and likes, against a fake
 * service holding 12 replies. `setup` mounts the thread with two inline replies and returns the
 * request spy with the navigator attached, so a test can inspect both. `shown` and `link` read the
 * rendered rows and the link row afresh at each call, because both change as pages arrive.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import { decodeList } from '../../core/api/decode';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import { UserState } from '../../core/session/UserState';
import { deferred, renderWithApp } from '../../test/render';
import { stubApi } from '../../test/stubApi';
import { CommentThread } from './CommentThread';
import { replyItem } from './commentReplies';

afterEach(() => vi.restoreAllMocks());

/**
 * Reply n gets cid 900 + n. With `source` set it answers user n - 1; otherwise `sourcedata` is an
 * empty list, which reads as missing.
 */
const reply = (n: number, source = false) => ({
  cid: 900 + n,
  udata: { name: `用户${n}` },
  sourcedata: source ? { name: `用户${n - 1}` } : [],
  content: `回复${n}`,
  time: 1_700_000_000,
  thumbs: n,
});

/** 12 replies served 5 a page. */
const replyPage = (page: number): ApiReply => ({
  code: 1,
  msg: '',
  data: {
    data: Array.from({ length: 12 }, (_, i) => reply(i + 1)).slice((page - 1) * 5, page * 5),
    last_page: 3,
    current_page: page,
  },
});

/**
 * The first div that directly follows another div in a row is the reply's text, after the name
 * line. The `query` form gives an empty list, not an error, when no row is drawn.
 */
const shown = () => screen.queryAllByTestId('reply').map((r) => r.querySelector('div + div')?.textContent);
const link = () => screen.getByRole('button', { name: /展开部分|查看更多|收起全部|加载中/ });

/**
 * With the default of two remaining pages the link row is drawn; 0 leaves it out. The inline
 * replies go through the same reader as real ones, so the thread receives them in decoded form.
 */
function setup(get: (params: Params) => Promise<ApiReply | null>, remainingPages = 2, loggedIn = false) {
  const { get: spy } = stubApi({ reply_list: get });
  const nav = new Navigator();
  const registry = new ModelRegistry();
  registry.get(UserState).setLoggedIn(loggedIn);
  renderWithApp(
    <CommentThread
      initialReplies={decodeList(replyItem, [reply(1), reply(2, true)])}
      remainingPages={remainingPages}
      cid={77}
      args={{ type: 'article', id: 2001 }}
    />,
    { nav, registry },
  );
  return Object.assign(spy, { nav });
}

describe('CommentThread', () => {
  it('expands page by page, then folds back to the first two replies', async () => {
    const get = setup(async (params) => replyPage(Number(params.page)));
    expect(shown()).toEqual(['回复1', '回复2']);
    expect(screen.getByText('回复', { selector: 'span' })).toBeInTheDocument();

    fireEvent.click(link());
    expect(link()).toHaveTextContent('加载中……');
    await vi.waitFor(() => expect(link()).toHaveTextContent('查看更多'));
    // Five rows, not seven: page 1 contains the two inline replies again and takes their place.
    expect(shown()).toEqual(['回复1', '回复2', '回复3', '回复4', '回复5']);
    expect(get).toHaveBeenLastCalledWith('reply_list', { id: 77, limit: 5, page: 1 });

    fireEvent.click(link());
    await vi.waitFor(() => expect(shown()).toHaveLength(10));
    expect(link()).toHaveTextContent('查看更多');
    // Page 3 brings the last two replies, 12 in all, and with `last_page` 3 no page is left, so
    // the row now offers to fold.
    fireEvent.click(link());
    await vi.waitFor(() => expect(link()).toHaveTextContent('收起全部'));
    expect(shown()).toHaveLength(12);
    expect(screen.getByLabelText('收起')).toBeInTheDocument();

    fireEvent.click(link());
    // Folding is checked without waiting, since it needs no request.
    expect(shown()).toEqual(['回复1', '回复2']);
    expect(link()).toHaveTextContent('展开部分');
    expect(screen.getByLabelText('展开')).toBeInTheDocument();
    fireEvent.click(link());
    // Folding also resets the page counter, so expanding again starts from page 1 and not from
    // page 4.
    await vi.waitFor(() => expect(get).toHaveBeenLastCalledWith('reply_list', { id: 77, limit: 5, page: 1 }));
  });

  it('ignores taps while a page loads, and restores the row when no page came', async () => {
    const gate = deferred<ApiReply | null>();
    const get = setup(() => gate.promise);
    fireEvent.click(link());
    // The second tap comes while the first request is still held open, so it must not send
    // another.
    fireEvent.click(link());
    expect(get).toHaveBeenCalledTimes(1);
    // A null reply is a failed load: the row text and the two inline replies have to come back.
    gate.resolve(null);
    await vi.waitFor(() => expect(link()).toHaveTextContent('展开部分'));
    expect(shown()).toEqual(['回复1', '回复2']);
    get.mockImplementation(async (_key, params) => replyPage(Number(params?.page)));
    fireEvent.click(link());
    await vi.waitFor(() => expect(get).toHaveBeenLastCalledWith('reply_list', { id: 77, limit: 5, page: 1 }));
  });

  it('one page of inline replies has no link row', () => {
    setup(async () => null, 0);
    expect(shown()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /展开部分/ })).toBeNull();
  });

  it('names who a reply answers, and a tap on its text opens the reply sheet for it', async () => {
    const { nav } = setup(async () => null, 0);
    const second = screen.getAllByTestId('reply')[1];
    // Reply 2 was built with a source, so its name line shows both names; reply 1 shows its author
    // alone.
    expect(second.firstElementChild?.textContent).toBe('用户2 回复 用户1');
    expect(screen.getAllByTestId('reply')[0].firstElementChild?.textContent).toBe('用户1');
    fireEvent.click(screen.getByText('回复2'));
    expect(nav.top()?.name).toBe('keyboardSheet');
    // The test draws the sheet itself from the navigator's top entry, with a close callback that
    // does nothing.
    renderWithApp(<div>{nav.top()?.render?.(() => undefined)}</div>);
    expect(screen.getByText('回复给 用户2')).toBeInTheDocument();
  });

  // The liked ids live in a module-level set that restoring the mocks does not clear, so reply 901
  // stays liked for any test added after this one.
  it('a reply liked inline stays liked when its page reloads it, and is not liked twice', async () => {
    setup(async (params) => replyPage(Number(params.page)), 2, true);
    const post = vi
      .spyOn(ApiClient.prototype, 'requestPost')
      .mockResolvedValue({ code: 1, msg: '', data: [] });
    const likeOf = (n: number) => screen.getAllByRole('button', { name: '点赞' })[n];
    fireEvent.click(likeOf(0));
    await vi.waitFor(() => expect(likeOf(0)).toHaveAttribute('aria-pressed', 'true'));

    // Page 1 brings reply 901 as a new object, so its pressed state can only come from the
    // remembered id.
    fireEvent.click(link());
    await vi.waitFor(() => expect(shown()).toHaveLength(5));
    expect(likeOf(0)).toHaveAttribute('aria-pressed', 'true');
    expect(likeOf(1)).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(likeOf(0));
    await vi.waitFor(() => expect(likeOf(0)).toHaveAttribute('aria-pressed', 'true'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('comment_thumbs', { id: 901 });
  });
});
