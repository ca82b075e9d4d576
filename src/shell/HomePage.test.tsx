import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTabModel } from '../core/models/HomeTabModel';
import { UserState } from '../core/models/UserState';
import { JsonListStore } from '../core/store/JsonListStore';
import { openStack, settle, stubApi } from '../test/startStack';
import { maxReportPictures } from './HomePage';

const picker = vi.hoisted(() => ({ pickMultiple: vi.fn() }));
vi.mock('../platform/picker', () => ({ imagePicker: picker }));
vi.mock('../home/HomeTabPage', () => ({ default: () => <p>首页内容</p> }));
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

const picked = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ path: `blob:${i}`, file: new File(['x'], `${i}.jpg`) }));

async function openShell({ loggedIn = false } = {}) {
  stubApi({});
  const stack = openStack('/home');
  if (loggedIn) stack.registry.get(UserState).setLoggedIn(true);
  await settle();
  await screen.findByText('首页内容');
  return stack;
}

const bar = () => within(screen.getByRole('tablist', { name: '底部导航' }));
const publish = () => bar().getByRole('button', { name: '发布' });

beforeEach(() => {
  picker.pickMultiple.mockReset();
});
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
    expect(screen.getByRole('tabpanel', { name: '众测' })).toBeVisible();
    expect(screen.getByText('首页内容')).not.toBeVisible();

    listener.mockClear();
    fireEvent.click(bar().getByRole('tab', { name: '众测' }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.tabIndex).toBe(2);
  });

  it('a jump from elsewhere (the trial tile) moves the page and the index', async () => {
    const { registry } = await openShell();
    const model = registry.get(HomeTabModel);
    act(() => model.pageController.jumpToPage(1));
    await settle();
    expect(model.tabIndex).toBe(1);
    expect(bar().getByRole('tab', { name: '试用' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('publish button', () => {
  it('logged out: "/login" and no draft read', async () => {
    const { names } = await openShell();
    const read = vi.spyOn(JsonListStore, 'readList');
    fireEvent.click(publish());
    await settle();
    expect(names()).toEqual(['/home', '/login']);
    expect(read).not.toHaveBeenCalledWith('releaseData');
    expect(picker.pickMultiple).not.toHaveBeenCalled();
  });

  it('no draft: nine pictures at most, and the editor gets the files and the picked assets', async () => {
    const assets = picked(3);
    picker.pickMultiple.mockResolvedValue(assets);
    const { nav, names } = await openShell({ loggedIn: true });
    fireEvent.click(publish());
    await settle();
    expect(picker.pickMultiple).toHaveBeenCalledWith(maxReportPictures);
    expect(names()).toEqual(['/home', '/releaseTry']);
    expect(nav.top()!.argument).toEqual({ file: assets.map((a) => a.file), entity: assets, isEdit: false });
  });

  it('a cancelled pick opens nothing', async () => {
    picker.pickMultiple.mockResolvedValue([]);
    const { names } = await openShell({ loggedIn: true });
    fireEvent.click(publish());
    await settle();
    expect(names()).toEqual(['/home']);
  });

  it('"创建新笔记" removes the draft before the picker opens, so a cancelled pick leaves none', async () => {
    await JsonListStore.addValue('releaseData', '{"title":"草稿"}');
    let draftAtPick: unknown[] | null = null;
    picker.pickMultiple.mockImplementation(async () => {
      draftAtPick = await JsonListStore.readList('releaseData');
      return [];
    });
    const { names } = await openShell({ loggedIn: true });
    fireEvent.click(publish());
    await settle();
    expect(screen.getByText('检测到本地草稿箱有内容，是否采用本次草稿')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '创建新笔记' }));
    await settle();
    await vi.waitFor(() => expect(draftAtPick).toEqual([]));
    expect(names()).toEqual(['/home']);
  });

  it('"使用草稿" opens the editor with {isEdit: false} and no files', async () => {
    await JsonListStore.addValue('releaseData', '{"title":"草稿"}');
    const { nav, names } = await openShell({ loggedIn: true });
    fireEvent.click(publish());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '使用草稿' }));
    expect(names()).toEqual(['/home', '/releaseTry']);
    expect(nav.top()!.argument).toEqual({ isEdit: false });
    expect(picker.pickMultiple).not.toHaveBeenCalled();
    expect(await JsonListStore.readList('releaseData')).toHaveLength(1);
  });

  it('a tap beside the draft dialog closes it; nothing is removed or opened', async () => {
    await JsonListStore.addValue('releaseData', '{"title":"草稿"}');
    const { names } = await openShell({ loggedIn: true });
    fireEvent.click(publish());
    await settle();
    fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    await settle();
    expect(names()).toEqual(['/home']);
    expect(await JsonListStore.readList('releaseData')).toHaveLength(1);
  });
});
