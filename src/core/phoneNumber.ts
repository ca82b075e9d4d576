/** ASCII digits only: letters, blanks or full-width digits fail. The login and address forms share it. */
export function isMobileNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}
