import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../core/api/ApiClient';
import { showToast } from '../ui/toast';
import { isDone } from './replyOutcome';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
afterEach(() => vi.mocked(showToast).mockClear());

describe('isDone', () => {
  it.each<[string, ApiReply | null, boolean, string[]]>([
    ['code 1 is done', { code: 1, msg: '发布成功', data: [] }, true, []],
    ['code 0 never reaches the page (the client gives nothing)', null, false, []],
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
    ['no reply at all', null, false, []],
  ])('%s', (_, reply, done, toasts) => {
    expect(isDone(reply)).toBe(done);
    expect(vi.mocked(showToast).mock.calls.map(([m]) => m)).toEqual(toasts);
  });
});
