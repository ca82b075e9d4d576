/*
 * Covers the two placeholders, the empty state and the loading ring: what a screen reader gets
 * from them, and which defaults apply when a prop is passed as undefined.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PageSpinner } from '../PageSpinner';
import { EmptyState } from './EmptyState';

it.each([
  ['an unset alt still names the no-data picture', undefined, '暂无数据'],
  ['a given alt names the picture', '还没有粉丝', '还没有粉丝'],
])('%s', (_title, alt, name) => {
  // An explicit undefined has to count as unset here, or the picture would lose its default name.
  render(<EmptyState alt={alt} />);
  expect(screen.getByRole('img', { name })).toBeInTheDocument();
});

it('leaves a decorative picture out of what a screen reader reads, its line under it read instead', () => {
  const { container } = render(<EmptyState alt="" description="暂无申请商品~" />);
  // An img with an empty alt loses its img role, so the query finds nothing although the element
  // is still drawn.
  expect(screen.queryByRole('img')).toBeNull();
  expect(container.firstElementChild?.lastChild).toHaveTextContent('暂无申请商品~');
});

it.each([
  [
    'unset size and colour fall back to the large brand-coloured ring',
    undefined,
    undefined,
    '32px',
    'primary',
  ],
  ['a given size and colour draw the small grey ring', 20, 'default', '20px', 'weak'],
] as const)('%s', (_title, size, color, px, tone) => {
  render(<PageSpinner size={size} color={color} aria-busy />);
  const ring = screen.getByRole('img', { name: '加载中' });
  expect(ring).toHaveStyle({ width: px, height: px, stroke: `var(--adm-color-${tone})` });
  expect(ring.parentElement).toHaveAttribute('aria-busy', 'true');
});
