/*
 * Checks that the back arrow works the same through the missing-detail page as on a bar used
 * directly, in both bar sizes, and that the no-data picture is drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { renderWithApp } from '../../test/render';
import { MissingDetail } from './MissingDetail';

it.each([
  ['closes the page when it has no handler', false],
  ['leaves the page to its handler', true],
])('the back arrow of the missing detail %s', (_title, own) => {
  const nav = new Navigator();
  const remove = vi.spyOn(nav, 'remove');
  const onBack = vi.fn();
  const { container } = renderWithApp(<MissingDetail onBack={own ? onBack : undefined} />, { nav });
  // No picture props are passed, so this name comes from the empty state's default alt.
  expect(screen.getByRole('img', { name: '暂无数据' })).toBeInTheDocument();
  // Without `bar` the size falls back to middle, whose arrow is the toolkit's and is found by
  // class.
  fireEvent.click(container.querySelector('.adm-nav-bar-back') as HTMLElement);
  expect(onBack).toHaveBeenCalledTimes(own ? 1 : 0);
  expect(remove.mock.calls).toEqual(own ? [] : [[-1, undefined]]);
});

it('draws the large bar when the page’s bar is large, its back still closing the page', () => {
  const nav = new Navigator();
  const remove = vi.spyOn(nav, 'remove');
  renderWithApp(<MissingDetail bar={{ size: 'large' }} />, { nav });
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(remove).toHaveBeenCalledTimes(1);
});
