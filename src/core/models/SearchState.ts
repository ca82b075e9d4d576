import type * as v from 'valibot';
import { ApiClient } from '../api/ApiClient';
import { data, figure, flag, id, map, maybe, strictList, text, withDefault } from '../api/decode';
import { notify } from '../ports';
import { JsonListStore } from '../store/JsonListStore';
import { ChangeNotifier } from './ChangeNotifier';

export type SearchCategory = 'index' | 'youxuan' | 'fuli' | 'shequ' | 'shiyongArticle';
export type SearchRule = 'rule' | 'new' | 'hot';

/**
 * One result of any kind: goods ("youxuan"), welfare activities ("fuli") and articles ("shequ",
 * "shiyongArticle") each read their own fields of it, as the cards that draw them do.
 */
export const searchItem = map({
  data_type: flag,
  gid: id,
  gname: text,
  img: text,
  price_desc: text,
  tdata: maybe(strictList(text)),
  uptime: figure,
  aid: id,
  title: text,
  user: maybe(map({ img: withDefault(text, ''), name: withDefault(text, '') })),
  star: figure,
  thumbs: figure,
});
export type SearchItem = v.InferOutput<typeof searchItem>;

const kindList = maybe(strictList(searchItem));
/** The "index" reply: a short list of each kind; a kind the reply does not list is missing. */
const compositeResults = map({
  youxuan: kindList,
  fuli: kindList,
  shequ: kindList,
  shiyongArticle: kindList,
});
export type CompositeResults = v.InferOutput<typeof compositeResults>;

/** 0 nothing searched yet, 1 a first page is on its way, 2 the last reply has arrived. */
export type SearchLoadState = 0 | 1 | 2;

export const historyKey = 'historyList';
export const searchPageSize = 10;
export const endOfResultsToast = '已经到底啦~';

function sizeOf(results: SearchItem[] | CompositeResults): number {
  return Array.isArray(results) ? results.length : Object.keys(results).length;
}

/** Search words, category, rule, page and results of the app-wide search. */
export class SearchState extends ChangeNotifier {
  readonly client = new ApiClient();
  /** "index": the reply's object; other categories: the items of every page so far. */
  results: SearchItem[] | CompositeResults = [];
  keywords = '';
  loadState: SearchLoadState = 0;
  category: SearchCategory = 'index';
  rule: SearchRule = 'rule';
  page = 1;
  hintWords: string[] = [];
  cid = '';
  bid = '';
  tag = '';
  /** Bumped when a single-category list must start again from page 1. */
  listGeneration = 0;
  /** Bumped by every search and by a reset; a reply of an older search is dropped. */
  private serial = 0;

  /**
   * Searches the keyword with the current category, rule and page. Resolves once the reply has
   * been applied: with the page's items (the object for "index"), or null when the request gave
   * nothing or was overtaken by a newer search.
   */
  async searchNow(keyword: string | null | undefined): Promise<SearchItem[] | CompositeResults | null> {
    if (!keyword) return null;
    const mine = ++this.serial;
    this.keywords = keyword;
    if (this.page === 1) this.loadState = 1;
    if (this.category === 'index' || this.page === 1) {
      // A new result set: the old keyword's results leave the screen at once.
      this.results = [];
      this.notifyListeners();
    }
    await JsonListStore.addValue(historyKey, keyword, true);
    if (mine !== this.serial) return null;

    const { category, rule, page } = this;
    if (category === 'index') {
      this.cid = '';
      this.bid = '';
      this.tag = '';
      this.results = [];
    } else if (page === 1) {
      this.results = [];
    }
    const params = {
      sort_type: category,
      keywords: keyword,
      rule,
      limit: searchPageSize,
      cid: this.cid,
      bid: this.bid,
      tag: this.tag,
      page,
    };
    const outcome =
      category === 'index'
        ? await this.client.get('search', params, data(compositeResults))
        : await this.client.get('search', params, data(strictList(searchItem)));
    // A newer search, a reset, or a changed category, rule or keyword makes this reply stale.
    if (
      mine !== this.serial ||
      category !== this.category ||
      rule !== this.rule ||
      keyword !== this.keywords
    ) {
      return null;
    }
    this.loadState = 2;

    // An expired login is no result.
    if (!outcome.ok) {
      // No page arrived: the next load-more asks for this page again.
      if (page > 1) this.page = page - 1;
      this.notifyListeners();
      return null;
    }
    const found = outcome.value;
    if (sizeOf(found) === 0 && page > 1) {
      this.page = page - 1;
      notify(endOfResultsToast);
    }
    this.results = Array.isArray(found) ? [...(this.results as SearchItem[]), ...found] : found;
    this.notifyListeners();
    return found;
  }

  /**
   * Starts a new result set for the keyword from page 1. "index" searches at once; a single
   * category is paged by its list, which restarts on the bumped generation.
   */
  startSearch(keyword: string | null | undefined): void {
    if (!keyword) return;
    this.setSearchPage(1);
    if (this.category === 'index') {
      void this.searchNow(keyword);
      return;
    }
    this.serial++;
    this.keywords = keyword;
    this.loadState = 1;
    this.results = [];
    this.listGeneration++;
    this.notifyListeners();
  }

  /** One page of the current single-category search, for its paged list. */
  async searchPage(page: number): Promise<SearchItem[] | null> {
    this.setSearchPage(page);
    const data = await this.searchNow(this.keywords);
    return Array.isArray(data) ? data : null;
  }

  setSearchRule(rule: SearchRule): void {
    this.rule = rule;
    this.notifyListeners();
  }

  setSearchCategory(category: SearchCategory): void {
    this.category = category;
    this.notifyListeners();
  }

  setSearchPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  setHintWords(words: string[]): void {
    this.hintWords = words;
    this.notifyListeners();
  }

  /** Back to a fresh search when the search page closes; keeps the hint words. Does not notify. */
  resetSearchState(): void {
    this.serial++;
    this.results = [];
    this.keywords = '';
    this.loadState = 0;
    this.category = 'index';
    this.rule = 'rule';
    this.page = 1;
  }
}
