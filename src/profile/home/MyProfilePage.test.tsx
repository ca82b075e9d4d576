/*
 * Checks the own home page on a real navigator with the service stubbed by endpoint name. The
 * cases follow its two independent requests, the header and the rows of the chosen tab: when they
 * are repeated, which late replies are dropped and what remains visible when data is missing or
 * malformed. The redirect for another user's page and the targets of comment rows are checked as
 * well.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteInput } from '../../core/navigation/routeArguments';
import { bumpSessionVersion } from '../../core/session/sessionVersion';
import { deferred, renderStack } from '../../test/render';
import { ok, stubApi } from '../../test/stubApi';
import { commentTarget } from './ProfileRows';

afterEach(() => vi.restoreAllMocks());

/**
 * `focusTotal` is the figure above 关注 and `focus` the one above 粉丝. The counts of the other tabs
 * are left out, so those tabs show 0.
 */
const header = {
  name: '林小禾',
  img: '',
  desc: '签名',
  focusTotal: 3,
  focus: 5,
  starTotal: 7,
  acrticleTotal: 12,
};

/**
 * Without an argument the page counts as the user's own.
 */
function open(argument?: RouteInput<'/myUserCenter'>) {
  const nav = new Navigator();
  void nav.push('/home');
  void nav.push('/myUserCenter', argument);
  renderStack(nav);
  return nav;
}

describe('MyProfilePage', () => {
  it('gives another user’s page to the user home page', async () => {
    stubApi({});
    const nav = open({ isMe: false, id: 10002 });
    // Two entries, not three: `/myUserCenter` was replaced, so going back does not meet the
    // redirect again.
    await waitFor(() => expect(nav.entries().map((e) => e.name)).toEqual(['/home', '/userInfoCenter']));
    expect(nav.entries()[1].argument).toEqual({ uid: 10002, type: 'shiyongarticle' });
  });

  it('asks for the header and the shown tab again when the session changes', async () => {
    const { sent } = stubApi({ get_userInfo: ok(header), get_userInfoList: ok([]) });
    open();
    expect(await screen.findByText('签名')).toBeInTheDocument();
    act(() => bumpSessionVersion());
    // Both requests ran once on opening and once more after the session change, hence 2 and 2.
    await waitFor(() =>
      expect([sent('get_userInfo'), sent('get_userInfoList')].map((s) => s.length)).toEqual([2, 2]),
    );
  });

  it('drops an article reply that arrives after 问答 was chosen', async () => {
    // The article reply is kept back until the question rows are on screen, which makes it the
    // older answer to arrive last.
    const article = deferred<ApiReply | null>();
    stubApi({
      get_userInfo: ok(header),
      get_userInfoList: (params) => {
        // The requests of the tabs share one endpoint and differ in `type`, so the stub has to
        // choose by it.
        const type = (params as Params).type;
        if (type === 'article') return article.promise;
        if (type === 'question')
          return ok([{ title: '空气炸锅能烤蛋糕吗？', udata: { name: '林小禾', img: '' }, gid: 1 }]);
        return ok([]);
      },
    });
    open();
    expect(await screen.findByText('签名')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: /文章/ }));
    await userEvent.click(screen.getByRole('tab', { name: /问答/ }));
    expect(await screen.findByText('空气炸锅能烤蛋糕吗？')).toBeInTheDocument();
    // Resolved inside `act` so that an update it caused would already be drawn when the title is
    // looked for.
    await act(async () => {
      article.resolve(ok([{ aid: 2001, title: '不该出现的文章', img: 'a.png' }]));
    });
    expect(screen.queryByText('不该出现的文章')).toBeNull();
    expect(screen.getByText('空气炸锅能烤蛋糕吗？')).toBeInTheDocument();
  });

  // Three replies that give no usable header: none at all, a code 3 that must be refused although
  // it carries good data, and a list where a map is expected.
  it.each([
    ['no reply', null],
    ['an expired login with data', { code: 3, msg: '', data: header }],
    ['data that is a list', ok([header])],
  ])('ends the spinner with the no-data picture when the header gives %s', async (_title, reply) => {
    stubApi({ get_userInfo: reply, get_userInfoList: ok([]) });
    open({ isMe: true });
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    // The tabs belong to the header, so without one they are not drawn either, even though the
    // rows request succeeded.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows no figure for a count that is none, and the question rows that decode around junk', async () => {
    stubApi({
      get_userInfo: ok({ ...header, focus: { n: 5 }, questionTotal: '4', commentTotal: null }),
      get_userInfoList: (params) =>
        (params as Params).type === 'question'
          ? ok([
              null,
              { title: '第一问', udata: '林小禾', gid: 1, uptime: { t: 1 } },
              '问',
              { title: '第二问', udata: { name: { n: 1 } }, gid: 2 },
            ])
          : ok([]),
    });
    open();
    await userEvent.click(await screen.findByRole('tab', { name: '问答4' }));
    expect(await screen.findByText('第一问')).toBeInTheDocument();
    expect(screen.getAllByTestId('question-row')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '评论0' })).toBeInTheDocument();
    // An absent count is blank in the figures above the tabs but 0 on a tab.
    expect(screen.getByText('粉丝').previousSibling).toHaveTextContent(/^$/);
    expect(screen.getByText('关注').previousSibling).toHaveTextContent('3');
  });

  // The shape of the argument depends on the type: goods take the bare id, the others a map.
  // 'shiyong' has no target, so null is expected.
  it.each([
    ['goods', { route: '/listDetails', argument: 7 }],
    ['article', { route: '/imageTextDetails', argument: { id: 7, img: '', type: 'article' } }],
    ['answer', { route: '/imageTextQuestionsDetails', argument: { id: 7 } }],
    ['shiyong', null],
  ])('a comment on %s opens its page', (type, target) => {
    expect(commentTarget({ type, _data: { id: 7 } })).toEqual(target);
  });
});
