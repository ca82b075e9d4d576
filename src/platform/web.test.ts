/*
 * Tests the browser halves of several platform layers together: sharing, updater, connectivity
 * mapping, deep links and exit. Toasts, the clipboard and the launcher are mocked, so the tests
 * see what would be shown, copied or opened. `navigator.share` is installed per test and deleted
 * afterwards, which decides whether a share takes the Web Share path or the copy path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitedText, webApp } from './app/web';
import { toResult } from './connectivity/types';
import { linkEventName, webDeepLinks } from './deeplinks/web';
import { notify as showToast } from './notice';
import { isPackageAddress } from './updater/types';
import { webUpdater } from './updater/web';
import { linkCopiedToast, webWechat } from './wechat/web';

// Only `notify` is replaced; the rest of the module stays real. The link-copying code imports the
// same module and so gets this mock.
vi.mock('./notice', async (importOriginal) => ({ ...(await importOriginal<object>()), notify: vi.fn() }));
/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use must be hoisted
 * as well.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async () => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));
const launcher = vi.hoisted(() => ({ launchUrl: vi.fn(async () => true) }));
vi.mock('./launcher', () => launcher);

const share = {
  url: 'https://w.example/g/1',
  title: '好物',
  description: '描述',
  thumbnail: '',
  scene: 'session' as const,
};

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  Reflect.deleteProperty(navigator, 'share');
  document.getElementById('app-exited')?.remove();
});

describe('browser WeChat stand-in', () => {
  it('uses the Web Share API where there is one', async () => {
    const webShare = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: webShare, configurable: true });
    expect(await webWechat.shareWebPage(share)).toBe(true);
    expect(webShare).toHaveBeenCalledWith({ title: '好物', text: '描述', url: share.url });
  });

  it('a cancelled Web Share answers false', async () => {
    // Any rejection gives the same answer, since the share does not look at the error; a plain
    // `Error` is enough.
    Object.defineProperty(navigator, 'share', {
      value: vi.fn(async () => Promise.reject(new Error('AbortError'))),
      configurable: true,
    });
    expect(await webWechat.shareWebPage(share)).toBe(false);
  });

  it('without it copies the link and says so', async () => {
    // No `share` is installed here, so the call falls through to copying the link, which also
    // counts as handed over.
    expect(await webWechat.shareWebPage(share)).toBe(true);
    expect(clipboard.write).toHaveBeenCalledWith({ string: share.url });
    expect(showToast).toHaveBeenCalledWith(linkCopiedToast);
  });
});

describe('updater', () => {
  // "app.apk" has no scheme and no base to resolve against, so `URL` throws and the check answers
  // false.
  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['app.apk', false],
  ])('%s may be fetched: %s', (url, allowed) => {
    expect(isPackageAddress(url)).toBe(allowed);
  });

  it('refuses to start for an address that is not https, and opens an https one', async () => {
    // The address is checked before anything asynchronous starts, so the refusal is a synchronous
    // throw and not an event.
    expect(() => webUpdater.start('http://dl.example.com/a.apk', 'a.apk', () => undefined)).toThrow();
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    const onEvent = vi.fn();
    webUpdater.start('https://dl.example.com/a.apk', 'a.apk', onEvent);
    // The event is sent only after the launcher's promise settles, hence the wait.
    await vi.waitFor(() =>
      expect(onEvent).toHaveBeenCalledWith({ status: 'opened', value: 'https://dl.example.com/a.apk' }),
    );
  });
});

describe('connectivity results', () => {
  // A lost connection wins over the type: false with "wifi" is "none". A live connection of
  // unknown type counts as wifi.
  it.each<[boolean, string, string]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'wifi'],
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
  ])('connected %s over %s is %s', (connected, type, result) => {
    expect(toResult(connected, type)).toBe(result);
  });
});

describe('browser deep links', () => {
  it('later links arrive as window events until unsubscribed; other payloads are ignored', () => {
    const got: string[] = [];
    const stop = webDeepLinks.onLink((link) => got.push(link));
    window.dispatchEvent(new CustomEvent(linkEventName, { detail: 'vovoduvidorir://detail' }));
    // The payload must be a string; an object is dropped even when it carries a `url`.
    window.dispatchEvent(new CustomEvent(linkEventName, { detail: { url: 'x' } }));
    stop();
    window.dispatchEvent(new CustomEvent(linkEventName, { detail: 'vovoduvidorir://late' }));
    expect(got).toEqual(['vovoduvidorir://detail']);
  });
});

describe('browser exit', () => {
  it('tries to close the tab, then covers the app with "已退出"', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    webApp.exit();
    // The second exit must not stack another cover, as the count of one below checks.
    webApp.exit();
    expect(close).toHaveBeenCalled();
    expect(document.querySelectorAll('#app-exited')).toHaveLength(1);
    expect(document.getElementById('app-exited')!.textContent).toBe(exitedText);
    expect(root.style.display).toBe('none');
    // The shared cleanup removes only the cover, so the root added here is taken out by hand.
    root.remove();
  });
});
