/*
 * Renders the article page against stubbed replies and checks what it draws, which requests it
 * sends and where taps lead. Each case goes through setup, which stubs fetch for the picture size
 * and the API for the detail and author, then pushes the route on a fresh navigator and renders
 * the page. The page drops its skeletons only when the detail has failed, or has arrived and the
 * picture size has settled, so cases await the heading or the back button before they look at the
 * rest. Cases that follow or like also spy on requestPost and log a user in before rendering.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../../core/api/ApiClient';
import type { ApiKey } from '../../core/api/endpoints';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteInput } from '../../core/navigation/routeArguments';
import { bumpSessionVersion } from '../../core/session/sessionVersion';
import { UserState } from '../../core/session/UserState';
import { deferred, renderWithApp } from '../../test/render';
import { type Answer, ok, stubApi } from '../../test/stubApi';
import ArticleDetailPage from './ArticleDetailPage';
import { pictureSizeLimitMs } from './articleDetail';

// Fake timers, prototype spies and the stubbed fetch are global, so they would leak into the next
// case if they were not undone here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A complete reply. The extra fields are spread last, so a case can replace one or blank it with
 * undefined. The "aid" 3001 differs from the route id 7 used by the cases, which shows which of
 * the two a request was built from.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  aid: 3001,
  uid: 10003,
  title: '空气炸锅试用',
  img: 'report/3001.png',
  images: ['report/3001.png'],
  content:
    '<p>正文</p><p><a href="http://web.example/coupon.html">领券</a></p><p><a href="javascript:alert(1)">坏链接</a></p>',
  uptime: 1_700_000_000,
  thumbs: 5,
  star: 1,
  is_thumbs: false,
  is_star: false,
  hotArticle: [],
  attr: [{ tid: 201, name: '居家好物', type: 'tag' }],
  ...extra,
});

/**
 * The stubs go in before the render because the page sends its requests as soon as it is mounted.
 * The same argument goes to the pushed route and to the page. The default size query answers 700,
 * which lies between 550 and 1200 and so becomes the header height unchanged.
 */
function setup(
  argument: RouteInput<'/imageTextDetails'>,
  replies: Partial<Record<ApiKey, Answer>>,
  sizeQuery: () => Promise<Response> = async () => Response.json({ ImageHeight: { value: '700' } }),
  registry = new ModelRegistry(),
) {
  vi.stubGlobal('fetch', vi.fn(sizeQuery));
  const { get } = stubApi(replies);
  const nav = new Navigator();
  void nav.push('/imageTextDetails', argument);
  renderWithApp(<ArticleDetailPage />, { nav, argument, registry });
  return { get, nav };
}

describe('ArticleDetailPage', () => {
  it('shows skeletons and the list picture, then the report with its author, body and edit line', async () => {
    // Holding the detail back keeps the page in its loading state until the checks on the
    // skeletons are done.
    const gate = deferred<ApiReply | null>();
    const { get } = setup(
      { id: 7, img: 'list.png' },
      {
        get_ShiyongListDetails: gate.promise,
        get_user: ok({ uid: 10003, name: '周周爱种草', img: '', is_focus: 0 }),
      },
    );
    expect(screen.getByTestId('skeleton-cards').children).toHaveLength(10);
    expect(document.querySelector('img')?.getAttribute('src')).toContain('list.png');
    gate.resolve(ok(detail()));
    expect(await screen.findByRole('heading', { name: '空气炸锅试用' })).toBeInTheDocument();
    // The detail is asked with the route's id, the author below with the "uid" 10003 that the
    // detail carried. Without a type in the argument the trial report endpoint is used.
    expect(get).toHaveBeenCalledWith('get_ShiyongListDetails', { id: 7 });
    expect(await screen.findByText('周周爱种草')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('get_user', { id: 10003, detail: '1' });
    // Two spaces stand between date and time. The default normalizer would collapse them to one
    // and the pattern would not match.
    expect(
      screen.getByText(/^编辑于\d{4}-\d\d-\d\d {2}\d\d:\d\d$/, {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    // No hot articles: no heading, even with tags.
    expect(screen.queryByText('相关标签')).toBeNull();
  });

  // "uptime" is decoded as a figure, so text that is no number ends up missing, just like an
  // absent field, and the page leaves the line out.
  it.each([
    ['without "uptime"', { uptime: undefined }],
    ['with an "uptime" that is no time', { uptime: '昨天' }],
  ])('a detail %s shows no edit line', async (_title, extra) => {
    setup({ id: 7, type: 'article' }, { get_articleDetails: ok(detail(extra)) });
    expect(await screen.findByRole('heading', { name: '空气炸锅试用' })).toBeInTheDocument();
    expect(screen.queryByText(/编辑于/)).toBeNull();
  });

  it('opens web links of the body in the web page and ignores script links', async () => {
    const { nav } = setup({ id: 7, type: 'article' }, { get_articleDetails: ok(detail()) });
    // The script link is tapped first: had it pushed a page, the top route would no longer be the
    // article.
    fireEvent.click(await screen.findByText('坏链接'));
    expect(nav.topName()).toBe('/imageTextDetails');
    fireEvent.click(screen.getByText('领券'));
    expect(nav.top()?.argument).toEqual({ title: '优惠活动', url: 'http://web.example/coupon.html' });
  });

  // The trailing space in "user " belongs to the value that is sent, so trimming it would change
  // the request.
  it('follows the author with the type "user " and loads the author again after the home page', async () => {
    const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(ok({ is_focus: 1 }));
    const registry = new ModelRegistry();
    // The page is rendered with this registry, so the login has to be set on it before setup.
    registry.get(UserState).setLoggedIn(true);
    const { nav, get } = setup(
      { id: 7 },
      {
        get_ShiyongListDetails: ok(detail({ hotArticle: [{ aid: 3002, title: '另一篇', user: {} }] })),
        get_user: ok({ uid: 10003, name: '周周爱种草', img: 'a.png' }),
      },
      undefined,
      registry,
    );
    // One hot article is enough for the heading; the tags come from the default detail.
    expect(await screen.findByText('相关标签')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    await vi.waitFor(() =>
      expect(post).toHaveBeenCalledWith('add_focus', { type: 'user ', id: 10003, code: 1 }),
    );
    fireEvent.click(screen.getByText('周周爱种草'));
    expect(nav.top()?.name).toBe('/userInfoCenter');
    expect(nav.top()?.argument).toEqual({ uid: 10003, type: 'shiyongarticle' });
    nav.pop();
    // Popping the home page settles the promise of its push, and the page then reloads the author.
    // The first get_user came with the detail, which makes two.
    await vi.waitFor(() => expect(get.mock.calls.filter(([key]) => key === 'get_user')).toHaveLength(2));
  });

  it('asks for the report and its author again when the session changes, as after a login on top', async () => {
    const { get } = setup(
      { id: 7 },
      { get_ShiyongListDetails: ok(detail()), get_user: ok({ uid: 10003, name: '周周爱种草', img: '' }) },
    );
    expect(await screen.findByText('周周爱种草')).toBeInTheDocument();
    // The detail request is marked as per user, so a new session version runs it again, and each
    // run also asks for the author. One bump therefore brings both counts from 1 to 2.
    act(() => bumpSessionVersion());
    const asked = (key: string) => get.mock.calls.filter(([k]) => k === key).length;
    await vi.waitFor(() => expect([asked('get_ShiyongListDetails'), asked('get_user')]).toEqual([2, 2]));
  });

  // Both answers fail to decode to a detail. Loading still has to end, or the user would be left
  // on skeletons without a way back.
  it.each([
    ['no reply', null],
    ['an empty detail', ok([])],
  ])('%s leaves the back bar over an empty page', async (_title, answer) => {
    setup({ id: 99 }, { get_ShiyongListDetails: answer });
    expect(await screen.findByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByTestId('skeleton-cards')).toBeNull();
  });

  it('a silent image host holds the skeletons only until the time limit, then lays out with the back bar', async () => {
    // Only the timeout functions are faked; other timer and clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A host that never answers and ignores the abort.
    setup({ id: 7 }, { get_ShiyongListDetails: ok(detail()) }, () => new Promise<Response>(() => undefined));
    // The async advance also lets settled promises run, so the detail is in by now and only the
    // picture size is outstanding. One millisecond before the limit the skeletons must still
    // stand.
    await act(() => vi.advanceTimersByTimeAsync(pictureSizeLimitMs - 1));
    expect(fetch).toHaveBeenCalled();
    expect(screen.getByTestId('skeleton-cards')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The last millisecond reaches the limit: the height reads as null and the page lays out with
    // the default header height.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '空气炸锅试用' })).toBeInTheDocument();
  });

  // None of the three replies decodes to an author: the first has no map, the second no uid, and
  // the third is refused for its code although its data is complete. Follow and share hang on the
  // author, so they go with the name.
  it.each([
    ['a list for data', { code: 2, msg: '', data: [] }],
    ['a map without a uid', ok({ name: '周周爱种草', img: '' })],
    ['an expired login', { code: 3, msg: '', data: { uid: 10003, name: '周周爱种草' } }],
  ])('an author reply with %s draws no author, follow or share', async (_title, answer) => {
    setup({ id: 7 }, { get_ShiyongListDetails: ok(detail()), get_user: answer });
    expect(await screen.findByRole('heading', { name: '空气炸锅试用' })).toBeInTheDocument();
    // Waiting for the request shows that the author was asked for, so the missing buttons do not
    // come from a call that was not made.
    await vi.waitFor(() =>
      expect(ApiClient.prototype.requestGet).toHaveBeenCalledWith('get_user', expect.anything()),
    );
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.queryByText('周周爱种草')).toBeNull();
  });

  // The like must carry 3001 from the detail, not the route's 7. The object given for "thumbs"
  // decodes to missing, while the text "4" is read as the figure 4.
  it('likes with the "aid" as the reply gave it, and draws object-valued counts as missing', async () => {
    const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(ok({ type: 'add' }));
    const registry = new ModelRegistry();
    registry.get(UserState).setLoggedIn(true);
    setup(
      { id: 7, type: 'article' },
      { get_articleDetails: ok(detail({ thumbs: { toString: 'x' }, star: '4' })) },
      undefined,
      registry,
    );
    expect(await screen.findByRole('heading', { name: '空气炸锅试用' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /收藏/ })).toHaveTextContent('4');
    fireEvent.click(screen.getByRole('button', { name: /点赞/ }));
    await vi.waitFor(() =>
      expect(post).toHaveBeenCalledWith('thumbs_star', { id: 3001, type: 'article', status: 'thumbs' }),
    );
  });
});
