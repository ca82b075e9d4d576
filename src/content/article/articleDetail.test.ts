import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import {
  detailApiKey,
  detailFromReply,
  headerHeightFor,
  likeBarType,
  measurePictureHeight,
  picturesOf,
} from './articleDetail';

afterEach(() => vi.unstubAllGlobals());

describe('header height from the picture height', () => {
  it.each([
    [1300, 1200],
    [1200, 1200],
    [800, 800],
    [550, 550],
    [549.5, 600],
    [100, 600],
    [null, 600],
    [Number.NaN, 600],
  ])('%s → %s', (height, header) => {
    expect(headerHeightFor(height)).toBe(header);
  });
});

describe('endpoint and like type by the argument type', () => {
  it.each([
    ['article', 'get_articleDetails', 'article'],
    ['shiyong', 'get_ShiyongListDetails', 'shiyongarticle'],
    ['shiyongarticle', 'get_ShiyongListDetails', 'shiyongarticle'],
    ['Article', 'get_ShiyongListDetails', 'shiyongarticle'],
    [undefined, 'get_ShiyongListDetails', 'shiyongarticle'],
  ])('%s', (type, key, bar) => {
    expect(detailApiKey(type)).toBe(key);
    expect(likeBarType(type)).toBe(bar);
  });
});

describe('detail reply', () => {
  it.each([
    ['no reply', null, null],
    ['an expired login', { code: 3, data: { aid: 1 } }, null],
    ['empty data', { code: 1, data: [] }, null],
    ['an empty map', { code: 1, data: {} }, null],
    ['a detail', { code: 1, data: { aid: 1 } }, { aid: 1 }],
  ])('%s', (_title, reply, detail) => {
    expect(detailFromReply(reply)).toEqual(detail);
  });

  it('takes "images", or the one "img" when there is no list', () => {
    expect(picturesOf({ images: ['a.png', 'b.png'], img: 'c.png' })).toEqual(['a.png', 'b.png']);
    expect(picturesOf({ img: 'c.png' })).toEqual(['c.png']);
    expect(picturesOf({ images: [], img: 'c.png' })).toEqual([]);
  });
});

describe('picture height query', () => {
  it('asks the image host without the signed headers and reads ImageHeight as a number', async () => {
    const fetchMock = vi.fn(async () =>
      Response.json({ ImageHeight: { value: '900.5' }, ImageWidth: { value: '750' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    await expect(measurePictureHeight('report/1.png')).resolves.toBe(900.5);
    expect(fetchMock).toHaveBeenCalledWith(`${settings.imageHost}report/1.png?x-oss-process=image/info`, {
      signal: expect.any(AbortSignal),
    });
  });

  it.each([
    ['a failing host', async () => new Response('no', { status: 404 })],
    ['an unreadable answer', async () => new Response('<svg/>')],
    ['no height', async () => Response.json({ ImageWidth: { value: '1' } })],
    ['a transport failure', async () => Promise.reject(new Error('down'))],
  ])('%s gives nothing', async (_title, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(measurePictureHeight('a.png')).resolves.toBeNull();
  });
});
