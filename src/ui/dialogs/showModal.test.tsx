/*
 * Checks the slide offsets as plain arithmetic, then drives real dialogs through a navigator
 * rendered on the page. Each route test builds its own navigator and passes it in the options, so
 * the app-wide one is not touched. Opening and closing run inside act, after which the list of
 * route kinds shows what is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteName } from '../../core/navigation/routeNames';
import { NavigatorView } from '../../test/render';
import { showAnimatedDialog, showModal, slideOffsetForType } from './showModal';

/**
 * Starts with one page pushed, so a close that removed too much would show up as a missing 'page'.
 */
function stack() {
  const nav = new Navigator();
  void nav.push('/somewhere' as RouteName);
  render(<NavigatorView nav={nav} />);
  const kinds = () => nav.entries().map((e) => e.kind);
  // Looked up on every call, because the barrier exists only while a dialog is drawn and a
  // reopened dialog has a new one.
  const barrier = () => document.querySelector('[data-dialog-barrier]') as HTMLElement;
  return { nav, kinds, barrier };
}

describe('slideOffsetForType', () => {
  // Types 0 and 6 have no case of their own and take the default, the slide from the top.
  it.each<[number, [number, number], [number, number]]>([
    [1, [-1, 0], [0, 0]],
    [2, [1, 0], [0, 0]],
    [3, [0, -1], [0, 0]],
    [4, [0, 1], [0, 0]],
    [5, [-1, -1], [0, 0]],
    [0, [0, -1], [0, 0]],
    [6, [0, -1], [0, 0]],
  ])('type %i starts at %j and ends in place', (type, start, end) => {
    expect(slideOffsetForType(type, 0)).toEqual(start);
    // toEqual tells -0 from 0; adding 0 turns -0 into 0, so the sign of a zero can't fail the
    // comparison.
    expect(slideOffsetForType(type, 1).map((v) => v + 0)).toEqual(end);
  });

  it('type 5 is halfway along the diagonal at 0.5', () => {
    expect(slideOffsetForType(5, 0.5)).toEqual([-0.5, -0.5]);
  });
});

describe('dialog routes', () => {
  it('showModal is the topmost route; a barrier tap and navigator.pop() both close it', () => {
    const { nav, kinds, barrier } = stack();
    // The void makes the callback return undefined, so act runs synchronously and needs no await.
    // The undefined duration selects the default.
    act(() => void showModal(<p>内容</p>, undefined, { nav }));
    expect(kinds()).toEqual(['page', 'overlay']);
    expect(screen.getByText('内容')).toBeInTheDocument();
    fireEvent.click(barrier());
    expect(kinds()).toEqual(['page']);

    act(() => void showModal(<p>内容</p>, 100, { nav }));
    act(() => void nav.pop());
    expect(kinds()).toEqual(['page']);
  });

  it('a non-dismissible animated dialog ignores the barrier and the back key', () => {
    const { nav, kinds, barrier } = stack();
    let handle: ReturnType<typeof showAnimatedDialog> | undefined;
    act(() => {
      handle = showAnimatedDialog(3, 400, <p>须知</p>, { dismissible: false, nav });
    });
    // Both attempts come before the check, so the dialog has to survive the tap and the back key
    // together.
    fireEvent.click(barrier());
    act(() => void nav.maybePop());
    expect(kinds()).toEqual(['page', 'overlay']);
    // The handle removes the route by its key, without consulting the dismissible flag.
    act(() => handle!.close());
    expect(kinds()).toEqual(['page']);
  });

  it('a dismissible animated dialog closes on the barrier and on the back key', () => {
    const { nav, kinds, barrier } = stack();
    act(() => void showAnimatedDialog(4, 800, <p>更新</p>, { nav }));
    fireEvent.click(barrier());
    expect(kinds()).toEqual(['page']);
    // Opened a second time because the barrier tap already used up the first dialog.
    act(() => void showAnimatedDialog(4, 800, <p>更新</p>, { nav }));
    act(() => void nav.maybePop());
    expect(kinds()).toEqual(['page']);
  });

  it('closing a handle whose dialog is gone closes nothing else', () => {
    const { nav, kinds, barrier } = stack();
    let first: ReturnType<typeof showModal> | undefined;
    act(() => {
      first = showModal(<p>加载</p>, 100, { nav });
    });
    fireEvent.click(barrier());
    // The second dialog has the same kind and position as the first, so only the route key tells
    // them apart. A close that simply took the top route would remove this one.
    act(() => void showModal(<p>另一个</p>, 100, { nav }));
    expect(first!.isOpen()).toBe(false);
    act(() => first!.close());
    expect(kinds()).toEqual(['page', 'overlay']);
    expect(screen.getByText('另一个')).toBeInTheDocument();
  });

  it('the content function gets a close that hands back its result', async () => {
    const { nav, kinds } = stack();
    let handle: ReturnType<typeof showModal> | undefined;
    act(() => {
      handle = showModal(
        (close) => (
          <button type="button" onClick={() => close('好')}>
            确定
          </button>
        ),
        undefined,
        { nav },
      );
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(kinds()).toEqual(['page']);
    // The promise settles when the route closes, so it is awaited after the click.
    await expect(handle!.closed).resolves.toBe('好');
  });

  it('the animation runs over the given duration, sliding from the given side', () => {
    const { nav } = stack();
    act(() => void showAnimatedDialog(5, 400, <p>斜</p>, { nav }));
    // The paragraph is a direct child of the animated element, so its parent carries the inline
    // styles. Type 5 starts at [-1, -1], and times 100 that is -100% on both axes.
    const content = screen.getByText('斜').parentElement as HTMLElement;
    expect(content.style.animationDuration).toBe('400ms');
    expect(content.style.getPropertyValue('--from-x')).toBe('-100%');
    expect(content.style.getPropertyValue('--from-y')).toBe('-100%');
  });
});
