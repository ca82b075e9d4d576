import type { AppLayer } from './types';

export const exitedText = '已退出';

/** Covers the app with a blank "已退出" page; the app's own root stays mounted beneath it. */
function showExited(): void {
  if (document.getElementById('app-exited')) return;
  const root = document.getElementById('root');
  if (root) root.style.display = 'none';
  const blank = document.createElement('div');
  blank.id = 'app-exited';
  blank.textContent = exitedText;
  blank.setAttribute('role', 'status');
  blank.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font-size:16px;';
  document.body.appendChild(blank);
}

/**
 * A browser has no back key of its own beyond history (handled by the navigator), and a page
 * may not close a tab it did not open: exit tries, then shows a blank "已退出" page.
 */
export const webApp = {
  onBackButton: () => () => undefined,
  exit() {
    window.close();
    showExited();
  },
} satisfies AppLayer;
