/*
 * Runs the native platform layers against fake Capacitor plug-ins. The fakes are hoisted objects
 * shared by the vi.mock factories and the tests, so a test can queue an answer on a fake and then
 * call the layer that uses it. Plug-in listeners land in one map that `fire` reads, and removed
 * handles are logged in `removed`. Both are emptied after each test, as are the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Every plug-in is mocked, and the platform reads as Android, so the device branches run here.
const listeners = vi.hoisted(() => new Map<string, (event: unknown) => void>());
const removed = vi.hoisted(() => [] as string[]);
/**
 * Resolves to a handle as the plug-ins do. The map holds one listener per event name, so a second
 * registration replaces the first. Removing a handle logs the name and leaves the map alone, which
 * is why the tests check `removed`.
 */
const addListener = vi.hoisted(() => (name: string, listener: (event: unknown) => void) => {
  listeners.set(name, listener);
  return Promise.resolve({ remove: async () => void removed.push(name) });
});

/**
 * vi.mock factories are lifted to the top of the module, so the objects they use must be hoisted
 * too; a plain const would not be initialised yet.
 */
const app = vi.hoisted(() => ({
  addListener: vi.fn(addListener),
  exitApp: vi.fn(async () => undefined),
  getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => ({ url: 'vovoduvidorir://detail' })),
  getInfo: vi.fn(async () => ({ version: '2.3.1' })),
}));
const network = vi.hoisted(() => ({
  addListener: vi.fn(addListener),
  getStatus: vi.fn(async () => ({ connected: true, connectionType: 'cellular' })),
}));
const orientation = vi.hoisted(() => ({ lock: vi.fn(async () => undefined) }));
const statusBar = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(async () => undefined),
  setBackgroundColor: vi.fn(async () => undefined),
  setStyle: vi.fn(async () => undefined),
}));
/**
 * These two have no default answer, so a test queues one before each call that reaches the camera.
 */
const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}));
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }));
const device = vi.hoisted(() => ({ getId: vi.fn(async () => ({ identifier: 'android-id-1' })) }));
const clipboard = vi.hoisted(() => ({ write: vi.fn(async () => undefined) }));

// Makes `platform` read 'android'. It is worked out once when the device module loads, so it
// cannot be switched between tests here.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/app', () => ({ App: app }));
vi.mock('@capacitor/network', () => ({ Network: network }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT', Dark: 'DARK' } }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraErrorCode: {
    TakePhotoCancelled: 'TAKE_PHOTO_CANCELLED',
    ChooseMediaCancelled: 'CHOOSE_MEDIA_CANCELLED',
  },
  MediaTypeSelection: { Photo: 'photo' },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capacitor/device', () => ({ Device: device }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * Loaded once the fakes are in place, since layers such as appLayer pick their native half while
 * being imported.
 */
const { appLayer } = await import('./app');
const { connectivity } = await import('./connectivity');
const { deepLinks } = await import('./deeplinks');
const { display } = await import('./display');
const { deviceIdentifier, isAndroid } = await import('./device');
const { packageInfo } = await import('./packageInfo');
const { imagePicker } = await import('./picker');
const { updater } = await import('./updater');
const { wechat } = await import('./wechat');
const { setNotifier } = await import('./notice');

/**
 * An event nobody listens to is silently ignored, so a missing registration shows up as an empty
 * result, not an error.
 */
const fire = (name: string, event: unknown) => listeners.get(name)?.(event);
/**
 * A 0 ms timer fires after pending promise callbacks, which lets an unsubscribe chained to its
 * handle finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clearing drops the recorded calls but keeps the default answers given above. `removed` is
// emptied in place because addListener holds the same array.
afterEach(() => {
  vi.clearAllMocks();
  listeners.clear();
  removed.length = 0;
});

describe('native halves', () => {
  it('are the ones chosen on Android', () => {
    expect(isAndroid).toBe(true);
  });

  it('connectivity reads the plug-in, follows its changes and stops following', async () => {
    // The fake reports 'cellular', which toResult turns into 'mobile'.
    expect(await connectivity.check()).toBe('mobile');
    const got: string[] = [];
    const stop = connectivity.onChange((result) => got.push(result));
    fire('networkStatusChange', { connected: true, connectionType: 'wifi' });
    fire('networkStatusChange', { connected: false, connectionType: 'none' });
    stop();
    // stop() returns before the handle is removed, so `removed` is complete only after this wait.
    await settle();
    expect(got).toEqual(['wifi', 'none']);
    expect(removed).toEqual(['networkStatusChange']);
  });

  it('deep links: the launch link, or null without one, and later links until unsubscribed', async () => {
    expect(await deepLinks.launchLink()).toBe('vovoduvidorir://detail');
    // Applies to the next call only; later calls get the default link again.
    app.getLaunchUrl.mockResolvedValueOnce(undefined);
    expect(await deepLinks.launchLink()).toBeNull();
    const got: string[] = [];
    const stop = deepLinks.onLink((link) => got.push(link));
    fire('appUrlOpen', { url: 'vovoduvidorir://later' });
    stop();
    await settle();
    expect(got).toEqual(['vovoduvidorir://later']);
    expect(removed).toEqual(['appUrlOpen']);
  });

  it('display locks portrait and makes the status bar transparent with dark icons', async () => {
    await display.lockPortrait();
    await display.transparentStatusBar();
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    // 'LIGHT' is the value the fake Style gives its Light member.
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('the back key reaches its listener until removed, and exit leaves the app', async () => {
    const back = vi.fn();
    const stop = appLayer.onBackButton(back);
    fire('backButton', {});
    stop();
    await settle();
    // exit() returns nothing to wait for, but it calls exitApp before returning, so the check
    // below needs no settle.
    appLayer.exit();
    expect(back).toHaveBeenCalledTimes(1);
    expect(removed).toEqual(['backButton']);
    expect(app.exitApp).toHaveBeenCalled();
  });

  it('package version and device id come from the plug-ins; a failing id reads as null', async () => {
    expect(await packageInfo.version()).toBe('2.3.1');
    expect(await deviceIdentifier()).toBe('android-id-1');
    // deviceIdentifier catches the rejection and answers null.
    device.getId.mockRejectedValueOnce(new Error('no id'));
    expect(await deviceIdentifier()).toBeNull();
  });
});

describe('native picker', () => {
  const picture = new Blob(['x'], { type: 'image/png' });
  const fetchBlob = () =>
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ blob: async () => picture }) as Response);

  // Puts the real fetch back, which the outer afterEach does not do because it only clears calls.
  afterEach(() => vi.restoreAllMocks());

  it('a photo becomes a file named after its path; a cancel answers null; other errors reach the caller', async () => {
    fetchBlob();
    // The two addresses end differently on purpose of the checks: `path` must equal webPath, while
    // the file name 'IMG_1.png' is the last part of uri.
    camera.takePhoto.mockResolvedValueOnce({ webPath: 'capacitor://p/1.png', uri: 'file:///d/IMG_1.png' });
    const photo = await imagePicker.takePhoto();
    expect(photo?.path).toBe('capacitor://p/1.png');
    expect(photo?.file.name).toBe('IMG_1.png');
    expect(photo?.file.type).toBe('image/png');

    camera.takePhoto.mockRejectedValueOnce({ code: 'TAKE_PHOTO_CANCELLED' });
    expect(await imagePicker.takePhoto()).toBeNull();
    // This code is not one of the cancel codes, so the same object must come through as a
    // rejection.
    camera.takePhoto.mockRejectedValueOnce({ code: 'NO_CAMERA' });
    await expect(imagePicker.takePhoto()).rejects.toEqual({ code: 'NO_CAMERA' });
  });

  it('the album: nothing chosen is null, several are capped at the count, a count of 0 asks nothing', async () => {
    fetchBlob();
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    expect(await imagePicker.pickFromGallery()).toBeNull();

    // The fake returns three pictures despite a limit of 2, so the picker has to cut the list
    // itself and keep 1.jpg and 2.jpg in order.
    const results = [1, 2, 3].map((n) => ({ webPath: `capacitor://p/${n}.jpg`, uri: `file:///d/${n}.jpg` }));
    camera.chooseFromGallery.mockResolvedValueOnce({ results });
    const picked = await imagePicker.pickMultiple(2);
    expect(picked.map((p) => p.file.name)).toEqual(['1.jpg', '2.jpg']);
    expect(camera.chooseFromGallery).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 2 }),
    );

    // Forgets the earlier calls in this test; otherwise the check that a count of 0 never opens
    // the gallery would fail.
    camera.chooseFromGallery.mockClear();
    expect(await imagePicker.pickMultiple(0)).toEqual([]);
    expect(camera.chooseFromGallery).not.toHaveBeenCalled();
    // A cancelled multiple choice gives an empty list, where the single photo above gives null.
    camera.chooseFromGallery.mockRejectedValueOnce({ code: 'CHOOSE_MEDIA_CANCELLED' });
    expect(await imagePicker.pickMultiple(3)).toEqual([]);
  });
});

describe('native updater and WeChat', () => {
  it('the update package address goes to the system, and a refused hand-over is an error', async () => {
    const events: unknown[] = [];
    updater.start('https://dl.example.com/a.apk', 'a.apk', (event) => events.push(event));
    // Waits for the first hand-over to finish before queuing the failure, so that the rejection
    // falls on the second package.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    launcher.openUrl.mockRejectedValueOnce(new Error('no app'));
    updater.start('https://dl.example.com/b.apk', 'b.apk', (event) => events.push(event));
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://dl.example.com/a.apk' });
    expect(events).toEqual([
      { status: 'opened', value: 'https://dl.example.com/a.apk' },
      { status: 'error', value: 'https://dl.example.com/b.apk' },
    ]);
  });

  it('without an SDK registration reports false and a share copies the link', async () => {
    const told: string[] = [];
    // Collects the notices in `told`, so the message shown after copying can be checked.
    setNotifier((message) => told.push(message));
    expect(await wechat.register('wx-app', 'https://u.example/')).toBe(false);
    const shared = await wechat.shareWebPage({
      url: 'https://w.example/a/1',
      title: '好物',
      description: '',
      thumbnail: '',
      scene: 'session',
    });
    // The share counts as done although register gave false: the link went to the clipboard and
    // the user was told.
    expect(shared).toBe(true);
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'https://w.example/a/1' });
    expect(told).toEqual(['链接已复制，快去分享吧~']);
  });
});
