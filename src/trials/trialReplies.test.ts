/*
 * Feeds well-formed and malformed replies through data() and outcomeOf to fix how tolerant the
 * trial schemas are. Lists drop bad items but refuse data that is no list, and fields of the wrong
 * type read as missing. For the detail, trialFromOutcome makes the final decision whether what
 * remains counts as a trial.
 */
import { describe, expect, it } from 'vitest';
import { data, outcomeOf } from '../core/api/decode';
import { trialFromOutcome } from './detail/useTrialDetail';
import { applicationList, bannerList, trialDetail, trialList } from './trialReplies';

/**
 * String(nasty) gives '3', so a decoder that simply coerced its input would turn this object into
 * a plausible id, count or status. The tests expect it to read as missing instead.
 */
const nasty = { toString: () => '3' };
const good = {
  gid: 12,
  img: 't/1.png',
  status: 3,
  is_rz: 1,
  gname: '精华油',
  stock: '5',
  price_original: 5990,
};

describe('trial replies', () => {
  // stock arrives as the text '5' and comes out as the number 5, whereas status '3' stays text.
  // That difference matters because the status helpers compare with strict equality. A missing
  // mediaData becomes an empty list.
  it.each<[string, unknown, unknown]>([
    ['a good page', [good], [{ ...good, stock: 5, mediaData: [] }]],
    [
      'a bad item among good ones is dropped',
      [null, 7, '试用', good],
      [{ ...good, stock: 5, mediaData: [] }],
    ],
    [
      'object ids, counts, names and statuses read as missing',
      [{ gid: nasty, gname: nasty, stock: nasty, status: nasty, mediaData: [null, { img: 'm.png' }] }],
      [{ mediaData: [{ img: 'm.png' }] }],
    ],
    [
      'a status sent as text stays text',
      [{ gid: '9', status: '3' }],
      [{ gid: '9', status: '3', mediaData: [] }],
    ],
  ])('list: %s', (_, value, want) => {
    expect(outcomeOf({ code: 1, msg: '', data: value }, data(trialList))).toMatchObject({
      ok: true,
      value: want,
    });
  });

  it.each<[string, unknown]>([
    ['code 3 with data', { code: 3, msg: '', data: [good] }],
    ['data that is no list', { code: 1, msg: '', data: { 0: good } }],
  ])('list: %s gives no page', (_, reply) => {
    // The same replies go through three schemas because each is a strictList: neither an expired
    // code with usable items nor a map with the key 0 may pass as a page.
    expect(outcomeOf(reply, data(trialList)).ok).toBe(false);
    expect(outcomeOf(reply, data(bannerList)).ok).toBe(false);
    expect(outcomeOf(reply, data(applicationList)).ok).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['a detail', { code: 1, msg: '', data: { ...good, is_apply: false, yf: '0', bdata: [] } }, true],
    ['an empty map', { code: 1, msg: '', data: {} }, false],
    [
      'only fields of the wrong type',
      { code: 1, msg: '', data: { gid: {}, status: null, mediaData: 'x' } },
      false,
    ],
    ['a list', { code: 1, msg: '', data: [good] }, false],
    ['code 3 with data', { code: 3, msg: '', data: good }, false],
    ['no reply', null, false],
  ])('detail: %s is a trial: %s', (_, reply, found) => {
    // A map alone is not enough: {} and a map with no usable field must both end as null, just
    // like a failed outcome.
    const detail = trialFromOutcome(outcomeOf(reply, data(trialDetail)));
    expect(detail !== null).toBe(found);
  });

  it('keeps a freight sent as text apart from the number 0, and drops a shop that is no map', () => {
    const detail = trialFromOutcome(
      outcomeOf({ code: 1, data: { gid: 1, yf: '0', bdata: [] } }, data(trialDetail)),
    );
    // yf must stay the text '0', because isFreeShipping accepts just the number 0. The shop sent
    // as [] is dropped without costing the rest of the detail.
    expect(detail).toEqual({ gid: 1, yf: '0', mediaData: [] });
  });
});
