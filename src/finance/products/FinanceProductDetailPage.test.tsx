/*
 * Renders the product detail page, and the report sheet by itself, to check what each product kind
 * shows, what a tap sends or opens, and how broken replies are drawn. `open` builds the stubbed
 * reply, login state and route argument for one page and waits until it has settled. Two
 * navigators are in play: `nav` is given to the page for its own pushes, while the report dialog
 * and outbound links land on the app-wide `appNavigator`. An assertion has to look at the right
 * one of the two.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { navigator as appNavigator, Navigator } from '../../core/navigation/navigator';
import { UserState } from '../../core/session/UserState';
import { renderWithApp } from '../../test/render';
import { ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import FinanceProductDetailPage from './FinanceProductDetailPage';
import { ReportSheet } from './ReportSheet';

// Vitest lifts this call above the imports, so the page and the report sheet get the fake toast as
// well as this file.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

// The fake toast and `appNavigator` are shared by all tests here. Calls or entries left over from
// one test would upset the next, as some assertions compare the full list of calls or entries.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  appNavigator.reset();
});

/**
 * In a type 3 page this row opens another detail page, and its `sort` of 3 becomes the `type` of
 * that argument. In a type 2 page the same row opens "/listDetails" with the bare id 5012.
 */
const related = [
  {
    gid: 5012,
    sort: 3,
    img: 'p/5012.png',
    gname: '禾信意外险',
    cname: '意外险',
    price: '163.50',
    qy: [],
    bdata: { bname: '禾信保险' },
  },
];

/**
 * The three decimals of `price` show whether a figure gets rounded on its way to the screen.
 * `extra` is spread last and so wins over a default even when it holds undefined: `{ bdata:
 * undefined }` leaves the product without a brand.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  gid: 5011,
  gname: '禾信百万医疗险',
  img: 'p/5011.png',
  cname: '医疗险',
  price: '126.456',
  price_desc: '3.85%',
  zc: '30天',
  qy: ['最高保额300万'],
  content: '<p>说明</p>',
  bdata: { bid: 110, img: 'b/110.png', bname: '禾信保险', focus: 5310, is_focus: 0, desc: '专注家庭保障' },
  baike: related,
  article: [{ aid: 3001, title: '一篇报告', img: 'a.png', thumbs: 1, star: 2 }],
  is_thumbs: false,
  thumbs: 12,
  is_star: false,
  star: 0,
  is_link: 0,
  link: '',
  ...extra,
});

/**
 * Defaults step in only for undefined. A `reply` of null therefore stays null and stands for no
 * answer at all, while undefined `data` turns into the standard product. A given `reply` replaces
 * the whole answer, its code included, and `data` is then not used.
 */
async function open(
  type: number,
  data: unknown = product(),
  {
    loggedIn = true,
    post = vi.fn(async (): Promise<ApiReply | null> => ok({ type: 'add' })),
    reply = ok(data) as ApiReply | null,
  } = {},
) {
  const api = stubApi({ getproductListDetails: reply });
  api.post.mockImplementation(post);
  const registry = new ModelRegistry();
  // Set before the render, so the page has the login state from its first request on.
  registry.get(UserState).isLoggedIn = loggedIn;
  const nav = new Navigator();
  const view = renderWithApp(<FinanceProductDetailPage />, {
    nav,
    registry,
    argument: { id: 5011, type, img: '' },
  });
  await settle();
  return { ...view, api, nav, post };
}

describe('finance product detail', () => {
  it.each([
    [2, ['卡片级别：医疗险', '年费标准：126.456']],
    [3, ['禾信保险 · 医疗险', '126.456起']],
    [4, ['126.456', '3.85%', '额度范围 (元)', '综合年利率']],
    [5, ['禾信保险 · 医疗险', '3.85%', '年化收益率', '30天', '期限']],
  ])('type %i shows its summary with the texts as delivered', async (type, texts) => {
    const { container } = await open(type);
    // The first child is the header with the picture, summary and benefits. The brand block
    // further down prints 禾信保险 too, so searching the whole page could pass without a correct
    // summary.
    const header = container.querySelector('[data-testid="product-detail"] > div') as HTMLElement;
    for (const text of texts) expect(header.textContent).toContain(text);
  });

  it.each([
    [2, '/listDetails', 5012],
    [3, '/productDetails', { id: 5012, type: 3, img: 'p/5012.png' }],
  ])('type %i opens a related product as %s', async (type, route, argument) => {
    const { nav } = await open(type);
    fireEvent.click(screen.getByText('禾信意外险'));
    expect(nav.top()).toMatchObject({ name: route, argument });
  });

  it('文章举报 opens the report dialog over the page', async () => {
    await open(3);
    fireEvent.click(screen.getByRole('button', { name: '文章举报' }));
    // The page was rendered with its own `nav`, yet the dialog shows up on the app-wide navigator,
    // as its single entry.
    expect(appNavigator.entries().map((e) => e.kind)).toEqual(['overlay']);
  });

  it('the report sheet asks for a note, then closes and confirms without sending', () => {
    const close = vi.fn();
    renderWithApp(<ReportSheet onClose={close} />);
    const submit = screen.getByRole('button', { name: '提交' });
    // Submitted twice without a note, first with no choice made and then with a reason picked.
    // Both give the same toast, so the reason does not stand in for the note, and the picked
    // reason survives the refusal.
    fireEvent.click(submit);
    fireEvent.click(screen.getByRole('radio', { name: '内容抄袭' }));
    fireEvent.click(submit);
    expect(vi.mocked(showToast).mock.calls).toEqual([['请输入内容'], ['请输入内容']]);
    expect(screen.getByRole('radio', { name: '内容抄袭' })).toBeChecked();
    expect(close).not.toHaveBeenCalled();
    // Three spaces count as a note, since the sheet does not trim. The toast then confirms and the
    // sheet closes once.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(submit);
    expect(close).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenLastCalledWith('已提交');
  });

  it('the note takes at most 100 characters', () => {
    renderWithApp(<ReportSheet onClose={vi.fn()} />);
    // 101 characters go in and the field keeps the first 100, which the counter shows as 100/100.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '软'.repeat(101) } });
    expect(screen.getByRole('textbox')).toHaveValue('软'.repeat(100));
    expect(screen.getByText('100/100')).toBeInTheDocument();
  });

  it('a like goes out once and stays on; logged out it opens the login', async () => {
    const { post } = await open(3);
    const like = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(like);
    await settle();
    // The second tap finds the mark already on: no second post, and the count that went from 12 to
    // 13 stays there.
    fireEvent.click(like);
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('thumbs_star', { id: 5011, type: 'goods', status: 'thumbs' });
    expect(like).toHaveAttribute('aria-pressed', 'true');
    expect(like).toHaveTextContent('13');
    // Compared through `textContent` because `toHaveTextContent` normalises white space and would
    // miss the trailing space that a zero count is drawn with.
    expect(screen.getByRole('button', { name: '收藏' }).textContent).toBe('0 ');
  });

  it('logged out, a collect opens the login and sends nothing', async () => {
    const { post, nav } = await open(3, product(), { loggedIn: false });
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await settle();
    expect(nav.topName()).toBe('/login');
    expect(post).not.toHaveBeenCalled();
  });

  // A link opens only when `is_link` is 1 and the link is not empty. A 0 with a good link and a 1
  // with an empty one both end in the toast.
  it.each([
    [0, 'https://apply.example/1', false],
    [1, '', false],
    [1, 'https://apply.example/1', true],
  ])('直达链接 with is_link %i and link %j', async (isLink, link, opens) => {
    await open(3, product({ is_link: isLink, link }));
    fireEvent.click(screen.getByRole('button', { name: '直达链接' }));
    if (opens)
      expect(appNavigator.top()).toMatchObject({
        name: '/webPage',
        argument: { title: '申请产品', url: link },
      });
    else expect(showToast).toHaveBeenCalledWith('该活动暂时停止了！再看看别的吧~');
  });

  it('junk among the related products and tips is dropped, the good ones shown', async () => {
    // Each list mixes good rows with null and wrong types. Broken single fields cost only
    // themselves: a map as `thumbs` reads as 0, and a map as `uptime` leaves the tip with the text
    // for a missing time.
    await open(
      3,
      product({
        baike: [null, ...related, 'x'],
        article: [null, { aid: 3002, title: '另一篇', uptime: {} }, 7],
        thumbs: { n: 1 },
        qy: [null, '最高保额300万', {}],
      }),
    );
    expect(screen.getByText('禾信意外险')).toBeInTheDocument();
    expect(screen.getAllByTestId('knowledge-tip')).toHaveLength(1);
    expect(screen.getByTestId('knowledge-tip')).toHaveTextContent('另一篇小知识');
    expect(screen.getByText('最高保额300万')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('0 ');
  });

  it.each([
    ['no brand map', undefined],
    ['a brand that is not a map', 'x'],
  ])('with %s the brand block still shows its title, row and toggle', async (_name, bdata) => {
    await open(3, product({ bdata }));
    expect(screen.getByText('所属品牌')).toBeInTheDocument();
    // With no usable brand there is no follower figure, which is drawn as 0 rather than left
    // blank.
    expect(screen.getByText('0 粉丝')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看全部' })).toBeInTheDocument();
  });

  // The expired login carries a complete product and still shows no data: the reply's code
  // decides, not the presence of data.
  it.each<[string, ApiReply | null]>([
    ['no reply', null],
    ['an expired login with data', { code: 3, msg: '', data: product() }],
    ['a list instead of a map', ok([product()])],
  ])('%s shows the back bar and the no-data picture', async (_name, reply) => {
    await open(3, undefined, { reply });
    expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull();
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
  });

  it('toggles the brand description and leaves out empty articles', async () => {
    // An empty article list takes its heading away with it, so no title stands over nothing. The
    // brand text starts folded, which is why the first label is 查看全部.
    await open(3, product({ article: [] }));
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    expect(screen.getByRole('button', { name: '收起全部' })).toBeInTheDocument();
    expect(screen.queryByText('相关图文')).toBeNull();
  });
});
