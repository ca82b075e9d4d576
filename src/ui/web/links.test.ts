/*
 * Runs the three link readers over one table, so their answers are checked against each other for
 * the same address.
 */
import { describe, expect, it } from 'vitest';
import { isBlockedUrl, isWebUrl, linkScheme } from './links';

describe('reading a link from the service', () => {
  // Digits after the colon do not make a port by themselves: "tel" has no dot and is not
  // "localhost", so it stays a scheme.
  it.each<[string, string | null, boolean]>([
    ['https://shop.example/88', 'https:', false],
    ['HTTP://shop.example/88', 'http:', false],
    ['tel:4000000000', 'tel:', false],
    ['weixin://dl/business', 'weixin:', false],
    ['javascript:alert(1)', 'javascript:', true],
    ['shop.example/88', null, true],
    // A host and port is no scheme: the link has none and cannot be opened.
    ['shop.example:8080/88', null, true],
    ['m.tb.cn:80/x', null, true],
    ['localhost:5173', null, true],
    ['shop.example:8080?id=1', null, true],
    ['192.168.1.5:8080/a', null, true],
    ['', null, true],
  ])('%j: scheme %j, blocked %s', (url, scheme, blocked) => {
    expect(linkScheme(url)).toBe(scheme);
    expect(isBlockedUrl(url)).toBe(blocked);
    // Derived from the expected scheme, so upper-case HTTP must count as web.
    expect(isWebUrl(url)).toBe(scheme === 'http:' || scheme === 'https:');
  });
});
