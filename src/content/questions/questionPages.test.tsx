import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteInput } from '../../core/navigation/routeArguments';
import type { RouteName } from '../../core/navigation/routeNames';
import { deferred, renderStack, renderWithApp } from '../../test/render';
import { showToast } from '../../ui/toast';
import AnswerDetailPage from './AnswerDetailPage';
import QuestionDetailPage from './QuestionDetailPage';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../common/pullStub')).PullToRefreshStub,
}));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message);
const ok = (extra: Record<string, unknown> = {}): ApiReply => ({ code: 1, msg: '', data: [], ...extra });

/** The page on a stack of its own, above a page it can close back to. */
function open(element: React.ReactElement, name: RouteName, argument?: RouteInput<RouteName>) {
  const nav = new Navigator();
  void nav.push('/home');
  void nav.push(name, argument);
  renderWithApp(element, { nav, argument });
  return nav;
}

/** The routed page above the rules page, so closing it shows where it went. */
async function openRouted(name: RouteName, argument?: RouteInput<RouteName>) {
  const nav = new Navigator();
  void nav.push('/questionWeb');
  void nav.push(name, argument);
  renderStack(nav);
  await screen.findByText(name === '/addQuestion' ? '发布问题' : '回答问题');
  return nav;
}

const answers = (page: number) =>
  page > 2
    ? []
    : {
        total: 5,
        data: Array.from({ length: page === 1 ? 3 : 2 }, (_, i) => ({
          aid: page * 10 + i,
          content: `回答${page}-${i}`,
          thumbs: 12,
        })),
      };

describe('QuestionDetailPage', () => {
  it('shows the question, the count and 3 answers, then the next page; an empty page steps back', async () => {
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (_key, params?: Params) =>
        ok({ title: '小厨房买什么？', content: '说明', answer: answers(Number(params?.page)) }),
      );
    const nav = open(<QuestionDetailPage />, '/imageTextQuestionsDetails', { id: 501 });
    expect(await screen.findByText('小厨房买什么？')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('get_QuestionsHome', { id: 501, type: 'list', page: 1, limit: 3 });
    expect(screen.getByText('官方回答 · 5条')).toBeInTheDocument();
    expect(screen.getAllByTestId('answer')).toHaveLength(3);
    expect(screen.getAllByText('12 赞同')).toHaveLength(3);

    fireEvent.click(screen.getByRole('status'));
    await vi.waitFor(() => expect(screen.getAllByTestId('answer')).toHaveLength(5));
    fireEvent.click(screen.getByRole('status'));
    await vi.waitFor(() =>
      expect(get).toHaveBeenLastCalledWith('get_QuestionsHome', { id: 501, type: 'list', page: 3, limit: 3 }),
    );
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('上拉加载'));
    fireEvent.click(screen.getByRole('status'));
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(4));
    expect(get).toHaveBeenLastCalledWith('get_QuestionsHome', { id: 501, type: 'list', page: 3, limit: 3 });
    expect(screen.getByText('官方回答 · 5条')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    expect(nav.top()?.name).toBe('/communityReport');
    expect(nav.top()?.argument).toBeNull();
  });

  it('a pull-down empties the answers, keeps the question, and asks page 1 again', async () => {
    const fresh = deferred<ApiReply | null>();
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (_key, params?: Params) => {
        const reply = ok({ title: '小厨房买什么？', content: '说明', answer: answers(Number(params?.page)) });
        // The third request is the pull-down's.
        return get.mock.calls.length > 2 ? fresh.promise : reply;
      });
    open(<QuestionDetailPage />, '/imageTextQuestionsDetails', { id: 501 });
    expect(await screen.findByText('小厨房买什么？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('status'));
    await vi.waitFor(() => expect(screen.getAllByTestId('answer')).toHaveLength(5));

    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    expect(get).toHaveBeenLastCalledWith('get_QuestionsHome', { id: 501, type: 'list', page: 1, limit: 3 });
    await vi.waitFor(() => expect(screen.queryAllByTestId('answer')).toHaveLength(0));
    expect(screen.getByText('小厨房买什么？')).toBeInTheDocument();
    fresh.resolve(
      ok({
        title: '别的',
        content: '',
        answer: { total: 4, data: [{ aid: 1, content: '新回答', thumbs: 1 }] },
      }),
    );
    expect(await screen.findByText('新回答')).toBeInTheDocument();
    expect(screen.getAllByTestId('answer')).toHaveLength(1);
    expect(screen.getByText('官方回答 · 4条')).toBeInTheDocument();
    expect(screen.getByText('小厨房买什么？')).toBeInTheDocument();
  });
  it('reads the fields beside "data" as they come: junk answers dropped, objects as missing', async () => {
    vi.spyOn(ApiClient.prototype, 'requestGet').mockResolvedValue(
      ok({
        title: { toString: 'x' },
        content: 5,
        answer: { total: {}, data: [null, { aid: { id: 1 }, content: '好', thumbs: { n: 1 } }, 'x'] },
      }),
    );
    open(<QuestionDetailPage />, '/imageTextQuestionsDetails', { id: 501 });
    expect(await screen.findByText('好')).toBeInTheDocument();
    expect(screen.getAllByTestId('answer')).toHaveLength(1);
    expect(screen.getByText('0 赞同')).toBeInTheDocument();
    expect(screen.getByText('官方回答 · 条')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('');
  });

  it('an expired login carrying a question shows neither the question nor answers', async () => {
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockResolvedValue({ code: 3, msg: '', data: [], title: '过期的问题', answer: answers(1) });
    open(<QuestionDetailPage />, '/imageTextQuestionsDetails', { id: 501 });
    await vi.waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('过期的问题')).toBeNull();
    expect(screen.queryAllByTestId('answer')).toHaveLength(0);
  });
});

describe('AnswerDetailPage', () => {
  const answerWith = (udata: unknown) => ({
    title: '防晒怎么选？',
    content: '敏感肌',
    answer: { total: 2, data: { aid: 5201, content: '选物理防晒', addtime: 1_700_000_000, udata } },
  });
  const reply = ok(answerWith({ uid: 10007, is_focus: 0 }));

  it.each([
    [true, 'get_QuestionsHomeDetails', { id: 5201 }],
    [false, 'get_QuestionsHome', { id: 5201, type: 'index', page: 1, limit: 1 }],
  ])('detailsHome %s loads by %s, then the answer comments', async (detailsHome, key, params) => {
    const get = vi.spyOn(ApiClient.prototype, 'requestGet').mockResolvedValue(reply);
    const nav = open(<AnswerDetailPage />, '/imageTextQuestions', { id: 5201, detailsHome });
    expect(await screen.findByText('选物理防晒')).toBeInTheDocument();
    expect(get).toHaveBeenNthCalledWith(1, key, params);
    await vi.waitFor(() =>
      expect(get).toHaveBeenLastCalledWith('get_comment', { type: 'answer', id: 5201, limit: 3, page: 1 }),
    );
    expect(screen.getByText(/^编辑于 \d{4}-\d\d-\d\d/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看全部2条回答' }));
    expect(nav.top()?.argument).toEqual({ id: 5201 });
  });

  it('an answer without its time shows no edit date', async () => {
    const dated = answerWith({ uid: 10007, is_focus: 0 });
    const { addtime: _, ...undated } = dated.answer.data;
    vi.spyOn(ApiClient.prototype, 'requestGet').mockResolvedValue(
      ok({ ...dated, answer: { ...dated.answer, data: undated } }),
    );
    open(<AnswerDetailPage />, '/imageTextQuestions', { id: 5201, detailsHome: true });
    expect(await screen.findByText('选物理防晒')).toBeInTheDocument();
    expect(screen.queryByText(/编辑于/)).toBeNull();
  });

  it('an empty answer shows the question only and asks for no comments', async () => {
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockResolvedValue(ok({ title: '露营？', content: '', answer: [] }));
    open(<AnswerDetailPage />, '/imageTextQuestions', { id: 503, detailsHome: false });
    expect(await screen.findByText('露营？')).toBeInTheDocument();
    expect(screen.queryByText(/查看全部/)).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });
  it.each([
    ['an answerer without a uid', { code: 1, msg: '', data: [], ...answerWith({ is_focus: 0 }) }, true],
    ['an expired login carrying the answer', { ...reply, code: 3 }, false],
  ])('%s draws no follow control', async (_title, answer, card) => {
    const get = vi.spyOn(ApiClient.prototype, 'requestGet').mockResolvedValue(answer);
    open(<AnswerDetailPage />, '/imageTextQuestions', { id: 5201, detailsHome: true });
    await vi.waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(screen.queryByText('选物理防晒') !== null).toBe(card);
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    expect(get.mock.calls.some(([key]) => key === 'get_comment')).toBe(card);
  });
});

describe('AnswerEditorPage', () => {
  it.each([
    [0, 2],
    [1, 1],
    [2, 2],
  ])('after %s anonymity taps it sends is_nm %s; code 1 closes with thanks', async (taps, isNm) => {
    const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(ok());
    const nav = await openRouted('/editQuestions', { id: 501, title: '小厨房买什么？' });
    expect(screen.getByText('小厨房买什么？')).toBeInTheDocument();
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByRole('button', { name: /是否匿名/ }));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(post).toHaveBeenCalledWith('answer_Questions', { qid: 501, content: '', is_nm: isNm });
    await vi.waitFor(() => expect(nav.topName()).toBe('/questionWeb'));
    expect(toasts()).toEqual(['感谢您的解答，审核通过后，将会展示在下方']);
  });

  it('keeps the page and the text when the answer is not taken', async () => {
    vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue({
      code: 2,
      msg: '内容不能为空',
      data: [],
    });
    const nav = await openRouted('/editQuestions', { id: 501, title: '问' });
    fireEvent.click(screen.getByText('回答描述小贴士'));
    fireEvent.change(screen.getByLabelText('回答内容'), { target: { value: '我的回答' } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['内容不能为空']));
    expect(nav.topName()).toBe('/editQuestions');
    expect(screen.getByLabelText('回答内容')).toHaveValue('我的回答');
    fireEvent.click(screen.getByRole('button', { name: /了解问答评测发帖规则/ }));
    expect(nav.topName()).toBe('/questionWeb');
  });
});

describe('AskQuestionPage', () => {
  it('checks the title, then the description, and sends nothing until both are there', async () => {
    const post = vi.spyOn(ApiClient.prototype, 'requestPost');
    await openRouted('/addQuestion');
    fireEvent.click(screen.getByRole('button', { name: '发布问题' }));
    fireEvent.change(screen.getByLabelText('问题标题'), { target: { value: '露营带什么' } });
    fireEvent.click(screen.getByRole('button', { name: '发布问题' }));
    expect(toasts()).toEqual(['请输入问题标题', '请输入问题内容']);
    expect(post).not.toHaveBeenCalled();
  });

  it('anonymity on toasts each time, off is silent; the value sent follows it', async () => {
    const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(ok());
    const nav = await openRouted('/addQuestion');
    fireEvent.click(screen.getByRole('button', { name: '匿名已关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '匿名已开启' }));
    fireEvent.click(screen.getByRole('button', { name: '匿名已关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.getByTestId('ask-tips')).toHaveStyle({ height: '0px' });
    fireEvent.change(screen.getByLabelText('问题标题'), { target: { value: '  ' } });
    fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: '说明' } });
    fireEvent.click(screen.getByRole('button', { name: '发布问题' }));
    expect(post).toHaveBeenCalledWith('add_question', { title: '  ', content: '说明', is_nm: 1 });
    await vi.waitFor(() => expect(nav.topName()).toBe('/questionWeb'));
    expect(toasts()).toEqual(['匿名已开启', '匿名已开启', '发布成功，审核通过后即展示在首页']);
  });
});

describe('ReportAnswerPage', () => {
  it('highlights only the last reason tapped and submits without a request', async () => {
    const post = vi.spyOn(ApiClient.prototype, 'requestPost');
    const nav = new Navigator();
    void nav.push('/questionWeb');
    void nav.push('/communityReport');
    renderStack(nav);
    await screen.findByText('举报回答');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '涉嫌违法' }));
    fireEvent.click(screen.getByRole('button', { name: '人身攻击' }));
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['人身攻击']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['已提交后台审核']);
    expect(nav.topName()).toBe('/questionWeb');
    expect(post).not.toHaveBeenCalled();
  });
});
