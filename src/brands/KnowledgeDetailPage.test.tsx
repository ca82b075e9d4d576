/*
 * Renders the knowledge detail page against stubbed replies and checks what a user can do there:
 * like once, follow links in the body, and pull up for related entries. The helper returns the
 * post spy and the navigator, so each test can compare what was sent and which page was opened
 * with what the controls show.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../core/api/ApiClient';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { UserState } from '../core/session/UserState';
import { renderWithApp } from '../test/render';
import { ok, stubApi } from '../test/stubApi';
import KnowledgeDetailPage from './KnowledgeDetailPage';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One mark of each sort: not yet liked with a count of 12, already collected with a count of 3.
 * The body pairs a web link with a script link, so both outcomes of the link check can be tapped.
 */
const entry = {
  aid: 6001,
  title: '空气炸锅怎么选',
  uptime: 1_700_000_000,
  content:
    '<p>正文</p><p><a href="https://example.com/offer">领券</a><a href="javascript:alert(1)">脚本</a></p>',
  is_thumbs: false,
  thumbs: 12,
  is_star: true,
  star: 3,
};

/**
 * Passing null for like means no reply at all. It survives the default, because a default value
 * replaces only undefined.
 */
function setup({ loggedIn = true, like = ok({ type: 'add' }) as ApiReply | null } = {}) {
  const { post } = stubApi({
    get_knowledgeDetails: ok(entry),
    get_knowledgeDetailsList: ok([]),
    thumbs_star: like,
  });
  const registry = new ModelRegistry();
  registry.get(UserState).isLoggedIn = loggedIn;
  const nav = new Navigator();
  renderWithApp(<KnowledgeDetailPage />, { nav, registry, argument: { id: 6001 } });
  return { post, nav };
}

describe('KnowledgeDetailPage', () => {
  it('likes once: the count goes up, a second tap sends nothing; a collected entry is not a control', async () => {
    const { post } = setup();
    const like = await screen.findByRole('button', { name: '点赞' });
    fireEvent.click(like);
    await vi.waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    // 12 from the entry plus the user's own like. The reply holds no count, so the page adds it
    // itself.
    expect(like).toHaveTextContent('13');
    expect(post).toHaveBeenCalledWith('thumbs_star', { id: 6001, type: 'knowledge', status: 'thumbs' });
    fireEvent.click(like);
    // Gives a wrongly started second request a turn to show up before the calls are counted.
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    // Already collected, so it is drawn as an image with a label and has nothing to tap.
    expect(screen.getByRole('img', { name: '收藏' })).toHaveTextContent('3');
  });

  // The columns are the test name, the login state, the reply to the like, and the number of
  // requests expected.
  it.each([
    ['logged out: the login page, nothing sent', false, ok({}), 0],
    ['an expired login leaves the control off', true, { code: 3, msg: '', data: [] }, 1],
    ['no reply leaves the control off', true, null, 1],
  ])('%s', async (_t, loggedIn, like, sends) => {
    const { post, nav } = setup({ loggedIn, like });
    const button = await screen.findByRole('button', { name: '点赞' });
    fireEvent.click(button);
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(sends));
    // The expected count of 0 is met at once when logged out, so this wait is what proves the tap
    // was handled.
    if (!loggedIn) await vi.waitFor(() => expect(nav.topName()).toBe('/login'));
    expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(button).toHaveTextContent('12');
  });

  it('opens web links of the body as 优惠活动 and never a script link', async () => {
    const { nav } = setup();
    fireEvent.click(await screen.findByText('脚本'));
    // The script link is tapped first, while the history is still empty, so anything it opened
    // would show here.
    expect(nav.entries()).toHaveLength(0);
    fireEvent.click(screen.getByText('领券'));
    await vi.waitFor(() => expect(nav.topName()).toBe('/webPage'));
    expect(nav.entries()[0].argument).toEqual({ title: '优惠活动', url: 'https://example.com/offer' });
  });

  it('an empty first related page hides 相关知识, and the next pull-up asks page 1 again', async () => {
    setup();
    const footer = await screen.findByRole('status');
    const get = vi.mocked(ApiClient.prototype.requestGet);
    expect(screen.queryByText('相关知识')).toBeNull();
    fireEvent.click(footer);
    // The pages asked for so far must be 1 and 1: an empty page neither moves the counter on to 2
    // nor ends the list.
    await vi.waitFor(() =>
      expect(
        get.mock.calls.filter(([key]) => key === 'get_knowledgeDetailsList').map(([, p]) => p?.page),
      ).toEqual([1, 1]),
    );
  });
});
