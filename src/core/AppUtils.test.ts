import { describe, expect, it } from 'vitest';
import { AppUtils, computeLevelProgress } from './AppUtils';

describe('computeLevelProgress', () => {
  it.each([
    ['a third, two decimals', { level_experience: 1, level_max: 3 }, 0.33],
    ['numbers given as texts', { level_experience: '50', level_max: '200' }, 0.25],
    ['a full level', { level_experience: 500, level_max: 500 }, 1],
    ['a zero maximum', { level_experience: 5, level_max: 0 }, 0],
    ['a missing field', { level_max: 100 }, 0],
    ['text that is no number', { level_experience: '五十', level_max: 100 }, 0],
    ['no user info', null, 0],
  ])('%s', (_, info, progress) => {
    expect(computeLevelProgress(info)).toBe(progress);
  });
});

describe('AppUtils', () => {
  it('makes its shared client once', () => {
    expect(AppUtils.sharedApiClient).toBe(AppUtils.sharedApiClient);
  });
});
