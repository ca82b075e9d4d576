/*
 * Exercises the task row through its button: the progress line, the finished state and where each
 * kind of path leads. Rows are drawn with a private navigator and model registry, so a test can
 * read the page stack and the home tab after a tap. Paths that push a page must report the return
 * once it is popped, while "/" replaces the stack and reports nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeTabModel } from '../core/models/HomeTabModel';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { renderWithApp } from '../test/render';
import { myTabDelayMs, TaskItem, type TaskMap } from './TaskItem';

/**
 * `extra` is spread last, so it overrides the defaults; they hold no `number`, which makes a plain
 * `task({})` unfinished at 0 of 3.
 */
const task = (extra: TaskMap): TaskMap => ({
  text: '搜索关注热门话题',
  type: 'focus_tag',
  score: 10,
  maxNumber: 3,
  path: '/addFollowSearch',
  ...extra,
});

/**
 * One page is already on the stack before the row is drawn, so an unchanged stack has length 1 and
 * a replaced one can be told from a pushed one.
 */
function renderRow(t: TaskMap, applyTryId: string | number = 55) {
  const nav = new Navigator();
  void nav.push('/promotionWinning', 55);
  const registry = new ModelRegistry();
  const onReturn = vi.fn();
  const view = renderWithApp(<TaskItem task={t} applyTryId={applyTryId} onReturn={onReturn} />, {
    nav,
    registry,
  });
  return { ...view, nav, registry, onReturn };
}

afterEach(() => vi.useRealTimers());

describe('TaskItem', () => {
  it.each([
    ['a missing number counts 0', {}, '完成 0/3 共增加 10 积分', '去完成'],
    ['a count below the maximum', { number: 2 }, '完成 2/3 共增加 10 积分', '去完成'],
    ['the maximum reached', { number: 3 }, '完成 3/3 共增加 10 积分', '已完成'],
    ['a count above the maximum shows as delivered', { number: 4 }, '完成 4/3 共增加 10 积分', '已完成'],
  ])('%s', (_name, extra, line, button) => {
    // The progress line is split over several spans, so the text of the whole container is
    // compared instead of a single element's.
    const { container } = renderRow(task(extra));
    expect(container.textContent).toContain(line);
    expect(screen.getByRole('button')).toHaveTextContent(button);
  });

  it('a finished task does nothing when tapped', () => {
    const { nav } = renderRow(task({ number: 3 }));
    fireEvent.click(screen.getByRole('button', { name: '已完成' }));
    expect(nav.entries()).toHaveLength(1);
  });

  it.each([
    [
      'focus_tag opens the follow search for topics',
      task({}),
      '/addFollowSearch',
      { type: 2, applyTryId: 55 },
    ],
    [
      'focus_brand opens it for brands',
      task({ type: 'focus_brand' }),
      '/addFollowSearch',
      { type: 1, applyTryId: 55 },
    ],
    [
      'the user task passes the bare id',
      task({ type: 'focus_user', path: '/recommendUser' }),
      '/recommendUser',
      55,
    ],
    [
      'another path opens without argument',
      task({ type: 'account', path: '/editUserInfo' }),
      '/editUserInfo',
      null,
    ],
  ])('%s and reloads once on return', async (_name, t, route, argument) => {
    const { nav, onReturn } = renderRow(t);
    fireEvent.click(screen.getByRole('button', { name: '去完成' }));
    expect(nav.top()?.name).toBe(route);
    expect(nav.top()?.argument).toEqual(argument);
    expect(onReturn).not.toHaveBeenCalled();
    // `onReturn` hangs on the promise from `push`, so its callback runs in a microtask after
    // `pop`; the async act lets that finish before the count is checked.
    await act(async () => {
      nav.pop();
    });
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('"/" lands on the home tab with no page left above it', () => {
    const { nav, registry, onReturn } = renderRow(task({ type: 'thubms', path: '/', maxNumber: 5 }));
    const tabs = registry.get(HomeTabModel);
    // Starts away from tab 0, so that the later 0 proves the tap moved it.
    tabs.setTabIndex(2);
    fireEvent.click(screen.getByRole('button', { name: '去完成' }));
    expect(nav.entries().map((e) => e.name)).toEqual(['/home']);
    expect(tabs.tabIndex).toBe(0);
    expect(tabs.pageController.page).toBe(0);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it('"/my" opens the home shell and picks the my tab half a second later', () => {
    // Must come before the tap, or the delay would be set on the real clock and advancing the fake
    // one would not fire it.
    vi.useFakeTimers();
    const { nav, registry } = renderRow(task({ path: '/my' }));
    const tabs = registry.get(HomeTabModel);
    fireEvent.click(screen.getByRole('button', { name: '去完成' }));
    expect(nav.entries().map((e) => e.name)).toEqual(['/home']);
    expect(tabs.tabIndex).toBe(0);
    act(() => vi.advanceTimersByTime(myTabDelayMs));
    expect(tabs.tabIndex).toBe(3);
    expect(tabs.pageController.page).toBe(3);
  });
});
