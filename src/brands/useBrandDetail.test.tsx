/*
 * Renders the real detail and theme pages against a stubbed client and checks what their lists
 * show while a restarted load is pending. Each case waits for the first skeletons, answers with an
 * empty page, then changes the tab, chip or order. The second answer is held back so the loading
 * state can be inspected.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { deferred, renderWithApp } from '../test/render';
import { ok } from '../test/stubApi';
import BrandDetailPage from './BrandDetailPage';
import BrandThemePage from './BrandThemePage';

afterEach(() => {
  // The spy sits on the `ApiClient` prototype, so left in place it would reach every client made
  // by later tests.
  vi.restoreAllMocks();
});

const chooseOrder = () =>
  fireEvent.change(screen.getByRole('combobox', { name: '排序' }), { target: { value: 'hot' } });

describe('brand and theme tab lists', () => {
  // Choosing the tab that is already selected is a case of its own, because it must also send a
  // second request.
  it.each<[string, () => ReactElement, string, () => void]>([
    [
      'detail, another tab',
      BrandDetailPage,
      'get_tagDetailsList',
      () => fireEvent.click(screen.getByRole('tab', { name: '活动' })),
    ],
    [
      'detail, the same tab',
      BrandDetailPage,
      'get_tagDetailsList',
      () => fireEvent.click(screen.getByRole('tab', { name: '好物' })),
    ],
    ['detail, an order', BrandDetailPage, 'get_tagDetailsList', chooseOrder],
    [
      'theme, a chip',
      BrandThemePage,
      'get_brandDetailsList',
      () => fireEvent.click(screen.getByRole('button', { name: '经验攻略' })),
    ],
    ['theme, an order', BrandThemePage, 'get_brandDetailsList', chooseOrder],
  ])(
    '%s: skeletons only until the first page, then the no-data picture while the next one loads',
    async (_, Page, listKey, change) => {
      const pages = [deferred<ApiReply | null>(), deferred<ApiReply | null>()];
      const get = vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(async (key) => {
        // Anything but the list request gets a valid detail, so the header can load while the list
        // is still waiting.
        if (key !== listKey) return ok({ bid: 101, bname: '小满家电', desc: '简介', focus: 5, is_focus: 0 });
        // The current call is already recorded when this runs, so the first list request counts 1
        // and takes `pages[0]`.
        const asked = get.mock.calls.filter(([k]) => k === listKey).length;
        return pages[asked - 1]?.promise ?? ok([]);
      });
      renderWithApp(<Page />, { nav: new Navigator(), argument: { id: 101 } });
      expect(await screen.findByTestId('skeleton-cards')).toBeInTheDocument();
      pages[0].resolve(ok([]));
      await screen.findByAltText('暂无数据');
      change();
      // The second request must be out before the next two checks, or they would only see the
      // state before the change. `pages[1]` is never resolved, so the list is still loading when
      // they run.
      await waitFor(() => expect(get.mock.calls.filter(([k]) => k === listKey)).toHaveLength(2));
      expect(screen.queryByTestId('skeleton-cards')).toBeNull();
      expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
    },
  );
});
