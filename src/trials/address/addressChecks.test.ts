import { describe, expect, it } from 'vitest';
import { checkAddress } from './addressChecks';
import { regionOptions, regionText } from './regions';

describe('address form checks', () => {
  it.each([
    ['a 166 number passes', '16612345678', null],
    ['a 179 number passes', '17912345678', null],
    ['a 146 number passes', '14612345678', null],
    ['a 197 number passes', '19712345678', null],
    ['full-width digits fail', '１３８００１３８０００', '请检查您的手机号~'],
    ['a blank fails', '138 0013 8000', '请检查您的手机号~'],
    ['a country prefix fails', '+8613800138000', '请检查您的手机号~'],
  ])('%s', (_name, phone, toast) => {
    expect(checkAddress({ name: '王二', phone, detail: '东直门 1 号' })).toBe(toast);
  });

  it('reports an empty field before a bad number', () => {
    expect(checkAddress({ name: '', phone: '123', detail: '东直门' })).toBe('请填写全部信息~');
    expect(checkAddress({ name: ' ', phone: '138', detail: ' ' })).toBeNull();
  });

  it('names the urban districts of a municipality after it', () => {
    const [beijing] = regionOptions({ 北京市: { 市辖区: ['东城区'] } });
    const city = beijing.children?.[0];
    expect(regionText([beijing.value, city?.value, city?.children?.[0].value])).toBe('北京市北京城区东城区');
  });
});
