import { describe, expect, it } from 'vitest';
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
  it.each([
    ['nickname', { type: 1, name: '林小禾' }, '林小禾', '保存', undefined, 'name'],
    ['desc', { text: '旧签名' }, '旧签名', '完成', '修改成功, 审核通过后将会展示给大家。', undefined],
    ['wechat', { text: 'wx_1' }, 'wx_1', '完成', '修改成功', undefined],
  ] as const)(
    '%s opens with the current value and saves as the table says',
    (kind, argument, start, action, toast, field) => {
      const spec = textPages[kind];
      expect(prefill(spec, argument)).toBe(start);
      expect(spec.action).toBe(action);
      expect(spec.toast).toBe(toast);
      expect(spec.userField).toBe(field);
      expect(saveBody(kind, '新内容 ')).toEqual({ type: kind, [kind]: '新内容 ' });
    },
  );

  it('refuses only an empty nickname; an empty signature or WeChat id is sent', () => {
    expect(saveBody('nickname', '')).toBeNull();
    expect(saveBody('nickname', '  ')).toEqual({ type: 'nickname', nickname: '  ' });
    expect(saveBody('desc', '')).toEqual({ type: 'desc', desc: '' });
    expect(saveBody('wechat', '')).toEqual({ type: 'wechat', wechat: '' });
  });

  it('opens empty without an argument', () => {
    expect(prefill(textPages.desc, null)).toBe('');
  });
});

describe('birthday and region', () => {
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
    expect(regionText({ province: [], city: ['130100', '石家庄市'] })).toBe('');
    expect(regionText({})).toBe('');
  });

  const hebei = { code: '130000', name: '河北省' };
  it.each([
    ['a loaded pair keeps its element 0', ['320000', '江苏省'], ['320000', '河北省']],
    ['element 0 stays whatever it holds', [7, '江苏省', 'tail'], [7, '河北省', 'tail']],
    ['a pair with only element 0 gains the name', ['320000'], ['320000', '河北省']],
    ['an empty pair gets the code and the name', [], ['130000', '河北省']],
    ['an absent pair likewise', undefined, ['130000', '河北省']],
  ])('a region choice: %s', (_title, loaded, shown) => {
    expect(renamedPair(loaded, hebei)).toEqual(shown);
  });
});

describe('linkProblem', () => {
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
  it.each([
    [1, '待审核', '#FF9800', true],
    [2, '已发布', '#4CAF50', false],
    [3, '未通过', '#F44336', false],
    [0, '未定', '#9E9E9E', false],
    ['x', '未定', '#9E9E9E', false],
  ])('status %s reads %s', (status, label, colour, deletable) => {
    expect(creationStatus(status)).toEqual({ label, colour });
    expect(canDelete({ status })).toBe(deletable);
  });

  it('deletes a goods post by gid and an article by aid, with the list filter', () => {
    expect(deleteMap('goods', 0, { gid: 5001, aid: 9, status: 1 })).toEqual({
      type: 'goods',
      status: 0,
      id: 5001,
    });
    expect(deleteMap('article', 1, { gid: 9, aid: 6001, status: 1 })).toEqual({
      type: 'article',
      status: 1,
      id: 6001,
    });
  });
});
