/*
 * Tables of typed input against the toast that each form check returns, where null means the input
 * passes. The cases fix the order in which fields are judged as well as the wording, so swapping
 * two checks breaks them. Input is judged exactly as typed, which is why blanks and full-width
 * characters appear among the rows.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCodeLogin,
  checkCodePhone,
  checkNewPassword,
  checkPasswordLogin,
  checkRecoveryFirstStep,
  filterPasswordInput,
  isMobileNumber,
} from './inputChecks';

describe('isMobileNumber', () => {
  // Only the characters count, not the length: "1" passes, while a space, a hyphen or a leading +
  // fails.
  it.each([
    ['13800138000', true],
    ['1', true],
    ['', false],
    ['   ', false],
    ['15a00138000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['138-0013-8000', false],
    ['+8613800138000', false],
    ['１３８００１３８０００', false],
    ['一三八', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});

describe('login checks stop at the first failing field', () => {
  // No row gets as far as the secret, the one field whose toast differs between the pages, so both
  // checks must agree.
  it.each([
    ['unticked box wins over empty fields', { agreed: false, phone: '', secret: '' }, '请先勾选用户协议'],
    ['empty phone wins over empty secret', { agreed: true, phone: '', secret: '' }, '请输入手机号'],
    ['blank phone is no number', { agreed: true, phone: '   ', secret: 'x' }, '请输入手机号'],
    ['letters in the number', { agreed: true, phone: '15a', secret: 'x' }, '请输入手机号'],
    ['full-width digits', { agreed: true, phone: '１３８', secret: 'x' }, '请输入手机号'],
  ])('%s', (_title, input, toast) => {
    expect(checkPasswordLogin(input)).toBe(toast);
    expect(checkCodeLogin(input)).toBe(toast);
  });

  it('names the missing secret of each page', () => {
    const input = { agreed: true, phone: '13800138000', secret: '' };
    expect(checkPasswordLogin(input)).toBe('请输入密码');
    expect(checkCodeLogin(input)).toBe('请输入验证码');
  });

  // Only an empty secret is refused; one space has length 1 and passes.
  it('passes a blank password as typed', () => {
    expect(checkPasswordLogin({ agreed: true, phone: '13800138000', secret: ' ' })).toBeNull();
  });
});

describe('checkCodePhone', () => {
  it.each([
    ['', '请输入您的手机号'],
    ['138 0013', '请输入您的手机号'],
    ['13800138000', null],
  ])('%j → %s', (phone, toast) => {
    expect(checkCodePhone(phone)).toBe(toast);
  });
});

describe('checkRecoveryFirstStep', () => {
  // Both sides are lowercased, so AB3X matches aB3x, but an extra space or full-width letters
  // still differ afterwards.
  it.each([
    ['AB3X', null],
    ['ab3x', null],
    ['aB3x', null],
    ['aB3x ', '验证码不正确'],
    [' aB3x', '验证码不正确'],
    ['aB3', '验证码不正确'],
    ['ＡＢ３Ｘ', '验证码不正确'],
  ])('code aB3x typed as %j → %s', (typed, toast) => {
    expect(checkRecoveryFirstStep('13800138000', 'aB3x', typed)).toBe(toast);
  });

  // The picture code matches here, so the number alone causes the refusal.
  it.each(['', '1380013800a'])('refuses the number %j before looking at the code', (phone) => {
    expect(checkRecoveryFirstStep(phone, 'aB3x', 'aB3x')).toBe('请输入手机号');
  });
});

describe('new password', () => {
  // The limit is 6: abc12 has 5 characters and fails, abc123 has 6 and passes.
  it.each([
    ['', 'abc123', '请检查您的输入'],
    ['123456', '', '请检查您的输入'],
    ['123456', 'abc12', '新密码最少为6位数'],
    ['123456', 'abc123', null],
    ['123456', 'abcdef', null],
  ])('code %j, password %j → %s', (code, password, toast) => {
    expect(checkNewPassword(code, password)).toBe(toast);
  });

  it.each([
    ['ab-12_34', 'ab1234'],
    ['Ab 12', 'Ab12'],
    ['密码abc', 'abc'],
    ['ａｂｃ１２３', ''],
    ['abc!@#9', 'abc9'],
  ])('the field turns %j into %j', (typed, kept) => {
    expect(filterPasswordInput(typed)).toBe(kept);
  });
});
