/*
 * Opens the shell on a real route stack with a stubbed API and drives it through the bottom bar.
 * The tab tests check that the tab index, the page controller and the visible panel stay in step,
 * whichever of them moves first. The publish tests swap in their own flow through `setPublishFlow`
 * and watch when it is started.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeTabModel } from '../core/models/HomeTabModel';
import { UserState } from '../core/session/UserState';
import { openStack } from '../test/render';
import { settle, stubApi } from '../test/stubApi';
import { setPublishFlow } from './publishFlow';

// The first tab is replaced by a plain text, which `openShell` waits for as the sign that the
// shell is on screen.
vi.mock('../home/HomeTabPage', () => ({ default: () => <p>首页内容</p> }));
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

async function openShell({ loggedIn = false } = {}) {
  // The API is stubbed before the stack opens, because the shell starts its services as soon as it
  // mounts.
  stubApi({});
  const stack = openStack('/home');
  if (loggedIn) stack.registry.get(UserState).setLoggedIn(true);
  await settle();
  await screen.findByText('首页内容');
  return stack;
}

/**
 * Queries are limited to the bottom bar, so the same label elsewhere on the page can't match.
 */
const bar = () => within(screen.getByRole('tablist', { name: '底部导航' }));
const publish = () => bar().getByRole('button', { name: '发布' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('tabs', () => {
  it('a tab tap sets the index and shows that page; the current label is the selected one', async () => {
    const { registry } = await openShell();
    const model = registry.get(HomeTabModel);
    const listener = vi.fn();
    model.addListener(listener);
    fireEvent.click(bar().getByRole('tab', { name: '众测' }));
    await settle();
    expect(model.tabIndex).toBe(2);
    expect(model.pageController.page).toBe(2);
    expect(bar().getByRole('tab', { name: '众测' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('tabpanel', { name: '众测' })).toBeVisible();
    // The first page is still in the document and only hidden; had it been unmounted, `getByText`
    // would throw.
    expect(screen.getByText('首页内容')).not.toBeVisible();

    // A tap on the current tab must notify once, not a second time through the page listener.
    listener.mockClear();
    fireEvent.click(bar().getByRole('tab', { name: '众测' }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.tabIndex).toBe(2);
  });

  it('a jump from elsewhere (the trial tile) moves the page and the index', async () => {
    const { registry } = await openShell();
    const model = registry.get(HomeTabModel);
    // Moves the controller without touching the index, so the index can only follow through the
    // shell's page listener.
    act(() => model.pageController.jumpToPage(1));
    await settle();
    expect(model.tabIndex).toBe(1);
    expect(bar().getByRole('tab', { name: '试用' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('publish button', () => {
  it('logged out: "/login" and the new-note flow does not start', async () => {
    const flow = vi.fn(async () => null);
    setPublishFlow(flow);
    const { names } = await openShell();
    fireEvent.click(publish());
    await settle();
    expect(names()).toEqual(['/home', '/login']);
    expect(flow).not.toHaveBeenCalled();
  });

  it("logged in: the new-note flow runs on the shell's navigator", async () => {
    const flow = vi.fn(async () => null);
    setPublishFlow(flow);
    const { nav } = await openShell({ loggedIn: true });
    fireEvent.click(publish());
    await settle();
    expect(flow).toHaveBeenCalledWith(nav);
  });

  it('a second tap while the flow runs is ignored', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The flow stays pending until `finish` is called, which holds the shell in the state where
    // further taps are dropped. Two taps give one call, and the tap after `finish` gives the
    // second.
    const flow = vi.fn(() => new Promise((r) => (finish = r)));
    setPublishFlow(flow);
    await openShell({ loggedIn: true });
    fireEvent.click(publish());
    fireEvent.click(publish());
    await settle();
    expect(flow).toHaveBeenCalledTimes(1);
    finish(null);
    await settle();
    fireEvent.click(publish());
    await settle();
    expect(flow).toHaveBeenCalledTimes(2);
  });
});
