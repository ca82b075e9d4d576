import type * as v from 'valibot';
import { figure, flag, id, list, map, maybe, required, text, wholeReply } from '../../core/api/decode';
import { filled } from '../common/filled';

// The question replies carry the question and its "answer" beside "code" and "msg", at the top
// level of the reply; an empty "answer" ([] or {}) is no answer.

const questionFields = { title: text, content: text };
export type QuestionText = { title?: string; content?: string };

/** An official answer of the question page. */
export const answerRow = map({ aid: id, content: text, thumbs: figure });
export type AnswerRow = v.InferOutput<typeof answerRow>;

/** `get_QuestionsHome` {type "list"}: the question and one page of its answers. */
export const questionPageReply = wholeReply(
  map({ ...questionFields, answer: maybe(filled(map({ total: figure, data: list(answerRow) }))) }),
);

/** The answerer: the follow control needs the uid, so without one there is none. */
const answerer = filled(map({ uid: required(id), is_focus: flag }));

/** The shown answer of the answer page. */
const shownAnswer = map({ aid: id, content: text, addtime: figure, udata: maybe(answerer) });

const answerDetail = map({
  ...questionFields,
  answer: maybe(filled(map({ total: figure, data: maybe(shownAnswer) }))),
});
export type AnswerDetail = v.InferOutput<typeof answerDetail>;
/** `get_QuestionsHomeDetails`, or `get_QuestionsHome` {type "index"}: the question and one answer. */
export const answerDetailReply = wholeReply(answerDetail);
