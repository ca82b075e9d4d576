/*
 * Exercises folding, toggling, repeated measuring and the zero-width case of CollapsibleText.
 * Since no real layout exists, width and height come from stubs driven by the shared width
 * variable, and a counter records each height reading. Timers are fake, so each test flushes them
 * after rendering and before it checks the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollapsibleText } from './CollapsibleText';

// jsdom lays nothing out: a box 100 px wide holds 10 characters a 20 px line.
let width = 100;
/**
 * Lets a test tell whether a rerender measured again, by comparing the count before and after.
 */
let measures = 0;
beforeEach(() => {
  vi.useFakeTimers();
  measures = 0;
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    measures++;
    // The lower bound of 1 keeps the division below valid when width is 0.
    const perLine = Math.max(1, Math.floor(width / 10));
    // Each paragraph counts as at least one line, even an empty one. At width 100, 60 characters
    // make 6 lines and a height of 120, while 25 characters make 3 lines and 60.
    const lines = (this.textContent ?? '')
      .split('\n')
      .reduce((n, p) => n + Math.max(1, Math.ceil(p.length / perLine)), 0);
    return { height: lines * 20, width } as DOMRect;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // This getter was set with defineProperty, so restoreAllMocks does not undo it and it has to be
  // deleted by hand.
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  // The last test sets the width to 0, which would otherwise carry over into a test run after it.
  width = 100;
});

const view = (text: string) => (
  <CollapsibleText
    text={text}
    maxLines={3}
    fontSize={16}
    lineHeight={20}
    linkColor="#5396FD"
    expandText="展开"
    collapseText="收起"
  />
);

describe('CollapsibleText', () => {
  it('folds a long text behind 展开, toggles to 收起, and keeps a short one whole', () => {
    // Six lines in the stubbed layout, twice the three that view allows, so the text must fold.
    const long = '好'.repeat(60);
    const { rerender, container } = render(view(long));
    act(() => vi.runAllTimers());
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
    expect(container.textContent).toMatch(/^好+\.\.\. 展开$/);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(container.textContent).toMatch(/^好+\.\.\. 收起$/);

    // 25 characters need exactly 3 lines, which checks that a text right at the limit is not
    // folded. The same mounted component gets it, so the earlier link has to disappear.
    rerender(view('好'.repeat(25)));
    act(() => vi.runAllTimers());
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.textContent).toBe('好'.repeat(25));
  });

  it('measures once per text and width', () => {
    const long = '问'.repeat(80);
    const { rerender } = render(view(long));
    act(() => vi.runAllTimers());
    const first = measures;
    expect(first).toBeGreaterThan(0);
    // A new element with equal props: the counter must stand still, because neither the text nor
    // the width changed.
    rerender(view(long));
    act(() => vi.runAllTimers());
    expect(measures).toBe(first);
    // One added character makes it a different text, so the old measurement no longer applies.
    rerender(view(`${long}答`));
    act(() => vi.runAllTimers());
    expect(measures).toBeGreaterThan(first);
  });

  it('a text without a size yet shows whole, without a link', () => {
    // Set before rendering, so the component never sees a usable width. The stub would report 60
    // lines here, yet the whole text is expected, without a link.
    width = 0;
    const { container } = render(view('好'.repeat(60)));
    act(() => vi.runAllTimers());
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.textContent).toBe('好'.repeat(60));
  });
});
