/*
 * Checks which trial pages repeat their request when the session version is bumped while they are
 * open. Each row supplies a function that pushes the route, the page to render, the API key to
 * watch and the total number of requests expected. The shared body loads the page, bumps the
 * version, and counts the requests sent under that key.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiKey } from '../core/api/endpoints';
import { Navigator } from '../core/navigation/navigator';
import { bumpSessionVersion } from '../core/session/sessionVersion';
import { ok, settle, stubApi } from '../test/stubApi';
import AddressListPage from './address/AddressListPage';
import TrialApplyPage from './apply/TrialApplyPage';
import TrialDetailPage from './detail/TrialDetailPage';
import TrialOrderDetailPage from './TrialOrderDetailPage';
import { renderAsTop } from './testing/renderAsTop';
import WinningChancePage from './winning/WinningChancePage';

afterEach(() => vi.restoreAllMocks());

describe('a change of session while a trial page is open', () => {
  it.each<[string, (nav: Navigator) => void, ReactElement, ApiKey, number]>([
    [
      'the detail asks again whether this user applied',
      (nav) => void nav.push('/tryDetails', 1),
      <TrialDetailPage key="detail" />,
      'shiyong_details',
      2,
    ],
    [
      'the order asks for its status again',
      (nav) => void nav.push('/orderDetails', { id: 5023 }),
      <TrialOrderDetailPage key="order" />,
      'apply_OrderDetails',
      2,
    ],
    [
      'the address list asks for the addresses again',
      (nav) => void nav.push('/addressManagement'),
      <AddressListPage key="addresses" />,
      'address_List',
      2,
    ],
    [
      'the task counts are asked for again',
      (nav) => void nav.push('/promotionWinning', 801),
      <WinningChancePage key="tasks" />,
      'promote_AwardList',
      2,
    ],
    [
      'the application form is not read again over what was typed',
      (nav) => void nav.push('/applyTry', { gid: 1 }),
      <TrialApplyPage key="apply" />,
      'get_myUserInfo',
      1,
    ],
  ])('%s', async (_title, open, page, key, count) => {
    const api = stubApi({ [key]: ok({}) });
    const nav = new Navigator();
    // The route must be pushed before rendering, because renderAsTop takes the navigator's top
    // entry once, at the call.
    open(nav);
    renderAsTop(page, nav);
    await settle();
    // The first load has settled by now, so a further request can be put down to the bump. act
    // applies the React updates it triggers.
    act(() => bumpSessionVersion());
    await settle();
    // The count includes the first load: 2 means one load plus one reload, while 1 means the form
    // kept its first answer, so a second reply cannot overwrite typed input.
    expect(api.sent(key)).toHaveLength(count);
  });
});
