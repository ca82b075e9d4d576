import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useVisibleRange } from './useVisibleRange';

// jsdom lays nothing out: the list's top follows `scrolled`, its height `listHeight`, the screen
// is window.innerHeight.
let scrolled = 0;
let listHeight = 0;
// Every range drawn, in order.
let drawnRanges: string[] = [];

function Probe({
  restAhead,
  stepwise,
  layoutKey,
}: {
  restAhead?: number;
  stepwise?: boolean;
  layoutKey?: unknown;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const range = useVisibleRange(ref, layoutKey, restAhead, stepwise);
  if (drawnRanges.at(-1) !== range.join(' ')) drawnRanges.push(range.join(' '));
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={ref} data-testid="list" data-range={range.join(' ')} />
    </div>
  );
}

// Reads of the list's place, so a test can tell that the hook has looked after a scroll.
let reads = 0;

function mount(restAhead?: number, stepwise?: boolean) {
  // A phone screen 915 px tall.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const isList = this.dataset.testid === 'list';
    if (isList) reads++;
    const top = isList ? -scrolled : 0;
    const height = isList ? listHeight : 0;
    return {
      top,
      bottom: top + height,
      left: 0,
      right: 0,
      width: 0,
      height,
      x: 0,
      y: top,
      toJSON: () => ({}),
    };
  });
  return render(<Probe restAhead={restAhead} stepwise={stepwise} />);
}

const shownRange = () => screen.getByTestId('list').dataset.range;
const rangeIs = (expected: string) => vi.waitFor(() => expect(shownRange()).toBe(expected));

async function move(event: 'scroll' | 'scrollend', top: number) {
  scrolled = top;
  const before = reads;
  await act(async () => {
    fireEvent(screen.getByTestId('scroller'), new Event(event));
  });
  await vi.waitFor(() => expect(reads).toBeGreaterThan(before));
  // Let a range set by that read reach the screen.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

afterEach(() => {
  scrolled = 0;
  listHeight = 0;
  drawnRanges = [];
  reads = 0;
  vi.restoreAllMocks();
});

// From the top of the view: a screen (915 px) above and two (1830 px) below, widened to 800 px
// steps; at rest, two screens more below, widened to steps too (2400 px).
describe('useVisibleRange', () => {
  it.each([
    ['at the top the band reaches a step above the start', 0, '-1600 2400'],
    ['two screens below that end on a step stay within it', 1370, '0 3200'],
    ['a pixel further takes the next step down', 1371, '0 4000'],
    ['a screen above that starts just past a step keeps the step above', 1714, '0 4000'],
    ['a screen above that starts on a step starts there', 1715, '800 4000'],
  ])('without a rest band: %s', async (_title, top, range) => {
    mount();
    await rangeIs('-1600 2400');
    await move('scroll', top);
    expect(shownRange()).toBe(range);
  });

  it('at rest reaches further down; while moving keeps its rows until it needs others', async () => {
    mount(2);
    await rangeIs('-1600 4800');
    const steps: ['scroll' | 'scrollend', number, string][] = [
      // Inside the band: nothing new is drawn, nothing above is dropped.
      ['scroll', 1000, '-1600 4800'],
      ['scroll', 2970, '-1600 4800'],
      ['scroll', 2971, '1600 5600'],
      ['scrollend', 2971, '1600 8000'],
      // Back up: kept until the screen above leaves the band's top.
      ['scroll', 2515, '1600 8000'],
      ['scroll', 2514, '800 4800'],
    ];
    const seen: (string | undefined)[] = [];
    for (const [event, top] of steps) {
      await move(event, top);
      seen.push(shownRange());
    }
    expect(seen).toEqual(steps.map(([, , range]) => range));
  });
});

// The ends of the ranges drawn after `from`, in order.
const endsAfter = (from: string) =>
  drawnRanges.slice(drawnRanges.indexOf(from)).map((r) => Number(r.split(' ')[1]));
// A quarter of the 915 px screen.
const quarter = 228.75;

describe('useVisibleRange, stepwise', () => {
  it('at rest draws the screen and half a screen below at once, the rest a quarter screen a step', async () => {
    listHeight = 20000;
    mount(2, true);
    await rangeIs('-1600 4800');
    // The first draw reached 1830 px (two screens); half a screen below the screen is less.
    const ends = endsAfter('-1600 1830');
    expect(ends.length).toBeGreaterThan(2);
    for (let i = 1; i < ends.length; i++) expect(ends[i] - ends[i - 1]).toBeLessThanOrEqual(quarter);
  });

  it('draws a page that arrives past the measured end half a screen below the screen at once, the rest in steps', async () => {
    // The list ends 1000 px down: half a screen below the screen is 1372.5, in 200 px steps 1400.
    listHeight = 1000;
    const view = mount(2, true);
    await rangeIs('-1600 1400');
    listHeight = 20000;
    view.rerender(<Probe restAhead={2} stepwise layoutKey="longer" />);
    await rangeIs('-1600 4800');
    expect(drawnRanges).toContain('-1600 1628.75');
    const ends = endsAfter('-1600 1400');
    for (let i = 1; i < ends.length; i++) expect(ends[i] - ends[i - 1]).toBeLessThanOrEqual(quarter);
  });
});
