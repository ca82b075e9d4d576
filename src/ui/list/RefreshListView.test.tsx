import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../testing/intersection';
import { footerTexts, RefreshListView } from './RefreshListView';
import { type LoadState, useRefreshList } from './useRefreshList';

function renderList(loadState: LoadState, onLoadMore = vi.fn(async () => undefined)) {
  render(
    <RefreshListView onRefresh={async () => undefined} onLoadMore={onLoadMore} loadState={loadState}>
      <p>条目</p>
    </RefreshListView>,
  );
  return onLoadMore;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RefreshListView footer', () => {
  it.each<[LoadState, string]>([
    ['idle', '上拉加载'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', '没有更多数据了!'],
  ])('in state %s shows "%s"', (state, text) => {
    renderList(state);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it.each<[LoadState, number]>([
    ['idle', 1],
    ['failed', 1],
    ['loading', 0],
    ['noMore', 0],
  ])('a tap in state %s loads %s time(s)', (state, times) => {
    const onLoadMore = renderList(state);
    fireEvent.click(screen.getByRole('status'));
    expect(onLoadMore).toHaveBeenCalledTimes(times);
  });

  it.each<[LoadState, boolean, number]>([
    ['idle', true, 1],
    ['idle', false, 0],
    ['failed', true, 0],
    ['noMore', true, 0],
  ])(
    'scrolling the footer into view in state %s (list fills its box: %s) loads %s time(s)',
    (state, fills, times) => {
      // jsdom has no layout: make every box as tall as the list says.
      vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(fills ? 5000 : 0);
      const report = stubIntersectionObserver();
      const onLoadMore = renderList(state);
      report(true);
      expect(onLoadMore).toHaveBeenCalledTimes(times);
    },
  );

  it('has no footer without a load-more handler', () => {
    render(
      <RefreshListView onRefresh={async () => undefined} loadState="idle">
        <p>条目</p>
      </RefreshListView>,
    );
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByText('条目')).toBeInTheDocument();
  });
});

function QuietOwner({
  fetchPage,
  onRender,
}: {
  fetchPage: (page: number) => Promise<string[]>;
  onRender: () => void;
}) {
  onRender();
  const list = useRefreshList(fetchPage, [], { quietFooter: true });
  return (
    <RefreshListView onRefresh={list.refresh} onLoadMore={list.loadMore} loadState={list.loadStateSource}>
      {list.items.map((row) => (
        <p key={row}>{row}</p>
      ))}
    </RefreshListView>
  );
}

describe('a quiet footer', () => {
  it('follows the list through loading while its owner redraws only for the items', async () => {
    let answer: (rows: string[]) => void = () => undefined;
    const fetchPage = (page: number) =>
      page === 1 ? Promise.resolve(['第1行']) : new Promise<string[]>((done) => (answer = done));
    let ownerRenders = 0;
    render(<QuietOwner fetchPage={fetchPage} onRender={() => ownerRenders++} />);
    await screen.findByText('第1行');
    const before = ownerRenders;
    fireEvent.click(screen.getByRole('status'));
    expect(screen.getByRole('status')).not.toHaveTextContent(footerTexts.idle);
    expect(ownerRenders).toBe(before);
    await act(async () => answer(['第2行']));
    expect(screen.getByText('第2行')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(footerTexts.idle);
    expect(ownerRenders).toBe(before + 1);
  });
});
