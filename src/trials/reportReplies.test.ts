/*
 * Runs raw reply envelopes through data() and outcomeOf with the report schemas, so the reply code
 * and the shape of "data" are checked together. The tests separate three results for an edited
 * report: a filled-in report, null for empty data, and a failed outcome with its reason.
 */
import { describe, expect, it } from 'vitest';
import { data, outcomeOf } from '../core/api/decode';
import { editedReport, publishedReportList } from './reportReplies';

const reply = (value: unknown, code: unknown = 1) => ({ code, msg: '', data: value });

describe('report replies', () => {
  // In the first row the number 2 becomes the text '2' while null is dropped, so three images
  // become two. A partly filled map gets defaults, but an entirely empty one means null.
  it.each<[string, unknown, unknown]>([
    [
      'a report',
      reply({ title: '新品', content: '好用', images: ['a.png', 2, null] }),
      { title: '新品', content: '好用', images: ['a.png', '2'] },
    ],
    ['missing fields', reply({ title: '新品' }), { title: '新品', content: '', images: [] }],
    ['an empty list: already published', reply([]), null],
    ['an empty map: already published', reply({}), null],
    ['no data: already published', { code: 1, msg: '' }, null],
  ])('the edited report, %s', (_, value, want) => {
    expect(outcomeOf(value, data(editedReport))).toMatchObject({ ok: true, value: want });
  });

  it.each<[string, unknown, string]>([
    ['code 3 with data []', reply([], 3), 'expired'],
    ['a list of reports', reply([{ title: 'x' }]), 'undecodable'],
    ['a text', reply('已发布'), 'undecodable'],
  ])('the edited report, %s, is no answer', (_, value, reason) => {
    // The code outranks the data: [] would read as null under code 1 but is 'expired' under code
    // 3. A non-empty list or a text is not empty data either, so it fails as 'undecodable'.
    expect(outcomeOf(value, data(editedReport))).toMatchObject({ ok: false, reason });
  });

  it('published reports keep their aid as sent and drop junk', () => {
    const outcome = outcomeOf(
      reply([null, { aid: 71, img: null, title: {}, status: '3' }, 'r']),
      data(publishedReportList),
    );
    // toMatchObject also compares array length, so this proves that null and 'r' were dropped. The
    // record with an unusable img and title survives, with its aid still a number.
    expect(outcome).toMatchObject({ ok: true, value: [{ aid: 71, status: '3' }] });
    expect(outcomeOf(reply([{ aid: 71 }], 3), data(publishedReportList)).ok).toBe(false);
  });
});
