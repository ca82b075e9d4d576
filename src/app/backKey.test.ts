/*
 * Checks the exit rule twice: first the guard alone, then wired into a navigator. The clock is a
 * plain variable passed to the guard as a function, so tests set the time of each press without
 * timers. In the second block the guard sits on the bottom route, and `handleBackButton` calls
 * `exit` only when the navigator declines to pop.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleBackButton } from '../app/startPlatform';
import { Navigator } from '../core/navigation/navigator';
import { createExitGuard, exitHint } from '../ui/exitGuard';

describe('the double-press exit rule', () => {
  it.each<[string, number[], boolean[]]>([
    ['a second press 1.5 s after the hint leaves', [0, 1500], [false, true]],
    ['a second press 1.9 s after the hint leaves', [0, 1900], [false, true]],
    ['2.0 s is too late: the hint shows again', [0, 2000], [false, false]],
    ['a late press opens a new window for the third', [0, 2500, 3000], [false, false, true]],
    ['the window counts from the latest hint', [0, 2500, 4600], [false, false, false]],
  ])('%s', (_, times, answers) => {
    let now = 0;
    const toast = vi.fn();
    const guard = createExitGuard(() => now, toast);
    const got = times.map((t) => {
      now = t;
      return guard();
    });
    expect(got).toEqual(answers);
    // One hint for each refused press: times 0, 2500, 3000 answer false, false, true, so two
    // toasts.
    expect(toast).toHaveBeenCalledTimes(answers.filter((a) => !a).length);
    expect(toast).toHaveBeenCalledWith(exitHint);
  });

  it('the back key leaves the app only when the only route lets it pop', () => {
    const nav = new Navigator();
    void nav.push('/home');
    let now = 0;
    const guard = createExitGuard(
      () => now,
      () => undefined,
    );
    nav.addWillPop(nav.top()!.key, guard);
    const exit = vi.fn();
    handleBackButton(nav, exit);
    expect(exit).not.toHaveBeenCalled();
    // One second after the first press is inside the window, so the guard now agrees.
    now = 1000;
    handleBackButton(nav, exit);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.entries().map((e) => e.name)).toEqual(['/home']);
  });

  it('the back key on a page above the shell closes that page instead', () => {
    const nav = new Navigator();
    void nav.push('/home');
    void nav.push('/search');
    const exit = vi.fn();
    handleBackButton(nav, exit);
    expect(nav.entries().map((e) => e.name)).toEqual(['/home']);
    expect(exit).not.toHaveBeenCalled();
  });
});
