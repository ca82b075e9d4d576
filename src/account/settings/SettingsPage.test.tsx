/*
 * Drives the settings page on a page stack with /aboutApp below it, and checks where its rows
 * lead, how the cache row follows a measurement, and what a logout removes or keeps. The cache
 * calls of AppUtils are stubbed before the page opens, since it measures while opening. Navigation
 * is read from the stack's names and entries, logout results from the stored lists and the models
 * in the stack's registry. Spies and the toast mock outlive a single test, so they are reset after
 * each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../core/AppUtils';
import { ArticleDraft, BlockType } from '../../core/models/ArticleDraft';
import { historyKey } from '../../core/models/SearchState';
import { SelectedTags } from '../../core/models/SelectedTags';
import { forgetOnLogout } from '../../core/session/session';
import { settings } from '../../core/settings';
import { JsonListStore } from '../../core/store/JsonListStore';
import { settle } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { deferred, openStack } from '../testing/accountStack';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Answers measurements from the given sizes in order and then repeats the last one, because the
 * list is never emptied. With ('2.00K', null) the first call gets '2.00K' and later calls get
 * null.
 */
function stubCache(...sizes: (string | null)[]) {
  const measured = [...sizes];
  const getCacheSize = vi
    .spyOn(AppUtils, 'getCacheSize')
    .mockImplementation(async () => (measured.length > 1 ? measured.shift()! : measured[0]));
  const clearCache = vi.spyOn(AppUtils, 'clearCache').mockResolvedValue(true);
  return { getCacheSize, clearCache };
}

/**
 * Sets the login state before the push, so the page's first render already sees it. The promise of
 * the push is handed out as "opened", which tells a test when and with what result the page
 * closed; inside an object it is not awaited by this async function's return.
 */
async function openSettings(loggedIn: boolean) {
  const stack = openStack('/aboutApp');
  stack.userState.setLoggedIn(loggedIn);
  await settle();
  const opened = stack.nav.push('/settings');
  await screen.findByText('设置');
  return { ...stack, opened };
}

/**
 * Matches the start of the name, because a row's accessible name also holds its extra text: the
 * cache row reads 清除缓存 followed by its size.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const top = (names: () => string[]) => names()[names().length - 1];

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('rows', () => {
  it.each([
    [false, '/login'],
    [true, '/security'],
  ])('logged in %s: 账号设置 opens %s', async (loggedIn, route) => {
    stubCache('0.00B');
    const { names } = await openSettings(loggedIn);
    fireEvent.click(row('账号设置'));
    expect(top(names)).toBe(route);
  });

  it('offers logout only while logged in', async () => {
    stubCache('0.00B');
    const { userState } = await openSettings(false);
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    userState.setLoggedIn(true);
    expect(await screen.findByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  it.each([
    ['隐私政策', '个人信息保护政策'],
    ['应用权限说明', '应用权限说明'],
  ])('%s opens the one privacy page titled %s', async (label, title) => {
    stubCache('0.00B');
    const { nav } = await openSettings(false);
    fireEvent.click(row(label));
    const entry = nav.entries()[nav.entries().length - 1];
    expect([entry.name, entry.argument]).toEqual(['/webPage', { title, url: settings.privacyPolicyUrl }]);
  });

  it.each([
    ['通知设置', '/messageSetting'],
    ['地址管理', '/addressManagement'],
    ['关于岚禾好物', '/aboutApp'],
  ])('%s opens %s without a login', async (label, route) => {
    stubCache('0.00B');
    const { names } = await openSettings(false);
    fireEvent.click(row(label));
    expect(top(names)).toBe(route);
  });
});

describe('cache row', () => {
  it('shows 0 until measured, then the size; clearing measures again', async () => {
    const size = deferred<string | null>();
    const cache = stubCache('0.00B');
    // Takes the first measurement ahead of the stub's own answer, so the '0' can be seen while it
    // is pending. The measurement after clearing falls through to '0.00B'.
    cache.getCacheSize.mockImplementationOnce(() => size.promise);
    await openSettings(false);
    const cacheRow = row('清除缓存');
    expect(within(cacheRow).getByText('0')).toBeInTheDocument();
    size.resolve('12.35M');
    expect(await within(cacheRow).findByText('12.35M')).toBeInTheDocument();

    fireEvent.click(cacheRow);
    expect(await within(cacheRow).findByText('0.00B')).toBeInTheDocument();
    expect(cache.clearCache).toHaveBeenCalledOnce();
  });

  it('a second tap while clearing is ignored, and a failed measurement keeps the last size', async () => {
    const clearing = deferred<boolean>();
    const cache = stubCache('2.00K', null);
    cache.clearCache.mockReturnValue(clearing.promise);
    await openSettings(false);
    const cacheRow = row('清除缓存');
    await within(cacheRow).findByText('2.00K');
    fireEvent.click(cacheRow);
    fireEvent.click(cacheRow);
    // The page does not look at what clearCache answers, so even false is followed by a second
    // measurement. That one gives null, and the row keeps '2.00K'.
    clearing.resolve(false);
    await settle();
    expect(cache.clearCache).toHaveBeenCalledOnce();
    expect(cache.getCacheSize).toHaveBeenCalledTimes(2);
    expect(within(cacheRow).getByText('2.00K')).toBeInTheDocument();
  });
});

describe('logout', () => {
  it("removes the session and the account's data, keeps the device's, and closes the page", async () => {
    stubCache('0.00B');
    for (const key of ['token', 'email', 'userId', 'userName', 'protocol', historyKey]) {
      await JsonListStore.addValue(key, `${key}-value`);
    }
    const forgetDrafts = vi.fn(async () => undefined);
    // The returned function takes the hook out again; it is called below so that later logouts do
    // not run this mock.
    const unregister = forgetOnLogout(forgetDrafts);
    const { names, registry, userState, opened } = await openSettings(true);
    userState.setUserInfo({ name: '林小禾' });
    const draft = registry.get(ArticleDraft);
    draft.setTitle('没写完的笔记');
    draft.insertBlock(0, { type: BlockType.text, index: 0, value: '正文' });
    registry.get(SelectedTags).toggleTag({ tid: 7, tname: '咖啡' });

    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    await settle();

    expect(names()).toEqual(['/aboutApp']);
    // The page closes itself without a result, so its opener gets undefined.
    expect(await opened).toBeUndefined();
    unregister();
    expect(forgetDrafts).toHaveBeenCalledOnce();
    for (const key of ['token', 'email', 'userId', 'userName']) {
      expect(await JsonListStore.readList(key)).toEqual([]);
    }
    expect(await JsonListStore.readList('protocol')).toEqual(['protocol-value']);
    expect(await JsonListStore.readList(historyKey)).toEqual([`${historyKey}-value`]);
    expect([userState.isLoggedIn, userState.userInfo]).toEqual([false, null]);
    // The models are emptied in place: "draft" is the instance fetched before the logout and must
    // itself show the reset.
    expect([draft.title, draft.blocks, registry.get(SelectedTags).tags]).toEqual(['', [], []]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
