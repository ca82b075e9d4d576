/*
 * Checks reply decoding from the bottom up: single values first, then map and list schemas, then
 * the outcome of a whole reply. A bad field mostly reads as missing, while a map or strict list
 * given the wrong kind of input fails and yields no value. The nasty object and the goods schema
 * are shared between cases, so the same loose input is tried at more than one level. Some cases
 * also pin the inferred types beside the run-time values.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  asFigure,
  asFlag,
  asId,
  asText,
  codeOnly,
  data,
  decodeValue,
  figure,
  flag,
  id,
  list,
  map,
  maybe,
  outcomeOf,
  ownEntry,
  required,
  strictList,
  succeeded,
  successValue,
  text,
  wholeReply,
  withDefault,
} from './decode';

/**
 * String() would turn this into "x" and Number() into 7, so a reader that coerces instead of
 * checking typeof gives itself away.
 */
const nasty = { toString: () => 'x', valueOf: () => 7 };

describe('field rules', () => {
  // After the title and the input come the results wanted from asText, asId and asFigure. For "
  // 12.5 " the first two keep the spaces while the figure is 12.5.
  it.each<[string, unknown, string | undefined, string | number | undefined, number | undefined]>([
    ['text', '面膜', '面膜', '面膜', undefined],
    ['full-width digits stay text, not a figure', '１２', '１２', '１２', undefined],
    ['a number', 42, '42', 42, 42],
    ['a numeric text', ' 12.5 ', ' 12.5 ', ' 12.5 ', 12.5],
    ['an empty text', '', '', '', undefined],
    ['missing', undefined, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['NaN', Number.NaN, undefined, undefined, undefined],
    ['Infinity', Number.POSITIVE_INFINITY, undefined, undefined, undefined],
    ['a boolean', true, undefined, undefined, undefined],
    ['an object with toString and valueOf', nasty, undefined, undefined, undefined],
    ['a list', [1], undefined, undefined, undefined],
  ])('%s', (_title, value, asTextWant, asIdWant, asFigureWant) => {
    expect(asText(value)).toBe(asTextWant);
    expect(asId(value)).toBe(asIdWant);
    // The empty text needs its own check in asFigure, because Number('') is 0 and a missing price
    // would read as free.
    expect(asFigure(value)).toBe(asFigureWant);
  });

  it('keeps codes and flags as sent, without coercion', () => {
    // 1 and "1" must stay distinct, since outcomeOf and succeeded compare the code with ===.
    expect([1, '1', 0, true, 'a'].map(asFlag)).toEqual([1, '1', 0, true, 'a']);
    expect([null, undefined, {}, [], Number.NaN].map(asFlag)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('looks names up among own entries only', () => {
    const table: Record<string, number> = { home: 1 };
    expect(ownEntry(table, 'home')).toBe(1);
    // A plain table[name] would find inherited members for the first four names. The nasty object
    // would become the key "x" if coerced, and null has no text, so neither gives a key.
    for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty', nasty, null]) {
      expect(ownEntry(table, name)).toBeUndefined();
    }
  });
});

/**
 * No field here is required, so only an input that is not a map makes this schema fail.
 */
const goods = map({
  gid: id,
  title: withDefault(text, ''),
  price: figure,
  status: flag,
  shop: maybe(map({ name: text })),
  tags: list(text),
});

describe('map and list decoders', () => {
  it('reads a good item with typed fields', () => {
    const item = decodeValue(goods, {
      gid: 7,
      title: '咖啡',
      price: '49.9',
      status: '3',
      shop: { name: '木野' },
      tags: ['热门', 2],
      extra: 1,
    });
    // "extra" is gone because map walks the schema's keys, not the input's. The price text becomes
    // a number, the status stays text, and the tag 2 becomes "2".
    expect(item).toEqual({
      gid: 7,
      title: '咖啡',
      price: 49.9,
      status: '3',
      shop: { name: '木野' },
      tags: ['热门', '2'],
    });
    // These two are checked by the type checker alone. The default removes undefined from title,
    // while gid keeps it.
    expectTypeOf(item!.gid).toEqualTypeOf<string | number | undefined>();
    expectTypeOf(item!.title).toEqualTypeOf<string>();
  });

  it('reads wrong or missing fields as missing instead of failing the map', () => {
    // The inner map fails on the list given as shop, and maybe turns that failure into undefined.
    // Missing keys are left out of the result, which toEqual treats the same as undefined.
    expect(decodeValue(goods, { gid: nasty, price: {}, status: [], shop: [], tags: 'x' })).toEqual({
      gid: undefined,
      title: '',
      price: undefined,
      status: undefined,
      shop: undefined,
      tags: [],
    });
  });

  it.each([null, [], 'x', 3, true])('a map is required where one is read: %j fails', (value) => {
    // null and [] matter most here, because typeof reports "object" for both.
    expect(decodeValue(goods, value)).toBeUndefined();
  });

  it('keeps the items of a list that decode and drops the junk', () => {
    expect(decodeValue(list(goods), [null, 1, 'x', [], { gid: 1 }, { gid: 'b' }])?.map((g) => g.gid)).toEqual(
      [1, 'b'],
    );
    // An object with index keys is still not a list: list reads it as empty, while strictList
    // fails so that a malformed reply is not mistaken for one without items.
    expect(decodeValue(list(goods), { 0: { gid: 1 } })).toEqual([]);
    expect(decodeValue(strictList(goods), { 0: { gid: 1 } })).toBeUndefined();
    const withId = map({ gid: required(id) });
    // required tests for undefined, not for falsiness, so the id 0 survives. A null gid reads as
    // undefined first and drops its item.
    expect(decodeValue(list(withId), [{ gid: 1 }, { gid: null }, {}, { gid: 0 }])).toEqual([
      { gid: 1 },
      { gid: 0 },
    ]);
  });

  it('reads a key "constructor" or "__proto__" of a reply as data, never the prototype', () => {
    // JSON.parse makes "__proto__" an own property, whereas an object literal would set the
    // prototype, so the input has to be parsed from text.
    const parsed = JSON.parse('{"__proto__": {"title": "x"}, "constructor": 1}');
    expect(decodeValue(map({ title: text, constructor: id }), parsed)).toEqual({
      title: undefined,
      constructor: 1,
    });
  });

  it('never reads a field its map only inherits', () => {
    // Only price is an own property here, so title falls back to its default, tags to an empty
    // list, and gid stays missing.
    const inherited = Object.create({ gid: 5, title: '继承的标题', tags: ['旧'] });
    inherited.price = 3;
    expect(decodeValue(goods, inherited)).toEqual({ title: '', price: 3, tags: [] });
  });
});

describe('reply outcomes', () => {
  // The strict list makes "data" of the wrong shape undecodable, while a junk item inside a real
  // list is merely dropped.
  const list5 = data(strictList(map({ id })));
  it.each<[string, unknown, object]>([
    ['no reply', null, { ok: false, reason: 'no-reply' }],
    ['not a map', [1], { ok: false, reason: 'no-reply' }],
    [
      'code 0 with data',
      { code: 0, msg: '签名错误', data: [] },
      { ok: false, reason: 'refused', msg: '签名错误' },
    ],
    [
      'code 3 with data is never data',
      { code: 3, msg: '登录已过期', data: [] },
      { ok: false, reason: 'expired', code: 3 },
    ],
    [
      'code 1 with a list',
      { code: 1, msg: '', data: [{ id: 1 }, null] },
      { ok: true, code: 1, value: [{ id: 1 }] },
    ],
    ['code 1 with the wrong shape', { code: 1, data: {} }, { ok: false, reason: 'undecodable', code: 1 }],
    [
      'another code with data',
      { code: 2, msg: '已申请', data: [] },
      { ok: true, code: 2, msg: '已申请', value: [] },
    ],
    [
      'another code without data',
      { code: 2, msg: '已申请' },
      { ok: false, reason: 'undecodable', code: 2, msg: '已申请' },
    ],
    ['a code sent as text stays text', { code: '1', data: [] }, { ok: true, code: '1' }],
    ['an object msg is no msg', { code: 1, msg: nasty, data: [] }, { ok: true, msg: '' }],
  ])('%s', (_title, reply, want) => {
    // Each wanted object is a partial match, so a row names only the fields it is about.
    expect(outcomeOf(reply, list5)).toMatchObject(want);
  });

  it('counts only code 1 as success', () => {
    // An empty list is still a value, so it must not come back as the null that means no success.
    expect(successValue(outcomeOf({ code: 1, data: [] }, list5))).toEqual([]);
    expect(successValue(outcomeOf({ code: '1', data: [] }, list5))).toBeNull();
    expect(succeeded(outcomeOf({ code: 2, data: [] }, list5))).toBe(false);
  });

  it('reads fields beside "data" with a whole-reply decoder, and any reply by its code alone', () => {
    const question = wholeReply(map({ title: text, answer: list(map({ id })) }));
    // "data" is null yet the reply decodes, because the decoder is handed the whole map.
    expect(outcomeOf({ code: 1, title: '问', answer: [{ id: 1 }, 2], data: null }, question)).toMatchObject({
      ok: true,
      value: { title: '问', answer: [{ id: 1 }] },
    });
    // codeOnly reads undefined, which would otherwise count as undecodable; outcomeOf recognises
    // it by identity, so a copy of it would not work.
    expect(outcomeOf({ code: 1, data: nasty }, codeOnly)).toMatchObject({ ok: true, code: 1 });
    expect(outcomeOf({ code: 3, data: [] }, codeOnly)).toMatchObject({ ok: false, reason: 'expired' });
  });

  it('infers the value type from the schema', () => {
    const outcome = outcomeOf({ code: 1, data: {} }, data(map({ title: text })));
    if (outcome.ok) expectTypeOf(outcome.value).toEqualTypeOf<{ title?: string }>();
    // list gives an array even for a missing field, so tags is not optional in the type.
    const strict = decodeValue(map({ id: required(id), tags: list(text) }), { id: 1 });
    expectTypeOf(strict!).toEqualTypeOf<{ id: string | number; tags: string[] }>();
  });
});
