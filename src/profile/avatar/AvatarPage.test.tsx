/*
 * Drives the avatar page through a navigator and a rendered page stack, from opening the sheet to
 * the page closing with a path. The toast, the permissions, the picker and the service are
 * replaced; tests set the pictures the picker hands out and then read what was logged. That state
 * lives at module level and is shared by all tests, so afterEach empties it. The first group
 * covers the camera and the back arrow, the second the checks, crop, upload and failed replies of
 * the album way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { maxImageBytes } from '../../core/imageFiles';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import { UserState } from '../../core/session/UserState';
import type { PickedImage } from '../../platform/picker';
import { deferred, renderStack } from '../../test/render';
import { ok, stubApi } from '../../test/stubApi';

/**
 * Both the permission mock and the camera mock write here, so one list shows their order relative
 * to each other.
 */
const permissionCalls: string[] = [];
/**
 * Set by each camera case before the page opens; afterEach does not reset it.
 */
let cameraStatus = 'undetermined';

/**
 * Created through vi.hoisted because vi.mock factories are moved above ordinary declarations, and
 * this object has to exist by then.
 */
const picker = vi.hoisted(() => ({
  gallery: null as PickedImage | null,
  cropped: null as PickedImage | null,
  croppedFrom: [] as PickedImage[],
  released: [] as string[],
  toasts: [] as string[],
}));

vi.mock('../../ui/toast', () => ({ showToast: (text: string) => picker.toasts.push(text) }));

vi.mock('../../platform/permissions', () => ({
  permissions: {
    status: async () => {
      permissionCalls.push('status');
      return cameraStatus;
    },
    request: async () => {
      // Answers with a grant but leaves cameraStatus alone, so a later status call would still
      // report the old value.
      permissionCalls.push('request');
      return 'granted';
    },
    openAppSettings: async () => {
      permissionCalls.push('settings');
      return true;
    },
    onResume: () => () => undefined,
  },
}));

vi.mock('../../ui/picker/imagePicking', () => ({
  takePhoto: async () => {
    permissionCalls.push('camera');
    // No photo is handed back, so the page's upload stops at its null check and the camera cases
    // end with the logged calls.
    return null;
  },
  // Read at the time of the call, so a test can set the picture after the mock is in place.
  pickImageFromGallery: async () => picker.gallery,
  cropImage: async (source: PickedImage) => {
    // Logged before answering, so an empty list proves that a refused picture never reached the
    // crop.
    picker.croppedFrom.push(source);
    return picker.cropped;
  },
  releasePicture: (path: string) => picker.released.push(path),
}));

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const jpegHead = [0xff, 0xd8, 0xff, 0xe0];
/** A file of `size` bytes that starts with the given signature. */
const fileOf = (head: number[], size: number, name: string, type: string) => {
  // All bytes after the signature stay zero. The size has to be at least the signature's length,
  // because `set` throws when the source does not fit.
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return new File([bytes], name, { type });
};
const picture = (path: string, file: File): PickedImage => ({ path, file });
const albumPng = () => picture('blob:picked', fileOf(pngHead, 64, 'me.png', 'image/png'));
const croppedJpeg = (size = 64) =>
  picture('blob:cropped', fileOf(jpegHead, size, 'me_crop.jpg', 'image/jpeg'));

// The home page under the avatar page asks the service too; nothing here goes out.
beforeEach(() => {
  stubApi({});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, since the mocks write to this same constant array.
  permissionCalls.length = 0;
  picker.gallery = null;
  picker.cropped = null;
  picker.croppedFrom.length = 0;
  picker.released.length = 0;
  picker.toasts.length = 0;
});

async function openSheet(url: string) {
  // Each test gets its own navigator and models, so no page or user field carries over.
  const nav = new Navigator();
  const registry = new ModelRegistry();
  // Home goes in first, so that closing the avatar page has a page to return to.
  void nav.push('/home');
  let result: Promise<unknown> = Promise.resolve();
  renderStack(nav, registry);
  act(() => {
    // Kept without waiting: the promise settles only when the avatar page closes.
    result = nav.push('/userImg', { url });
  });
  fireEvent.click(await screen.findByRole('button', { name: '更换头像' }));
  // The pending promise is returned inside an object. Returned bare from an async function it
  // would be awaited, and opening the sheet would not finish until the page had closed.
  return { nav, result, user: registry.get(UserState) };
}

/**
 * The click only starts picking and uploading, so callers have to wait for the effects they check.
 */
async function chooseFromAlbum(url = '') {
  const opened = await openSheet(url);
  fireEvent.click(await screen.findByText('从手机相册选择'));
  return opened;
}

const sentFileName = (form: unknown) => ((form as FormData).get('file') as File).name;

describe('AvatarPage', () => {
  // Two status calls are expected because the handler looks once for a refusal and
  // requestCameraPermission looks again by itself. Only the undetermined case leads to a request;
  // a denied one opens the settings instead.
  it.each([
    ['never asked: asks, then opens the camera', 'undetermined', ['status', 'status', 'request', 'camera']],
    [
      'refused: opens the settings page, and the camera all the same',
      'denied',
      ['status', 'settings', 'status', 'camera'],
    ],
  ])('拍照 when the camera was %s', async (_title, status, calls) => {
    cameraStatus = status;
    await openSheet('');
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(permissionCalls).toEqual(calls));
  });

  it('the back arrow returns the path it was opened with', async () => {
    const { nav, result } = await openSheet('avatar/1.png');
    fireEvent.click(await screen.findByText('取消'));
    // Scoped to the avatar route, as the home page is in the same document.
    fireEvent.click(document.querySelector('[data-route="/userImg"] .adm-nav-bar-back') as HTMLElement);
    expect(await result).toBe('avatar/1.png');
    expect(nav.topName()).toBe('/home');
  });
});

describe('AvatarPage upload', () => {
  it.each([
    ['a text file', fileOf([0x61, 0x62], 64, 'note.txt', 'text/plain'), '仅支持JPG、PNG、WEBP、GIF图片'],
    ['a PNG above 10 MB', fileOf(pngHead, maxImageBytes + 1, 'big.png', 'image/png'), '图片不能超过10MB'],
  ])('%s is refused when picked, before any crop', async (_title, file, toast) => {
    // The stub would answer with success, so the empty form list below shows that nothing was
    // sent, not that an upload failed.
    const { forms } = stubApi({ set_myImg: ok({ img: 'avatar/9.png' }) });
    picker.gallery = picture('blob:picked', file);
    const { nav } = await chooseFromAlbum();
    await waitFor(() => expect(picker.toasts).toEqual([toast]));
    expect(picker.croppedFrom).toEqual([]);
    expect(forms('set_myImg')).toEqual([]);
    expect(nav.topName()).toBe('/userImg');
  });

  it('a crop drawn above 10 MB is not sent', async () => {
    const { forms } = stubApi({ set_myImg: ok({ img: 'avatar/9.png' }) });
    picker.gallery = albumPng();
    // The album picture has 64 bytes and passes the first check; the crop is one byte over the
    // limit and fails the second.
    picker.cropped = croppedJpeg(maxImageBytes + 1);
    await chooseFromAlbum();
    await waitFor(() => expect(picker.toasts).toEqual(['图片不能超过10MB']));
    expect(forms('set_myImg')).toEqual([]);
  });

  it('sends the crop under its own file name, closes with the new path and lets go of both pictures', async () => {
    const { forms } = stubApi({ set_myImg: ok({ img: 'avatar/9.png' }) });
    picker.gallery = albumPng();
    picker.cropped = croppedJpeg();
    const { nav, result, user } = await chooseFromAlbum();
    // Resolves as the page closes itself. The toast and the release follow in the page without
    // another await, so the checks below need no waiting.
    expect(await result).toBe('avatar/9.png');
    expect(picker.croppedFrom.map((p) => p.path)).toEqual(['blob:picked']);
    expect(forms('set_myImg').map(sentFileName)).toEqual(['me_crop.jpg']);
    expect(user.userInfo?.img).toBe('avatar/9.png');
    expect(picker.toasts).toEqual(['头像上传成功！审核通过后，将会对外展示。']);
    expect(picker.released).toEqual(['blob:cropped']);
    expect(nav.topName()).toBe('/home');
  });

  // The crop result is left null, which is how the picker reports a cancelled crop.
  it('a cancelled crop lets go of the picked picture and sends nothing', async () => {
    const { forms } = stubApi({});
    picker.gallery = albumPng();
    await chooseFromAlbum();
    await waitFor(() => expect(picker.released).toEqual(['blob:picked']));
    expect(forms('set_myImg')).toEqual([]);
  });

  // Each reply lacks a usable path for its own reason: missing, of the wrong type, in the wrong
  // shape, under an error code, or no reply at all. The page has to treat them alike.
  it.each<[string, ApiReply | null]>([
    ['no img', ok({})],
    ['an img that is no text', ok({ img: { path: 'avatar/new.png' } })],
    ['data that is a list', ok(['avatar/new.png'])],
    ['an expired login with an img', { code: 3, msg: '', data: { img: 'avatar/new.png' } }],
    ['no reply', null],
  ])(
    'a reply with %s closes the loading layer and keeps the page and the old path',
    async (_title, answer) => {
      // Holds the reply back, so the loading layer can be seen before the answer is let through.
      const reply = deferred<ApiReply | null>();
      stubApi({ set_myImg: () => reply.promise });
      picker.gallery = albumPng();
      picker.cropped = croppedJpeg();
      const { nav, user } = await chooseFromAlbum('avatar/1.png');
      expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      await act(async () => reply.resolve(answer));
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
      expect(nav.topName()).toBe('/userImg');
      // Still undefined, because the user map is touched only after a usable path has arrived.
      expect(user.userInfo?.img).toBeUndefined();
      expect(picker.released).toEqual(['blob:cropped']);
    },
  );
});
