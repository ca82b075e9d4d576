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

function mount(restAhead?: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === 'list' ? -scrolled : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  render(<Probe restAhead={restAhead} />);
}

const rangeIs = (expected: string) =>
  vi.waitFor(() => expect(screen.getByTestId('list').dataset.range).toBe(expected));

async function move(event: 'scroll' | 'scrollend', top: number) {
  scrolled = top;
  await act(async () => {
    fireEvent(screen.getByTestId('scroller'), new Event(event));
  });
}

afterEach(() => {
  scrolled = 0;
  vi.restoreAllMocks();
});

describe('useVisibleRange', () => {
  const screenHeight = window.innerHeight;
  const stepped = (px: number, up: boolean) => (up ? Math.ceil(px / 800) : Math.floor(px / 800)) * 800;
  const need = (top: number) => [stepped(top - screenHeight, false), stepped(top + 2 * screenHeight, true)];
  const ahead = stepped(2 * screenHeight, true);

  it('without a rest band follows every step of the scroll', async () => {
    mount();
    await rangeIs(need(0).join(' '));
    await move('scroll', 1000);
    await rangeIs(need(1000).join(' '));
  });

  it('at rest reaches further down; while moving keeps its rows until it needs others', async () => {
    mount(2);
    const [from, to] = need(0);
    await rangeIs(`${from} ${to + ahead}`);
    // Inside the band: nothing new is drawn, nothing above is dropped.
    await move('scroll', 1000);
    await new Promise((done) => setTimeout(done, 50));
    await rangeIs(`${from} ${to + ahead}`);
    const far = to + ahead;
    await move('scroll', far);
    await rangeIs(need(far).join(' '));
    await move('scrollend', far);
    await rangeIs(`${need(far)[0]} ${need(far)[1] + ahead}`);
  });
});
