/*
 * Runs SearchState against a stubbed search request and checks which results, page and loadState a
 * search leaves behind. A test sets up category and page where they matter, starts a search, and
 * lets a queued or hand-held reply come back, which is then applied, appended or dropped as stale.
 * The category decides much of this: "index" replaces one composite object, while the others
 * collect items page by page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, stubApi } from '../../test/stubApi';
import { ApiClient, type ApiReply } from '../api/ApiClient';
import { notify as showToast } from '../ports';
import { JsonListStore } from '../store/JsonListStore';
import { endOfResultsToast, historyKey, type SearchItem, SearchState } from './SearchState';

// Vitest hoists this above the imports, so SearchState gets the mocked notify too; the other
// exports of the module stay real.
vi.mock('../ports', async (importOriginal) => ({ ...(await importOriginal<object>()), notify: vi.fn() }));

type Get = ApiClient['requestGet'];

/** Replies in call order; each call records a snapshot of the model when it was sent. */
function serve(model: SearchState, ...replies: (ApiReply | null)[]) {
  const sent: { params: Record<string, unknown>; results: unknown; loadState: number }[] = [];
  const { get: spy } = stubApi({
    search: (params) => {
      // Holding the results by reference is enough for a snapshot, because the model assigns a new
      // array or object instead of changing the old one.
      sent.push({ params, results: model.results, loadState: model.loadState });
      // A request beyond the listed replies gets null, the same value the failure cases pass.
      return replies.shift() ?? null;
    },
  });
  return { spy, sent };
}

const items = (...ids: number[]): SearchItem[] => ids.map((gid) => ({ gid }));

let model: SearchState;
beforeEach(() => {
  model = new SearchState();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this, a toast from one case could fail the not.toHaveBeenCalled check of a later one.
  vi.mocked(showToast).mockClear();
});

describe('searchNow', () => {
  it.each([
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('ignores a keyword that is %s: no field, history or request changes', async (_name, keyword) => {
    const { spy } = serve(model);
    const listener = vi.fn();
    model.addListener(listener);
    await model.searchNow(keyword);
    expect(spy).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(model).toMatchObject({ keywords: '', loadState: 0, page: 1, results: [] });
    expect(await JsonListStore.readList(historyKey)).toEqual([]);
  });

  it('keeps each keyword once in the history, new ones after the old, full-width text intact', async () => {
    serve(model, ok({}), ok({}), ok({}), ok({}));
    // The third word repeats the first, which keeps its place at the front instead of moving to
    // the end.
    for (const word of ['面膜', 'ＡＢＣ 口红', '面膜', '防晒']) await model.searchNow(word);
    expect(await JsonListStore.readList(historyKey)).toEqual(['面膜', 'ＡＢＣ 口红', '防晒']);
  });

  it('sends the parameters in order with the filters always empty', async () => {
    const { sent } = serve(model, ok({ youxuan: items(1) }));
    // An "index" search clears cid, bid and tag before it builds the parameters, so this 'x' must
    // go out as ''. Comparing the entries as a list also fixes their order, which comparing
    // objects would not.
    model.cid = 'x';
    model.setSearchRule('hot');
    await model.searchNow('面膜');
    expect(Object.entries(sent[0].params)).toEqual([
      ['sort_type', 'index'],
      ['keywords', '面膜'],
      ['rule', 'hot'],
      ['limit', 10],
      ['cid', ''],
      ['bid', ''],
      ['tag', ''],
      ['page', 1],
    ]);
    expect(model.results).toEqual({ youxuan: items(1) });
  });

  it('empties "index" results for every search, whatever the page', async () => {
    const { sent } = serve(model, ok({ youxuan: items(1) }), ok({ youxuan: items(2) }));
    await model.searchNow('面膜');
    // Set directly, to show that "index" ignores the page when it clears: a single category on
    // page 3 would keep its items and append.
    model.page = 3;
    await model.searchNow('面膜');
    expect(sent[1].results).toEqual([]);
    expect(model.results).toEqual({ youxuan: items(2) });
  });

  it('starts page 1 of a category with loadState 1 and no results, then appends later pages', async () => {
    const { sent } = serve(model, ok(items(1, 2)), ok(items(3)));
    model.setSearchCategory('fuli');
    // Leftover items that page 1 has to clear; if they stayed, the final list would be 9, 1, 2.
    model.results = items(9);
    const first = model.searchNow('话费');
    // Checked before awaiting: searchNow runs synchronously up to its history write, so the
    // loading state is already visible to the caller.
    expect(model.loadState).toBe(1);
    await first;
    expect(sent[0]).toMatchObject({ loadState: 1, results: [] });
    expect(model.results).toEqual(items(1, 2));

    model.setSearchPage(2);
    const second = model.searchNow('话费');
    // loadState goes to 1 for page 1 alone, so loading page 2 leaves the 2 of the previous reply
    // and the shown items stay.
    expect(model.loadState).toBe(2);
    await second;
    expect(sent[1].loadState).toBe(2);
    expect(model.results).toEqual(items(1, 2, 3));
  });

  // Two branches step the page back. An empty list beyond page 1 does it with the toast; a reply
  // that is not ok does it silently, so the next load-more asks for the same page again. Page 3
  // becomes 2 in both, while page 1 has nowhere to go and stays.
  it.each([
    {
      name: 'an empty page 3 steps back to 2 with the end toast',
      page: 3,
      reply: ok([]),
      page2: 2,
      toast: true,
    },
    { name: 'an empty page 1 stays on 1 without a toast', page: 1, reply: ok([]), page2: 1, toast: false },
    {
      name: 'a failed page 3 steps back so no page is skipped',
      page: 3,
      reply: null,
      page2: 2,
      toast: false,
    },
    {
      name: 'a reply without data on page 2 steps back',
      page: 2,
      reply: { code: 2, msg: '' } as ApiReply,
      page2: 1,
      toast: false,
    },
  ])('$name', async ({ page, reply, page2, toast }) => {
    serve(model, reply);
    model.setSearchCategory('youxuan');
    model.results = page > 1 ? items(1) : [];
    model.setSearchPage(page);
    await model.searchNow('面膜');
    expect(model.page).toBe(page2);
    // Also 2 after a failure: the state says that the reply has arrived, not that it brought
    // items.
    expect(model.loadState).toBe(2);
    expect(model.results).toEqual(page > 1 ? items(1) : []);
    if (toast) expect(showToast).toHaveBeenCalledWith(endOfResultsToast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it("a second search takes the first keyword's results off at once, before its reply", async () => {
    serve(model, ok({ youxuan: items(1) }));
    await model.searchNow('面膜');
    let answer: (reply: ApiReply | null) => void = () => undefined;
    // The promise is created right here, so answer is already set before the search starts, and
    // the reply is held until the test calls it.
    vi.spyOn(ApiClient.prototype, 'requestGet').mockReturnValue(new Promise((r) => (answer = r)));
    const seen: unknown[] = [];
    model.addListener(() => seen.push(model.results));
    const second = model.searchNow('口红');
    expect(model.loadState).toBe(1);
    // A single notification, sent with the emptied list before the history write and the request.
    expect(seen).toEqual([[]]);
    answer(ok({ youxuan: items(2) }));
    await second;
    expect(model.results).toEqual({ youxuan: items(2) });
  });

  // Both replies carry well-formed items, so the empty results come from the code alone: searchNow
  // uses the data only of an ok outcome.
  it.each([
    ['index', { code: 3, msg: '', data: { youxuan: items(1) } }],
    ['youxuan', { code: 3, msg: '', data: items(1) }],
  ])('a code-3 reply in "%s" becomes no results', async (category, reply) => {
    serve(model, reply as ApiReply);
    model.setSearchCategory(category as 'index');
    expect(await model.searchNow('面膜')).toBeNull();
    expect(model.results).toEqual([]);
    expect(model.loadState).toBe(2);
  });

  it('notifies after a failed search so the loading skeletons end', async () => {
    serve(model, null);
    const states: number[] = [];
    model.addListener(() => states.push(model.loadState));
    await model.searchNow('面膜');
    // The 1 comes from clearing the list at the start, the 2 from the failure branch, which
    // notifies before it returns null.
    expect(states).toEqual([1, 2]);
  });
});

describe('stale replies', () => {
  function deferredServe() {
    // Holds one resolver per request in sending order, so a test picks which reply arrives and
    // when: pending[1] answers the second request.
    const pending: ((reply: ApiReply | null) => void)[] = [];
    vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(
      (() => new Promise<ApiReply | null>((resolve) => pending.push(resolve))) as Get,
    );
    return pending;
  }
  // The request leaves only after the history write, and category and rule are read after that
  // write too. A change made before the request is out would become part of it instead of making
  // its reply stale.
  const sent = async (pending: unknown[], count: number) =>
    vi.waitFor(() => expect(pending).toHaveLength(count));

  it.each([
    ['the rule changed', (m: SearchState) => m.setSearchRule('new')],
    ['the category changed', (m: SearchState) => m.setSearchCategory('index')],
    ['the page closed', (m: SearchState) => m.resetSearchState()],
  ])('drops a page whose reply arrives after %s', async (_name, change) => {
    const pending = deferredServe();
    model.setSearchCategory('youxuan');
    const search = model.searchNow('面膜');
    await sent(pending, 1);
    // The rule and category cases are caught by comparing them with the values the request was
    // sent with, the reset by its bumped serial.
    change(model);
    pending[0](ok(items(1)));
    expect(await search).toBeNull();
    expect(model.results).toEqual([]);
  });

  it('keeps the newer of two overlapping searches whatever the arrival order', async () => {
    const pending = deferredServe();
    model.setSearchCategory('shequ');
    const older = model.searchNow('面膜');
    await sent(pending, 1);
    const newer = model.searchNow('口红');
    await sent(pending, 2);
    // The newer reply lands first and is applied; the older one then finds a higher serial and is
    // dropped, or the list would end as 2, 1.
    pending[1](ok(items(2)));
    pending[0](ok(items(1)));
    await Promise.all([older, newer]);
    expect(model.results).toEqual(items(2));
    expect(model.keywords).toBe('口红');
  });
});

describe('startSearch', () => {
  it('searches "index" at once from page 1', async () => {
    const { spy } = serve(model, ok({ fuli: items(4) }));
    model.page = 4;
    model.startSearch('话费');
    // startSearch returns nothing to await for the search it starts, so the test polls for the
    // result.
    await vi.waitFor(() => expect(model.results).toEqual({ fuli: items(4) }));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(model.page).toBe(1);
  });

  it('leaves a single category to its list: clears, shows loading and bumps the generation', () => {
    const { spy } = serve(model);
    model.setSearchCategory('youxuan');
    model.results = items(1);
    model.page = 3;
    const before = model.listGeneration;
    model.startSearch('面膜');
    expect(spy).not.toHaveBeenCalled();
    expect(model).toMatchObject({ keywords: '面膜', page: 1, loadState: 1, results: [] });
    // The list that pages this category restarts on the new generation and sends the request
    // itself, which is why none was sent above.
    expect(model.listGeneration).toBe(before + 1);
  });
});

describe('setters and reset', () => {
  it.each([
    ['setSearchRule', (m: SearchState) => m.setSearchRule('rule')],
    ['setSearchCategory', (m: SearchState) => m.setSearchCategory('index')],
    ['setSearchPage', (m: SearchState) => m.setSearchPage(1)],
    ['setHintWords', (m: SearchState) => m.setHintWords([])],
  ])('%s notifies also when the value is unchanged', (_name, set) => {
    const listener = vi.fn();
    model.addListener(listener);
    set(model);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('resets without notifying and keeps the hint words', () => {
    model.setHintWords(['面膜', '口红']);
    // Written past the setters to move the fields off their defaults at once; a field that the
    // reset forgot would keep its value here.
    Object.assign(model, {
      keywords: '面膜',
      loadState: 2,
      category: 'fuli',
      rule: 'hot',
      page: 3,
      results: items(1),
    });
    const listener = vi.fn();
    model.addListener(listener);
    model.resetSearchState();
    expect(listener).not.toHaveBeenCalled();
    expect(model).toMatchObject({
      keywords: '',
      loadState: 0,
      category: 'index',
      rule: 'rule',
      page: 1,
      results: [],
      hintWords: ['面膜', '口红'],
    });
  });
});

describe('search reply', () => {
  // An object whose toString is not a function: turning it into text would throw, so the decoder
  // has to treat it as missing without trying.
  const odd = { toString: 'x' };
  // Each row gives the category, the raw data and the expected results. In the mixed row the bad
  // aid disappears, 12 turns into '12' and '5' into 5, and the user's unusable img and absent name
  // fall back to ''.
  it.each<[string, SearchState['category'], unknown, unknown]>([
    ['a good page of goods', 'youxuan', items(1, 2), items(1, 2)],
    ['missing fields stay missing', 'shequ', [{ aid: 7 }], [{ aid: 7 }]],
    [
      'wrong types read as missing; numbers as text and numeric texts as counts',
      'shequ',
      [{ aid: odd, title: 12, user: { img: odd }, thumbs: '5' }],
      [{ title: '12', user: { img: '', name: '' }, thumbs: 5 }],
    ],
    [
      'what is no item drops out of a page',
      'fuli',
      [null, 3, '福利', { gid: 9, tdata: ['话费', null] }],
      [{ gid: 9, tdata: ['话费'] }],
    ],
    [
      'a composite keeps the kinds it lists',
      'index',
      { youxuan: [null, { gid: 1 }], fuli: 'none' },
      { youxuan: [{ gid: 1 }] },
    ],
  ])('%s', async (_title, category, data, results) => {
    serve(model, ok(data));
    model.setSearchCategory(category);
    await model.searchNow('面膜');
    // toEqual treats an undefined property like an absent one, so a missing field may be either.
    expect(model.results).toEqual(results);
  });
});
