/*
 * Drives the update dialog on a real navigator, with the download and the toast mocked so that a
 * case decides what the updater answers. open() puts the dialog over '/home'; each case then taps
 * a control and reads the entry count, where 1 means the dialog's entry is gone and the page is
 * left. The mocks outlive a single case, so their recorded calls are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../test/render';
import { showToast } from '../ui/toast';
import { showUpdateDialog } from './UpdateDialog';
import { downloadUpdate, type UpdateStart } from './updateCheck';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('./updateCheck', () => ({ downloadUpdate: vi.fn() }));

const path = 'https://dl.example.com/dir/app-release.apk';

function open() {
  const nav = new Navigator();
  void nav.push('/home');
  render(<NavigatorView nav={nav} />);
  act(() => void showUpdateDialog(path, nav));
  return { count: () => nav.entries().length };
}

afterEach(() => {
  vi.mocked(downloadUpdate).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('update dialog', () => {
  it.each<[string, UpdateStart, string]>([
    ['started in the background', 'background', '更新已进入后台，可在状态栏查看'],
    ['gone to the browser', 'browser', '已在浏览器中打开下载地址'],
    ['been refused', 'failed', '更新失败'],
  ])('"马上更新" closes the dialog and, once the update has %s, says so', async (_, started, toast) => {
    // The promise stays pending until the test calls answer, which makes the moment between tap
    // and reply visible: the dialog must already be closed and no toast shown.
    let answer: (value: UpdateStart) => void = () => undefined;
    vi.mocked(downloadUpdate).mockReturnValue(new Promise((r) => (answer = r)));
    const { count } = open();
    expect(screen.getByRole('heading', { name: '版本更新' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '马上更新' }));
    expect(count()).toBe(1);
    expect(downloadUpdate).toHaveBeenCalledExactlyOnceWith(path);
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => answer(started));
    // Comparing the whole call list pins both one call and one argument.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
  });

  it.each([
    ['"暂不更新"', () => fireEvent.click(screen.getByRole('button', { name: '暂不更新' }))],
    ['the close glyph', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the barrier', () => fireEvent.click(document.querySelector('[data-dialog-barrier]')!)],
  ])('%s closes it without a download', (_, tap) => {
    const { count } = open();
    tap();
    expect(count()).toBe(1);
    expect(downloadUpdate).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
