import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { submitOutcome } from './submitOutcome';

const reply = (code: number): ApiReply => ({ code, msg: '提示', data: [] });

describe('submit outcome by code', () => {
  it.each([
    ['code 1 is done', reply(1), 'done'],
    ['code 0 came back as nothing and keeps the text', null, 'keep'],
    ['an expired login is never done', reply(3), 'keep'],
    ['another code shows its message and keeps the text', reply(2), 'showMessage'],
    ['no reply keeps the text', null, 'keep'],
  ] as const)('%s', (_title, answer, outcome) => {
    expect(submitOutcome(answer)).toBe(outcome);
  });
});
