// A half of a surrogate pair without its other half: text a reply may carry, but no UTF-8 has.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, as a browser's URL parser does. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

/** `encodeURIComponent` that never throws: a malformed text from a reply is encoded, not fatal. */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(typeof value === 'number' ? value : wellFormed(value));
}
