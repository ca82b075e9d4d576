/*
 * Drives the page request hooks with replies that the test releases by hand, so that late,
 * reordered and repeated answers can be staged exactly. Small components show the hook's state as
 * text, and the checks read that text or count the requests held. A flush lets pending promises
 * and renders settle between steps.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubApi } from '../../test/stubApi';
import { bumpSessionVersion } from '../session/sessionVersion';
import { codeOnly, data, map, text } from './decode';
import { useIsMounted, usePageData, usePageReply } from './usePageRequest';

/** Replies the test sends by hand, in any order. */
function heldReplies() {
  // Each request adds its resolver in order of arrival, so held[0] answers the first request and
  // the length counts those sent.
  const held: ((reply: unknown) => void)[] = [];
  stubApi({
    recommend_details: () => new Promise((resolve) => held.push(resolve as (reply: unknown) => void)),
  });
  return held;
}

/**
 * Set again on each render of Shown, so a test can call the latest reload from outside the
 * component.
 */
let reloadShown: () => void = () => undefined;

/**
 * The text joins the id with the reply's msg, so a stale answer would be visible as "1:a" where
 * "2:b" is wanted.
 */
function Shown({ id, perUser = false }: { id: number; perUser?: boolean }) {
  const { data, reload } = usePageData(
    async (api) => {
      const outcome = await api.get('recommend_details', { id }, codeOnly);
      return `${id}:${outcome.msg}`;
    },
    [id],
    { perUser },
  );
  reloadShown = reload;
  return <p>{data ?? '加载中'}</p>;
}

const flush = () => act(async () => undefined);

afterEach(() => vi.restoreAllMocks());

describe('usePageData', () => {
  it('drops the reply of an argument left before it came', async () => {
    const held = heldReplies();
    const view = render(<Shown id={1} />);
    view.rerender(<Shown id={2} />);
    await flush();
    // The newer request is answered first and the older one last, the order in which a late reply
    // could overwrite the right one.
    held[1]({ code: 1, msg: 'b' });
    held[0]({ code: 1, msg: 'a' });
    await flush();
    expect(screen.getByText('2:b')).toBeInTheDocument();
  });

  it('sets nothing after the page closed', async () => {
    const held = heldReplies();
    // Spied on before the first render, so errors logged at any point of the page's life count.
    const errors = vi.spyOn(console, 'error');
    const view = render(<Shown id={1} />);
    await flush();
    view.unmount();
    held[0]({ code: 1, msg: 'a' });
    await flush();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [true, 2],
    [false, 1],
  ])(
    'per-user data loads again when the session changes (perUser %s: %i requests)',
    async (perUser, count) => {
      const held = heldReplies();
      render(<Shown id={1} perUser={perUser} />);
      await flush();
      act(() => bumpSessionVersion());
      await flush();
      // The first load makes one request; the session change adds a second only for per-user data.
      expect(held).toHaveLength(count);
    },
  );

  it('a reload asks at once, not after a render, and drops the reply of the load it replaced', async () => {
    const held = heldReplies();
    render(<Shown id={1} />);
    await flush();
    // As an outside event calls it, with no render in between.
    reloadShown();
    // No flush comes before this check, so a reload that waited for a render would still show one
    // request.
    expect(held).toHaveLength(2);
    held[1]({ code: 1, msg: 'new' });
    held[0]({ code: 1, msg: 'old' });
    await flush();
    expect(screen.getByText('1:new')).toBeInTheDocument();
  });
});

describe('useIsMounted', () => {
  it('answers false once the component unmounted', () => {
    // The hook returns a function, so asking after the unmount gives the state at that moment
    // rather than at the last render.
    const { result, unmount } = renderHook(() => useIsMounted());
    expect(result.current()).toBe(true);
    unmount();
    expect(result.current()).toBe(false);
  });
});

const titleReply = data(map({ title: text }));

/**
 * undefined means still loading and null means finished without a value; the two must stay apart
 * for the page to show the right text.
 */
function Title() {
  const { data } = usePageReply('recommend_details', { id: 1 }, titleReply, []);
  if (data === undefined) return <p>加载中</p>;
  return <p>{data === null ? '无' : data.title}</p>;
}

describe('usePageReply', () => {
  // Unlike successValue, the hook passes on the value of a reply with code 2, while codes 0 and 3
  // give null even when data came along.
  it.each([
    ['a success shows its value', { code: 1, data: { title: '保温杯' } }, '保温杯'],
    ['another code still reaches the page', { code: 2, data: { title: '已下架' } }, '已下架'],
    ['a refusal is no value', { code: 0, msg: '不存在' }, '无'],
    ['an expired login is no value', { code: 3, data: { title: '旧的' } }, '无'],
    ['no reply is no value', null, '无'],
  ])('%s', async (_title, reply, shown) => {
    const held = heldReplies();
    render(<Title />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // Answered without a flush first, so the request must already have been sent when render
    // returns.
    held[0](reply);
    await flush();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
