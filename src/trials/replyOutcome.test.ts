/*
 * Tests which replies count as a finished submission and which messages isDone toasts itself.
 * Replies go through the real outcomeOf, and only the toast is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeOnly, outcomeOf } from '../core/api/decode';
import { showToast } from '../ui/toast';
import { isDone } from './replyOutcome';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
// Each case compares the full list of toasts, so calls left over from an earlier row would break
// it.
afterEach(() => vi.mocked(showToast).mockClear());

describe('isDone', () => {
  it.each<[string, unknown, boolean, string[]]>([
    ['code 1 is done', { code: 1, msg: '发布成功', data: [] }, true, []],
    ['code 0 is not done; the client has toasted it', { code: 0, msg: '参数错误', data: [] }, false, []],
    [
      'code 3 is never done; the client has told the user',
      { code: 3, msg: '登录已过期', data: [] },
      false,
      [],
    ],
    [
      'another code shows its msg and is not done',
      { code: 2, msg: '审核中，请勿重复提交', data: [] },
      false,
      ['审核中，请勿重复提交'],
    ],
    ['a code sent as text is another code', { code: '1', msg: '', data: [] }, false, []],
    ['no reply at all', null, false, []],
  ])('%s', (_, reply, done, toasts) => {
    expect(isDone(outcomeOf(reply, codeOnly))).toBe(done);
    // The code "1" sent as text is not done, and its empty msg raises no toast.
    expect(vi.mocked(showToast).mock.calls.map(([m]) => m)).toEqual(toasts);
  });
});
