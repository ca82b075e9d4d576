import { ChangeNotifier } from './ChangeNotifier';

export type TagMap = Record<string, unknown> & { tid?: unknown; tname?: unknown };

/** Topics and brands chosen for the draft; two maps are one tag when their "tid" is equal. */
export class SelectedTags extends ChangeNotifier {
  tags: TagMap[] = [];

  toggleTag(tag: TagMap): void {
    if (this.tags.some((t) => t.tid === tag.tid)) this.removeTag(tag);
    else this.tags.push(tag);
    this.notifyListeners();
  }

  removeTag(tag: TagMap): void {
    const index = this.tags.findIndex((t) => t.tid === tag.tid);
    if (index >= 0) this.tags.splice(index, 1);
    this.notifyListeners();
  }

  clearTags(): void {
    this.tags = [];
    this.notifyListeners();
  }
}
