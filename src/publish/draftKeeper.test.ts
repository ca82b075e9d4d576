/*
 * Checks that a draft and its tags return in a later run, and for which account. A run is imitated
 * by a new registry over the same store, so whatever comes back must have been written by an
 * earlier keeper. Tests change the models, flush instead of waiting out the save delay, then look
 * at a second run or parse the stored text. The last cases hand raw text straight to the parser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleDraft } from '../core/models/ArticleDraft';
import { ModelRegistry } from '../core/models/ModelProvider';
import { SelectedTags } from '../core/models/SelectedTags';
import { logOut } from '../core/session/logout';
import { UserState } from '../core/session/UserState';
import { JsonListStore } from '../core/store/JsonListStore';
import { draftKeeper, draftKey, parseStoredDraft } from './draftKeeper';

// The store outlives the registries, so one test's draft would be restored in the next.
beforeEach(() => localStorage.clear());

/** A run of the app: fresh models over whatever the store holds. */
async function run(uid: number | null) {
  // Keepers are held per registry, so a new registry is what forces a new keeper and a new
  // restore.
  const registry = new ModelRegistry();
  const user = registry.get(UserState);
  // The user is set before the keeper exists, so the account check that ends the restore already
  // knows the account.
  if (uid !== null) {
    user.isLoggedIn = true;
    user.userInfo = { uid };
  }
  const keeper = draftKeeper(registry);
  // The keeper listens to the models only after the restore; an edit made before that would
  // schedule no save.
  await keeper.ready;
  return { registry, keeper, user, draft: registry.get(ArticleDraft), tags: registry.get(SelectedTags) };
}

async function compose(uid: number) {
  const first = await run(uid);
  first.draft.insertBlock(0, { type: 1, index: 0, value: '正文' });
  first.draft.setCover('articleDraft/a/c.png');
  first.tags.toggleTag({ tid: 201, tname: '居家好物', data_type: 'tag' });
  // The three edits share one timer, so this makes a single save.
  await first.keeper.flush();
  return first;
}

describe('draft across runs', () => {
  it('comes back in the next run of the same account', async () => {
    await compose(10001);
    const next = await run(10001);
    expect(next.draft.blocks.map(({ type, value }) => [type, value])).toEqual([[1, '正文']]);
    expect(next.draft.cover).toBe('articleDraft/a/c.png');
    expect(next.tags.tags.map((t) => t.tid)).toEqual([201]);
  });

  it('is dropped by another account, by a logout and by resetDraft', async () => {
    await compose(10001);
    // The restore first loads the draft of 10001, then the account check sees 10002 and empties
    // the models, all before ready resolves.
    const other = await run(10002);
    expect(other.draft.blocks).toEqual([]);

    const mine = await compose(10001);
    await logOut(mine.registry);
    expect(mine.draft.blocks).toEqual([]);
    expect(mine.tags.tags).toEqual([]);
    // Runs any save still pending after the logout, to show that it does not write the old draft
    // back.
    await mine.keeper.flush();
    expect(await JsonListStore.readList(draftKey)).toEqual([]);

    const again = await compose(10001);
    again.draft.resetDraft();
    again.tags.clearTags();
    await again.keeper.flush();
    expect((await run(10001)).draft.blocks).toEqual([]);
  });

  it('an expired login, then the same user again, keeps it', async () => {
    const mine = await compose(10001);
    // With no user id the account check changes nothing, so the owner stays "10001" and matches
    // when the same user returns.
    mine.user.setLoggedIn(false);
    mine.user.setUserInfo(null);
    mine.user.setUserInfo({ uid: 10001 });
    mine.user.setLoggedIn(true);
    await mine.keeper.flush();
    expect(mine.draft.blocks).toHaveLength(1);
    expect(parseStoredDraft(await JsonListStore.readFirst(draftKey))?.blocks).toEqual([
      { type: 1, value: '正文' },
    ]);
  });

  it.each<[string, boolean]>([
    ['a draft begun before the user was known is stored as theirs', false],
    ['a draft saved before the user was known becomes theirs once known', true],
  ])('%s: another account does not inherit it', async (_title, savedEarly) => {
    const mine = await run(null);
    mine.user.isLoggedIn = true;
    // Saved early, the draft is stored without an owner and the login claims it. Otherwise the
    // draft is still empty at login, and the later save takes the owner from the user. Both end up
    // stored under "10001", which 10002 does not match.
    if (savedEarly) {
      mine.draft.setTitle('还不知道是谁的');
      await mine.keeper.flush();
    }
    mine.user.setUserInfo({ uid: 10001 });
    if (!savedEarly) mine.draft.setTitle('还不知道是谁的');
    await mine.keeper.flush();
    expect((await run(10002)).draft.title).toBe('');
  });

  it('text typed before the stored draft loaded stays', async () => {
    await compose(10001);
    const registry = new ModelRegistry();
    const user = registry.get(UserState);
    user.isLoggedIn = true;
    user.userInfo = { uid: 10001 };
    const keeper = draftKeeper(registry);
    const draft = registry.get(ArticleDraft);
    // Lands while the restore is still waiting for the store. The stored draft is then skipped as
    // a whole, not merged, hence no blocks or tags below.
    draft.setTitle('先打的字');
    await keeper.ready;
    expect(draft.title).toBe('先打的字');
    expect(draft.blocks).toEqual([]);
    expect(registry.get(SelectedTags).tags).toEqual([]);
  });

  it('a user id that is no id still lets the stored draft load', async () => {
    await compose(10001);
    const registry = new ModelRegistry();
    const user = registry.get(UserState);
    user.isLoggedIn = true;
    // A raw reply map, as a caller that did not decode it may hand over.
    user.userInfo = { uid: { toString: 'x', valueOf: 7 } } as never;
    // The account check is part of the ready promise, so an error thrown over this id would reject
    // it, and the publishing pages would keep waiting.
    await expect(draftKeeper(registry).ready).resolves.toBeUndefined();
    expect(registry.get(ArticleDraft).blocks).toHaveLength(1);
  });

  it('writes a pending change at once when the page is hidden', async () => {
    const mine = await run(10001);
    // With the clock faked from here on, the save timer cannot fire, so only the visibility event
    // can cause the write.
    vi.useFakeTimers();
    try {
      mine.draft.setTitle('切到相册前');
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      // The listener does not hand out its promise, so the save is given a number of microtask
      // turns to finish.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(parseStoredDraft(await JsonListStore.readFirst(draftKey))?.title).toBe('切到相册前');
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['blocks of unknown kinds', '{"blocks":[{"type":7,"value":"x"},{"type":1}]}'],
  ])('reads %s as no content', (_, raw) => {
    // No draft at all and a draft without usable blocks both count as no content.
    const parsed = parseStoredDraft(raw);
    expect(parsed?.blocks ?? []).toEqual([]);
  });

  it('reads stored fields of the wrong kind as empty and drops tags without an id', () => {
    const raw = JSON.stringify({
      owner: {},
      title: ['x'],
      link: null,
      tags: [null, { tname: '无号' }, { tid: '8' }],
    });
    expect(parseStoredDraft(raw)).toEqual({
      owner: null,
      blocks: [],
      cover: '',
      title: '',
      link: '',
      description: '',
      tags: [{ tid: '8' }],
    });
  });

  it('keeps at most five stored tags', () => {
    // Ids 0 to 6 go in, and the parser cuts the list after the fifth.
    const tags = Array.from({ length: 7 }, (_, i) => ({ tid: i }));
    expect(parseStoredDraft(JSON.stringify({ tags }))?.tags).toHaveLength(5);
  });
});

// Vitest hoists this above the imports, so it holds for the whole file despite standing last.
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
