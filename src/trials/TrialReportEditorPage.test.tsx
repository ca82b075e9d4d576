/*
 * Exercises the report editor through the rendered page, from opening it with a route argument to
 * the request it sends and the value it closes with. openEditor stubs the server replies, puts the
 * editor on top of an order page and returns the navigator and the promise of the push; the other
 * helpers type into the fields and read back toasts and the sent request. Picture uploads are
 * stubbed per test, while draft pictures live in an in-memory map shared by the tests here. Draft
 * cases must save before openEditor, because the page reads the draft as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../core/AppUtils';
import type { ApiReply } from '../core/api/ApiClient';
import { LoginEvent, loginEventBus } from '../core/events';
import { Navigator } from '../core/navigation/navigator';
import type { RouteInput } from '../core/navigation/routeArguments';
import { JsonListStore } from '../core/store/JsonListStore';
import { deferred, renderStack } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';
import { showToast } from '../ui/toast';
import { draftPictures } from './draftPictures';
import { saveReportDraft } from './reportDraft';
import { editorTexts, publishRefusal } from './TrialReportEditorPage';

// A bare spy stands in for the toast, so messages are read from its calls by toasts() and not from
// the screen.
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
// vi.mock is hoisted above the imports, so the map has to be created inside the factory. It is
// made once and keeps its entries from one test to the next.
vi.mock('./draftPictures', () => {
  const kept = new Map<string, unknown>();
  return {
    draftPictures: {
      get: async (p: string) => kept.get(p),
      // Takes path and blob pairs; a path stored twice keeps the later blob.
      setMany: async (e: [string, Blob][]) => {
        for (const [k, v] of e) kept.set(k, v);
      },
      delMany: async (ps: string[]) => {
        for (const p of ps) kept.delete(p);
      },
    },
  };
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([m]) => m);
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png');
/**
 * An entry is stored as JSON text whose imgArr is itself JSON text, so the edit test can compare
 * it as a plain string.
 */
const otherDraft = JSON.stringify({ title: '另一篇', desc: '', type: 2, imgArr: '[]' });

/**
 * The push promise is returned inside an object on purpose: returned bare, the async function
 * would wait for the editor to close before handing anything back. Replies are stubbed before
 * rendering because the page sends its first request on mount.
 */
async function openEditor(argument: RouteInput<'/releaseTry'>, replies: Parameters<typeof stubApi>[0] = {}) {
  const api = stubApi(replies);
  const nav = new Navigator();
  // A page below the editor makes closing visible: names() then shrinks to '/orderDetails' alone.
  void nav.push('/orderDetails', {});
  const result = nav.push('/releaseTry', argument);
  renderStack(nav);
  await screen.findByText('评测报告');
  // The title is on screen from the first render, before the draft or report has been read; this
  // lets the start load finish.
  await settle();
  const names = () => nav.entries().map((e) => e.name);
  return { api, nav, result, names };
}

/**
 * Limits queries to the editor's own section, so nothing of the order page below can match. The
 * cast hides a null, so call it only while the editor is open.
 */
const page = () => within(document.querySelector('section[data-route="/releaseTry"]') as HTMLElement);
const type = (name: string, value: string) =>
  fireEvent.change(page().getByRole('textbox', { name }), { target: { value } });
/**
 * Gives the parameters of the first release_try post, or undefined if there was none, which is how
 * a test shows that nothing was sent. It needs stubApi to have replaced requestPost beforehand.
 */
const sentRelease = async () => {
  const { ApiClient } = await import('../core/api/ApiClient');
  return vi.mocked(ApiClient.prototype.requestPost).mock.calls.find(([key]) => key === 'release_try')?.[1];
};

// Calls of the shared toast spy are dropped before each test, or a message from an earlier one
// could upset the not.toContain checks.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => vi.restoreAllMocks());

describe('publishRefusal', () => {
  const one = [{ kind: 'remote' as const, path: 'a.png' }];
  // The rows fix the order of the checks: picture, title, body. In the third row the title ' ' is
  // not equal to '', so the check moves on to the empty body and answers noBody; trimming would
  // turn that into noTitle.
  it.each<[string, typeof one, string, string, string | null]>([
    ['nothing at all: the picture first', [], '', '', editorTexts.noPicture],
    ['a picture, no title', one, '', '正文', editorTexts.noTitle],
    ['a blank title counts as a title', one, ' ', '', editorTexts.noBody],
    ['everything', one, '标题', '正文', null],
  ])('%s', (_, pictures, title, body, refusal) => {
    expect(publishRefusal(pictures, title, body)).toBe(refusal);
  });
});

describe('publishing a note for an order', () => {
  it('uploads one after another, sends order_id and the paths joined, and closes with release_ok', async () => {
    const upload = vi
      .spyOn(AppUtils, 'uploadArticleImage')
      .mockResolvedValueOnce('upload/1.png')
      .mockResolvedValueOnce('upload/2.png');
    const { result } = await openEditor(
      { isEdit: false, orderId: 88, file: [png(), png()] },
      {
        release_try: ok(),
      },
    );
    type('标题', '新品体验');
    type('正文', '很好用');
    fireEvent.click(page().getByRole('button', { name: '发布笔记' }));
    await settle();
    expect(upload).toHaveBeenCalledTimes(2);
    // What was typed as the body travels as content, while desc stays empty.
    expect(await sentRelease()).toEqual({
      title: '新品体验',
      desc: '',
      content: '很好用',
      type: 2,
      order_id: 88,
      img: 'upload/1.png|upload/2.png',
    });
    await expect(result).resolves.toEqual({ release_ok: true });
    expect(toasts()).toContain(editorTexts.published);
  });

  it('a failed upload stops: nothing is sent, the input stays', async () => {
    vi.spyOn(AppUtils, 'uploadArticleImage')
      .mockResolvedValueOnce('upload/1.png')
      .mockResolvedValueOnce(null);
    const { names } = await openEditor(
      { isEdit: false, orderId: 88, file: [png(), png(), png()] },
      {
        release_try: ok(),
      },
    );
    type('标题', '新品体验');
    type('正文', '很好用');
    fireEvent.click(page().getByRole('button', { name: '发布笔记' }));
    await settle();
    expect(await sentRelease()).toBeUndefined();
    // Three pictures, two uploads: the null for the second breaks the loop before the third. One
    // path against three pictures then ends the publish before the post.
    expect(AppUtils.uploadArticleImage).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/orderDetails', '/releaseTry']);
    expect(page().getByRole('textbox', { name: '标题' })).toHaveValue('新品体验');
    // The loading modal must be closed on the failure path too, not just after a complete upload.
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each<[string, ApiReply | null]>([
    ['a refusal (code 0)', null],
    ['an expired login (code 3)', { code: 3, msg: '登录已过期', data: [] }],
    ['another code', { code: 2, msg: '请稍后再发', data: [] }],
  ])('%s keeps the editor and the draft it came from', async (_, reply) => {
    // Opening from a stored draft makes the page its owner, so a successful publish would delete
    // it. Only then does the count at the end prove that a refused one does not.
    await saveReportDraft('草稿', '正文', [{ path: 'report/1/a.png', file: png() }]);
    vi.spyOn(AppUtils, 'uploadArticleImage').mockResolvedValue('upload/1.png');
    const { names } = await openEditor({ isEdit: false }, { release_try: reply });
    expect(page().getByRole('textbox', { name: '标题' })).toHaveValue('草稿');
    expect(page().getAllByRole('img', { name: /图片/ })).toHaveLength(1);
    fireEvent.click(page().getByRole('button', { name: '发布笔记' }));
    await settle();
    // Shows that the request really went out, so it is the reply, and not the check before it,
    // that keeps the editor open.
    expect(await sentRelease()).toMatchObject({ img: 'upload/1.png' });
    expect(toasts()).not.toContain(editorTexts.published);
    expect(names()).toEqual(['/orderDetails', '/releaseTry']);
    expect(await JsonListStore.readList('releaseData')).toHaveLength(1);
  });
});

describe('editing a sent report', () => {
  // Empty data decodes to null, which the page takes as a report that can no longer be changed,
  // unlike a failed request.
  it('nothing left to edit: the toast, no controls, and back closes at once', async () => {
    const { names, nav } = await openEditor({ isEdit: true, id: 5 }, { get_TryApplyOldData: ok([]) });
    expect(toasts()).toContain(editorTexts.alreadyPublished);
    expect(page().getByText('暂无可发布数据')).toBeInTheDocument();
    expect(page().queryByRole('button', { name: '发布笔记' })).toBeNull();
    // Goes through the page's own back handler, which skips the confirm sheet when there is
    // nothing to edit; with a sheet the editor would still be on the stack.
    nav.maybePop();
    await settle();
    expect(names()).toEqual(['/orderDetails']);
  });

  it('an expired login is no answer: no toast, no lock, and the report loads once logged in', async () => {
    const replies: (ApiReply | null)[] = [
      { code: 3, msg: '', data: [] },
      ok({ title: '旧标题', content: '旧正文', images: ['a.png'] }),
    ];
    // The first request gets the expired login, the second the report, and further ones null.
    await openEditor({ isEdit: true, id: 5 }, { get_TryApplyOldData: () => replies.shift() ?? null });
    expect(toasts()).not.toContain(editorTexts.alreadyPublished);
    expect(page().queryByText('暂无可发布数据')).toBeNull();
    // The login event runs the page's waiting handler, which unsubscribes and loads again; act
    // lets React apply what follows.
    act(() => loginEventBus.fire(new LoginEvent()));
    await waitFor(() => expect(page().getByRole('textbox', { name: '标题' })).toHaveValue('旧标题'));
    expect(page().getAllByRole('img', { name: /图片/ })).toHaveLength(1);
    // The add tile is hidden while the edit data is missing, so its return shows that the flag was
    // cleared by the second load.
    expect(page().getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    expect(page().getByRole('button', { name: '发布笔记' })).toBeInTheDocument();
  });

  it('keeps the old paths first, uploads only new files, sends aid, and leaves another note draft', async () => {
    // An edit never reads the draft and so does not own it; publishing has to leave this entry
    // alone.
    await JsonListStore.addValue('releaseData', otherDraft);
    const upload = vi.spyOn(AppUtils, 'uploadArticleImage').mockResolvedValue('upload/9.png');
    const picker = await import('../platform/picker');
    vi.spyOn(picker.imagePicker, 'pickMultiple').mockResolvedValue([{ path: 'blob:1', file: png() }]);
    const { result } = await openEditor(
      { isEdit: true, id: 5 },
      {
        get_TryApplyOldData: ok({ title: '旧标题', content: '旧正文', images: ['a.png', 'b.png', 'c.png'] }),
        release_try: ok(),
      },
    );
    expect(page().getAllByRole('img', { name: /图片/ })).toHaveLength(3);
    fireEvent.click(page().getByRole('button', { name: '添加图片' }));
    await settle();
    // Nine pictures at most, less the three already sent, leaves room for 6.
    expect(picker.imagePicker.pickMultiple).toHaveBeenCalledWith(6);
    expect(page().getAllByRole('img', { name: /图片/ })).toHaveLength(4);
    fireEvent.click(page().getByRole('button', { name: '发布笔记' }));
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    const params = await sentRelease();
    // Paths are joined in grid order: the three remote ones pass through unchanged and the picked
    // file adds its uploaded path at the end.
    expect(params).toMatchObject({ aid: 5, img: 'a.png|b.png|c.png|upload/9.png' });
    // toMatchObject ignores extra keys, so the absence of order_id needs its own check.
    expect(params).not.toHaveProperty('order_id');
    await expect(result).resolves.toEqual({ release_ok: true });
    expect(await JsonListStore.readList('releaseData')).toEqual([otherDraft]);
  });
});

describe('the stored draft', () => {
  it('存草稿 before the draft has been read changes nothing stored', async () => {
    await saveReportDraft('旧草稿', '旧正文', [{ path: 'report/1/a.png', file: png() }]);
    const stored = await JsonListStore.readList('releaseData');
    const held = deferred<unknown>();
    // Taken before the spy is set, since calling draftPictures.get from inside the replacement
    // would reach the spy and not the map.
    const read = draftPictures.get;
    // Holds back only the first picture read, which keeps the page's start load unfinished while
    // the save button is pressed.
    vi.spyOn(draftPictures, 'get').mockImplementationOnce(async (path) => {
      await held.promise;
      return read(path);
    });
    await openEditor({ isEdit: false });
    fireEvent.click(page().getByRole('button', { name: '存草稿' }));
    await settle();
    expect(toasts()).not.toContain(editorTexts.saved);
    // A save let through here would have replaced the old draft with the still empty title, body
    // and grid.
    expect(await JsonListStore.readList('releaseData')).toEqual(stored);

    // Releasing the read lets the load finish, and the old draft then appears, picture included.
    await act(async () => held.resolve(undefined));
    await settle();
    expect(page().getByRole('textbox', { name: '标题' })).toHaveValue('旧草稿');
    expect(page().getAllByRole('img', { name: /图片/ })).toHaveLength(1);
  });
});
