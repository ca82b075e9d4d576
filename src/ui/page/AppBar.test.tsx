/*
 * Renders both sizes of the bar inside the app wrapper and checks the back arrow, the separate
 * buttons, the title's size and the props passed to the root. The back-arrow cases bring their own
 * navigator and spy on its removals, while the others look only at what is drawn or clicked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { renderWithApp } from '../../test/render';
import { initScreenFit } from '../fit';
import { AppBar, AppBarIcon } from './AppBar';

/**
 * The toolkit's bar marks its arrow with a class; the large bar has no such element, so its arrow
 * is found by its label.
 */
const backOf = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('.adm-nav-bar-back') ?? screen.getByRole('button', { name: '返回' });

describe('the back arrow', () => {
  it.each([
    ['middle', false],
    ['large', false],
    ['middle', true],
    ['large', true],
  ] as const)('of the %s bar (own handler: %s) closes the page only without a handler', (size, own) => {
    const nav = new Navigator();
    const remove = vi.spyOn(nav, 'remove');
    const onBack = vi.fn();
    const { container } = renderWithApp(
      <AppBar size={size} title="设置" onBack={own ? onBack : undefined} />,
      {
        nav,
      },
    );
    fireEvent.click(backOf(container));
    expect(onBack).toHaveBeenCalledTimes(own ? 1 : 0);
    // Exactly one of the two happens: a handler replaces closing the page and doesn't run in
    // addition to it.
    expect(remove.mock.calls).toEqual(own ? [] : [[-1, undefined]]);
  });
});

it('keeps the buttons of the large bar apart: the back, the page’s own beside it and at the right', () => {
  const openAuthor = vi.fn();
  const share = vi.fn();
  renderWithApp(
    <AppBar size="large" right={<AppBarIcon label="分享" code={0xe6ee} onTap={share} />}>
      <button type="button" onClick={openAuthor}>
        林小禾
      </button>
    </AppBar>,
  );
  // Buttons come back in document order. The page's own button has no aria-label, so its text is
  // used.
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
    '返回',
    '林小禾',
    '分享',
  ]);
  fireEvent.click(screen.getByRole('button', { name: '林小禾' }));
  fireEvent.click(screen.getByRole('button', { name: '分享' }));
  // One call each shows that neither click also reaches the other's handler.
  expect([openAuthor.mock.calls.length, share.mock.calls.length]).toEqual([1, 1]);
  expect(screen.queryByRole('heading')).toBeNull();
});

it.each([
  ['middle', 30, '15px'],
  ['large', 40, '20px'],
] as const)('draws the %s bar’s title at a size given in design pixels', (size, titleSize, px) => {
  // Must run before the render, which is when the font size is worked out. On this screen 30
  // design pixels give 15px and 40 give 20px.
  initScreenFit(375, 667);
  renderWithApp(<AppBar size={size} title="积分明细" titleSize={titleSize} />);
  expect(screen.getByText('积分明细')).toHaveStyle({ fontSize: px });
});

it.each(['middle', 'large'] as const)(
  'passes class, style and aria props to the root of the %s bar',
  (size) => {
    renderWithApp(
      <AppBar size={size} title="设置" aria-label="顶栏" className="mine" style={{ opacity: 0.5 }} />,
    );
    const root = screen.getByLabelText('顶栏');
    expect(root).toHaveClass('mine');
    expect(root).toHaveStyle({ opacity: '0.5' });
    expect(root).toHaveTextContent('设置');
  },
);
