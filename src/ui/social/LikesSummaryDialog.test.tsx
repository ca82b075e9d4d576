/*
 * Opens the likes dialog over a `/test` page on a real Navigator, then checks its text and both
 * ways of closing it. A count of 1234 must appear without digit grouping.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { renderStack } from '../../test/render';
import { showLikesSummary } from './LikesSummaryDialog';

describe('LikesSummaryDialog', () => {
  it.each([
    [0, '共获得 0 个赞/评论'],
    [1234, '共获得 1234 个赞/评论'],
  ])('shows the count %s as given', async (count, line) => {
    const nav = new Navigator();
    void nav.push('/test');
    renderStack(nav);
    act(() => {
      showLikesSummary(count, nav);
    });
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.getByText('获赞与评论')).toBeInTheDocument();
  });

  it('closes on 我知道了 and on a barrier tap', async () => {
    const nav = new Navigator();
    void nav.push('/test');
    renderStack(nav);
    let handle = showLikesSummary(5, nav);
    await userEvent.click(await screen.findByRole('button', { name: '我知道了' }));
    expect(handle.isOpen()).toBe(false);
    act(() => {
      // Reassigned so that the last `isOpen` check is about the second dialog; the first handle is
      // already closed.
      handle = showLikesSummary(5, nav);
    });
    await screen.findByText('共获得 5 个赞/评论');
    const barrier = document.querySelector('[data-dialog-barrier]') as HTMLElement;
    await userEvent.click(barrier);
    expect(handle.isOpen()).toBe(false);
    // Only `/test` is left, so neither close removed the page beneath or left a dialog entry
    // behind.
    expect(nav.entries()).toHaveLength(1);
  });
});
