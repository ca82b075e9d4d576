import type * as v from 'valibot';
import { flag, id, map, required, text } from '../api/decode';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A topic or brand as the tag search gives it: "tid" is sent back unchanged with the post,
 * "data_type" "tag" marks a topic. An item without a usable "tid" is junk.
 */
export const tagItem = map({ tid: required(id), tname: text, img: text, data_type: flag });
export type TagItem = v.InferOutput<typeof tagItem>;

/** Topics and brands chosen for the draft; two items are one tag when their "tid" is equal. */
export class SelectedTags extends ChangeNotifier {
  tags: TagItem[] = [];

  toggleTag(tag: TagItem): void {
    if (this.tags.some((t) => t.tid === tag.tid)) this.removeTag(tag);
    else this.tags.push(tag);
    this.notifyListeners();
  }

  removeTag(tag: TagItem): void {
    const index = this.tags.findIndex((t) => t.tid === tag.tid);
    if (index >= 0) this.tags.splice(index, 1);
    this.notifyListeners();
  }

  clearTags(): void {
    this.tags = [];
    this.notifyListeners();
  }
}
