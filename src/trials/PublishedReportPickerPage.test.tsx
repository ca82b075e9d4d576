/*
 * Opens the report picker above the submit page and checks which reports get a card, which one is
 * posted and what the picker hands back to the page below. The picture host is played by a fetch
 * spy that either answers with sizes or fails. Each test opens its own stack through open, and the
 * spies and the toast's calls are cleared after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { renderStack } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';
import { showToast } from '../ui/toast';

// Vitest moves this call above the imports, so the page gets the mocked toast too and the test can
// read its calls.
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Passing null for img gives a report without a picture; the default path applies only when the
 * argument is left out.
 */
const report = (aid: string, status: number, img: string | null = `r/${aid}.png`) => ({
  aid,
  title: `测评${aid}`,
  status,
  img,
});

/**
 * Without sizes the picture requests fail, which shows that cards are placed even when no size is
 * known. The returned result is the promise of the picker's push and settles with the value the
 * picker closes with.
 */
async function open(first: unknown[], sizes?: { w: string; h: string }) {
  stubApi({ get_myShiyongList: ok(first), add_ShiyongArticle: ok() });
  const info = vi.spyOn(globalThis, 'fetch');
  if (sizes) {
    info.mockImplementation(async () =>
      Response.json({ ImageWidth: { value: sizes.w }, ImageHeight: { value: sizes.h } }),
    );
  } else info.mockRejectedValue(new Error('no image host'));
  const nav = new Navigator();
  void nav.push('/chooseSubmitTry', {});
  const result = nav.push('/publishedTryApply', { orderId: 88 });
  renderStack(nav);
  await screen.findByText('已发布测评');
  await settle();
  return { nav, result };
}

/**
 * Filters by endpoint, so other posts do not count.
 */
const adds = () =>
  vi.mocked(ApiClient.prototype.requestPost).mock.calls.filter(([k]) => k === 'add_ShiyongArticle');

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('published report picker', () => {
  it('status 3 and a missing picture get no card but keep their place; badges by status', async () => {
    await open([report('1', 1), report('2', 3), report('3', 2, null), report('4', 2), report('5', 0)]);
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      // left column: positions 0 and 4; right column: position 3
      '选择测评1',
      '选择测评5',
      '选择测评4',
    ]);
    expect(screen.getByText('审核中')).toBeInTheDocument();
    // Report 4 alone carries this badge: report 3 also has status 2, but without a picture it gets
    // no card.
    expect(screen.getAllByText('已通过')).toHaveLength(1);
  });

  it('确认 without a tick sends nothing; ticking A then B sends B and hands back its record', async () => {
    const { result } = await open([report('1', 1), report('4', 2)]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(adds()).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox', { name: '选择测评1' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '选择测评4' }));
    // A second tap on the ticked report keeps it ticked; the boxes act as a single choice, not as
    // switches.
    fireEvent.click(screen.getByRole('checkbox', { name: '选择测评4' }));
    expect(screen.getByRole('checkbox', { name: '选择测评4' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: '选择测评1' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(adds()).toEqual([['add_ShiyongArticle', { order_id: 88, aid: '4' }]]);
    expect(showToast).toHaveBeenCalledWith('测评添加成功!');
    await expect(result).resolves.toMatchObject({ aid: '4', title: '测评4' });
  });

  it('hands back the record with the sizes its picture answered, the aid as sent', async () => {
    // The aid is a number here and must be posted as 71, not as the text "71". The sizes come back
    // as strings on the record.
    const { result } = await open([{ ...report('1', 2), aid: 71 }], { w: '600', h: '900' });
    fireEvent.click(screen.getByRole('checkbox', { name: '选择测评1' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(adds()).toEqual([['add_ShiyongArticle', { order_id: 88, aid: 71 }]]);
    await expect(result).resolves.toEqual({
      aid: 71,
      title: '测评1',
      status: 2,
      img: 'r/1.png',
      imgW: '600',
      imgH: '900',
    });
  });

  it('an empty first page shows 暂无数据~', async () => {
    await open([]);
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
  });
});
