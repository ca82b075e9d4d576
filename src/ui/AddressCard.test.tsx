/*
 * Checks the address card from raw record to drawn text. Records pass through addressCardData, and
 * in the last group through the decoder first, before the card is rendered and its whole text
 * compared. The other cases cover which of glyph, arrow and badge a set of flags brings up, and
 * that a tap on the edit button stays inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeValue } from '../core/api/decode';
import { AddressCard, addressCardData, addressRecord } from './AddressCard';

/**
 * The city and street are separate here so that the tests can see them joined without a space.
 */
const record = {
  aid: 3,
  linkname: '林小禾',
  phone: '13800138000',
  city: '上海市上海城区徐汇区',
  address: '漕溪北路 88 号',
};

describe('AddressCard', () => {
  it('shows name and phone, then the city and street run together', () => {
    const { container } = render(<AddressCard address={addressCardData(record)} />);
    expect(container.textContent).toBe('林小禾 13800138000收货地址：上海市上海城区徐汇区漕溪北路 88 号');
    // The forward arrow is found by its glyph code, as it has no role or label to query.
    expect(container.querySelector('[data-glyph="e80a"]')).toBeNull();
  });

  // After the flags, the columns say whether the edit button, the arrow and the badge are
  // expected, in that order.
  it.each([
    ['the list: edit glyph and badge', { editable: true, isDefault: true }, true, false, true],
    ['the apply page: an arrow only', { showArrow: true }, false, true, false],
    ['editable wins over the arrow', { editable: true, showArrow: true }, true, false, false],
  ])('%s', (_name, flags, edit, arrow, badge) => {
    const { container } = render(<AddressCard address={addressCardData(record)} {...flags} />);
    expect(screen.queryByRole('button', { name: '编辑地址' }) !== null).toBe(edit);
    expect(container.querySelector('[data-glyph="e80a"]') !== null).toBe(arrow);
    expect(screen.queryByText('默认') !== null).toBe(badge);
  });

  it('the edit glyph calls onEdit without tapping the card', () => {
    const onEdit = vi.fn();
    const onCard = vi.fn();
    // The wrapping div plays the part of a tappable card: a click that bubbled out of the edit
    // button would reach onCard.
    render(
      <div onClick={onCard}>
        <AddressCard address={addressCardData(record)} editable onEdit={onEdit} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '编辑地址' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
  });
});

describe('addressRecord', () => {
  // The space between name and phone belongs to the card's template, so it remains when either is
  // missing; that is why two of the expected texts begin with one.
  it.each<[string, unknown, string]>([
    ['a good record', record, '林小禾 13800138000收货地址：上海市上海城区徐汇区漕溪北路 88 号'],
    ['missing fields show nothing', { aid: 1, city: '北京市' }, ' 收货地址：北京市'],
    [
      'objects read as missing, a number phone as text',
      { linkname: { toString: 'x' }, phone: 13800138000, address: null },
      ' 13800138000收货地址：',
    ],
  ])('%s', (_title, raw, shown) => {
    // The fallback to an empty record covers a decode that gives nothing, and satisfies the type
    // of addressCardData.
    const { container } = render(
      <AddressCard address={addressCardData(decodeValue(addressRecord, raw) ?? {})} />,
    );
    expect(container.textContent).toBe(shown);
  });
});
