/*
 * Pins down the form check and the naming of regions, both as plain function calls without a page.
 * A table runs phone numbers through the check with the other fields filled; two further tests
 * cover the order of the checks and the joined region text.
 */
import { describe, expect, it } from 'vitest';
import { checkAddress } from './addressChecks';
import { regionOptions, regionText } from './regions';

describe('address form checks', () => {
  const bad = '请检查您的手机号~';
  // Each row holds a label, a phone and the expected toast, with null for an accepted number. Many
  // rejected prefixes are neighbours of accepted ones: 145 and 147 pass while 144, 146 and 148
  // fail, and 178 passes while 179 fails. The last rows cover wrong lengths, country prefixes,
  // blanks, full-width digits and a letter.
  it.each([
    ['130', '13012345678', null],
    ['133', '13312345678', null],
    ['138', '13800138000', null],
    ['139', '13912345678', null],
    ['145', '14512345678', null],
    ['147', '14712345678', null],
    ['150', '15012345678', null],
    ['153', '15312345678', null],
    ['155', '15512345678', null],
    ['159', '15912345678', null],
    ['166', '16612345678', null],
    ['170', '17012345678', null],
    ['178', '17812345678', null],
    ['180', '18012345678', null],
    ['189', '18912345678', null],
    ['198', '19812345678', null],
    ['199', '19912345678', null],
    ['154', '15412345678', bad],
    ['144', '14412345678', bad],
    ['146', '14612345678', bad],
    ['148', '14812345678', bad],
    ['165', '16512345678', bad],
    ['167', '16712345678', bad],
    ['179', '17912345678', bad],
    ['190', '19012345678', bad],
    ['197', '19712345678', bad],
    ['120', '12012345678', bad],
    ['129', '12912345678', bad],
    ['ten digits', '1380013800', bad],
    ['twelve digits', '138001380001', bad],
    ['three digits', '123', bad],
    ['a country prefix', '+8613800138000', bad],
    ['a country prefix without the plus', '8613800138000', bad],
    ['a blank', '138 0013 8000', bad],
    ['a trailing blank', '13800138000 ', bad],
    ['full-width digits', '１３８００１３８０００', bad],
    ['a letter in place of the third digit', '15a12345678', bad],
  ])('a phone starting %s', (_name, phone, toast) => {
    // Name and detail are filled, so the phone alone decides the result.
    expect(checkAddress({ name: '王二', phone, detail: '东直门 1 号' })).toBe(toast);
  });

  // In the first call both rules are broken and the empty field wins. The second shows that a
  // field counts as empty only when it is exactly '': a single blank passes.
  it('reports an empty field before a bad number', () => {
    expect(checkAddress({ name: '', phone: '123', detail: '东直门' })).toBe('请填写全部信息~');
    expect(checkAddress({ name: ' ', phone: '13800138000', detail: ' ' })).toBeNull();
  });

  // 北京市 loses its final 市 and gains 城区, so the placeholder city becomes 北京城区. Joining province,
  // city and area then gives 北京市北京城区东城区.
  it('names the urban districts of a municipality after it', () => {
    const [beijing] = regionOptions({ 北京市: { 市辖区: ['东城区'] } });
    const city = beijing.children?.[0];
    expect(regionText([beijing.value, city?.value, city?.children?.[0].value])).toBe('北京市北京城区东城区');
  });
});
