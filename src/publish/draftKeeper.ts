import { useState } from 'react';
import { asId, decodeValue, flag, list, map, required, text, withDefault } from '../core/api/decode';
import { usePageRequest } from '../core/api/usePageRequest';
import { ArticleDraft, type BlockTypeValue, type DraftBlock } from '../core/models/ArticleDraft';
import { type ModelRegistry, useModelRegistry } from '../core/models/ModelProvider';
import { SelectedTags, type TagItem, tagItem } from '../core/models/SelectedTags';
import { UserState } from '../core/session/UserState';
import { JsonListStore } from '../core/store/JsonListStore';
import { clearPictures, prunePictures } from './draftPictures';

/** Draft and tags survive a reload (Android may end the web view while the album is open). */
export const draftKey = 'articleDraft';
const saveDelayMs = 250;

interface StoredDraft {
  owner: string | null;
  blocks: { type: BlockTypeValue; value: string }[];
  cover: string;
  title: string;
  link: string;
  description: string;
  tags: TagItem[];
}

const storedText = withDefault(text, '');
const storedDraft = map({
  owner: text,
  blocks: list(map({ type: required(flag), value: required(text) })),
  cover: storedText,
  title: storedText,
  link: storedText,
  description: storedText,
  tags: list(tagItem),
});

const isBlockType = (type: unknown): type is BlockTypeValue => type === 1 || type === 2 || type === 3;

/** Reads a stored draft; anything unreadable is no draft. */
export function parseStoredDraft(raw: unknown): StoredDraft | null {
  if (typeof raw !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return null;
  }
  const stored = decodeValue(storedDraft, json);
  if (!stored) return null;
  const blocks = stored.blocks.flatMap(({ type, value }) => (isBlockType(type) ? [{ type, value }] : []));
  return { ...stored, owner: stored.owner || null, blocks, tags: stored.tags.slice(0, 5) };
}

function isEmpty(draft: ArticleDraft, tags: SelectedTags): boolean {
  return (
    draft.blocks.length === 0 &&
    !draft.cover &&
    !draft.title &&
    !draft.link &&
    !draft.description &&
    tags.tags.length === 0
  );
}

function ownerOf(user: UserState): string | null {
  // The owner is stored as text, so 7 and "7" name one account.
  const uid = asId(user.userInfo?.uid);
  return uid === undefined || uid === '' ? null : `${uid}`;
}

/** Keeps one registry's draft and tags in the store; started once, on the first publishing page. */
class DraftKeeper {
  private owner: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private restoring = false;
  readonly ready: Promise<void>;

  constructor(
    private readonly draft: ArticleDraft,
    private readonly tags: SelectedTags,
    private readonly user: UserState,
  ) {
    this.ready = this.restore().finally(() => {
      draft.addListener(this.schedule);
      tags.addListener(this.schedule);
      user.addListener(this.checkUser);
      this.checkUser();
    });
    // The system may end a hidden web view without warning: write what is pending first.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void this.flush();
      });
    }
  }

  private async restore(): Promise<void> {
    const stored = parseStoredDraft(await JsonListStore.readFirst(draftKey));
    // Something typed before the store answered wins over the stored draft.
    if (!stored || !isEmpty(this.draft, this.tags)) return;
    this.restoring = true;
    this.owner = stored.owner;
    this.draft.blocks = stored.blocks.map((b, index): DraftBlock => ({ ...b, index }));
    this.draft.cover = stored.cover;
    this.draft.title = stored.title;
    this.draft.link = stored.link;
    this.draft.description = stored.description;
    this.tags.tags = stored.tags;
    this.draft.notifyListeners();
    this.tags.notifyListeners();
    this.restoring = false;
  }

  /**
   * A login of another account drops the draft. A logout empties the models itself; an expired
   * login keeps the draft for the user's next login.
   */
  private readonly checkUser = () => {
    const now = ownerOf(this.user);
    const otherAccount = now !== null && this.owner !== null && now !== this.owner;
    if (isEmpty(this.draft, this.tags)) return;
    if (otherAccount) {
      this.owner = null;
      this.draft.resetDraft();
      this.tags.clearTags();
    } else if (this.owner === null && now !== null) {
      // Saved before the user was known: store it again under their id, or the next account gets it.
      this.owner = now;
      this.schedule();
    }
  };

  private readonly schedule = () => {
    if (this.restoring) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.save();
    }, saveDelayMs);
  };

  async save(): Promise<void> {
    const { draft, tags } = this;
    if (isEmpty(draft, tags)) {
      this.owner = null;
      await JsonListStore.removeKey(draftKey);
      await clearPictures();
      return;
    }
    this.owner ??= ownerOf(this.user);
    const stored: StoredDraft = {
      owner: this.owner,
      blocks: draft.blocks.map(({ type, value }) => ({ type, value })),
      cover: draft.cover,
      title: draft.title,
      link: draft.link,
      description: draft.description,
      tags: tags.tags,
    };
    await JsonListStore.addValue(draftKey, JSON.stringify(stored));
    const named = new Set([draft.cover, ...draft.blocks.filter((b) => b.type === 2).map((b) => b.value)]);
    await prunePictures(named);
  }

  /** Writes a pending change now (before the page may be ended). */
  flush(): Promise<void> {
    if (!this.timer) return Promise.resolve();
    clearTimeout(this.timer);
    this.timer = null;
    return this.save();
  }
}

/** Removes the stored draft and its pictures (a logout: nothing of the account stays). */
export async function forgetArticleDraft(): Promise<void> {
  await JsonListStore.removeKey(draftKey);
  await clearPictures();
}

const keepers = new WeakMap<ModelRegistry, DraftKeeper>();

export function draftKeeper(registry: ModelRegistry): DraftKeeper {
  let keeper = keepers.get(registry);
  if (!keeper) {
    keeper = new DraftKeeper(registry.get(ArticleDraft), registry.get(SelectedTags), registry.get(UserState));
    keepers.set(registry, keeper);
  }
  return keeper;
}

/** False until the stored draft is back in the models. */
export function useDraftRestored(): boolean {
  const registry = useModelRegistry();
  const keeper = draftKeeper(registry);
  const [ready, setReady] = useState(false);
  usePageRequest(
    async (load) => {
      await keeper.ready;
      if (load.isCurrent()) setReady(true);
    },
    [keeper],
  );
  return ready;
}
