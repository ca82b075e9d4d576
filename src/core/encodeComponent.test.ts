/*
 * Checks that reserved and non-ASCII text is percent-encoded and that malformed UTF-16 is encoded
 * too.
 */
import { describe, expect, it } from 'vitest';
import { encodeComponent } from './encodeComponent';

describe('encodeComponent', () => {
  // %EF%BF%BD is U+FFFD in UTF-8, one for each lone surrogate; plain `encodeURIComponent` would
  // throw a URIError on those rows.
  it.each<[string, string | number, string]>([
    ['a number as its digits', 123, '123'],
    ['reserved characters escaped', 'a&b=c?d', 'a%26b%3Dc%3Fd'],
    ['Chinese text as UTF-8', '好物', '%E5%A5%BD%E7%89%A9'],
    ['a whole surrogate pair kept', '\ud83d\ude00', '%F0%9F%98%80'],
    ['a lone high surrogate at the end', '10001\ud800', '10001%EF%BF%BD'],
    ['a lone low surrogate at the start', '\udc00abc', '%EF%BF%BDabc'],
    ['two high surrogates before a low one', '\ud800\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
    ['a pair written backwards', '\ude00\ud83d', '%EF%BF%BD%EF%BF%BD'],
    ['the empty text', '', ''],
  ])('%s', (_title, value, encoded) => {
    expect(encodeComponent(value)).toBe(encoded);
  });
});
