/*
 * Runs hand-made raw replies through the two question decoders and compares the decoded values.
 * Each table row pairs a raw reply with its expected result, where null means the whole reply was
 * refused. The rows cover good replies, empty containers, wrong types and an expired login.
 */
import { describe, expect, it } from 'vitest';
import { decoded } from '../testing/decoded';
import { answerDetailReply, questionPageReply } from './questionReplies';

/**
 * Fields are spread last, so they sit beside "data" at the top level. The code defaults to 1; rows
 * passing 3 expect null even though their fields are well formed.
 */
const reply = (fields: Record<string, unknown>, code = 1) => ({ code, msg: '', data: [], ...fields });

describe('question replies, read beside "data"', () => {
  // A bad field is dropped without losing its neighbours: total '5' becomes 5, thumbs 'many'
  // vanishes, and aid '7' stays a string because ids are not turned into numbers.
  it.each([
    [
      'a question with answers',
      reply({
        title: '问？',
        content: '说明',
        answer: { total: 5, data: [{ aid: 1, content: '答', thumbs: 2 }] },
      }),
      { title: '问？', content: '说明', answer: { total: 5, data: [{ aid: 1, content: '答', thumbs: 2 }] } },
    ],
    ['an empty answer list is no answer', reply({ title: '问？', answer: [] }), { title: '问？' }],
    ['an empty answer map is no answer', reply({ answer: {} }), {}],
    [
      'wrong types read as missing, numeric text as a figure',
      reply({ title: { t: 1 }, content: ['x'], answer: { total: '5', data: 'none' } }),
      { answer: { total: 5, data: [] } },
    ],
    [
      'bad answers dropped',
      reply({ answer: { total: {}, data: [null, 3, { aid: '7', thumbs: 'many' }, 'x'] } }),
      { answer: { data: [{ aid: '7' }] } },
    ],
    [
      'an expired login carrying a question',
      reply({ title: '问？', answer: { total: 1, data: [] } }, 3),
      null,
    ],
  ])('question page: %s', (_title, raw, value) => {
    // toEqual ignores keys whose value is undefined, so a missing field passes whether it is
    // absent or undefined.
    expect(decoded(raw, questionPageReply)).toEqual(value);
  });

  // Emptiness is judged on the raw answer: one holding only unusable fields still decodes to {},
  // while a raw [] or {} would be no answer.
  it.each([
    [
      'an answer with its answerer',
      reply({
        answer: { total: 2, data: { aid: 5201, content: '答', addtime: 1, udata: { uid: 7, is_focus: 0 } } },
      }),
      {
        answer: { total: 2, data: { aid: 5201, content: '答', addtime: 1, udata: { uid: 7, is_focus: 0 } } },
      },
    ],
    [
      'an answerer without a uid is none',
      reply({ answer: { data: { aid: 1, udata: { is_focus: 1 } } } }),
      { answer: { data: { aid: 1 } } },
    ],
    ['an empty answerer is none', reply({ answer: { data: { udata: [] } } }), { answer: { data: {} } }],
    [
      'object-valued ids and a list for the answer read as missing',
      reply({ answer: { total: { n: 1 }, data: [{ aid: 1 }] } }),
      { answer: {} },
    ],
    ['an expired login carrying an answer', reply({ answer: { data: { aid: 1 } } }, 3), null],
  ])('answer detail: %s', (_title, raw, value) => {
    expect(decoded(raw, answerDetailReply)).toEqual(value);
  });
});
