/*
 * Walks through the consent gate from the splash page and checks the page stack, the visible
 * dialog and the stored value together. Tests that begin at the notice go through firstLaunch,
 * which fakes the clock before mounting and lets the consent delay pass. The stored-consent test
 * stays on the real clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonListStore } from '../core/store/JsonListStore';
import { appLayer } from '../platform/app';
import { openStack } from '../test/render';
import { advance, settle, stubApi } from '../test/stubApi';
import { consentDelayMs } from './SplashPage';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

const noticeTitle = '个人信息保护须知';
const requiredTitle = '您需要同意提示的内容才能继续使用岚禾好物';

/**
 * Needs storage without a consent. It returns once the notice is on screen, with the stack at "/"
 * and "dialog".
 */
async function firstLaunch() {
  stubApi({});
  vi.useFakeTimers();
  const stack = openStack('/');
  await settle();
  await advance(consentDelayMs);
  await settle();
  expect(screen.getByText(noticeTitle)).toBeInTheDocument();
  return stack;
}

// The notice's code loads on demand; fetched once here so fake timers need not wait for the loader.
beforeAll(async () => {
  await Promise.all([import('./ConsentDialogs'), import('../ui/dialogs')]);
});

// Restoring the mocks also takes the API stubs and the exit spy off again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('consent gate', () => {
  it('stored consent replaces the splash page with the advert, without a dialog', async () => {
    // Capacitor's web storage puts this prefix before the key. The value is a JSON list, the same
    // text that agreeing writes.
    localStorage.setItem('CapacitorStorage.protocol', '[1]');
    stubApi({});
    const { names, kinds } = openStack('/');
    await settle();
    // No fake timers here, so the replacement is polled for in real time.
    await vi.waitFor(() => expect(names()).toEqual(['/advertisementWelcome']));
    expect(kinds()).toEqual(['page']);
    expect(screen.queryByText(noticeTitle)).toBeNull();
  });

  it('without consent the notice opens only after the delay, and back or the barrier keep it', async () => {
    stubApi({});
    vi.useFakeTimers();
    const { nav, names } = openStack('/');
    await settle();
    // Pending work has settled but the clock has not moved, so it is the delay that holds the
    // notice back.
    expect(screen.queryByText(noticeTitle)).toBeNull();
    await advance(consentDelayMs);
    await settle();
    expect(screen.getByText(noticeTitle)).toBeInTheDocument();
    nav.maybePop();
    fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    await settle();
    expect(screen.getByText(noticeTitle)).toBeInTheDocument();
    // Neither the back key nor the barrier took away the dialog or the splash page under it.
    expect(names()).toEqual(['/', 'dialog']);
  });

  it('agreeing stores [1] before the splash page is replaced by the advert', async () => {
    const { names } = await firstLaunch();
    const seen: string[][] = [];
    // The real method is kept before the spy takes its place; calling it by name inside the spy
    // would call the spy again without end. Binding keeps its own this.
    const add = JsonListStore.addValue.bind(JsonListStore);
    vi.spyOn(JsonListStore, 'addValue').mockImplementation(async (...args) => {
      // Notes the stack at the moment of storing. Had the dialog been closed or the page replaced
      // first, the list would differ from "/" and "dialog".
      seen.push(names());
      await add(...args);
    });
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await settle();
    // A single entry also shows that one click stores once.
    expect(seen).toEqual([['/', 'dialog']]);
    expect(localStorage.getItem('CapacitorStorage.protocol')).toBe('[1]');
    expect(names()).toEqual(['/advertisementWelcome']);
  });

  it('"不同意" then "返回查看" loops back to the notice; "退出App" leaves without storing', async () => {
    // Stubbed so that quitting is counted without the real exit being run.
    const exit = vi.spyOn(appLayer, 'exit').mockImplementation(() => undefined);
    const { names } = await firstLaunch();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    expect(screen.queryByText(noticeTitle)).toBeNull();
    expect(screen.getByText(requiredTitle)).toBeInTheDocument();
    // Still one dialog: the second took the notice's place and was not laid over it.
    expect(names()).toEqual(['/', 'dialog']);

    fireEvent.click(screen.getByRole('button', { name: '返回查看' }));
    await settle();
    expect(screen.getByText(noticeTitle)).toBeInTheDocument();
    expect(screen.queryByText(requiredTitle)).toBeNull();

    // Refusing again from the reopened notice shows that the loop can be repeated.
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '退出App' }));
    expect(exit).toHaveBeenCalledTimes(1);
    // Null means the key was never written; an emptied list would still leave text here.
    expect(localStorage.getItem('CapacitorStorage.protocol')).toBeNull();
  });

  // Each row holds the link's text, the title handed to the web page, which differs from it, and
  // the file name its address must contain.
  it.each([
    ['《岚禾好物用户协议》', '用户使用协议', 'yhfwxy.html'],
    ['《岚禾好物个人隐私协议》', '个人信息保护政策', 'grxxbhzc_20210602.html'],
  ])('%s opens "/webPage" above the notice', async (link, title, page) => {
    const { nav, names } = await firstLaunch();
    fireEvent.click(screen.getByRole('button', { name: link }));
    // Read right after the click, so the page must be on the stack without any waiting.
    expect(names()).toEqual(['/', 'dialog', '/webPage']);
    expect(nav.top()!.argument).toEqual({ title, url: expect.stringContaining(page) });
    // Leaving the agreement must uncover the same notice, so that the user can still answer it.
    nav.pop();
    await settle();
    expect(screen.getByText(noticeTitle)).toBeVisible();
  });
});
