/*
 * Checks how given props are laid over a widget's defaults, and which of them go on to its root
 * element.
 */
import { describe, expect, it } from 'vitest';
import { mergeProps, nativeOf } from './props';

describe('mergeProps', () => {
  it.each([
    ['an undefined prop falls back to its default', { size: 32 }, { size: undefined }, { size: 32 }],
    [
      'falsy given props win over the defaults',
      { bold: true, gap: 150, alt: '暂无数据' },
      { bold: false, gap: 0, alt: '' },
      { bold: false, gap: 0, alt: '' },
    ],
    ['a prop without a default passes through', { size: 32 }, { title: '设置' }, { size: 32, title: '设置' }],
  ])('%s', (_title, defaults, given, merged) => {
    expect(mergeProps(defaults, given)).toEqual(merged);
  });

  // Defaults may be shared between renders, so the merge has to build a new object instead of
  // writing size 20 into the one it was given.
  it('leaves the defaults as they were', () => {
    const defaults = { size: 32 };
    mergeProps(defaults, { size: 20 });
    expect(defaults).toEqual({ size: 32 });
  });
});

it('hands the root its class, style and aria props and nothing else', () => {
  // title and size are dropped because they are neither className, style nor a key starting with
  // "aria-".
  const props = { className: 'mine', style: { opacity: 0.6 }, 'aria-label': '顶栏', title: '设置', size: 20 };
  expect(nativeOf(props)).toEqual({ className: 'mine', style: { opacity: 0.6 }, 'aria-label': '顶栏' });
});
