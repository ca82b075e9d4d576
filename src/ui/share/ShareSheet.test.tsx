/*
 * Drives the share sheet through a Navigator of its own, with the WeChat bridge replaced by a
 * mock. The navigator's entry names tell which layers are open: the sheet is 'shareSheet', and the
 * loading layer a share puts above it is 'dialog'. Each test decides how shareWebPage answers,
 * then checks which of the two layers is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteName } from '../../core/navigation/routeNames';
import { NavigatorView } from '../../test/render';
import { type ShareContent, shareMessage, showShareSheet } from './ShareSheet';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const wechat = vi.hoisted(() => ({ register: vi.fn(), shareWebPage: vi.fn() }));
vi.mock('../../platform/wechat', () => ({ wechat }));

const content: ShareContent = {
  link: 'https://web.example.com/goods/5',
  title: '好物',
  description: '一句话',
  thumbnail: '',
};

/**
 * The promise executor runs at once, so resolve is already the real one when this returns; the
 * empty function only gives the variable a first value.
 */
function deferred() {
  let resolve: (v: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Opens the sheet over a base page inside act, so its buttons are rendered before a test looks for
 * them. names reads the entries anew at each call and so follows the stack as it changes.
 */
function openSheet() {
  const nav = new Navigator();
  void nav.push('/somewhere' as RouteName);
  render(<NavigatorView nav={nav} />);
  act(() => void showShareSheet(content, nav));
  const names = () => nav.entries().map((e) => e.name);
  return { nav, names };
}

afterEach(() => {
  // Drops the recorded calls and the answer a test has set, so neither reaches the next one.
  wechat.shareWebPage.mockReset();
});

describe('share message', () => {
  // The link replaces a missing description only: the fallback is ??, which lets an empty string
  // through.
  it.each<[string, string | undefined, string]>([
    ['a description', '一句话', '一句话'],
    ['no description: the link', undefined, content.link],
    ['an empty description stays empty', '', ''],
  ])('%s', (_, description, expected) => {
    const message = shareMessage({ ...content, description }, 'timeline');
    expect(message).toEqual({
      url: content.link,
      title: '好物',
      description: expected,
      thumbnail: '',
      scene: 'timeline',
    });
  });
});

describe('share sheet', () => {
  it('each target shares to its scene; the loading layer closes on the answer, the sheet stays', async () => {
    const answer = deferred();
    wechat.shareWebPage.mockReturnValue(answer.promise);
    const { names } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    expect(wechat.shareWebPage).toHaveBeenCalledWith(expect.objectContaining({ scene: 'session' }));
    expect(names()).toEqual(['/somewhere', 'shareSheet', 'dialog']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // An answer of false closes the layer too, since shareTo waits for the answer but does not
    // look at its value.
    await act(async () => answer.resolve(false));
    expect(names()).toEqual(['/somewhere', 'shareSheet']);

    wechat.shareWebPage.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    expect(wechat.shareWebPage).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 'timeline' }));
    // An empty async act lets the resolved share and the closing of its layer finish before the
    // names are read.
    await act(async () => undefined);
    expect(names()).toEqual(['/somewhere', 'shareSheet']);
  });

  it('a loading layer dismissed before the answer: the answer closes nothing', async () => {
    const answer = deferred();
    wechat.shareWebPage.mockReturnValue(answer.promise);
    const { names } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    const barriers = document.querySelectorAll('[data-dialog-barrier]');
    // The sheet has a barrier as well; the last one in the document belongs to the loading layer
    // on top.
    fireEvent.click(barriers[barriers.length - 1]);
    expect(names()).toEqual(['/somewhere', 'shareSheet']);
    await act(async () => answer.resolve(true));
    // shareTo still calls loading.close() here, and that must not take away the sheet, which is
    // now the top entry.
    expect(names()).toEqual(['/somewhere', 'shareSheet']);
  });

  it('a share that fails keeps the loading layer until its barrier is tapped', async () => {
    // The rejection skips loading.close() and lands in shareTo's catch, which logs it with
    // console.debug; the spy keeps that out of the test output.
    wechat.shareWebPage.mockRejectedValue(new Error('sdk'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { names } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await act(async () => undefined);
    expect(names()).toEqual(['/somewhere', 'shareSheet', 'dialog']);
  });

  it('a barrier tap closes the sheet and settles the promise', async () => {
    const nav = new Navigator();
    void nav.push('/somewhere' as RouteName);
    render(<NavigatorView nav={nav} />);
    let closed: Promise<void> | undefined;
    // The braces matter: returning the promise would make act asynchronous and have it wait for a
    // sheet that nothing has closed yet.
    act(() => {
      closed = showShareSheet(content, nav);
    });
    fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    // The overlay's own result is mapped to undefined, so callers learn that the sheet closed and
    // nothing more.
    await expect(closed).resolves.toBeUndefined();
    expect(nav.entries()).toHaveLength(1);
  });
});
