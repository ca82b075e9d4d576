/*
 * Renders the points page and the history page against a stubbed service and checks what the user
 * sees. A shared helper seeds the user model, gives the page a navigator and hands back the stub,
 * so a test can inspect requests, pop pages or change the balance. Each test waits for the replies
 * to settle before it looks at the rows, because until the first answer the task list is a
 * spinner.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import { UserState } from '../../core/session/UserState';
import { deferred, renderWithApp } from '../../test/render';
import { ok, settle, stubApi } from '../../test/stubApi';
import MyPointsPage from './MyPointsPage';
import PointsHistoryPage from './PointsHistoryPage';
import { newPointsTasks } from './pointsTasks';

// Undoes the spies after each test so that one test's stubs don't answer the next one's requests.
afterEach(() => vi.restoreAllMocks());

/**
 * `answer` is called for each request, so one test can give different replies to the first load
 * and the reload.
 */
function open(answer: () => ApiReply | null | Promise<ApiReply | null>, integral = 2380) {
  const api = stubApi({ get_ScoreList: answer });
  const registry = new ModelRegistry();
  registry.get(UserState).setUserInfo({ uid: 10001, integral });
  const nav = new Navigator();
  // The page's own entry, so a task page above it can be popped.
  void nav.push('/scoreShopping');
  const view = renderWithApp(<MyPointsPage />, { nav, registry });
  return { ...view, api, nav, registry };
}

/**
 * Button texts in row order, which is the order of the task table.
 */
const buttons = () =>
  screen.getAllByTestId('task-item').map((row) => within(row).getByRole('button').textContent);

describe('my points', () => {
  it('shows the balance and eight rows with the reported counts', async () => {
    // 1 of 1, 1 of 1 and 4 of 3 are finished; focus_user at 0 and the types left out are not.
    open(() => ok({ account: 1, app_login: 1, focus_brand: 4, focus_user: 0 }));
    await settle();
    expect(screen.getByTestId('points-balance')).toHaveTextContent('2380');
    expect(buttons()).toEqual([
      '已完成',
      '已完成',
      '已完成',
      '去完成',
      '去完成',
      '去完成',
      '去完成',
      '去完成',
    ]);
    // A count above the maximum is shown as reported, 4/3, not cut to 3/3.
    expect(screen.getAllByTestId('task-item')[2]).toHaveTextContent('完成 4/3 共增加 10 积分');
  });

  it('no two task rows share an icon: each has the one drawn for its text', async () => {
    open(() => ok({}));
    await settle();
    const icons = screen
      .getAllByTestId('task-item')
      .map((row) => row.querySelector('img')?.getAttribute('src'));
    expect(icons.every(Boolean)).toBe(true);
    // A shared icon would make the set smaller than the number of tasks.
    expect(new Set(icons).size).toBe(newPointsTasks().length);
  });

  it.each<[string, ApiReply | null]>([
    ['an expired login', { code: 3, msg: '', data: [] }],
    ['no reply', null],
  ])('after %s every row shows 0 and 去完成', async (_name, reply) => {
    // The balance of -12 tests the floor at 0 in the same go.
    open(() => reply, -12);
    await settle();
    expect(buttons()).toEqual(Array(8).fill('去完成'));
    expect(screen.getAllByTestId('task-item')[0]).toHaveTextContent('完成 0/1');
    // A plain string would match any text containing it, so '0' would also accept 10; the anchored
    // pattern doesn't.
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^0$/);
  });

  it('reloads the counts when a task page returns, without the spinner', async () => {
    // The first load gives 2 of 3, so the row can still be tapped; the second stays pending until
    // resolved below.
    let n = 0;
    const later = deferred<ApiReply | null>();
    const { api, nav } = open(() => (n++ === 0 ? ok({ focus_tag: 2 }) : later.promise));
    await settle();
    fireEvent.click(within(screen.getAllByTestId('task-item')[3]).getByRole('button', { name: '去完成' }));
    expect(nav.top()).toMatchObject({ name: '/addFollowSearch', argument: { type: 2 } });
    act(() => void nav.pop());
    await settle();
    expect(api.sent('get_ScoreList')).toHaveLength(2);
    // Checked while the reload is still unanswered: the rows must stay in place meanwhile.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    later.resolve(ok({ focus_tag: 3 }));
    await settle();
    expect(buttons()[3]).toBe('已完成');
  });

  it('follows a new balance in the user info', async () => {
    const { registry } = open(() => ok({}));
    await settle();
    // Changes the same model instance the page reads; no new request is needed for the balance to
    // follow.
    act(() => registry.get(UserState).setUserField('integral', 2400));
    expect(screen.getByTestId('points-balance')).toHaveTextContent('2400');
  });
});

describe('points history', () => {
  // The third case mixes null, a string, an empty array and a number with one good entry; only
  // that entry may become a row.
  it.each<[string, ApiReply | null, number]>([
    ['lists the entries with a plus sign', ok([{ info: '每日签到', time: 1_700_000_000, integral: 5 }]), 1],
    ['shows the card only without a list', ok({}), 0],
    [
      'drops junk among the entries',
      ok([null, { info: '每日签到', time: 1_700_000_000, integral: 5 }, 'x', [], 3]),
      1,
    ],
  ])('%s', async (_name, reply, count) => {
    stubApi({ get_ScoreDetails: reply });
    const registry = new ModelRegistry();
    registry.get(UserState).setUserInfo({ integral: 860 });
    renderWithApp(<PointsHistoryPage />, { registry });
    await settle();
    expect(screen.getByText('860')).toBeInTheDocument();
    expect(screen.queryAllByTestId('history-row')).toHaveLength(count);
    // The whole row is matched from start to end, but the digits of the time are left open.
    if (count)
      expect(screen.getByTestId('history-row').textContent).toMatch(
        /^每日签到\d{4}-\d\d-\d\d {2}\d\d:\d\d\+5$/,
      );
  });
});
