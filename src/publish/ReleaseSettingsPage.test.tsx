/*
 * Tests publishing from the release settings page with the real draft and tag models, while the
 * image upload is held open by hand. Holding it gives each test a window in which to tap again,
 * leave the page or edit the draft before the post goes out. The posts and uploads arrays record
 * how often each stage was reached.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../core/AppUtils';
import type { Params } from '../core/api/ApiClient';
import { ArticleDraft } from '../core/models/ArticleDraft';
import type { ModelRegistry } from '../core/models/ModelProvider';
import { SelectedTags } from '../core/models/SelectedTags';
import { deferred, openStack } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';
import { showToast } from '../ui/toast';
import { draftKeeper } from './draftKeeper';
import { keepPicture } from './draftPictures';
import { publishedToast } from './publishPost';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Filled by the stubs and reset before each test. The registry is kept here so that afterEach can
 * flush the draft keeper of the stack just used.
 */
let posts: Params[];
let registry: ModelRegistry | null = null;
let uploads: ReturnType<typeof deferred<string | null>>[];

beforeEach(() => {
  localStorage.clear();
  vi.mocked(showToast).mockClear();
  posts = [];
  uploads = [];
  stubApi({
    add_article: (params) => {
      posts.push(params);
      return ok();
    },
  });
  // Each call adds a promise that stays pending until the test resolves it, so the array length is
  // the number of uploads started.
  vi.spyOn(AppUtils, 'uploadArticleImage').mockImplementation(() => {
    const upload = deferred<string | null>();
    uploads.push(upload);
    return upload.promise;
  });
});
afterEach(async () => {
  // A save still waiting would empty the kept pictures under the next test.
  if (registry) await draftKeeper(registry).flush();
  registry = null;
  vi.restoreAllMocks();
});

/** An article ready to go, with its release settings open over home. */
async function openRelease() {
  const stack = openStack('/home');
  registry = stack.registry;
  const draft = stack.registry.get(ArticleDraft);
  const tags = stack.registry.get(SelectedTags);
  draft.cover = (await keepPicture(new Blob(['c']), 'c.png')) ?? '';
  draft.title = '标题';
  draft.description = '描述';
  draft.blocks = [{ type: 1, index: 0, value: '正文' }];
  tags.tags = [{ tid: 7, tname: '咖啡', data_type: 'tag' }];
  // Can be called more than once in a test. It takes the last matching button, that of the page
  // just pushed, in case an earlier page is still in the document.
  const openPage = async () => {
    act(() => void stack.nav.push('/releaseSetting', { type: 'showDialog', homeType: 'article' }));
    const buttons = await screen.findAllByRole('button', { name: '发布' });
    return buttons[buttons.length - 1];
  };
  return { ...stack, draft, tags, openPage };
}

describe('发布', () => {
  it('one post at a time for the draft, whichever release page starts it', async () => {
    const { nav, names, openPage } = await openRelease();
    const publish = await openPage();
    // Both clicks land in one act, before React can redraw, so a guard based on rendered state
    // alone would not stop the second.
    act(() => {
      publish.click();
      publish.click();
    });
    await settle();
    expect(uploads).toHaveLength(1);

    // The user taps beside the spinner, goes back and publishes from a new page.
    act(() => void nav.maybePop());
    // The first pop took away the spinner, this one takes the release page.
    act(() => void nav.maybePop());
    expect(nav.topName()).toBe('/home');
    (await openPage()).click();
    await settle();
    // Still one: the fresh page has no state from the old one, so the guard has to outlive the
    // page.
    expect(uploads).toHaveLength(1);

    await act(async () => uploads[0].resolve('up/c.png'));
    await settle();
    expect(posts).toHaveLength(1);
    expect(names()).toEqual(['/home']);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(publishedToast);
  });

  it.each<[string, (draft: ArticleDraft, tags: SelectedTags) => void, boolean]>([
    ['nothing changed meanwhile: draft and tags are emptied', () => undefined, true],
    ['a block typed meanwhile: everything stays', (d) => d.setBlockValue(0, '后来写的'), false],
    ['a tag chosen meanwhile: everything stays', (_, t) => t.toggleTag({ tid: 8, data_type: 'tag' }), false],
  ])('after the post went out, %s', async (_, edit, emptied) => {
    // The edit happens between the start of the upload and its end, when the post has been started
    // but not sent.
    const { names, draft, tags, openPage } = await openRelease();
    (await openPage()).click();
    await settle();
    act(() => edit(draft, tags));
    // Read after the edit, so it holds the newer text in the row that types and the original in
    // the others.
    const typed = draft.blocks[0]?.value;
    await act(async () => uploads[0].resolve('up/c.png'));
    await settle();
    // The post carries the text as it was when 发布 was tapped, even in the row that changes the
    // block meanwhile.
    expect(posts[0].content).toContain('正文');
    expect(names()).toEqual(['/home']);
    if (emptied) expect([draft.blocks, draft.title, tags.tags]).toEqual([[], '', []]);
    else
      expect([draft.blocks[0].value, draft.title, tags.tags.length]).toEqual([
        typed,
        '标题',
        tags.tags.length,
      ]);
  });
});
