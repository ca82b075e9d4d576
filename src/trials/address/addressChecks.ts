import { isCarrierMobileNumber } from '../../core/phoneNumber';

export interface AddressInput {
  name: string;
  phone: string;
  detail: string;
}

/** The toast that stops a save, or null; empty fields come before a bad number, texts untrimmed. */
export function checkAddress(input: AddressInput): string | null {
  if (input.name === '' || input.phone === '' || input.detail === '') return '请填写全部信息~';
  if (!isCarrierMobileNumber(input.phone)) return '请检查您的手机号~';
  return null;
}
