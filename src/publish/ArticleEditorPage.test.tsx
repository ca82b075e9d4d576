/*
 * Checks the article editor in a real page stack: the conditions for going on to the release
 * settings, adding and deleting blocks, and the ways of leaving. Each page test fills the shared
 * draft and tags first, opens the editor over the home page, and then reads the stack, the models
 * or the recorded toasts. The order matters because the editor copies the cover and title when it
 * mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleDraft } from '../core/models/ArticleDraft';
import { SelectedTags } from '../core/models/SelectedTags';
import { openStack } from '../test/render';
import { stubApi } from '../test/stubApi';
import { showToast } from '../ui/toast';
import { nextStepRefusal } from './ArticleEditorPage';

// Toasts become recorded calls, so their texts can be checked without drawing anything.
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t);
/**
 * The last entry may be a dialog as well as a page, since both live on the same stack.
 */
const top = (nav: ReturnType<typeof openStack>['nav']) => nav.entries()[nav.entries().length - 1];

beforeEach(() => {
  // Nothing stored by an earlier test may carry over into the draft this one opens with.
  localStorage.clear();
  // The spy is shared by the whole module, so calls from earlier tests have to be dropped.
  vi.mocked(showToast).mockClear();
  // The shell underneath asks the service too; nothing here needs a reply.
  stubApi({});
});
afterEach(() => vi.restoreAllMocks());

/** An editor over a draft that already holds these parts. */
async function openEditor(fill: (draft: ArticleDraft, tags: SelectedTags) => void = () => undefined) {
  const stack = openStack('/home');
  const draft = stack.registry.get(ArticleDraft);
  const tags = stack.registry.get(SelectedTags);
  // Must run before the push; a cover or title set afterwards would not reach the state the editor
  // has already taken.
  fill(draft, tags);
  act(() => void stack.nav.push('/addArticle', { homeType: 'product' }));
  // The title field is drawn only once the page has loaded and the draft is restored, so finding
  // it means the editor is ready.
  await screen.findByPlaceholderText('点此输入标题');
  return { ...stack, draft, tags };
}

describe('下一步', () => {
  // Each row gets one check further than the row before. Two blanks are not an empty string, so
  // that title passes, and a list holding one empty object has length 1, which is enough content.
  it.each<[string, string, string, unknown[], string | null]>([
    ['no cover comes first', '', '', [], '请设置一张头图~'],
    ['then an empty title', 'c', '', [], '请输入您的标题内容~'],
    ['a title of blanks passes', 'c', '  ', [], '请增加发布内容~'],
    ['one empty block is content', 'c', 't', [{}], null],
  ])('%s', (_, cover, title, blocks, refusal) => {
    expect(nextStepRefusal(cover, title, blocks)).toBe(refusal);
  });

  it('opens with the draft’s cover and title, and asks about tags when none is chosen', async () => {
    const { nav } = await openEditor((draft) => {
      draft.cover = 'articleDraft/x/c.png';
      draft.title = '已有标题';
      draft.blocks = [{ type: 1, index: 0, value: '' }];
    });
    expect(screen.getByPlaceholderText('点此输入标题')).toHaveValue('已有标题');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('添加话题/分类/品牌/标签')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // The homeType given when the editor was opened must come through the prompt unchanged.
    expect([top(nav).name, top(nav).argument]).toEqual([
      '/releaseSetting',
      { type: 'showDialog', homeType: 'product' },
    ]);
  });

  it('goes straight to the release settings when tags are chosen', async () => {
    const { nav } = await openEditor((draft, tags) => {
      draft.cover = 'c';
      draft.title = 't';
      draft.blocks = [{ type: 3, index: 0, value: '' }];
      tags.tags = [{ tid: 1, tname: 'a', data_type: 'tag' }];
    });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(top(nav).name).toBe('/releaseSetting');
  });

  // The columns are the case name, whether tags are chosen, the prompt button to tap (null for 下一步
  // itself) and the name of the entry that may appear once. A modal's entry is named "dialog".
  it.each<[string, boolean, string | null, string]>([
    ['下一步 with tags chosen', true, null, '/releaseSetting'],
    ['下一步 without tags', false, null, 'dialog'],
    ['the prompt’s 发布', false, '发布', '/releaseSetting'],
    ['the prompt’s 添加', false, '添加', '/selectTags'],
  ])('a fast double tap on %s opens it once', async (_, withTags, promptButton, route) => {
    const { nav } = await openEditor((draft, tags) => {
      draft.cover = 'c';
      draft.title = 't';
      draft.blocks = [{ type: 1, index: 0, value: '' }];
      if (withTags) tags.tags = [{ tid: 1, tname: 'a', data_type: 'tag' }];
    });
    // Both taps land before the page they open has been drawn.
    const doubleTap = (button: HTMLElement) =>
      act(() => {
        // Plain clicks inside one act keep React from redrawing between them; two fireEvent calls
        // would each flush first and hide the case being tested.
        button.click();
        button.click();
      });
    const next = screen.getByRole('button', { name: '下一步' });
    if (promptButton) {
      fireEvent.click(next);
      doubleTap(await screen.findByRole('button', { name: promptButton }));
    } else doubleTap(next);
    expect(nav.entries().filter((e) => e.name === route)).toHaveLength(1);
  });

  it('counts 35 down and below zero', async () => {
    await openEditor();
    // 35 minus 40 gives -5: the field accepts the extra characters and the counter goes negative.
    fireEvent.change(screen.getByPlaceholderText('点此输入标题'), { target: { value: '一'.repeat(40) } });
    expect(screen.getByText('-5')).toBeInTheDocument();
  });
});

describe('blocks', () => {
  it('refuses a second text block at the top and deletes through the sheet', async () => {
    const { draft } = await openEditor();
    fireEvent.click(screen.getAllByRole('button', { name: '文字' })[0]);
    expect(draft.blocks.map((b) => b.type)).toEqual([1]);
    // The editor gives its top insert actions a callback that closes the panel, so the panel is
    // opened again before the second attempt.
    fireEvent.click(screen.getAllByRole('button', { name: '插入内容' })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: '文字' })[0]);
    expect(toasts()).toContain('请不要重复添加多个文字~');
    fireEvent.change(screen.getByPlaceholderText('点击添加段落文字'), { target: { value: '正文' } });
    expect(draft.blocks[0].value).toBe('正文');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByText('确认删除此文字'));
    await waitFor(() => expect(draft.blocks).toEqual([]));
  });
});

describe('leaving', () => {
  it('the back icon keeps the draft and gives no result', async () => {
    const { nav, draft } = await openEditor((d) => {
      d.title = '留着';
    });
    // This icon closes the page without asking, even though the draft has a title; only the system
    // back leads to the exit question.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(top(nav).name).toBe('/home');
    expect(draft.title).toBe('留着');
  });

  it('the system back asks first; 取消 stays, 退出 empties draft and tags', async () => {
    const { nav, draft, tags } = await openEditor((d, t) => {
      d.blocks = [{ type: 1, index: 0, value: '草稿' }];
      t.tags = [{ tid: 1, tname: 'a', data_type: 'tag' }];
    });
    // maybePop plays the system back and runs the editor's own handler, which refuses the pop and
    // opens the dialog.
    act(() => void nav.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(nav.topName()).toBe('/addArticle');
    expect(draft.blocks).toHaveLength(1);
    // Cancelling must leave the editor able to ask again, so a second back has to bring up a new
    // dialog.
    act(() => void nav.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    expect(nav.topName()).toBe('/home');
    // Both models are read after the page has gone, since they belong to the registry and not to
    // the editor.
    expect(draft.blocks).toEqual([]);
    expect(tags.tags).toEqual([]);
  });

  it('the system back closes an open delete sheet and nothing else', async () => {
    const { nav, draft } = await openEditor((d) => {
      d.blocks = [{ type: 3, index: 0, value: '小标题' }];
    });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确认删除此标题')).toBeInTheDocument();
    act(() => void nav.maybePop());
    expect(nav.topName()).toBe('/addArticle');
    // The draft has content, so an exit dialog would be expected had the sheet not used up this
    // back; a page on top shows that none was opened.
    expect(nav.entries().at(-1)?.kind).toBe('page');
    expect(draft.blocks).toHaveLength(1);
  });

  it('an empty editor leaves on the system back without asking', async () => {
    const { nav } = await openEditor();
    // With no content and no tags the handler leaves at once.
    act(() => void nav.maybePop());
    expect(nav.topName()).toBe('/home');
    expect(screen.queryByText('退出后本次编辑的内容将被清空，确定退出吗？')).toBeNull();
  });
});
