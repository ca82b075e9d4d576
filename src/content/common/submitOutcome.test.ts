/*
 * Checks how reply codes map to the three submit outcomes, decoding each raw reply first so that
 * refusals and expired logins are settled as they are in use.
 */
import { describe, expect, it } from 'vitest';
import { codeOnly, outcomeOf } from '../../core/api/decode';
import { submitOutcome } from './submitOutcome';

describe('submit outcome by code', () => {
  it.each([
    ['code 1 is done', { code: 1, msg: '', data: [] }, 'done'],
    ['code 1 as text is not done', { code: '1', msg: '', data: [] }, 'showMessage'],
    ['a refusal keeps the text', { code: 0, msg: '违禁', data: [] }, 'keep'],
    ['an expired login is never done', { code: 3, msg: '', data: { ok: true } }, 'keep'],
    ['another code shows its message and keeps the text', { code: 2, msg: '提示', data: [] }, 'showMessage'],
    ['no reply keeps the text', null, 'keep'],
  ] as const)('%s', (_title, reply, outcome) => {
    // Code "1" as text fails the strict comparison with 1, hence `showMessage`.
    expect(submitOutcome(outcomeOf(reply, codeOnly))).toBe(outcome);
  });
});
