import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { ok, renderAsTop, settle, stubApi } from '../testing/stubApi';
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
    expect(buttons).toEqual(['已完成', '已完成', '去完成', '去完成', '已完成', '去完成']);
    for (const line of ['1/1', '3/3', '0/3', '2/3', '5/5', '4/5'])
      expect(container.textContent).toContain(line);

    fireEvent.click(screen.getAllByRole('button', { name: '去完成' })[0]);
    expect(nav.top()).toMatchObject({ name: '/addFollowSearch', argument: { type: 2, applyTryId: 801 } });
    await act(async () => {
      nav.pop();
    });
    await settle();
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
});
