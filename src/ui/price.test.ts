/*
 * Runs the price helpers over tables of inputs: how a description splits at "元", how each kind of
 * price prints, and what estimate a goods detail gets.
 */
import { describe, expect, it } from 'vitest';
import { estimatedPrice, priceText, RealNumber, splitPrice } from './price';

describe('splitPrice', () => {
  it.each([
    ['59元起', ['59', '起']],
    ['99元', ['99', '']],
    ['99元包邮', ['99', '包邮']],
    ['元', ['', '']],
    ['1元2元', ['1', '2', '']],
    ['１２９元起', ['１２９', '起']],
    ['暂无报价', []],
    ['', []],
    [undefined, []],
  ])('%j → %j', (input, parts) => {
    expect(splitPrice(input)).toEqual(parts);
  });
});

describe('priceText', () => {
  // 12900 / 100 is just 129, so the RealNumber wrapper is what asks for the ".0"; "1e+21" already
  // contains an "e" and gets nothing added.
  it.each([
    ['a text unchanged', '129', '129'],
    ['an integer in digits', 0, '0'],
    ['a real that is whole keeps its point', new RealNumber(12900 / 100), '129.0'],
    ['a real with a fraction in its shortest form', new RealNumber(1250 / 100), '12.5'],
    ['a real of 0.1 + 0.2 reads back exactly', new RealNumber(0.1 + 0.2), '0.30000000000000004'],
    ['a huge real in exponent form', new RealNumber(1e21), '1e+21'],
  ])('%s', (_name, price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('estimatedPrice', () => {
  // With a "元" the estimate is a string, without one the number 0, which toBe tells apart from
  // '0'.
  it.each([
    ['129元', '129'],
    ['129元起', '129'],
    ['暂无报价', 0],
    [undefined, 0],
  ])('%j → %j', (input, price) => {
    expect(estimatedPrice(input)).toBe(price);
  });
});
