/*
 * Renders the task page on a real navigator with stubbed counts and checks its rows, its reload
 * and its collapsing header. The task counts decide each row's progress text and button, and
 * returning from a task page must fetch them again. The header test simulates a status bar inset
 * and a scroll by hand, as jsdom does no layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { ok, settle, stubApi } from '../../test/stubApi';
import { initScreenFit } from '../../ui/fit';
import { renderAsTop } from '../testing/renderAsTop';
import WinningChancePage from './WinningChancePage';

afterEach(() => vi.restoreAllMocks());

describe('winning chance page', () => {
  it('shows the counts per task and asks again after a task page returns', async () => {
    const counts = { account: 1, focus_brand: 3, focus_tag: 0, focus_user: 2, thubms: 5, star: 4 };
    const api = stubApi({ promote_AwardList: ok(counts) });
    const nav = new Navigator();
    void nav.push('/promotionWinning', 801);
    const { container } = renderAsTop(<WinningChancePage />, nav);
    await settle();
    expect(api.sent('promote_AwardList')).toEqual([{ id: 801 }]);
    const buttons = screen.getAllByRole('button', { name: /完成/ }).map((b) => b.textContent);
    // The buttons follow the page's row order, with progress 1/1, 3/3, 0/3, 2/3, 5/5 and 4/5. Only
    // a row that reached its target reads 已完成, so 2/3 and 4/5 still read 去完成.
    expect(buttons).toEqual(['已完成', '已完成', '去完成', '去完成', '已完成', '去完成']);
    for (const line of ['1/1', '3/3', '0/3', '2/3', '5/5', '4/5'])
      expect(container.textContent).toContain(line);

    // The first 去完成 belongs to the third row, 0/3, which opens the search with type 2. The route
    // argument 801 must travel along as applyTryId.
    fireEvent.click(screen.getAllByRole('button', { name: '去完成' })[0]);
    expect(nav.top()).toMatchObject({ name: '/addFollowSearch', argument: { type: 2, applyTryId: 801 } });
    // Popping stands for coming back from the task page. The async act lets the work that waits on
    // that entry run before the requests are counted.
    await act(async () => {
      nav.pop();
    });
    await settle();
    // One request from the first load and one after the return.
    expect(api.sent('promote_AwardList')).toHaveLength(2);
  });

  it('without a reply every row reads 0 and 去完成', async () => {
    stubApi({ promote_AwardList: null });
    const nav = new Navigator();
    void nav.push('/promotionWinning', 1);
    renderAsTop(<WinningChancePage />, nav);
    await settle();
    expect(screen.getAllByRole('button', { name: '去完成' })).toHaveLength(6);
  });

  it('counts the status bar: the collapsed header is its bar plus the inset, the row below the inset', async () => {
    document.documentElement.style.setProperty('--safe-top', '24px');
    initScreenFit(375, 667);
    try {
      stubApi({ promote_AwardList: ok({}) });
      const nav = new Navigator();
      void nav.push('/promotionWinning', 1);
      const { container } = renderAsTop(<WinningChancePage />, nav);
      await settle();
      const bar = screen.getByTestId('winning-top-bar');
      expect(bar.style.paddingTop).toBe('24px');
      const scroller = container.querySelector('[class*="scroller"]') as HTMLElement;
      // Far beyond the distance needed to collapse the header, so the height checked below is the
      // final one. Setting scrollTop fires no event in jsdom, hence the explicit scroll event.
      scroller.scrollTop = 10_000;
      fireEvent.scroll(scroller);
      const header = bar.parentElement as HTMLElement;
      // The bar's 80 design units scale by 667 / 1334 to 40, and the 24 px inset is added, giving
      // 64.
      expect(Number.parseFloat(header.style.height)).toBeCloseTo(24 + (80 * 667) / 1334);
      expect(bar.style.background).toBe('rgb(255, 255, 255)');
    } finally {
      // The property sits on the shared document element, so it is removed even when an assertion
      // fails; the fit is then set up again without the inset.
      document.documentElement.style.removeProperty('--safe-top');
      initScreenFit(375, 667);
    }
  });
});
