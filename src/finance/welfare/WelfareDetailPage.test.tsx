/*
 * Mounts the welfare activity page against a stubbed API and checks what it sends, draws and
 * opens. The helper `open` renders the page around one canned `get_fuliDetails` reply and waits
 * for it to settle, so a test starts from the loaded state. Two navigators are in play: in-page
 * pushes land on the one `open` returns, outbound links on the shared `appNavigator`. Likes and
 * collects are answered by the `post` mock handed to `open`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { navigator as appNavigator, Navigator } from '../../core/navigation/navigator';
import { UserState } from '../../core/session/UserState';
import { settings } from '../../core/settings';
import { renderWithApp } from '../../test/render';
import { type Answer, ok, settle, stubApi } from '../../test/stubApi';
import { initScreenFit } from '../../ui/fit';
import { showShareSheet } from '../../ui/share/ShareSheet';
import { showToast } from '../../ui/toast';
import WelfareDetailPage from './WelfareDetailPage';

// Vitest hoists these mocks above the imports, so the page already gets the fakes when it is
// loaded.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../ui/share/ShareSheet', () => ({ showShareSheet: vi.fn(() => Promise.resolve()) }));

afterEach(() => {
  vi.restoreAllMocks();
  // The module mocks outlive a single test. Without clearing, `not.toHaveBeenCalled` and the exact
  // list of shares would also see calls from earlier tests.
  vi.mocked(showToast).mockClear();
  vi.mocked(showShareSheet).mockClear();
  // The shared navigator keeps its entries too, and the toast cases expect it to be empty.
  appNavigator.reset();
});

/**
 * `extra` is spread last and replaces whole top-level fields. A key passed as undefined also
 * overrides its default, which is how the missing `is_link` case is made.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  gid: 4001,
  gname: '话费充值满100减5',
  img: 'http://cdn.example/4001.png',
  price_desc: '95元起',
  uptime: 1_700_000_000,
  content: '<p>规则<a href="https://coupon.example/x">领券</a></p>',
  attr: ['青屿', '声屿', '木野咖啡', '栖山户外', '禾光'].map((name, i) => ({
    tid: 101 + i,
    name,
    type: 'brand',
  })),
  fuli: [
    {
      gid: 4002,
      gname: '出行打车券包',
      img: 'w/4002.png',
      price_desc: '免费领取',
      tdata: ['出行'],
      uptime: 1_700_000_000,
      thumbs: 3,
      star: 1,
    },
  ],
  article: [],
  is_thumbs: false,
  thumbs: 0,
  is_star: false,
  star: 7,
  is_link: 1,
  link: 'https://shop.example/4001',
  ...extra,
});

/**
 * Passing undefined as the reply picks the full default detail, while null is kept and stands for
 * no reply at all.
 */
async function open(reply: Answer = ok(detail()), { loggedIn = true, post = vi.fn() } = {}) {
  const api = stubApi({ get_fuliDetails: reply });
  api.post.mockImplementation(post);
  const registry = new ModelRegistry();
  // The login state is set before the render, so the page never sees the registry without it.
  registry.get(UserState).isLoggedIn = loggedIn;
  const nav = new Navigator();
  const view = renderWithApp(<WelfareDetailPage />, { nav, registry, argument: 4001 });
  // Lets the detail request finish; until then the page shows only its spinner.
  await settle();
  return { ...view, api, nav, post };
}

/**
 * With `type` undefined the data is an empty list instead of a map without the key, so `markReply`
 * cannot decode it.
 */
const reply = (type: unknown, code = 1): ApiReply => ({
  code,
  msg: '',
  data: type === undefined ? [] : { type },
});

describe('welfare detail', () => {
  it('asks once by the bare id; three chips, the date, 相关推荐, the picture unchanged, "0 " likes', async () => {
    const { api, container, nav } = await open();
    // Comparing the whole list of sent parameters catches a second request as well as an extra
    // field.
    expect(api.sent('get_fuliDetails')).toEqual([{ id: 4001 }]);
    expect(screen.getByText('青屿')).toBeInTheDocument();
    expect(screen.getByText('木野咖啡')).toBeInTheDocument();
    // Five chips are sent; the third is drawn and the fourth is not, which sets the cut at three.
    expect(screen.queryByText('栖山户外')).toBeNull();
    expect(screen.getByText(/ 发布$/)).toBeInTheDocument();
    expect(container.innerHTML).toContain('http://cdn.example/4001.png');
    // The trailing space counts, so `textContent` is compared directly; `toHaveTextContent` would
    // normalise it away.
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('0 ');
    fireEvent.click(screen.getByText('出行打车券包'));
    expect(nav.top()).toMatchObject({ name: '/activitiesDetails', argument: 4002 });
  });

  // Columns: case name, logged in, the answer to the post, the pressed state afterwards, and
  // whether a request goes out.
  it.each<[string, boolean, ApiReply | null, boolean, boolean]>([
    ['logged out opens the login and sends nothing', false, reply('add'), false, false],
    ['"add" turns it on', true, reply('add'), true, true],
    ['"del" leaves it off', true, reply('del'), false, true],
    ['no reply leaves it off', true, null, false, true],
    ['an expired login leaves it off', true, reply('add', 3), false, true],
    ['a reply without data leaves it off', true, reply(undefined), false, true],
  ])('animated like: %s', async (_name, loggedIn, answer, on, sends) => {
    const post = vi.fn(async () => answer);
    const { nav } = await open(undefined, { loggedIn, post });
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await settle();
    expect(post).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends)
      expect(post).toHaveBeenCalledWith('thumbs_star', { id: 4001, type: 'goodsTuijian', status: 'thumbs' });
    else expect(nav.topName()).toBe('/login');
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', String(on));
  });

  // The last column tells whether the mark comes off. The first row has code 2, and its `type`
  // plays no part, since the fixed control decodes with `codeOnly`.
  it.each<[string, ApiReply | null, boolean]>([
    ['a refusal still counts (the client gives it as no reply only for code 0)', reply('del', 2), true],
    ['no reply changes nothing', null, false],
    ['an expired login changes nothing', reply('del', 3), false],
  ])('fixed collect, logged out: %s', async (_name, answer, drops) => {
    const post = vi.fn(async () => answer);
    // `is_star: true` is what selects the fixed control, and that one posts even when logged out.
    await open(ok(detail({ is_star: true, star: 7 })), { loggedIn: false, post });
    const fixed = screen.getByRole('button', { name: '收藏' });
    fireEvent.click(fixed);
    // The second tap comes before the first reply is in, and still only one request may go out.
    fireEvent.click(fixed);
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // Looked up again because an accepted reply swaps the fixed button for the animated one,
    // leaving `fixed` detached.
    const control = screen.getByRole('button', { name: '收藏' });
    if (drops) {
      // The fixed button sets no `aria-pressed`, so finding "false" also proves that the swap took
      // place. The count goes from 7 to 6.
      expect(control).toHaveAttribute('aria-pressed', 'false');
      expect(control).toHaveTextContent('6');
    } else expect(control).toHaveTextContent('7');
  });

  // The label follows `is_link` alone, while opening also needs a web link. So the number 1 with
  // an empty link still reads 查看详情 and toasts on tap.
  it.each([
    ['1 with a web link opens it', 1, 'https://shop.example/4001', '查看详情', true],
    ['1 with an empty link toasts', 1, '', '查看详情', false],
    ['1 with a script link toasts', 1, 'javascript:alert(1)', '查看详情', false],
    ['1 with a data link toasts', 1, 'data:text/html,x', '查看详情', false],
    ['0 toasts', 0, 'https://shop.example/4001', '活动已结束', false],
    ['the text "1" toasts', '1', 'https://shop.example/4001', '活动已结束', false],
    ['missing toasts', undefined, 'https://shop.example/4001', '活动已结束', false],
  ])('is_link %s', async (_name, isLink, link, label, opens) => {
    await open(ok(detail({ is_link: isLink, link })));
    fireEvent.click(screen.getByRole('button', { name: label }));
    if (opens) {
      expect(appNavigator.top()).toMatchObject({
        name: '/webPage',
        argument: { title: '话费充值满100减5', url: link },
      });
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(appNavigator.entries()).toHaveLength(0);
      expect(showToast).toHaveBeenCalledWith('该活动暂时停止了！再看看别的吧~');
    }
  });

  it('puts the bar row below the status bar, and the bar is opaque once collapsed past the inset', async () => {
    // Must precede the render: the header reads the inset when it is built for a detail, not on
    // every scroll.
    document.documentElement.style.setProperty('--safe-top', '24px');
    initScreenFit(375, 667);
    try {
      await open();
      const bar = screen.getByTestId('welfare-top-bar');
      const row = bar.firstElementChild as HTMLElement;
      // The bar: 80 design px (40 here) below a 24 px status bar; it collapses over 200 − 64 px.
      expect(bar.style.paddingTop).toBe('24px');
      expect(Number.parseFloat(bar.style.height)).toBeCloseTo(64);
      expect(Number.parseFloat(row.style.height)).toBeCloseTo(40);
      // The inset is applied once, as the bar's padding; a margin on the row would count it twice.
      expect(row.style.marginTop).toBe('');
      const scroller = screen.getByTestId('welfare-scroller');
      // The collapse range is 200 − 64 = 136 px, so 140 is clamped to 136 and the bar is fully
      // collapsed.
      scroller.scrollTop = 140;
      fireEvent.scroll(scroller);
      expect(bar.style.background).toBe('rgb(255, 255, 255)');
    } finally {
      // In `finally`, so a failed assertion cannot leave the 24 px inset to later tests.
      document.documentElement.style.removeProperty('--safe-top');
      initScreenFit(375, 667);
    }
  });

  it('shares the activity page from the header and from the bar', async () => {
    await open();
    for (const button of screen.getAllByRole('button', { name: '分享' })) fireEvent.click(button);
    const link = `${settings.webHost}#/pages/hw/hw_details/hw_details?id=4001`;
    // The header's button comes first in the document, so its share is first. The two differ only
    // in title: a fixed phrase against the activity's name.
    expect(vi.mocked(showShareSheet).mock.calls.map((c) => c[0])).toEqual([
      {
        link,
        title: '快来看，给你推荐个好东西！',
        description: '话费充值满100减5',
        thumbnail: 'http://cdn.example/4001.png',
      },
      {
        link,
        title: '话费充值满100减5',
        description: '话费充值满100减5',
        thumbnail: 'http://cdn.example/4001.png',
      },
    ]);
  });

  it('shows the good related items and articles when junk sits among them', async () => {
    const article = { aid: 3001, title: '一篇好物笔记', img: 'a.png', user: { name: '禾', img: '' } };
    // A bad list entry costs only itself, and a wrong-typed `thumbs` or `gname` reads as missing,
    // so the rest of the page still draws.
    await open(
      ok(
        detail({
          attr: [null, { tid: 101, name: '青屿', type: 'brand' }, 7],
          fuli: [null, 'x', ...detail().fuli],
          article: [null, article, []],
          thumbs: { n: 1 },
          gname: { t: 1 },
        }),
      ),
    );
    // `attr` also supplies the tags of the hot articles, so the name may appear more than once.
    expect(screen.getAllByText('青屿').length).toBeGreaterThan(0);
    expect(screen.getByText('出行打车券包')).toBeInTheDocument();
    expect(screen.getByText('一篇好物笔记')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('0 ');
  });

  // All three replies end as a null `detail`, by different failures: nothing received, a refused
  // session, and data of the wrong shape.
  it.each<[string, Answer]>([
    ['no reply', null],
    ['an expired login', { code: 3, msg: '', data: [] }],
    ['a list instead of a map', ok([])],
  ])('survives %s with a back bar and the no-data picture', async (_name, answer) => {
    await open(answer);
    expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull();
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
  });
});
