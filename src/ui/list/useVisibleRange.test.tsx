import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useVisibleRange } from './useVisibleRange';

// jsdom lays nothing out: the list's top follows `scrolled`, the screen is window.innerHeight.
let scrolled = 0;

function Probe({ restAhead }: { restAhead?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const range = useVisibleRange(ref, undefined, restAhead);
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={ref} data-testid="list" data-range={range.join(' ')} />
    </div>
  );
}

// Reads of the list's place, so a test can tell that the hook has looked after a scroll.
let reads = 0;

function mount(restAhead?: number) {
  // A phone screen 915 px tall.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const isList = this.dataset.testid === 'list';
    if (isList) reads++;
    const top = isList ? -scrolled : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  render(<Probe restAhead={restAhead} />);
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
    for (const [event, top, range] of steps) {
      await move(event, top);
      // The band past what is drawn comes once the page is idle.
      if (event === 'scrollend') await rangeIs(range);
      seen.push(shownRange());
    }
    expect(seen).toEqual(steps.map(([, , range]) => range));
  });

  it('grows the band a step at each idle moment, unless a swipe needs other rows first', async () => {
    // Idle callbacks run when the test says.
    const idle = new Map<number, () => void>();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.set(idle.size + 1, run).size);
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    // One idle moment: the callbacks waiting now run; those they ask for wait for the next.
    const runIdle = () =>
      act(async () => {
        for (const [id, run] of [...idle]) {
          idle.delete(id);
          run();
        }
      });
    mount(2);
    await rangeIs('-1600 4800');
    await move('scroll', 2971);
    await move('scrollend', 2971);
    expect(shownRange()).toBe('1600 5600');
    // A step of 800 px at each idle moment.
    const grown: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      await runIdle();
      grown.push(shownRange());
    }
    expect(grown).toEqual(['1600 6400', '1600 7200', '1600 8000', '1600 8000']);

    await move('scroll', 4200);
    await move('scrollend', 4200);
    expect(shownRange()).toBe('1600 8000');
    // Swiped on past the waiting band: the rows it needs now, and the band never comes.
    await move('scroll', 7000);
    expect(shownRange()).toBe('5600 9600');
    await runIdle();
    expect(shownRange()).toBe('5600 9600');
    vi.unstubAllGlobals();
  });
});
