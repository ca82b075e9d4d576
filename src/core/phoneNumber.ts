/** ASCII digits only: letters, blanks or full-width digits fail. The login's check. */
export function isMobileNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/**
 * A mainland mobile number, as a shipping address needs one: eleven ASCII digits whose first three
 * lie in the carriers' ranges (13x, 145, 147, 15x but 154, 166, 170–178, 18x, 198, 199).
 */
export function isCarrierMobileNumber(text: string): boolean {
  return /^(?:13[0-9]|14[57]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89])[0-9]{8}$/.test(text);
}
