/*
 * Checks the trial detail page through what it shows and where it navigates. openDetail stubs the
 * detail request, puts the page's entry on a real navigator and sets the login state in a model
 * registry before rendering; trial supplies a full detail that single tests vary. Pages opened
 * above are closed by calling nav.pop by hand, inside an async act so that the promise of push and
 * the state change it causes finish before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import { UserState } from '../../core/session/UserState';
import { ok, settle, stubApi } from '../../test/stubApi';
import { showShareSheet } from '../../ui/share/ShareSheet';
import { goodsShareLink } from '../../ui/social/shareLinks';
import { renderAsTop } from '../testing/renderAsTop';
import TrialDetailPage from './TrialDetailPage';

// The sheet is replaced by a resolved promise, so the share test can read its arguments without
// drawing it.
vi.mock('../../ui/share/ShareSheet', () => ({ showShareSheet: vi.fn(() => Promise.resolve()) }));

afterEach(() => vi.restoreAllMocks());

/**
 * Built anew per call, with end_time one hour ahead in seconds, so the countdown has time left.
 * extra is spread last and wins. The HTML fields carry a javascript: link, a script and an image
 * with onerror for the tests of links and markup.
 */
const trial = (extra: Record<string, unknown> = {}) => ({
  gid: '1',
  gname: '小满豆浆机',
  img: 'trial/1.png',
  status: 3,
  is_apply: false,
  integral: 20,
  price: 0,
  price_original: 39900,
  price_activity: 19900,
  end_time: Math.floor(Date.now() / 1000) + 3600,
  req_fs: 0,
  req_img: 3,
  req_font: 0,
  req_video: 0,
  req_desc: '<p>要求<a href="http://a.example/x">指南</a><a href="javascript:alert(1)">坏</a></p>',
  mediaData: [],
  bid: 0,
  bdata: [],
  content: '<p>详情<script>window.__hit=1</script><img src="x" onerror="window.__hit=1"></p>',
  ...extra,
});

async function openDetail(reply: ApiReply | null, loggedIn = true) {
  const api = stubApi({ shiyong_details: reply });
  const nav = new Navigator();
  void nav.push('/tryDetails', 1);
  const registry = new ModelRegistry();
  // Set before the render, since the page reads isLoggedIn from this same registry.
  registry.get(UserState).setLoggedIn(loggedIn);
  const view = renderAsTop(<TrialDetailPage />, nav, registry);
  await settle();
  return { api, nav, ...view };
}

describe('trial detail page', () => {
  it('opens the application and shows 申请审核中 once it reports isOver', async () => {
    const { api, nav, container } = await openDetail(ok(trial()));
    expect(api.sent('shiyong_details')).toEqual([{ id: 1 }]);
    // price_activity 19900 is in hundredths of a yuan, hence 199.0.
    expect(container.textContent).toContain('预估到手价   ¥ 199.0');
    expect(container.querySelector('script, img[onerror]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即试用(20积分)' }));
    expect(nav.top()?.name).toBe('/applyTry');
    expect(nav.top()?.argument).toMatchObject({ gid: '1' });
    await act(async () => {
      nav.pop({ isOver: true });
    });
    // The relabelled button must no longer open the form, so the tap leaves the detail page on
    // top.
    fireEvent.click(screen.getByRole('button', { name: '申请审核中' }));
    expect(nav.top()?.name).toBe('/tryDetails');
  });

  it('changes nothing when the application page is left by back', async () => {
    // With integral 0 the label has no points in brackets. The later pop without a value gives no
    // map, so the trial is not marked as applied.
    const { nav } = await openDetail(ok(trial({ integral: 0 })));
    fireEvent.click(screen.getByRole('button', { name: '立即试用' }));
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: '立即试用' })).toBeInTheDocument();
  });

  it('sends a logged-out user to the login', async () => {
    const { nav } = await openDetail(ok(trial()), false);
    fireEvent.click(screen.getByRole('button', { name: '立即试用(20积分)' }));
    expect(nav.top()?.name).toBe('/login');
  });

  // An empty map is treated like a failed request: there is nothing to show, but the user can
  // still go back.
  it.each<[string, ApiReply | null]>([
    ['no reply', null],
    ['an expired login', { code: 3, msg: '', data: [] }],
    ['an empty data map', ok({})],
  ])('%s: a back bar, no body and no action bar', async (_, reply) => {
    await openDetail(reply);
    expect(screen.queryByText('预估到手价', { exact: false })).toBeNull();
    expect(screen.queryByText(/距活动|提供/)).toBeNull();
    expect(screen.queryByRole('button', { name: /试用/ })).toBeNull();
    expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull();
  });

  it('opens only web links of the HTML, and expands and collapses the requirements', async () => {
    const { nav } = await openDetail(ok(trial()));
    fireEvent.click(screen.getByText('坏'));
    expect(nav.top()?.name).toBe('/tryDetails');
    fireEvent.click(screen.getByText('指南'));
    expect(nav.top()?.argument).toEqual({ title: '小满豆浆机', url: 'http://a.example/x' });
    await act(async () => {
      nav.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: '展开全部' }));
    fireEvent.click(screen.getByRole('button', { name: '收起全部' }));
    expect(screen.getByRole('button', { name: '查看全部' })).toBeInTheDocument();
  });

  // end_time is an hour ahead in these cases, so the status alone makes the difference.
  it.each([
    [4, '活动已结束'],
    [5, '活动已结束'],
    [2, '距活动结束'],
  ])('status %s shows %s', async (status, line) => {
    const { container } = await openDetail(ok(trial({ status })));
    expect(container.textContent).toContain(line);
  });

  it('shares the gid of the detail, not the route argument', async () => {
    // The route argument is 1 and the detail says 77, which tells the two sources apart.
    await openDetail(ok(trial({ gid: '77' })));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(showShareSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        link: goodsShareLink('77'),
        title: '快来看，给你推荐个好东西！',
        description: '小满豆浆机',
      }),
    );
  });

  it('a period long over is frozen at zero', async () => {
    // The status is still 3, so the countdown line stays instead of the ended one, and time
    // already past is shown as zero.
    const { container } = await openDetail(ok(trial({ end_time: 1_000_000 })));
    expect(container.textContent).toContain('距活动结束0天00:00:00');
  });
});
