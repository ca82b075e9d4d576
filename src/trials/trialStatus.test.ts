/*
 * Pins the tables that turn trial codes and amounts into labels and button states. The rows
 * concentrate on values close to a valid one, such as '2' beside 2 or 'true' beside true, because
 * the helpers compare strictly and must not coerce what a reply sent as text.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationStatusLabel,
  fenText,
  isFreeShipping,
  trialActionBar,
  trialStatusBadge,
  trialTypeLabel,
} from './trialStatus';

describe('trial codes', () => {
  // Amounts are divided by 100 and keep at least one decimal: 12900 gives '129.0' and 1999 gives
  // '19.99'. A missing amount counts as 0.
  it.each([
    [12900, '129.0'],
    [1999, '19.99'],
    [0, '0.0'],
    [5990, '59.9'],
    [undefined, '0.0'],
  ])('fen %s shows %s', (fen, shown) => {
    expect(fenText(fen)).toBe(shown);
  });

  it.each([
    [0, true],
    [0.0, true],
    ['0', false],
    [12, false],
    [undefined, false],
  ])('yf %s is free shipping: %s', (yf, free) => {
    expect(isFreeShipping(yf)).toBe(free);
  });

  // Status 5 has no badge although hasEnded treats it as ended, so the badge cannot stand in for
  // that check.
  it.each([
    [2, '未开始'],
    [3, null],
    [4, '已结束'],
    [5, null],
    ['2', null],
    ['4', null],
  ])('status %s badge %s', (status, badge) => {
    expect(trialStatusBadge(status)).toBe(badge);
  });

  // is_apply true replaces the label whatever the status, but disabled and mode depend on the
  // status alone: the row with 2 and true reads '申请审核中' and is still disabled. The text 'true'
  // does not count as applied, so that row keeps the label of status 4.
  it.each([
    [3, false, 0, '立即试用', false, true, 1],
    [3, false, 20, '立即试用(20积分)', false, true, 1],
    [3, true, 20, '申请审核中', false, false, 1],
    [2, false, 20, '活动暂未开始', true, false, 2],
    [4, false, 0, '已结束，下次记得早点来呦~', true, false, 2],
    [5, false, 0, '申请试用', true, false, 2],
    [9, false, 0, '申请试用', true, false, 2],
    [2, true, 0, '申请审核中', true, false, 2],
    [4, 'true', 0, '已结束，下次记得早点来呦~', true, false, 2],
    ['3', false, 0, '申请试用', true, false, 2],
    ['2', false, 0, '申请试用', true, false, 2],
    [3, false, undefined, '立即试用', false, true, 1],
  ])(
    'status %s, is_apply %s, integral %s: %s',
    (status, isApply, integral, label, disabled, canApply, mode) => {
      expect(trialActionBar({ status, is_apply: isApply, integral })).toEqual({
        label,
        disabled,
        canApply,
        mode,
      });
    },
  );

  // Codes start at 1 and the label array at 0, so 5 reads index 4 and 6 is out of range. The text
  // '2' becomes NaN inside the helper and gives null.
  it.each([
    [1, '0元试用'],
    [5, '微信群试用'],
    [6, null],
    [undefined, null],
    ['2', null],
  ])('trial type %s is %s', (sort, label) => {
    expect(trialTypeLabel(sort)).toBe(label);
  });

  it.each([
    [1, '审核中'],
    [2, '申请成功'],
    [3, '申请失败'],
    [4, null],
    ['2', null],
  ])('application status %s is %s', (status, label) => {
    expect(applicationStatusLabel(status)).toBe(label);
  });
});
