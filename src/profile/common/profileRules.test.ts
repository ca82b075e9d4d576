/*
 * Checks the profile rules as plain functions, without rendering a page. Where a rule depends on
 * the form of its input, the input first goes through the real route or reply decoder, so the
 * cases cover decoder and rule together.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, outcomeOf } from '../../core/api/decode';
import { decodeRouteArgument } from '../../core/navigation/routeArguments';
import { creationItem } from '../creations/creationReply';
import { profileReply } from '../edit/profileReply';
import {
  birthdayText,
  canDelete,
  creationStatus,
  deleteMap,
  linkBadToast,
  linkEmptyToast,
  linkProblem,
  prefill,
  regionText,
  regionValue,
  renamedPair,
  saveBody,
  textPages,
} from './profileRules';

describe('text pages', () => {
  // Columns: page kind, route argument, text shown at first, button label, toast, and the user-map
  // key. Only the nickname has no toast and only it has a key.
  it.each([
    ['nickname', { type: 1, name: '林小禾' }, '林小禾', '保存', undefined, 'name'],
    ['desc', { text: '旧签名' }, '旧签名', '完成', '修改成功, 审核通过后将会展示给大家。', undefined],
    ['wechat', { text: 'wx_1' }, 'wx_1', '完成', '修改成功', undefined],
  ] as const)(
    '%s opens with the current value and saves as the table says',
    (kind, argument, start, action, toast, field) => {
      const spec = textPages[kind];
      expect(prefill(spec, decodeRouteArgument(spec.route, argument))).toBe(start);
      expect(spec.action).toBe(action);
      expect(spec.toast).toBe(toast);
      expect(spec.userField).toBe(field);
      // The trailing space is kept: a save sends the text as typed.
      expect(saveBody(kind, '新内容 ')).toEqual({ type: kind, [kind]: '新内容 ' });
    },
  );

  it('refuses only an empty nickname; an empty signature or WeChat id is sent', () => {
    // Only the exact empty string is refused. Two spaces are not equal to "", so they are sent.
    expect(saveBody('nickname', '')).toBeNull();
    expect(saveBody('nickname', '  ')).toEqual({ type: 'nickname', nickname: '  ' });
    expect(saveBody('desc', '')).toEqual({ type: 'desc', desc: '' });
    expect(saveBody('wechat', '')).toEqual({ type: 'wechat', wechat: '' });
  });

  it('opens empty without an argument', () => {
    expect(prefill(textPages.desc, decodeRouteArgument('/modifyAutograph', null))).toBe('');
  });
});

describe('birthday and region', () => {
  // `Date` counts months from 0, so month argument 0 must come out as 1 and 11 as 12.
  it.each([
    [new Date(2000, 0, 5), '2000-1-5'],
    [new Date(1990, 4, 3), '1990-5-3'],
    [new Date(1970, 11, 31), '1970-12-31'],
  ])('%s is sent as %s', (date, value) => {
    expect(birthdayText(date)).toBe(value);
  });

  it('joins the codes and names the service keeps, and shows the names run together', () => {
    expect(regionValue({ code: '130000', name: '河北省' }, { code: '130100', name: '石家庄市' })).toBe(
      '130000|河北省+130100|石家庄市',
    );
    expect(regionText({ province: ['130000', '河北省'], city: ['130100', '石家庄市'] })).toBe(
      '河北省石家庄市',
    );
    // Without a province name the city is hidden as well, even when it is set.
    expect(regionText({ province: [], city: ['130100', '石家庄市'] })).toBe('');
    expect(regionText({})).toBe('');
  });

  const hebei = { code: '130000', name: '河北省' };
  /** The province pair as the profile reply reads it. */
  const loadedPair = (province: unknown) => {
    const outcome = outcomeOf({ code: 1, data: { province } }, profileReply);
    return outcome.ok ? outcome.value.province : 'no profile';
  };
  // In the second case the decoder turns the object at element 0 into "", and the list keeps its
  // length. The rename then replaces element 1 alone, so "" and "tail" stay. A value that is no
  // list counts as absent and gets the chosen code and name.
  it.each([
    ['a loaded pair keeps its element 0', ['320000', '江苏省'], ['320000', '河北省']],
    ['element 0 stays in place whatever it holds', [{ code: 7 }, '江苏省', 'tail'], ['', '河北省', 'tail']],
    ['a pair with only element 0 gains the name', ['320000'], ['320000', '河北省']],
    ['an empty pair gets the code and the name', [], ['130000', '河北省']],
    ['an absent pair likewise', undefined, ['130000', '河北省']],
    ['a pair that is no list likewise', { 0: '320000', 1: '江苏省' }, ['130000', '河北省']],
  ])('a region choice: %s', (_title, loaded, shown) => {
    const pair = loadedPair(loaded);
    expect(pair).not.toBe('no profile');
    // The condition narrows the type for the call; the line before already fails the test if the
    // profile did not decode.
    if (pair !== 'no profile') expect(renamedPair(pair, hebei)).toEqual(shown);
  });

  it('reads the region names by position, so a spoiled code never moves the name', () => {
    // Unusable elements become "" instead of being dropped, so the name stays at index 1. The
    // number 320500 is read as text, which gives "江苏省" followed by "320500".
    const outcome = outcomeOf(
      { code: 1, data: { province: [null, '江苏省'], city: [{}, 320500, 'x'] } },
      profileReply,
    );
    expect(outcome.ok && regionText(outcome.value)).toBe('江苏省320500');
  });
});

describe('linkProblem', () => {
  // The scheme is matched from the first character and by case, so a leading space or "HTTP" is
  // refused. Null means the link may be sent.
  it.each([
    ['', linkEmptyToast],
    ['www.x.com', linkBadToast],
    ['HTTP://x.com', linkBadToast],
    ['javascript:alert(1)', linkBadToast],
    [' https://x.com', linkBadToast],
    ['http://x.com', null],
    ['https://weibo.example.com/u/1', null],
  ])('%s', (link, problem) => {
    expect(linkProblem(link)).toBe(problem);
  });
});

describe('creations', () => {
  // Builds the item through the decoder, so the cases start from raw reply fields; the fallback is
  // an item without fields.
  const post = (fields: Record<string, unknown>) => decodeValue(creationItem, fields) ?? {};

  // The last column is whether the row may be deleted, true for the number 1 alone. The text "1"
  // gets the default label because the status is compared without conversion.
  it.each<[string, unknown, string, string, boolean]>([
    ['under review', 1, '待审核', '#FF9800', true],
    ['published', 2, '已发布', '#4CAF50', false],
    ['refused', 3, '未通过', '#F44336', false],
    ['another status', 0, '未定', '#9E9E9E', false],
    ['a text', 'x', '未定', '#9E9E9E', false],
    ['a number sent as text', '1', '未定', '#9E9E9E', false],
    ['an object', { status: 1 }, '未定', '#9E9E9E', false],
  ])('status %s reads as its label, compared as sent', (_title, status, label, colour, deletable) => {
    const item = post({ status });
    expect(creationStatus(item.status)).toEqual({ label, colour });
    expect(canDelete(item)).toBe(deletable);
  });

  // The third column is the list's filter. In the first case it is 0 while the post's status is 1,
  // and the result must carry 0. Both ids are given in the first two cases to show that the kind
  // decides which one is used.
  it.each<[string, 'goods' | 'article', number, Record<string, unknown>, unknown]>([
    ['a goods post by its gid', 'goods', 0, { gid: 5001, aid: 9, status: 1 }, 5001],
    ['an article by its aid', 'article', 1, { gid: 9, aid: 6001, status: 1 }, 6001],
    ['an id sent as text stays text', 'goods', 2, { gid: '5001', status: 1 }, '5001'],
    ['an object id is none', 'article', 0, { aid: { id: 1 }, status: 1 }, null],
  ])('deletes %s, with the list filter', (_title, kind, filter, fields, id) => {
    expect(deleteMap(kind, filter, post(fields))).toEqual({ type: kind, status: filter, id });
  });
});
