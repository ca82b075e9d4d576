/*
 * Checks the plain rules behind the brand, topic and shop pages by calling them directly, without
 * rendering. The tables concentrate on the offsets where something switches, so each threshold has
 * a row on both sides of it. Page kinds go through the real route argument decoder first, which
 * shows that odd arguments still end up as a brand.
 */
import { describe, expect, it } from 'vitest';
import { decodeRouteArgument } from '../core/navigation/routeArguments';
import {
  claimProblem,
  detailKeyFor,
  followTypeFor,
  headerLook,
  initialDesc,
  nextShopOffset,
  toggleDesc,
  webAddress,
} from './brandRules';

/**
 * The fade runs over expanded height minus bar minus inset: 300 - 90 - 50 = 160 px here and 315 -
 * 90 - 50 = 175 px for the theme.
 */
const detail = { collapsedBarHeight: 90, expandedHeight: 300, topInset: 50 };
const theme = { collapsedBarHeight: 90, expandedHeight: 315, topInset: 50 };

describe('collapsing headers', () => {
  // At 35 the bar is 35 / 160 * 255 = 55.8, cut to 55. The title stays at 0 up to and including
  // 50, then jumps straight to the bar's 81 at 51. Offset 400 would give 637 and is capped at 255.
  it.each([
    [0, 0, 0, true, true],
    [35, 55, 0, true, true],
    [36, 57, 0, false, false],
    [50, 79, 0, false, false],
    [51, 81, 81, false, false],
    [160, 255, 255, false, false],
    [400, 255, 255, false, false],
  ])(
    'detail header at %i: bar %i, title %i, follow %s, focus line %s',
    (offset, bar, title, follow, line) => {
      expect(headerLook('detail', offset, detail)).toMatchObject({
        barAlpha: bar,
        titleAlpha: title,
        followArea: follow,
        focusLine: line,
      });
    },
  );

  // The pill goes after 1 px but the logo row lasts through 45, so the two flags need separate
  // boundary rows.
  it.each([
    [0, 0, true, true],
    [1, 1, true, true],
    [35, 51, true, false],
    [45, 65, true, false],
    [46, 67, false, false],
    [175, 255, false, false],
  ])('theme header at %i: bar %i, logo row %s, pill %s', (offset, bar, logo, pill) => {
    expect(headerLook('theme', offset, theme)).toMatchObject({
      barAlpha: bar,
      logoRow: logo,
      followArea: pill,
    });
  });

  it('the theme bar is not yet opaque at 160', () => {
    // 160 / 175 * 255 is about 233; the same offset already gives 255 on the detail header.
    expect(headerLook('theme', 160, theme).barAlpha).toBeLessThan(255);
  });
});

describe('expand row', () => {
  it('reads 展开全部, then 收起全部, then 查看全部, then 收起全部 again', () => {
    const labels: string[] = [];
    let s = initialDesc(150, 3);
    labels.push(s.label);
    for (let i = 0; i < 3; i++) {
      // Open or closed is told by comparing `maxHeight` with the collapsed height, so each tap
      // must pass the same 150. Closing sets a different label from the first one, which is why
      // '展开全部' never returns.
      s = toggleDesc(s, 150, 3);
      labels.push(s.label);
    }
    expect(labels).toEqual(['展开全部', '收起全部', '查看全部', '收起全部']);
    expect(toggleDesc(initialDesc(100, 2), 100, 2)).toEqual({
      maxHeight: 1000,
      maxLines: 100,
      label: '收起全部',
    });
    expect(toggleDesc(toggleDesc(initialDesc(100, 2), 100, 2), 100, 2)).toMatchObject({
      maxHeight: 100,
      maxLines: 2,
    });
  });
});

describe('claim check', () => {
  // Only the empty string is refused; blanks and full-width characters pass because nothing is
  // trimmed or matched against a pattern.
  it.each([
    ['', '13800138000', false],
    ['张三', '', false],
    ['', '', false],
    ['  ', ' ', true],
    ['Ｚｈａｎｇ', '＋８６ 一三八', true],
  ])('name %j, phone %j passes: %s', (name, phone, passes) => {
    expect(claimProblem(name, phone) === null).toBe(passes);
  });
});

describe('page kind', () => {
  // Only the exact text 'tag' makes a topic. No argument, a bare id, another type or a type that
  // is a map all fall back to brand.
  it.each([
    [{ id: 201, type: 'tag' }, 'get_tagDetails', 'tag'],
    [{ id: 101, type: 'brand' }, 'get_brandDetails', 'brand'],
    [{ id: 101 }, 'get_brandDetails', 'brand'],
    [null, 'get_brandDetails', 'brand'],
    [{ id: 101, type: 'user' }, 'get_brandDetails', 'brand'],
    [{ id: 101, type: { name: 'tag' } }, 'get_brandDetails', 'brand'],
    ['101', 'get_brandDetails', 'brand'],
  ])('%j reads %s and follows as %s', (raw, key, follow) => {
    const argument = decodeRouteArgument('/brandDetails', raw);
    expect(detailKeyFor(argument)).toBe(key);
    expect(followTypeFor(argument)).toBe(follow);
  });
});

describe('shop home offset', () => {
  // Exactly 420 returns the kept value, so 200 stays 200, while 421 and beyond give 420. Scrolling
  // back to 300 is followed again.
  it.each([
    [0, 300, 300],
    [300, 421, 420],
    [420, 300, 300],
    [200, 420, 200],
    [420, 5000, 420],
  ])('kept %i, scrolled to %i → %i', (current, scrollTop, next) => {
    expect(nextShopOffset(current, scrollTop)).toBe(next);
  });

  it('joins the web host and a path with one slash', () => {
    expect(webAddress('http://h/web/', '/assets/brand_3.jpg')).toBe('http://h/web/assets/brand_3.jpg');
    expect(webAddress('http://h/web', 'logo.png')).toBe('http://h/web/logo.png');
  });
});
