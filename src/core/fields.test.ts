/*
 * Runs `fieldText` and `fieldId` over the same values, each row holding the expected text and id.
 */
import { describe, expect, it } from 'vitest';
import { fieldId, fieldText } from './fields';

describe('reply fields', () => {
  // NaN separates the two: it has a text but is not finite, so it is no id.
  it.each<[string, unknown, string, string | number | null]>([
    ['text', '面膜', '面膜', '面膜'],
    ['a number', 42, '42', 42],
    ['missing', undefined, '', null],
    ['null', null, '', null],
    ['an object with a text "toString"', { toString: 'x' }, '', null],
    ['an object with a working "toString"', { toString: () => '7' }, '', null],
    ['a list', [1], '', null],
    ['not a number', Number.NaN, 'NaN', null],
  ])('%s', (_title, value, text, id) => {
    expect(fieldText(value)).toBe(text);
    expect(fieldId(value)).toBe(id);
  });
});
