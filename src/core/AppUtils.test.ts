/*
 * Checks picture recognition, the article picture upload and the splitting of lists into pairs.
 * The upload cases stub the API and route toasts into one shared array, so each can compare the
 * returned path, the request sent and the messages shown. That array and the spies are reset after
 * every upload case; without this, one case's toasts would fail the next one's exact comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubApi } from '../test/stubApi';
import { AppUtils, uploadFailedToast, uploadFileName } from './AppUtils';
import type { ApiReply } from './api/ApiClient';
import { sharedApi } from './api/usePageRequest';
import { imageSizeRefusal, imageTypeRefusal, maxImageBytes, sniffImageKind } from './imageFiles';
import { setNotifier } from './ports';

describe('AppUtils', () => {
  it('uploads through the client the pages share', () => {
    expect(AppUtils.sharedApiClient).toBe(sharedApi);
  });
});

/**
 * Twelve bytes, reused whole as a valid picture, cut to four as a broken signature, and as the
 * head of the padded files in the size cases.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
const bytesOf = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('sniffImageKind', () => {
  // The 1, 2, 3, 4 after RIFF are filler: the two RIFF rows differ only in the four letters that
  // follow, so RIFF alone must not pass as WebP.
  it.each<[string, number[], string | null]>([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'jpeg'],
    ['PNG', png, 'png'],
    ['WebP', [...bytesOf('RIFF'), 1, 2, 3, 4, ...bytesOf('WEBP')], 'webp'],
    ['GIF89a', bytesOf('GIF89a'), 'gif'],
    ['GIF87a', bytesOf('GIF87a'), 'gif'],
    ['a RIFF that is no WebP (wave audio)', [...bytesOf('RIFF'), 1, 2, 3, 4, ...bytesOf('WAVE')], null],
    ['text renamed to .jpg', bytesOf('hello world!'), null],
    ['a truncated PNG signature', png.slice(0, 4), null],
    ['an empty file', [], null],
  ])('%s', (_, bytes, kind) => {
    expect(sniffImageKind(new Uint8Array(bytes))).toBe(kind);
  });
});

describe('uploadArticleImage', () => {
  const toasts: string[] = [];
  beforeEach(() => setNotifier((m) => toasts.push(m)));
  afterEach(() => {
    // Emptied in place, because the notifier and the assertions share this one array.
    toasts.length = 0;
    vi.restoreAllMocks();
  });
  const picture = (bytes: number[] = png, path = 'local/7/测评.png') => ({
    path,
    file: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
  });
  const answer = (reply: ApiReply | null) => stubApi({ upload_addArticle_img: reply }).post;

  it('sends one multipart field "file" named after the last part of the path, and gives data.img', async () => {
    const post = answer({ code: 1, msg: '', data: { img: 'upload/1.png' } });
    await expect(AppUtils.uploadArticleImage(picture())).resolves.toBe('upload/1.png');
    const [key, form] = post.mock.calls[0];
    expect(key).toBe('upload_addArticle_img');
    // FormData turns an appended Blob into a File, which is what makes the upload name readable
    // here.
    const file = (form as FormData).get('file') as File;
    expect(file.name).toBe('测评.png');
    expect([...(form as FormData).keys()]).toEqual(['file']);
    expect(toasts).toEqual([]);
  });

  it('gives nothing without a picture and sends nothing', async () => {
    const post = answer(null);
    await expect(AppUtils.uploadArticleImage(null)).resolves.toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  // The last column lists only toasts raised by the upload itself, so it is empty where the client
  // has already spoken. With code 2 the reply's img is ignored, since a path counts only with code
  // 1.
  it.each<[string, ApiReply | null, string[]]>([
    ['no reply: the client has toasted', null, []],
    ['an expired login: the client has toasted', { code: 3, msg: '登录已过期', data: [] }, []],
    ['another code toasts its msg', { code: 2, msg: '图片违规', data: { img: 'x.png' } }, ['图片违规']],
    ['a data that is no map', { code: 1, msg: '', data: ['x.png'] }, [uploadFailedToast]],
    ['a map without img', { code: 1, msg: '', data: {} }, [uploadFailedToast]],
  ])('%s → nothing', async (_, reply, expected) => {
    answer(reply);
    await expect(AppUtils.uploadArticleImage(picture())).resolves.toBeNull();
    expect(toasts).toEqual(expected);
  });

  // The second file starts with a valid PNG head and is 12 bytes over the limit, so only its size
  // can refuse it. In the first, the .jpg path does not help: the content decides.
  it.each<[string, Blob, string]>([
    ['a text file named .jpg', new Blob(['not a picture']), imageTypeRefusal],
    ['a PNG over 10 MB', new Blob([new Uint8Array(png), new Uint8Array(maxImageBytes)]), imageSizeRefusal],
  ])('%s is refused before sending', async (_, file, refusal) => {
    const post = answer({ code: 1, msg: '', data: { img: 'x.png' } });
    await expect(AppUtils.uploadArticleImage({ path: 'a/b.jpg', file })).resolves.toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(toasts).toEqual([refusal]);
  });

  it('a PNG of exactly 10 MB goes up', async () => {
    answer({ code: 1, msg: '', data: { img: 'ok.png' } });
    // Taking off the 12 head bytes makes the total exactly maxImageBytes, which shows that the
    // limit itself is still allowed.
    const file = new Blob([new Uint8Array(png), new Uint8Array(maxImageBytes - png.length)]);
    await expect(AppUtils.uploadArticleImage({ path: 'a.png', file })).resolves.toBe('ok.png');
  });

  it('the file name is the whole path when it has no "/"', () => {
    expect(uploadFileName('照片.jpg')).toBe('照片.jpg');
    // Nothing follows the last "/", so the fallback name is used.
    expect(uploadFileName('dir/')).toBe('image.jpg');
  });
});

describe('AppUtils.splitIntoPairs', () => {
  // The loop runs while 2 * a < length and the rest is pushed after it. For three items, a = 1
  // pushes the first pair, a = 2 stops at 4 < 3, and slice(2) leaves ['c']. For an empty list the
  // loop never runs and slice(0) adds one empty group.
  it.each([
    [[], [[]]],
    [['a'], [['a']]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c'],
      [['a', 'b'], ['c']],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [['a', 'b'], ['c', 'd'], ['e']],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f'],
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
      ],
    ],
  ])('groups %j as %j', (list, pairs) => {
    expect(AppUtils.splitIntoPairs(list)).toEqual(pairs);
  });

  it('keeps the very objects of the list', () => {
    const items = [{ gid: 1 }, { gid: 2 }, { gid: 3 }];
    const pairs = AppUtils.splitIntoPairs(items);
    // Identity is compared, because toEqual would also accept a copy.
    expect(pairs[1][0]).toBe(items[2]);
  });
});
