/*
 * Checks the rules of articleDetail with tables of inputs and expected results: header height,
 * endpoint and like type, decoding of replies, choice of pictures and the picture height query.
 * Reply cases run through the decoded helper, where null stands for a reply without a usable
 * value. Only the height query reaches the network, so its cases replace the global fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { decoded } from '../testing/decoded';
import {
  authorReply,
  detailApiKey,
  detailReply,
  headerHeightFor,
  likeBarType,
  measurePictureHeight,
  picturesOf,
} from './articleDetail';

// The stubbed fetch is global and would otherwise answer for the next case too.
afterEach(() => vi.unstubAllGlobals());

describe('header height from the picture height', () => {
  // Both limits are inclusive: 1200 and 550 pass unchanged. Below 550 the result jumps to the
  // default, so 549.5 gives 600, a taller header than 550 gives. An unknown height, null or NaN,
  // takes the same default.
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
  // The match is exact, so "Article" with a capital counts as a trial report. Both functions are
  // checked on each row because they have to agree: a like must name the kind that was fetched.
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

describe('detail and author replies', () => {
  // Missing lists decode to empty ones, so these two belong to the expected details that set no
  // lists. "images" has no such default and stays missing, which is how picturesOf knows to use
  // "img".
  const lists = { hotArticle: [], attr: [] };

  // A wrong type costs only its own field, and a bad item only its place in the list; the rest of
  // the detail survives. A number is accepted as text, so the title 5 becomes "5". A failed code
  // or data without entries leaves no detail at all.
  it.each([
    ['no reply', null, null],
    ['an expired login carrying a detail', { code: 3, data: { aid: 1 } }, null],
    ['empty data', { code: 1, data: [] }, null],
    ['an empty map', { code: 1, data: {} }, null],
    ['a list of details', { code: 1, data: [{ aid: 1 }] }, null],
    [
      'ids kept as sent',
      { code: 1, data: { aid: 3001, uid: '10003' } },
      { aid: 3001, uid: '10003', ...lists },
    ],
    [
      'wrong types read as missing, numeric text as a figure',
      {
        code: 1,
        data: { aid: { toString: 'x' }, thumbs: {}, star: '7', title: 5, images: 'a.png', uptime: 'soon' },
      },
      { star: 7, title: '5', ...lists },
    ],
    [
      'bad items dropped from its lists',
      {
        code: 1,
        data: {
          aid: 1,
          images: ['a.png', null, {}],
          hotArticle: [null, { aid: 2 }, 'x'],
          attr: [7, { tid: 1 }],
        },
      },
      { aid: 1, images: ['a.png'], hotArticle: [{ aid: 2 }], attr: [{ tid: 1 }] },
    ],
  ])('detail: %s', (_title, reply, detail) => {
    // toEqual treats a key set to undefined like an absent one, so missing fields need not be
    // listed.
    expect(decoded(reply, detailReply)).toEqual(detail);
  });

  // The uid is the one required field, since loading and following an author both need it. Code 3
  // is refused even when a complete author comes with it.
  it.each([
    [
      'an author',
      { code: 1, data: { uid: 7, name: '小岚', is_focus: 1 } },
      { uid: 7, name: '小岚', is_focus: 1 },
    ],
    ['no uid', { code: 1, data: { name: '小岚' } }, null],
    ['an object uid', { code: 1, data: { uid: {}, name: '小岚' } }, null],
    ['a list for data, another code', { code: 2, data: [] }, null],
    ['an expired login carrying an author', { code: 3, data: { uid: 7 } }, null],
  ])('author: %s', (_title, reply, author) => {
    expect(decoded(reply, authorReply)).toEqual(author);
  });

  // An empty "images" still counts as a list and does not fall back to "img". With neither field
  // the fallback is an empty path, which is filtered out, leaving no pictures.
  it('takes "images", or the one "img" when there is no list', () => {
    expect(picturesOf({ images: ['a.png', 'b.png'], img: 'c.png' })).toEqual(['a.png', 'b.png']);
    expect(picturesOf({ img: 'c.png' })).toEqual(['c.png']);
    expect(picturesOf({ images: [], img: 'c.png' })).toEqual([]);
    expect(picturesOf({})).toEqual([]);
  });
});

describe('picture height query', () => {
  it('asks the image host without the signed headers and reads ImageHeight as a number', async () => {
    const fetchMock = vi.fn(async () =>
      Response.json({ ImageHeight: { value: '900.5' }, ImageWidth: { value: '750' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    await expect(measurePictureHeight('report/1.png')).resolves.toBe(900.5);
    // The options must equal this object, so an added headers entry would fail the check. The
    // answer gives the height as text, and "900.5" is parsed to 900.5.
    expect(fetchMock).toHaveBeenCalledWith(`${settings.imageHost}report/1.png?x-oss-process=image/info`, {
      signal: expect.any(AbortSignal),
    });
  });

  // Each failure resolves to null instead of rejecting, so the page can go on and lay out with the
  // default header height of 600.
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
