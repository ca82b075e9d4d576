import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { deferred, renderWithApp } from '../test/render';
import { ok } from '../test/stubApi';
import BrandDetailPage from './BrandDetailPage';
import BrandThemePage from './BrandThemePage';

vi.mock('../ui/format', async (original) => ({
  ...(await original<typeof import('../ui/format')>()),
  fetchImageSize: async () => ({ width: 600, height: 800 }),
}));

afterEach(() => {
  vi.restoreAllMocks();
});

const note = (aid: number, title: string) => ({
  aid,
  img: `n/${aid}.png`,
  title,
  thumbs: 1,
  user: { name: '作者' },
});

describe('BrandDetailPage', () => {
  it('drops a 众测 reply that arrives after the switch to 评测', async () => {
    const held = deferred<ApiReply | null>();
    const get = vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(async (key, params) => {
      if (key === 'get_brandDetails')
        return ok({ bid: 101, bname: '小满家电', desc: '简介', focus: 5, is_focus: 0 });
      if (params?.type === 'article') return held.promise;
      if (params?.type === 'shiyong') return ok([note(3001, '评测笔记')]);
      return ok([]);
    });
    renderWithApp(<BrandDetailPage />, { nav: new Navigator(), argument: { id: 101 } });
    fireEvent.click(await screen.findByRole('tab', { name: '众测' }));
    fireEvent.click(screen.getByRole('tab', { name: '评测' }));
    expect(await screen.findByText('评测笔记')).toBeInTheDocument();
    held.resolve(ok([note(2001, '众测笔记')]));
    // Time for the late reply and a layout pass to land, were they let through.
    await new Promise((r) => setTimeout(r, 50));
    await vi.waitFor(() =>
      expect(get).toHaveBeenCalledWith(
        'get_tagDetailsList',
        expect.objectContaining({ type: 'shiyong', limit: 20, page: 1, rule_type: 'new' }),
      ),
    );
    expect(screen.queryByText('众测笔记')).toBeNull();
    expect(screen.getByRole('button', { name: '展开全部' })).toBeInTheDocument();
  });

  it('a load-more that repeats the notes of page 1 (the list moved on by a page) adds them below', async () => {
    const errors = vi.spyOn(console, 'error');
    vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(async (key, params) => {
      if (key === 'get_brandDetails')
        return ok({ bid: 101, bname: '小满家电', desc: '简介', focus: 5, is_focus: 0 });
      if (params?.type !== 'article') return ok([]);
      return ok(Number(params.page) <= 2 ? [note(2001, '旧笔记'), note(2002, '新笔记')] : []);
    });
    renderWithApp(<BrandDetailPage />, { nav: new Navigator(), argument: { id: 101 } });
    fireEvent.click(await screen.findByRole('tab', { name: '众测' }));
    await screen.findByText('旧笔记');
    fireEvent.click(screen.getByText('上拉加载'));
    await vi.waitFor(() => expect(screen.getAllByText('旧笔记')).toHaveLength(2));
    expect(screen.getAllByText('新笔记')).toHaveLength(2);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  });

  it('a topic reads its own detail, follows as "tag" and has no expand row', async () => {
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (key) =>
        key === 'get_tagDetails'
          ? ok({ tid: 202, tname: '露营季', desc: '出发', focus: 9, is_focus: 1 })
          : ok([]),
      );
    const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(ok({ is_focus: 0 }));
    renderWithApp(<BrandDetailPage />, { nav: new Navigator(), argument: { id: 202, type: 'tag' } });
    expect((await screen.findAllByText('露营季')).length).toBeGreaterThan(0);
    expect(get).toHaveBeenCalledWith('get_tagDetails', { id: 202 });
    expect(screen.queryByRole('button', { name: '展开全部' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith('add_focus', { type: 'tag', id: 202, code: 2 }));
    // The count stays once the reply has been handled.
    await screen.findByRole('button', { name: '关注' });
    expect(screen.getByText('9人关注')).toBeInTheDocument();
    // The header keeps the answer while it shrinks past its follow area and grows back.
    const scroller = document.querySelector('.scroller') as HTMLElement;
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
  });
});

describe('brand, topic and theme headers', () => {
  const spoiled = { toString: () => '5', valueOf: () => 5 };
  it.each([
    ['a brand', BrandDetailPage, { id: 101 }, '人关注'],
    ['a topic', BrandDetailPage, { id: 202, type: 'tag' }, '人关注'],
    ['a theme', BrandThemePage, { id: 101 }, '1.2万内容  |  人关注'],
  ])('%s with a follower count that is no figure shows no count', async (_title, Page, argument, line) => {
    vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(async (key) =>
      key.endsWith('Details')
        ? ok({ bid: 101, tid: 202, bname: '小满家电', tname: '露营季', focus: spoiled, is_focus: { on: 1 } })
        : ok([]),
    );
    renderWithApp(<Page />, { nav: new Navigator(), argument });
    expect(await screen.findByText(line, { normalizer: (s) => s })).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('[object Object]');
    expect(document.body.textContent).not.toContain('5人关注');
  });
});
