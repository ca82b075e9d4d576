import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { deferred, renderStack } from '../../test/render';
import { ok, stubApi } from '../testing/stubApi';
import { commentTarget } from './ProfileRows';

afterEach(() => vi.restoreAllMocks());

const header = {
  name: '林小禾',
  img: '',
  desc: '签名',
  focusTotal: 3,
  focus: 5,
  starTotal: 7,
  acrticleTotal: 12,
};

function open(argument?: unknown) {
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
    await waitFor(() => expect(nav.entries().map((e) => e.name)).toEqual(['/home', '/userInfoCenter']));
    expect(nav.entries()[1].argument).toEqual({ uid: 10002, type: 'shiyongarticle' });
  });

  it('drops an article reply that arrives after 问答 was chosen', async () => {
    const article = deferred<ApiReply | null>();
    stubApi({
      get_userInfo: ok(header),
      get_userInfoList: (params) => {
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
    await act(async () => {
      article.resolve(ok([{ aid: 2001, title: '不该出现的文章', img: 'a.png' }]));
    });
    expect(screen.queryByText('不该出现的文章')).toBeNull();
    expect(screen.getByText('空气炸锅能烤蛋糕吗？')).toBeInTheDocument();
  });

  it('ends the spinner with the no-data picture when the header gives nothing', async () => {
    stubApi({ get_userInfo: null, get_userInfoList: ok([]) });
    open({ isMe: true });
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['goods', { route: '/listDetails', argument: 7 }],
    ['article', { route: '/imageTextDetails', argument: { id: 7, img: '', type: 'article' } }],
    ['answer', { route: '/imageTextQuestionsDetails', argument: { id: 7 } }],
    ['shiyong', null],
  ])('a comment on %s opens its page', (type, target) => {
    expect(commentTarget({ type, _data: { id: 7 } })).toEqual(target);
  });
});
