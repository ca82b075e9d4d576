/*
 * Drives the search page through a navigation stack with a stubbed API. openSearch stores history
 * words, opens the page and hands back the stack, the API stub and the live SearchState; submit
 * then types a word and sends the form. The tests compare three things: what is on screen, which
 * 'search' requests were sent, and what the model holds. Fixture names carry numbers, so a text
 * match tells which item, page or sort order is shown.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type CompositeResults,
  historyKey,
  type SearchItem,
  SearchState,
} from '../../core/models/SearchState';
import { JsonListStore } from '../../core/store/JsonListStore';
import { openStack } from '../../test/render';
import { type Answer, ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';

// Replaces the toast with a mock, so the tests can read the exact messages from its calls.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));
// vi.mock is hoisted above the file's imports, so the factory imports the stub itself instead of
// using a top-level import.
vi.mock('../../ui/feed/StaggeredFeed', async () => ({
  StaggeredFeed: (await import('../testing/feedStub')).StaggeredFeedStub,
}));

afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is shared by all tests here; without clearing, an earlier toast could appear in
  // the exact call list that the paging test checks.
  vi.mocked(showToast).mockClear();
});

/**
 * Numbers run from the first argument: goods(1, 7) gives gid 1 to 7, named 好物1 to 好物7.
 */
const goods = (from: number, count: number): SearchItem[] =>
  Array.from({ length: count }, (_, i) => ({
    gid: from + i,
    gname: `好物${from + i}`,
    img: `g${from + i}.png`,
    price_desc: '99元起',
  }));
/**
 * Ids start at 500 but titles at 0, so 众测文章0 has aid 500. Every article shows the same count, 3.
 */
const articles = (count: number): SearchItem[] =>
  Array.from({ length: count }, (_, i) => ({
    aid: 500 + i,
    title: `众测文章${i}`,
    img: 'a.png',
    thumbs: 3,
    user: { img: 'u.png', name: '小岚' },
  }));
/**
 * Ids start at 900 but names at 0, so 福利1 has gid 901.
 */
const activities = (count: number): SearchItem[] =>
  Array.from({ length: count }, (_, i) => ({
    gid: 900 + i,
    gname: `福利${i}`,
    img: 'f.png',
    tdata: ['话费', '限时', '新人', '多余'],
    price_desc: '免费领取',
    uptime: 1_700_000_000,
    thumbs: 8,
  }));

/**
 * Seven goods and six articles exceed the preview limit of four, so the cut can be seen. The empty
 * shiyongArticle list checks that a kind without items gets no section.
 */
const composite: CompositeResults = {
  youxuan: goods(1, 7),
  fuli: activities(5),
  shequ: articles(6),
  shiyongArticle: [],
};

/** "search" answered by category (and page for lists). */
function searchAnswer(byCategory: Record<string, (page: number, rule: string) => unknown>): Answer {
  // A category without an entry answers null, the reply that the composite tests use for a failed
  // search.
  return (params) => {
    const make = byCategory[String(params.sort_type)];
    return make ? ok(make(Number(params.page), String(params.rule))) : null;
  };
}

async function openSearch(options: { hints?: string[]; history?: string[]; search?: Answer } = {}) {
  // Stored before the page opens, because the history view reads the list when it starts. Awaiting
  // each word keeps them in array order.
  for (const word of options.history ?? []) await JsonListStore.addValue(historyKey, word, true);
  // Tests for the key with "in" because null is a meaningful answer: with ?? a failed search would
  // be swapped for the default composite reply.
  const api = stubApi({
    search: 'search' in options ? options.search : searchAnswer({ index: () => composite }),
  });
  // The article page lies underneath, so closing the search has somewhere to return to.
  const stack = openStack('/imageTextDetails', '/search');
  // The model comes from the stack's own registry, so hints set here reach the open page, and
  // later checks see what the page wrote.
  const model = stack.registry.get(SearchState);
  if (options.hints) model.setHintWords(options.hints);
  // Waits for the search bar, then lets pending work such as the history read finish before a test
  // acts.
  await screen.findByRole('form', { name: '搜索栏' });
  await settle();
  return { ...stack, api, model };
}

/**
 * A function, so each use finds the field as it is at that moment.
 */
const field = () => screen.getByRole('searchbox', { name: '搜索' });
const submit = (text: string) => {
  // The change has to come before the submit, which sends the word that the field holds.
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(screen.getByRole('form', { name: '搜索栏' }));
};

describe('history and discovery', () => {
  it('rolls the fallback hints and shows only 搜索发现 while nothing is stored', async () => {
    await openSearch();
    // The first hint repeats at the end of the rolling track.
    expect(screen.getAllByText('资源获取中……').length).toBeGreaterThan(0);
    // The fallback hints also fill the discovery chips, since no hint words were set.
    expect(screen.getByText('加载中……')).toBeInTheDocument();
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(screen.getByText('搜索发现')).toBeInTheDocument();
  });

  it('searches a tapped hot word: fills the bar, shows the previews and records the word', async () => {
    const { api } = await openSearch({ hints: ['面膜', '防晒'], history: ['口红'] });
    // Looked up inside the discovery section, because the hint words also roll in the search bar.
    fireEvent.click(within(screen.getByRole('region', { name: '搜索发现' })).getByText('面膜'));
    await screen.findByText('好物推荐');

    expect(field()).toHaveValue('面膜');
    // The full list shows that one tap sends exactly one request, for page 1 of the 'index'
    // category.
    expect(api.sent('search')).toEqual([
      { sort_type: 'index', keywords: '面膜', rule: 'rule', limit: 10, cid: '', bid: '', tag: '', page: 1 },
    ]);
    // Seven goods are cut to four and six articles to four, while the five activities are not cut.
    expect(screen.getAllByText(/^好物\d$/)).toHaveLength(4);
    expect(screen.getAllByText(/^福利\d$/)).toHaveLength(5);
    expect(screen.getAllByText(/^众测文章\d$/)).toHaveLength(4);
    expect(screen.queryByText('试用体验')).toBeNull();
    expect(screen.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true');
    // The tapped word is added after the one already stored.
    expect(await JsonListStore.readList(historyKey)).toEqual(['口红', '面膜']);
  });

  it('asks before clearing the history: 取消 keeps it, 确认 removes the key', async () => {
    await openSearch({ history: ['口红', '面膜'] });
    const bin = screen.getByRole('button', { name: '删除历史记录' });

    fireEvent.click(bin);
    fireEvent.click(within(await screen.findByRole('dialog', { name: '确认删除吗？' })).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The history is still on screen once the dialog has gone.
    expect(screen.getByText('口红')).toBeInTheDocument();

    fireEvent.click(bin);
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));
    await waitFor(() => expect(screen.queryByText('历史记录')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Reads localStorage directly to prove that the key itself is gone rather than left as an
    // empty list. Capacitor's web storage puts this prefix before each key.
    expect(localStorage.getItem(`CapacitorStorage.${historyKey}`)).toBeNull();
  });
});

describe('composite results', () => {
  // The query forms return null instead of throwing, so the same helpers can check both presence
  // and absence.
  const noData = () => screen.queryByRole('img', { name: '暂无数据' });
  const heading = (name: string) => screen.queryByRole('heading', { name });

  // Each row holds the test name, the API's answer, the headings expected on screen, and whether
  // the no-data picture is expected.
  it.each<[string, Answer, string[], boolean]>([
    [
      'a match of articles only still shows them',
      ok({ youxuan: [], fuli: [], shequ: articles(2), shiyongArticle: articles(1) }),
      ['众测研究', '试用体验'],
      false,
    ],
    [
      'no match at all shows the no-data picture',
      ok({ youxuan: [], fuli: [], shequ: [], shiyongArticle: [] }),
      [],
      true,
    ],
    ['an empty reply object shows the no-data picture', ok({}), [], true],
    ['a failed search ends the skeletons with the no-data picture', null, [], true],
  ])('%s', async (_name, reply, headings, empty) => {
    await openSearch({ search: reply });
    submit('面膜');
    await settle();
    // Holds for every row, including the null reply: a finished search leaves no skeletons behind.
    expect(screen.queryByTestId('skeleton-cards')).toBeNull();
    expect(Boolean(noData())).toBe(empty);
    for (const name of ['好物推荐', '福利活动', '众测研究', '试用体验']) {
      // Checks all four titles, so a heading that should be absent fails the row as well.
      expect(Boolean(heading(name))).toBe(headings.includes(name));
    }
  });

  it('shows the skeletons while the search is on its way', async () => {
    // The promise never settles, which keeps the search in its loading state.
    await openSearch({ search: () => new Promise(() => undefined) });
    submit('面膜');
    await settle();
    expect(screen.getByTestId('skeleton-cards')).toBeInTheDocument();
  });

  it("a second search shows the skeletons, not the first keyword's results, until its reply", async () => {
    // Read at each call of the stub: the first search is answered at once, and the second never is
    // once the flag is set.
    let second = false;
    await openSearch({
      search: () => (second ? new Promise(() => undefined) : ok(composite)),
    });
    submit('面膜');
    await screen.findByText('好物推荐');
    second = true;
    submit('口红');
    await settle();
    // The first results must be gone although no new reply has replaced them.
    expect(screen.queryByText('好物推荐')).toBeNull();
    expect(screen.getByTestId('skeleton-cards')).toBeInTheDocument();
  });

  it('opens each kind of card with its own argument; the thumbs count is not a control', async () => {
    const { nav } = await openSearch();
    submit('面膜');
    await screen.findByText('好物推荐');
    fireEvent.click(screen.getByText('好物2'));
    // Goods pass the bare gid; 好物2 comes from goods(1, 7), so the argument is 2.
    expect(nav.top()).toMatchObject({ name: '/listDetails', argument: 2 });
    void nav.pop();
    fireEvent.click(screen.getByText('福利1'));
    // 福利1 is the second activity: 900 + 1 = 901.
    expect(nav.top()).toMatchObject({ name: '/activitiesDetails', argument: 901 });
    void nav.pop();
    // Goes from the title to the card's text block, then to the card around it. The search for '3'
    // has to stay inside one card, as every article shows that count.
    const article = screen.getByText('众测文章0').closest('div')!.parentElement!;
    fireEvent.click(within(article).getByText('3'));
    // The tap on the count left the search page on top; the tap on the title that follows opens
    // the article.
    expect(nav.topName()).toBe('/search');
    fireEvent.click(screen.getByText('众测文章0'));
    expect(nav.top()).toMatchObject({
      name: '/imageTextDetails',
      argument: { id: 500, img: 'a.png', type: 'article' },
    });
  });

  it('goes back to the history view when the field is emptied, with the category reset', async () => {
    const { model } = await openSearch({
      search: searchAnswer({ index: () => composite, youxuan: () => goods(1, 3) }),
    });
    submit('面膜');
    await screen.findByText('好物推荐');
    // Moves the category to 'youxuan' first; otherwise the final check for 'index' would pass
    // without any reset.
    fireEvent.click(screen.getByText('查看更多商品'));
    await screen.findAllByTestId('feed-tile');
    fireEvent.change(field(), { target: { value: '' } });
    expect(await screen.findByText('搜索发现')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(model.category).toBe('index');
  });
});

describe('category list', () => {
  // Item numbers encode sort order and page: 'rule' gives 10 to 19 and 20 to 29, 'new' gives 110
  // to 119 and 120 to 129. From page 3 on the list is empty, which marks the end.
  const pages = searchAnswer({
    index: () => composite,
    youxuan: (page, rule) => (page <= 2 ? goods(rule === 'new' ? 100 + page * 10 : page * 10, 10) : []),
  });

  it('opens the goods list from page 1, re-sorts from page 1 and appends the next page', async () => {
    const { api } = await openSearch({ search: pages });
    submit('面膜');
    fireEvent.click(await screen.findByText('查看更多商品'));
    await waitFor(() => expect(screen.getAllByTestId('feed-tile')).toHaveLength(10));
    expect(screen.getByText('好物10')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: '最新' }));
    await screen.findByText('好物110');
    expect(screen.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
    // A string is matched against the whole text, so 好物110 does not count as 好物10.
    expect(screen.queryByText('好物10')).toBeNull();

    // A tap on the feed's status element asks for the next page.
    fireEvent.click(screen.getByRole('status'));
    await waitFor(() => expect(screen.getAllByTestId('feed-tile')).toHaveLength(20));
    // 129 is the last item of page 2 under 'new': 100 + 2 * 10 + 9.
    expect(screen.getByText('好物129')).toBeInTheDocument();
    // Changing the sort order restarts at page 1, and the tap after it asks for page 2 with the
    // new rule kept.
    expect(api.sent('search').map((p) => [p.sort_type, p.rule, p.page])).toEqual([
      ['index', 'rule', 1],
      ['youxuan', 'rule', 1],
      ['youxuan', 'new', 1],
      ['youxuan', 'new', 2],
    ]);
  });

  it('past the last page toasts once and keeps the items and the page', async () => {
    const { api, model } = await openSearch({ search: pages });
    submit('面膜');
    fireEvent.click(await screen.findByText('查看更多商品'));
    await waitFor(() => expect(screen.getAllByTestId('feed-tile')).toHaveLength(10));
    fireEvent.click(screen.getByRole('status'));
    await waitFor(() => expect(screen.getAllByTestId('feed-tile')).toHaveLength(20));
    // This asks for page 3, which the stub answers with an empty list.
    fireEvent.click(screen.getByRole('status'));
    await settle();

    // Comparing the whole call list also fails if the toast appears twice.
    expect(vi.mocked(showToast).mock.calls).toEqual([['已经到底啦~']]);
    expect(screen.getAllByTestId('feed-tile')).toHaveLength(20);
    // The page counter stays at the last page that had items, so the next tap asks for 3 again
    // instead of moving on to 4.
    expect(model.page).toBe(2);
    fireEvent.click(screen.getByRole('status'));
    await settle();
    expect(api.sent('search').at(-1)?.page).toBe(3);
  });
});

describe('closing', () => {
  it('取消 closes the page and resets the search, keeping the hint words', async () => {
    const { nav, model } = await openSearch({ hints: ['面膜'] });
    submit('面膜');
    await screen.findByText('好物推荐');
    // Changes the sort order away from its default 'rule', so that the reset of that field can be
    // seen.
    fireEvent.click(screen.getByRole('tab', { name: '最热' }));
    fireEvent.click(screen.getByText('取消'));
    // The page underneath is on top again, which shows that the search page has closed.
    await waitFor(() => expect(nav.topName()).toBe('/imageTextDetails'));
    // Every search field is back at its start value; only the hint words survive.
    expect(model).toMatchObject({
      category: 'index',
      rule: 'rule',
      page: 1,
      keywords: '',
      loadState: 0,
      hintWords: ['面膜'],
    });
  });
});
