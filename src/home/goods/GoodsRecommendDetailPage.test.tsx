/*
 * Exercises the goods detail page from a stubbed `recommend_details` reply through to what is
 * drawn, pushed, toasted or shared. `goods` builds the reply data, and `openDetail` renders the
 * page and waits for the reply to be handled, so the cases can assert right away. Toasts and the
 * share sheet are mocked and checked by their arguments, while navigation runs on a real
 * `Navigator` whose entries are inspected. The last group feeds replies straight to the decoder
 * and then draws one page with malformed fields.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outcomeOf } from '../../core/api/decode';
import { Navigator } from '../../core/navigation/navigator';
import { settings } from '../../core/settings';
import { renderWithApp } from '../../test/render';
import { type Answer, ok, settle, stubApi } from '../../test/stubApi';
import { initScreenFit } from '../../ui/fit';
import { showShareSheet } from '../../ui/share/ShareSheet';
import { showToast } from '../../ui/toast';
import GoodsRecommendDetailPage from './GoodsRecommendDetailPage';
import { goodsDetailReply } from './useGoodsDetail';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));
// Returns a resolved promise, so a caller that awaits or chains on the sheet carries on as if it
// had closed.
vi.mock('../../ui/share/ShareSheet', () => ({ showShareSheet: vi.fn(() => Promise.resolve()) }));

// The mocks are shared by the whole module; without clearing their calls, a toast from one case
// would break a later `not.toHaveBeenCalled`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  vi.mocked(showShareSheet).mockClear();
});

/**
 * Five tags, so the limit of three chips shows; tids run from 10 to 14, which makes '户外' tid 11.
 */
const tags = ['保温', '户外', '礼物', '办公', '旅行'].map((name, i) => ({ tid: 10 + i, name, type: 'tag' }));

/**
 * `extra` is spread last and so overrides a field, also with an explicit undefined. The
 * description holds a web link, a script link and a picture with an error handler; the latter two
 * would set `window.__hit` if they ran.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  gid: 88,
  gname: '不锈钢保温杯',
  img: 'goods/88.png',
  price_desc: '129元起',
  is_link: 1,
  link: 'https://shop.example/88',
  content:
    '<p>限时<a href="https://coupon.example/x">领券</a><a href="javascript:window.__hit=1">坏链接</a><img src="x" onerror="window.__hit=1"></p>',
  attr: tags,
  hotYouxuan: [
    { gid: 2, gname: '旅行杯', img: 'http://cdn.example/2.png', price_desc: '99元' },
    { gid: 3, gname: '定制杯', img: '3.png', price_desc: '面议' },
  ],
  hotArticle: [],
  is_thumbs: false,
  thumbs: 5,
  is_star: false,
  star: 2,
  ...extra,
});

/**
 * The API is stubbed before the render because the page asks for its data as it opens. A null
 * `reply` is kept, since only undefined selects the default.
 */
async function openDetail(reply: Answer = ok(goods())) {
  const api = stubApi({ recommend_details: reply });
  const nav = new Navigator();
  const view = renderWithApp(<GoodsRecommendDetailPage />, { nav, argument: 88 });
  await settle();
  return { api, ...view };
}

/**
 * Matches either label, because the reply decides which one the button carries.
 */
const bottomButton = () => screen.getByRole('button', { name: /直达链接|活动已停止/ });

describe('goods detail', () => {
  it('asks for the goods id and shows price, three chips, name and the estimated price', async () => {
    const { api, container } = await openDetail();
    expect(api.sent('recommend_details')).toEqual([{ id: 88 }]);
    expect(screen.getByRole('heading', { level: 2, name: '不锈钢保温杯' })).toBeInTheDocument();
    const chips = ['保温', '户外', '礼物'];
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
    // '办公' is the fourth tag, the first one past the limit.
    expect(screen.queryByRole('button', { name: '办公' })).toBeNull();
    // The parent is the first card, so this one string also fixes the order: price, chips, name.
    expect(screen.getByRole('heading', { level: 2 }).parentElement).toHaveTextContent(
      '¥129 元起保温户外礼物不锈钢保温杯',
    );
    // Compared on the raw `textContent`, which keeps the run of spaces that `toHaveTextContent`
    // would collapse.
    expect(container.textContent).toContain('预估到手价   ¥ 129');
    expect(container.querySelector('img[onerror]')).toBeNull();
    // `hotArticle` is empty here, so its section must be absent.
    expect(screen.queryByText('热门文章', { exact: false })).toBeNull();
  });

  // A price text without digits gives an estimate of 0.
  it.each([
    ['129元', '¥ 129'],
    ['暂无报价', '¥ 0'],
  ])('price_desc %s gives the estimated price %s', async (priceDesc, shown) => {
    const { container } = await openDetail(ok(goods({ price_desc: priceDesc })));
    expect(container.textContent).toContain(`预估到手价   ${shown}`);
  });

  // The last column tells whether the tap opens the offer page. Rows that leave out `link` keep
  // the working one from `goods`, so there the flag alone decides.
  it.each([
    ['is_link 1 with a link opens the offer page', { is_link: 1 }, '直达链接', true],
    ['is_link 1 without a link toasts', { is_link: 1, link: '' }, '活动已停止', false],
    ['is_link 0 toasts', { is_link: 0 }, '活动已停止', false],
    ['is_link as the text "1" toasts: the flag is compared as sent', { is_link: '1' }, '活动已停止', false],
    ['a link without a scheme toasts', { is_link: 1, link: 'shop.example/88' }, '活动已停止', false],
    ['a script link toasts', { is_link: 1, link: 'javascript:alert(1)' }, '活动已停止', false],
  ])('%s', async (_name, extra, label, opens) => {
    const { nav } = await openDetail(ok(goods(extra)));
    expect(bottomButton()).toHaveTextContent(label);
    fireEvent.click(bottomButton());
    if (opens) {
      expect(nav.topName()).toBe('/webPage');
      expect(nav.top()?.argument).toEqual({ title: '不锈钢保温杯', url: 'https://shop.example/88' });
      expect(showToast).not.toHaveBeenCalled();
    } else {
      // Both halves matter: the toast appears and nothing is pushed.
      expect(nav.entries()).toHaveLength(0);
      expect(showToast).toHaveBeenCalledWith('该活动暂时停止了！再看看别的吧~');
    }
  });

  it('opens web links of the description as 优惠活动 and ignores script links', async () => {
    const { nav } = await openDetail();
    // The script link is tapped first, while the navigator is still empty, so an entry could only
    // come from it.
    fireEvent.click(screen.getByText('坏链接'));
    expect(nav.entries()).toHaveLength(0);
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
    fireEvent.click(screen.getByText('领券'));
    expect(nav.top()?.argument).toEqual({ title: '优惠活动', url: 'https://coupon.example/x' });
  });

  it('opens a tag page from a chip and another goods page from a related card', async () => {
    const { nav } = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '户外' }));
    expect(nav.top()).toMatchObject({ name: '/brandDetails', argument: { id: 11, type: 'tag' } });
    // Searching inside the labelled section keeps the matches to the related cards.
    const related = within(screen.getByRole('region', { name: '相关产品' }));
    fireEvent.click(related.getByText('定制杯'));
    // The argument is the bare gid, not a map as for the tag page.
    expect(nav.top()).toMatchObject({ name: '/listDetails', argument: 3 });
    expect(related.getByText('面议')).toBeInTheDocument();
    // '99元' is split, so the number is an element of its own; '面议' stays in one piece.
    expect(related.getByText('99')).toBeInTheDocument();
  });

  it('shares the goods web page with the fixed title', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The relative `img` gets the image host put in front, and the gid ends up in the link's
    // query.
    expect(showShareSheet).toHaveBeenCalledWith({
      link: `${settings.webHost}#/pages/hw/hw_details/hw_details?id=88`,
      title: '快来看，给你推荐个好东西！',
      description: '不锈钢保温杯',
      thumbnail: `${settings.imageHost}goods/88.png`,
    });
  });

  it('puts the button row below the status bar and counts it in the collapsed bar', async () => {
    // Set before the page is drawn, so the header is built with a 24 px inset.
    document.documentElement.style.setProperty('--safe-top', '24px');
    initScreenFit(375, 667);
    try {
      await openDetail();
      const bar = screen.getByTestId('goods-top-bar');
      expect(bar.style.paddingTop).toBe('24px');
      // 100 design units on a 667 high screen are 50 px, so the bar comes to 24 + 50 = 74.
      expect(Number.parseFloat(bar.style.height)).toBeCloseTo(24 + (100 * 667) / 1334);
    } finally {
      // The document outlives this case; undoing the inset in `finally` keeps it from later cases
      // even when an assertion fails.
      document.documentElement.style.removeProperty('--safe-top');
      initScreenFit(375, 667);
    }
  });

  it('turns the top bar white and the title dark as the header collapses', async () => {
    const { container } = await openDetail();
    const bar = screen.getByTestId('goods-top-bar');
    const title = within(bar).getByRole('heading', { level: 1 });
    expect(bar.style.background).toBe('rgba(255, 255, 255, 0)');
    expect(title.style.color).toBe('rgba(0, 0, 0, 0)');
    // Matched by part of the class name, since CSS modules may add to it.
    const scroller = container.querySelector('[class*="scroller"]') as HTMLElement;
    // The test DOM has no layout and sends no scroll event by itself, so the position is set by
    // hand, far past the collapse, and the event fired after it.
    scroller.scrollTop = 10_000;
    fireEvent.scroll(scroller);
    // An alpha of 1 reads back as `rgb()`, hence the different notation from the start of the
    // case.
    await waitFor(() => expect(bar.style.background).toBe('rgb(255, 255, 255)'));
    expect(title.style.color).toBe('rgb(0, 0, 0)');
  });

  // The last row has complete goods data under code 3: the code decides, not the data.
  it.each<[string, Answer]>([
    ['no reply', null],
    ['an expired login', { code: 3, msg: '', data: null }],
    ['a reply without a goods map', ok([])],
    ['an expired login that carries goods', { code: 3, msg: '', data: goods() }],
  ])('survives %s: a back button and no bottom bar', async (_name, reply) => {
    await openDetail(reply);
    expect(screen.queryByRole('button', { name: /直达链接|活动已停止/ })).toBeNull();
    // antd-mobile's own class for the back arrow of its navigation bar.
    expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull();
  });
});

describe('goods detail reply', () => {
  // Its `toString` is not a function, so turning this object into a string throws; a decoder that
  // tried would fail the case.
  const odd = { toString: 'x' };
  // A null expectation means the outcome must not be ok; otherwise just the listed keys are
  // compared.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['a good reply', ok(goods()), { gid: 88, gname: '不锈钢保温杯', thumbs: 5, is_link: 1, attr: tags }],
    [
      'a missing name and count stay missing',
      ok(goods({ gname: undefined, star: undefined })),
      { gname: undefined, star: undefined },
    ],
    [
      'wrong types read as missing; a flag stays as sent',
      ok(goods({ gid: odd, thumbs: odd, content: ['x'], is_link: '1' })),
      { gid: undefined, thumbs: undefined, content: undefined, is_link: '1' },
    ],
    [
      'bad items drop out of the lists',
      ok(goods({ attr: [null, tags[0], 'tag'], hotYouxuan: [5, { gid: 2 }], hotArticle: [[], { aid: 1 }] })),
      { attr: [tags[0]], hotYouxuan: [{ gid: 2 }], hotArticle: [{ aid: 1 }] },
    ],
    ['an expired login is no goods, whatever it carries', { code: 3, msg: '', data: goods() }, null],
  ])('%s', (_title, reply, expected) => {
    const outcome = outcomeOf(reply, goodsDetailReply);
    if (expected === null) {
      expect(outcome.ok).toBe(false);
      return;
    }
    const value: Record<string, unknown> = outcome.ok ? outcome.value : {};
    // Picks the expected keys out of the decoded value, so a row need not spell out the rest of
    // the goods.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, value[key]]))).toEqual(expected);
  });

  it('draws and shares a detail whose counts and name are objects', async () => {
    await openDetail(ok(goods({ gname: odd, thumbs: odd, star: odd })));
    // An unreadable count is drawn as 0; the trailing space is part of the exact text.
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('0 ');
    fireEvent.click(screen.getByRole('button', { name: /^微信/ }));
    // The unreadable name becomes an empty title, while the gid still makes a full link.
    expect(showShareSheet).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: '',
        link: `${settings.webHost}#/pages/hw/hw_details/hw_details?id=88`,
      }),
    );
  });
});
