/*
 * Keeps a post being composed as an ordered list of blocks plus a few text fields, and turns away
 * certain repeated neighbours. Its methods change the state first and then notify, so listeners
 * read the new values; assigning a field directly notifies nobody.
 */
import { notify } from '../ports';
import { ChangeNotifier } from './ChangeNotifier';

export const BlockType = { text: 1, image: 2, title: 3 } as const;
export type BlockTypeValue = (typeof BlockType)[keyof typeof BlockType];

export interface DraftBlock {
  type: BlockTypeValue;
  /** Position at insertion time; never renumbered. */
  index: number;
  value: string;
}

/**
 * Images have no entry, and a missing message is what exempts them from the check in
 * `insertBlock`.
 */
const repeatToast: Partial<Record<BlockTypeValue, string>> = {
  1: '请不要重复添加多个文字~',
  3: '请不要重复添加多个标题~',
};

/** The one article or goods post being composed; lives in memory only. */
export class ArticleDraft extends ChangeNotifier {
  blocks: DraftBlock[] = [];
  cover = '';
  title = '';
  link = '';
  description = '';

  /**
   * Puts the block in first and takes it out again if refused. Past index 0 only the block before
   * counts: a text at 1 of [image, text] stays, though a text follows it.
   */
  insertBlock(index: number, block: DraftBlock): void {
    const blocks = this.blocks;
    blocks.splice(index, 0, block);
    if (index !== 0) {
      const before = blocks[index - 1];
      const message = repeatToast[block.type];
      if (message && before.type === block.type) {
        notify(message);
        blocks.splice(index, 1);
      }
    } else {
      // At the front there is no block before, so the one pushed to position 1 is compared, if
      // there is one.
      if (blocks.length >= 2 && block.type === 1 && blocks[1].type === 1) {
        notify(repeatToast[1]!);
        blocks.splice(0, 1);
      }
      if (blocks.length >= 2 && block.type === 3 && blocks[1].type === 3) {
        notify(repeatToast[3]!);
        blocks.splice(0, 1);
      }
    }
    this.notifyListeners();
  }

  removeBlockAt(index: number): void {
    this.blocks.splice(index, 1);
    this.notifyListeners();
  }

  setBlockValue(index: number, value: string): void {
    this.blocks[index].value = value;
    this.notifyListeners();
  }

  setCover(path: string): void {
    this.cover = path;
    this.notifyListeners();
  }

  setTitle(text: string): void {
    this.title = text;
    this.notifyListeners();
  }

  setLink(text: string): void {
    this.link = text;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.description = text;
    this.notifyListeners();
  }

  resetDraft(): void {
    this.blocks = [];
    this.cover = '';
    this.title = '';
    this.link = '';
    this.description = '';
    this.notifyListeners();
  }
}
