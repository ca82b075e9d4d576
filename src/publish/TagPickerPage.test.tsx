/*
 * Tests the tag picker: the limit of five, the delay before a search, replies that arrive out of
 * order, and where the forward button leads. The limit is checked on mayToggle directly; the rest
 * runs the page in a real navigation stack with the API stubbed. Topics and brands are searched by
 * separate requests to the same endpoint, so counts of requests go up in twos.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../core/api/ApiClient';
import { SelectedTags, type TagItem } from '../core/models/SelectedTags';
import type { RouteInput } from '../core/navigation/routeArguments';
import { openStack } from '../test/render';
import { stubApi } from '../test/stubApi';
import { showToast } from '../ui/toast';
import { mayToggle, searchDelayMs } from './TagPickerPage';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * The name is built from the id, so 名202 on screen can be traced to tid 202.
 */
const item = (tid: number, dataType = 'tag'): TagItem => ({
  tid,
  tname: `名${tid}`,
  img: '',
  data_type: dataType,
});
const five = [1, 2, 3, 4, 5].map((n) => item(n));

beforeEach(() => {
  localStorage.clear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('the five-tag limit', () => {
  // Columns: case name, tags already chosen, tag tapped, and whether the tap may go through.
  it.each<[string, TagItem[], TagItem, boolean]>([
    ['a sixth is refused', five, item(6), false],
    ['a chosen one may still be removed at five', five, item(3), true],
    ['below five anything goes', five.slice(0, 4), item(6), true],
  ])('%s', (_, chosen, tapped, allowed) => {
    expect(mayToggle(chosen, tapped)).toBe(allowed);
  });
});

/**
 * Answers like a small server: brands 101 and 102, topics 201 and 202, filtered by name. Empty
 * words match everything; "202" leaves one topic and no brand.
 */
function stubSearch() {
  return stubApi({
    get_AddTag: (params) => {
      const words = String(params.words ?? '');
      const base =
        params.type === 'brand' ? [item(101, 'brand'), item(102, 'brand')] : [item(201), item(202)];
      return { code: 1, msg: '', data: base.filter((t) => String(t.tname).includes(words)) };
    },
  }).get;
}

describe('tag picker', () => {
  it('searches 300 ms after typing stops and toasts a sixth', async () => {
    // Time also moves on by itself, or the findBy queries, which poll with timers, would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const get = stubSearch();
    const { nav, registry } = openStack('/home', '/selectTags');
    const tags = registry.get(SelectedTags);
    expect(await screen.findByText('名201')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('搜索你想要添加的标签'), { target: { value: '202' } });
    const searches = () => get.mock.calls.filter(([key]) => key === 'get_AddTag').length;
    // One topic and one brand search from opening the page; the typed text has not been sent yet.
    expect(searches()).toBe(2);
    await act(async () => vi.advanceTimersByTimeAsync(searchDelayMs));
    expect(searches()).toBe(4);
    expect(screen.queryByText('名201')).toBeNull();
    vi.useRealTimers();

    act(() => {
      // Ids become 301 to 305, so none equals 202 and the tap below is truly a sixth tag, not a
      // removal.
      tags.tags = five.map((t) => ({ ...t, tid: Number(t.tid) + 300 }));
      // The array was assigned directly, so listeners have to be told by hand.
      tags.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: '添加名202' }));
    expect(showToast).toHaveBeenCalledWith('最多可以添加5个标签哦~');
    expect(tags.tags).toHaveLength(5);

    // Leaving by the back key empties the selection.
    act(() => void nav.maybePop());
    expect(nav.topName()).toBe('/home');
    expect(tags.tags).toEqual([]);
  });

  it('drops a reply that comes after a newer search of its kind', async () => {
    // Holds every request open with its own answer function, so the test can choose the order of
    // replies.
    const pending: { words: string; type: unknown; answer: (reply: ApiReply) => void }[] = [];
    vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(
      (_key, params?: Params) =>
        new Promise<ApiReply>((answer) =>
          pending.push({ words: String(params?.words), type: params?.type, answer }),
        ),
    );
    openStack('/home', '/selectTags');
    await screen.findByPlaceholderText('搜索你想要添加的标签');
    fireEvent.change(screen.getByPlaceholderText('搜索你想要添加的标签'), { target: { value: '新' } });
    // Submitting searches at once, without waiting for the typing delay.
    fireEvent.submit(screen.getByPlaceholderText('搜索你想要添加的标签').closest('form')!);
    const topics = pending.filter((p) => p.type === 'tag');
    expect(topics.map((p) => p.words)).toEqual(['', '新']);
    await act(async () => topics[1].answer({ code: 1, msg: '', data: [item(2)] }));
    expect(await screen.findByText('名2')).toBeInTheDocument();
    // The older, empty-word search is answered last; its result must not replace that of 新.
    await act(async () => topics[0].answer({ code: 1, msg: '', data: [item(1)] }));
    expect(screen.queryByText('名1')).toBeNull();
    expect(screen.getByText('名2')).toBeInTheDocument();
  });

  it.each<[string, RouteInput<'/selectTags'>, string]>([
    [
      'from the prompt it goes on to the release settings',
      { type: 'redyTag', homeType: 'article' },
      '/releaseSetting',
    ],
    ['from the release settings it goes back', { type: 'noTag' }, '/home'],
  ])('forward: %s', async (_, argument, landing) => {
    stubSearch();
    const { nav } = openStack('/home');
    // Home lies directly under the picker here, so going back lands on '/home'.
    act(() => void nav.push('/selectTags', argument));
    fireEvent.click(await screen.findByRole('button', { name: '下一步' }));
    // With no tag chosen, the first tap only shows the toast and the picker stays open.
    expect(showToast).toHaveBeenCalledWith('请选择标签');
    fireEvent.click(await screen.findByRole('button', { name: '添加名201' }));
    const forward = screen.getByRole('button', { name: '下一步' });
    // A double tap that lands before the next page is drawn goes on once.
    act(() => {
      forward.click();
      forward.click();
    });
    expect(nav.topName()).toBe(landing);
    // Counting the entries catches a second push, which a look at the top page alone would miss.
    expect(nav.entries().filter((e) => e.name === '/releaseSetting')).toHaveLength(
      landing === '/home' ? 0 : 1,
    );
    if (landing === '/releaseSetting')
      expect(nav.entries().at(-1)?.argument).toEqual({ type: 'selectTag', homeType: 'article' });
  });
});
