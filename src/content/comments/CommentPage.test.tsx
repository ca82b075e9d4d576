/*
 * Checks comment pages at two levels: turning a raw `get_comment` reply into a list of comments,
 * and the mounted page that requests, counts and extends that list. The `comment` and `page`
 * builders feed both halves. Network calls are replaced by a spy on the client's prototype, so the
 * components run their own request code. Element sizes are faked before each test and removed
 * after it along with the spies.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import { outcomeOf } from '../../core/api/decode';
import { Navigator } from '../../core/navigation/navigator';
import { deferred, renderWithApp } from '../../test/render';
import { commentsOfPage } from './CommentList';
import CommentPage from './CommentPage';
import { commentPageReply } from './commentReplies';

// jsdom lays nothing out; the windowed list needs a screen to draw rows into.
// A tall screen of 100-pixel rows.
const sizes = { clientHeight: 2000, clientWidth: 400, offsetHeight: 100, offsetWidth: 400 };
beforeEach(() => {
  for (const [name, value] of Object.entries(sizes)) {
    // Has to be configurable: otherwise defining the property again before the next test would
    // throw, and the cleanup could not delete it.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const name of Object.keys(sizes)) Reflect.deleteProperty(HTMLElement.prototype, name);
});

/**
 * Comment n gets cid 100 + n, so comment 6 is 106. Comment 1 alone has a different `img`, which
 * the avatar count further down relies on.
 */
const comment = (n: number) => ({
  cid: 100 + n,
  udata: { name: `评论者${n}`, img: n === 1 ? '' : 'a.png' },
  content: `评论${n}`,
  time: 1_700_000_000,
  thumbs: n,
  _data: { data: [], last_page: 1, current_page: 1 },
});

/**
 * Page n holds comments (n - 1) * 5 + 1 to n * 5: page 2 gives 6 to 10, cids 106 to 110. Past
 * `lastPage` the list is empty though the reply still has code 1. `total` stays 9 whatever the
 * rows, so a count taken from the rows could not pass for it.
 */
const page = (n: number, lastPage = 2): ApiReply => ({
  code: 1,
  msg: '',
  data: {
    data: n > lastPage ? [] : Array.from({ length: 5 }, (_, i) => comment((n - 1) * 5 + i + 1)),
    last_page: lastPage,
    current_page: n,
    total: 9,
  },
});

describe('comment pages', () => {
  const withItems = (items: unknown, lastPage: unknown = 2): ApiReply => ({
    code: 1,
    msg: '',
    data: { data: items, last_page: lastPage, current_page: 1, total: 9 },
  });

  it.each([
    ['a page', page(1), 1, [101, 102, 103, 104, 105]],
    ['a page past the last', page(3), 3, []],
    ['a text last page is a figure', withItems([comment(1)], '1'), 2, []],
    ['no last page counts as one', withItems([comment(1)], null), 1, [101]],
    [
      'junk and a comment without a cid are dropped',
      withItems([null, comment(1), 7, { content: '无' }]),
      1,
      [101],
    ],
    ['a map for the comments is no page', withItems({ 0: comment(1) }), 1, null],
    ['no reply', null, 1, null],
    ['an expired login carrying a page', { ...page(1), code: 3 }, 1, null],
  ] as const)('%s', (_title, reply, n, cids) => {
    // Null and an empty list are kept apart: null means the reply gave no page, an empty list
    // means the page asked for lies past the last one, as page 2 does when `last_page` is "1".
    const comments = commentsOfPage(outcomeOf(reply, commentPageReply), n);
    expect(comments === null ? null : comments.map((c) => c.cid)).toEqual(cids);
  });

  it("reads a comment's author and inline replies, wrong types as missing", () => {
    const odd = {
      ...comment(2),
      udata: { name: { n: 1 }, img: 5 },
      thumbs: {},
      _data: { data: [null, { cid: '9' }], last_page: '3' },
    };
    const outcome = outcomeOf(withItems([odd]), commentPageReply);
    const [item] = commentsOfPage(outcome, 1) ?? [];
    expect(item).toMatchObject({
      cid: 102,
      udata: { img: '5' },
      _data: { data: [{ cid: '9' }], last_page: 3 },
    });
    // `toMatchObject` ignores extra properties, so the fields that should read as missing need
    // checks of their own.
    expect(item.udata?.name).toBeUndefined();
    expect(item.thumbs).toBeUndefined();
  });
});

describe('CommentPage', () => {
  it('counts from its own request, lists 5 comments, then the next page', async () => {
    const total = deferred<ApiReply | null>();
    let calls = 0;
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (_key, params?: Params) => {
        // The first request stays open until the test resolves it, which lets the count be seen at
        // 0; later ones are answered at once by their page number.
        calls++;
        return calls === 1 ? total.promise : page(Number(params?.page));
      });
    const argument = { type: 'article', id: 2001 };
    renderWithApp(<CommentPage />, { nav: new Navigator(), argument });
    // The identity normalizer keeps the three spaces, which the default one would collapse into
    // one.
    expect(screen.getByText('评论   (0)', { normalizer: (s) => s })).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('get_comment', { type: 'article', id: 2001, limit: 5, page: 1 });
    total.resolve(page(1));
    expect(await screen.findByText('评论   (9)', { normalizer: (s) => s })).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(5));
    expect(screen.getAllByTestId('default-avatar')).toHaveLength(1);

    fireEvent.click(screen.getByRole('status'));
    await vi.waitFor(() =>
      expect(get).toHaveBeenLastCalledWith('get_comment', { type: 'article', id: 2001, limit: 5, page: 2 }),
    );
    // Ten rows show that page 2 was added below page 1 and did not replace it.
    await vi.waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(10));
  });

  it('the bar opens a new-comment sheet for the content', async () => {
    vi.spyOn(ApiClient.prototype, 'requestGet').mockResolvedValue(page(1));
    const nav = new Navigator();
    renderWithApp(<CommentPage />, { nav, argument: { type: 'answer', id: 5101 } });
    fireEvent.click(screen.getByRole('button', { name: /文明发言，理性评论/ }));
    expect(nav.top()?.name).toBe('keyboardSheet');
  });
});
