/*
 * Checks how a draft becomes a post, from turning blocks into HTML and uploading pictures to the
 * body fields, the refusals and the full send. The network is cut at two points,
 * `AppUtils.uploadArticleImage` and the client's `requestPost`, so the code between them runs for
 * real. Pictures are first kept through `keepPicture`, because the upload path reads them back
 * before it sends them. Toasts go to a mock that is cleared before each test, which lets a test
 * count them exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../core/AppUtils';
import { ApiClient, type ApiReply } from '../core/api/ApiClient';
import type { TagItem } from '../core/models/SelectedTags';
import { settings } from '../core/settings';
import { showToast } from '../ui/toast';
import { blocksToHtml } from './blocksToHtml';
import { keepPicture } from './draftPictures';
import {
  type ReleaseSnapshot,
  releaseBody,
  releasePost,
  releaseRefusal,
  splitTagIds,
  uploadBodyPicture,
} from './publishPost';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

const text = (value: string) => ({ type: 1 as const, value });
const title = (value: string) => ({ type: 3 as const, value });
const picture = (value: string) => ({ type: 2 as const, value });
/**
 * The exact markup of a text paragraph, with one blank before the span and one before the value.
 * The comparisons are by string, so both blanks matter.
 */
const T = (v: string) => `<p style="text-indent: 2em;"> <span style="font-size: 14px;"> ${v}</span></p>`;
/**
 * The markup of a title. It starts with a blank before `<p`, so a title followed by a text gives a
 * string that begins with that blank.
 */
const H = (v: string) =>
  ` <p style="text-indent: 2em;"><strong><span style="font-size: 14px; text-indent: 2em;">${v}</span></strong></p>`;
const P = (src: string) => `<p style="text-indent: 2em;">&nbsp;<img src="${src}"></p>`;

// Some tests demand exactly one toast, so a call left over from an earlier test would make them
// fail.
beforeEach(() => vi.mocked(showToast).mockClear());

/** A picture kept for the draft; without a database nothing can refuse it. */
const kept = async (name: string) => (await keepPicture(new Blob([name]), name)) ?? '';
afterEach(() => vi.restoreAllMocks());

describe('blocksToHtml', () => {
  const upload = async (path: string) => `http://img.test/${path}`;

  // Each row gives a name, the blocks and the expected HTML. The cast `9 as 1` gets a kind past
  // the type check that the types don't allow, to show that it is skipped and doesn't throw.
  it.each<[string, Parameters<typeof blocksToHtml>[0], string]>([
    ['an empty list is the empty text', [], ''],
    ['an empty text block keeps both blanks', [text('')], `${T('')}`],
    ['a title then a text, starting with a blank', [title('标题'), text('正文')], H('标题') + T('正文')],
    ['only & < > are escaped, quotes pass', [text(`a<b & c>d "q" 'r'`)], T(`a&lt;b &amp; c&gt;d "q" 'r'`)],
    ['a line break stays a plain line break', [text('第一行\n第二行')], T('第一行\n第二行')],
    [
      'pictures in list order',
      [picture('a.png'), text('中'), picture('b.png')],
      P('http://img.test/a.png') + T('中') + P('http://img.test/b.png'),
    ],
    ['an unknown kind adds nothing', [{ type: 9 as 1, value: 'x' }], ''],
  ])('%s', async (_, blocks, html) => {
    expect(await blocksToHtml(blocks, upload)).toBe(html);
  });

  // The second upload answers null, so the whole result is null and path "3" is never asked for.
  it('uploads one picture at a time and stops at the first failure', async () => {
    const order: string[] = [];
    let running = 0;
    const result = await blocksToHtml([picture('1'), picture('2'), picture('3')], async (path) => {
      running += 1;
      expect(running).toBe(1);
      order.push(path);
      // This pause keeps the upload open for a moment. If the uploads ran side by side, the next
      // one would start here and find `running` at 2.
      await Promise.resolve();
      running -= 1;
      return path === '2' ? null : path;
    });
    expect(result).toBeNull();
    expect(order).toEqual(['1', '2']);
  });
});

describe('uploadBodyPicture', () => {
  // Each row gives a name, what the upload answers and the address expected for `src`. An answer
  // that can't stand inside a quoted attribute has to become null.
  it.each<[string, string | null, string | null]>([
    ['a relative path goes after the image host', 'upload/1.png', `${settings.imageHost}upload/1.png`],
    ['a full address is used as it is', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an address with a quote is refused', 'https://cdn.test/a".png', null],
    ['an address with a blank is refused', 'https://cdn.test/a b.png', null],
    ['an address with markup is refused', 'x"><script>', null],
    ['another scheme is refused', 'httpx://cdn.test/a.png', null],
  ])('%s', async (_, answered, expected) => {
    vi.spyOn(AppUtils, 'uploadArticleImage').mockResolvedValue(answered);
    // The picture has to be kept for real. An unreadable path also gives null and the same toast,
    // so a refusal row would then pass without its address being checked.
    const path = await kept('a.png');
    expect(await uploadBodyPicture(path)).toBe(expected);
    if (expected === null) expect(showToast).toHaveBeenCalledExactlyOnceWith('图片上传失败');
  });

  // Nothing was kept under this path, so reading it back gives no file and the upload is never
  // reached. The user still gets one toast.
  it('a picture that can no longer be read fails without a request', async () => {
    const upload = vi.spyOn(AppUtils, 'uploadArticleImage');
    expect(await uploadBodyPicture('articleDraft/gone/a.png')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('图片上传失败');
  });
});

const tag = (tid: number, dataType: string): TagItem => ({ tid, tname: `t${tid}`, data_type: dataType });

/**
 * A complete article that passes `releaseRefusal` as it stands, so each test overrides only the
 * fields it is about.
 */
const snapshot = (over: Partial<ReleaseSnapshot> = {}): ReleaseSnapshot => ({
  homeType: 'article',
  title: '标题',
  link: '',
  cover: '',
  description: '描述',
  blocks: [text('正文')],
  tags: [],
  ...over,
});

describe('release body', () => {
  it('brand A, topic T, brand B give tid "T" and bid "A,B"', () => {
    // The brands keep their order of choosing although a topic was picked between them: 101, 201,
    // 102 gives "101,102" and "201".
    expect(splitTagIds([tag(101, 'brand'), tag(201, 'tag'), tag(102, 'brand')])).toEqual({
      tid: '201',
      bid: '101,102',
    });
  });

  // The keys are compared as arrays, so their order is checked as well as their presence.
  it.each<[string, unknown, string[]]>([
    [
      'an article has eight keys, its title twice',
      'article',
      ['gname', 'link', 'img', 'content', 'tid', 'bid', 'desc', 'title'],
    ],
    ['a goods post has six', 'product', ['gname', 'link', 'img', 'content', 'tid', 'bid']],
    ['any other kind is sent as a goods post', 'video', ['gname', 'link', 'img', 'content', 'tid', 'bid']],
  ])('%s', (_, homeType, keys) => {
    const body = releaseBody(snapshot({ homeType }), 'c.png', '<p>');
    expect(Object.keys(body)).toEqual(keys);
    if (homeType === 'article') expect(body.title).toBe(body.gname);
    expect(body).toMatchObject({ tid: '', bid: '', img: 'c.png', content: '<p>' });
  });

  it('the link goes out as it was checked, without the blanks around it', () => {
    const goods = snapshot({ homeType: 'product', link: ' https://a.test/x\u3000 ' });
    expect(releaseRefusal(goods)).toBeNull();
    expect(releaseBody(goods, 'c.png', '').link).toBe('https://a.test/x');
  });

  it.each<[string, Partial<ReleaseSnapshot>, string | null]>([
    ['a goods post without a link', { homeType: 'product', link: '' }, '请填写活动链接！'],
    ['a goods post with an ftp link', { homeType: 'product', link: 'ftp://x' }, '请输入正规网址!'],
    ['a goods post with "http" and no address', { homeType: 'product', link: 'httpabc' }, '请输入正规网址!'],
    ['a goods post with an https link', { homeType: 'product', link: 'https://a.test/x' }, null],
    ['an article without a description', { description: '' }, '请添加文章描述'],
    ['an article with one', {}, null],
    ['another kind needs neither', { homeType: 'x', description: '', link: '' }, null],
  ])('%s', (_, over, refusal) => {
    expect(releaseRefusal(snapshot(over))).toBe(refusal);
  });
});

describe('releasePost', () => {
  // Only `requestPost` is replaced, so the client still decodes the reply itself. `closed` records
  // whether the loading layer was taken down.
  function steps(reply: ApiReply | null) {
    const closed = vi.fn();
    const api = new ApiClient();
    const requestPost = vi.spyOn(api, 'requestPost').mockResolvedValue(reply);
    return { closed, requestPost, steps: { api, showLoading: () => ({ close: closed }) } };
  }

  it('sends the post with the uploaded cover and pictures', async () => {
    // Answers with the file's own name, so "cover.png" comes back as "up/cover.png". The cover
    // goes out just as answered, while the body picture gets the image host in front.
    vi.spyOn(AppUtils, 'uploadArticleImage').mockImplementation(
      async (p) => `up/${p?.path.split('/').pop()}`,
    );
    const cover = await kept('cover.png');
    const body = await kept('body.png');
    const { closed, requestPost, steps: s } = steps({ code: 1, data: [] });
    expect(await releasePost(snapshot({ cover, blocks: [picture(body)] }), s)).toBe(true);
    expect(closed).toHaveBeenCalledOnce();
    expect(requestPost).toHaveBeenCalledWith(
      'add_article',
      expect.objectContaining({ img: 'up/cover.png', content: P(`${settings.imageHost}up/body.png`) }),
    );
  });

  // `answers` lists the upload results and `sent` tells whether a request may go out. The last two
  // rows do send the post and fail only on the reply.
  it.each<[string, (string | null)[], ApiReply | null, boolean]>([
    ['the cover upload fails: nothing is sent', [null], { code: 1, data: [] }, false],
    ['the second picture fails: nothing is sent', ['c', 'p1', null], { code: 1, data: [] }, false],
    ['an expired login is no success', ['c', 'p1', 'p2'], { code: 3, msg: '', data: [] }, true],
    ['no reply is no success', ['c', 'p1', 'p2'], null, true],
  ])('%s', async (_, answers, reply, sent) => {
    const upload = vi.spyOn(AppUtils, 'uploadArticleImage');
    // The answers are used up in call order: first the cover, then the pictures one by one. With
    // `[null]` the cover fails and no further upload is asked for.
    for (const answer of answers) upload.mockResolvedValueOnce(answer);
    const paths = await Promise.all(['c', 'p1', 'p2'].map((n) => kept(`${n}.png`)));
    const { closed, requestPost, steps: s } = steps(reply);
    const result = await releasePost(
      snapshot({ cover: paths[0], blocks: [picture(paths[1]), picture(paths[2])] }),
      s,
    );
    expect(result).toBe(false);
    // The loading layer must close exactly once on the failing paths too, or it would stay over
    // the page.
    expect(closed).toHaveBeenCalledOnce();
    expect(requestPost).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
