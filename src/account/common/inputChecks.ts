// Local checks of the account forms; each returns the toast to show, or null when the input passes.

import { isMobileNumber } from '../../core/phoneNumber';

export { isMobileNumber };

export interface LoginInput {
  agreed: boolean;
  phone: string;
  /** The password, or the SMS code. */
  secret: string;
}

function checkLogin(input: LoginInput, emptySecretToast: string): string | null {
  if (!input.agreed) return '请先勾选用户协议';
  if (!isMobileNumber(input.phone)) return '请输入手机号';
  if (input.secret === '') return emptySecretToast;
  return null;
}

export const checkPasswordLogin = (input: LoginInput) => checkLogin(input, '请输入密码');
export const checkCodeLogin = (input: LoginInput) => checkLogin(input, '请输入验证码');

/** Before a code is sent to the number (the agreement is not asked here). */
export function checkCodePhone(phone: string): string | null {
  return isMobileNumber(phone) ? null : '请输入您的手机号';
}

/** Step 1 of the recovery: the number, then the picture code, compared without regard to case. */
export function checkRecoveryFirstStep(phone: string, pictureCode: string, typed: string): string | null {
  if (!isMobileNumber(phone)) return '请输入手机号';
  if (pictureCode.toLowerCase() !== typed.toLowerCase()) return '验证码不正确';
  return null;
}

export const minPasswordLength = 6;

export function checkNewPassword(smsCode: string, password: string): string | null {
  if (smsCode === '' || password === '') return '请检查您的输入';
  if (password.length < minPasswordLength) return '新密码最少为6位数';
  return null;
}

/** What a new-password field lets through: a-z, A-Z and 0-9; every other character is dropped. */
export function filterPasswordInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}
