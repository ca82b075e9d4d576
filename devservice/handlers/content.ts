/*
 * Answers the requests for articles, trial reports, news, users, comments and questions, with each
 * route wrapped in slow so that a test in the same process can delay it. A comment thread is
 * generated when it is first read and then kept per DevState, together with likes and submitted
 * texts. Liking, replying and paging replies look records up by cid, so they work on threads that
 * have been read before. Submitted texts pass through review into a queue and are not added to the
 * threads. Cards and detail replies are built from fixtures on each request.
 */
import { type Handler, int, type LoggedInHandler, needsLogin, type RequestContext, text } from '../context';
import type { ArticleFixture } from '../fixtures/articles';
import {
  bannedWord,
  commentCounts,
  commentTexts,
  defaultCommentCount,
  longThreadContents,
  longThreadReplies,
  replyTexts,
} from '../fixtures/contentComments';
import { newsCategories, newsPerCategory } from '../fixtures/contentNews';
import { type AnswerFixture, type QuestionFixture, questions } from '../fixtures/contentQuestions';
import { type ApiReply, ok, refuse, WEB_MARKER } from '../reply';
import { type DevState, ID_CYCLE, INJECT_PAYLOADS, type UserRecord } from '../state';
import { type ArticleKind, articleCard, contentHtml, tagChips, userBrief } from '../views';

// Articles, trial reports, news, comments and questions.

// Per-path delays a journey sets to hold a reply back (the journeys run the service in-process).
const delays = new Map<string, number>();

/** Holds every reply of an API path back by `ms` milliseconds; 0 lifts it. */
export function setContentDelay(path: string, ms: number): void {
  // Keyed by path alone, so a delay holds for every service running in this process and replaces
  // an earlier one for the same path.
  if (ms > 0) delays.set(path, ms);
  else delays.delete(path);
}

/**
 * The map belongs to the module and outlasts a single service, so delays stay in force until they
 * are lifted.
 */
export function clearContentDelays(): void {
  delays.clear();
}

const slow =
  (path: string, handler: Handler): Handler =>
  async (ctx) => {
    // Read when the request arrives, not when the routes are built, so a delay can be set on a
    // running service. A request already waiting keeps the delay it started with.
    const ms = delays.get(path) ?? 0;
    if (ms > 0) await new Promise((done) => setTimeout(done, ms));
    return handler(ctx);
  };

// Comments and replies live per service, beside its state.

interface ReplyRecord {
  /**
   * Comments and replies draw from the same counter, so a cid names one record of either sort.
   */
  cid: number;
  uid: number;
  /** The user answered; null when the reply answers the comment itself. */
  sourceUid: number | null;
  content: string;
  time: number;
  /**
   * The generated starting figure. Likes do not change it; likeCount adds them on top.
   */
  thumbs: number;
}

/**
 * The replies field is also what tells a comment from a reply in byCid, so ReplyRecord must not
 * gain a field of that name.
 */
interface CommentRecord extends Omit<ReplyRecord, 'sourceUid'> {
  replies: ReplyRecord[];
}

interface ContentState {
  /**
   * Keyed by type and id, such as 'article|2001'.
   */
  threads: Map<string, CommentRecord[]>;
  byCid: Map<number, CommentRecord | ReplyRecord>;
  nextCid: number;
  /**
   * Entries read 'uid|cid'. Being a set, it counts a second like by the same user once.
   */
  likes: Set<string>;
  /** Texts waiting for review; they are never listed. */
  submissions: { kind: string; uid: number; params: Record<string, unknown> }[];
}

/**
 * Weak keys let a thread store go together with its DevState, and two services never see each
 * other's comments.
 */
const contentStates = new WeakMap<DevState, ContentState>();

function contentState(state: DevState): ContentState {
  let found = contentStates.get(state);
  if (!found) {
    found = { threads: new Map(), byCid: new Map(), nextCid: 800_001, likes: new Set(), submissions: [] };
    contentStates.set(state, found);
  }
  return found;
}

const shown = (state: DevState, value: string, i: number): string =>
  state.inject ? `${value}${INJECT_PAYLOADS[i % INJECT_PAYLOADS.length]}` : value;

function userIds(state: DevState): number[] {
  // Generated comments are written by users up to this id, so one with a higher id does not turn
  // up as an author. The list must not be empty, since authors are picked modulo its length.
  return [...state.users.keys()].filter((uid) => uid <= 10_008);
}

function thread(state: DevState, key: string): CommentRecord[] {
  const own = contentState(state);
  const known = own.threads.get(key);
  // A thread is built once. Building it again would hand out new cids and cut the likes off from
  // their comments.
  if (known) return known;
  const uids = userIds(state);
  // A listed count of 0 is kept by ??, so a content can be without comments even if the default is
  // higher.
  const count = commentCounts[key] ?? defaultCommentCount;
  const list: CommentRecord[] = [];
  for (let k = 0; k < count; k++) {
    // The figures follow from k, so a fresh service yields the same thread: comment 0 is 1 hour
    // old with 5 thumbs, comment 1 is 3 hours old with 42, and comment 3 has 116 % 90 = 26.
    const comment: CommentRecord = {
      cid: own.nextCid++,
      uid: uids[(k * 3 + 1) % uids.length],
      content: shown(state, commentTexts[k % commentTexts.length], k),
      time: state.hoursAgo(k * 2 + 1),
      thumbs: (k * 37 + 5) % 90,
      replies: [],
    };
    // Apart from the long thread's first comment, the count equals k % 3: comments 0 to 5 get 0,
    // 1, 2, 0, 1 and 2 replies.
    const replyCount = k === 0 && longThreadContents.has(key) ? longThreadReplies : k % 3 === 1 ? 1 : k % 3;
    for (let j = 0; j < replyCount; j++) {
      // Undefined for the first reply, which therefore answers the comment; replies with an odd j
      // answer the author of the one before.
      const previous = comment.replies[j - 1];
      // The first reply comes half an hour after its comment, and each further one 0.01 hours (36
      // seconds) later, so replies run from oldest to newest.
      const reply: ReplyRecord = {
        cid: own.nextCid++,
        uid: uids[(k + j + 2) % uids.length],
        sourceUid: j % 2 === 1 && previous ? previous.uid : null,
        content: shown(state, `${j + 1}. ${replyTexts[(k + j) % replyTexts.length]}`, j),
        time: state.hoursAgo(k * 2 + 0.5 - j * 0.01),
        thumbs: (j * 7) % 20,
      };
      comment.replies.push(reply);
      // Replies are registered too, so they can be liked and answered just like comments.
      own.byCid.set(reply.cid, reply);
    }
    own.byCid.set(comment.cid, comment);
    list.push(comment);
  }
  // Building runs without an await, so two requests cannot generate the same thread side by side.
  own.threads.set(key, list);
  return list;
}

const REPLY_PAGE = 5;
const INLINE_REPLIES = 2;

/**
 * An empty list still has one page, so last_page is never 0.
 */
const lastPage = (count: number, limit: number) => Math.max(1, Math.ceil(count / limit));

function likeCount(state: DevState, record: { cid: number; thumbs: number }): number {
  let n = record.thumbs;
  // The bar in front keeps a cid from matching the tail of a longer one: '7|1800001' ends with
  // 800001 but not with '|800001'.
  for (const key of contentState(state).likes) if (key.endsWith(`|${record.cid}`)) n++;
  return n;
}

function replyView(state: DevState, reply: ReplyRecord, viewer: UserRecord | null) {
  return {
    cid: reply.cid,
    udata: userBrief(state, reply.uid, viewer),
    sourcedata: reply.sourceUid === null ? [] : userBrief(state, reply.sourceUid, viewer),
    content: reply.content,
    time: reply.time,
    thumbs: likeCount(state, reply),
  };
}

/**
 * Only the first replies travel with the comment, while last_page is counted in pages of
 * REPLY_PAGE. Page 1 of comment_getReply therefore brings the inline ones again.
 */
function commentView(state: DevState, comment: CommentRecord, viewer: UserRecord | null) {
  return {
    cid: comment.cid,
    udata: userBrief(state, comment.uid, viewer),
    content: comment.content,
    time: comment.time,
    thumbs: likeCount(state, comment),
    _data: {
      data: comment.replies.slice(0, INLINE_REPLIES).map((r) => replyView(state, r, viewer)),
      last_page: lastPage(comment.replies.length, REPLY_PAGE),
      current_page: 1,
    },
  };
}

const comments: Handler = (ctx) => {
  const key = `${text(ctx, 'type')}|${text(ctx, 'id')}`;
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', 5, 1, 50);
  // The target is not looked up: a type and id not seen before get a new thread, with the default
  // count unless one is listed.
  const list = thread(ctx.state, key);
  // Page 3 by 5 of 13 comments slices 10 to 15 and gets the last 3.
  return ok({
    data: list.slice((page - 1) * limit, page * limit).map((c) => commentView(ctx.state, c, ctx.viewer)),
    last_page: lastPage(list.length, limit),
    current_page: page,
    total: list.length,
  });
};

const replies: Handler = (ctx) => {
  const record = contentState(ctx.state).byCid.get(Number(text(ctx, 'id')));
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', REPLY_PAGE, 1, 50);
  // An unknown id and the id of a reply both end up as an empty list with last_page 1, not as a
  // refusal.
  const list = record && 'replies' in record ? record.replies : [];
  return ok({
    data: list.slice((page - 1) * limit, page * limit).map((r) => replyView(ctx.state, r, ctx.viewer)),
    last_page: lastPage(list.length, limit),
    current_page: page,
  });
};

const commentThumbs: LoggedInHandler = (ctx) => {
  const own = contentState(ctx.state);
  const record = own.byCid.get(Number(text(ctx, 'id')));
  if (!record) return refuse('评论不存在或已删除');
  // Liking again changes nothing and answers with the same count.
  own.likes.add(`${ctx.viewer.uid}|${record.cid}`);
  return ok({ thumbs: likeCount(ctx.state, record) }, '点赞成功');
};

/** The review queue's checks: banned words are refused, an empty text is sent back (code 2). */
function review(ctx: RequestContext & { viewer: UserRecord }, kind: string, ...fields: string[]): ApiReply {
  const texts = fields.map((name) => text(ctx, name));
  // Banned words are checked across all fields before emptiness, so a banned title with an empty
  // text answers code 0, not 2.
  if (texts.some((t) => t.includes(bannedWord))) return refuse('内容含有违禁词，请修改后重新发布');
  if (texts.some((t) => t === '')) return { code: 2, msg: '内容不能为空', data: [] };
  // Keeps a shallow copy of all parameters, not just the checked fields, so extras such as is_nm
  // can be read from the queue.
  contentState(ctx.state).submissions.push({ kind, uid: ctx.viewer.uid, params: { ...ctx.params } });
  return ok([], '提交成功，请等待审核');
}

const addComment: LoggedInHandler = (ctx) => {
  // Checked ahead of the text, so a comment without a target is refused even when its content is
  // empty too.
  if (text(ctx, 'type') === '' || text(ctx, 'id') === '') return refuse('评论对象不存在');
  return review(ctx, 'comment', 'content');
};

const replyComment: LoggedInHandler = (ctx) => {
  // The cid must come from a thread this service has already generated; before that, the same
  // number is refused.
  if (!contentState(ctx.state).byCid.has(Number(text(ctx, 'id')))) return refuse('评论不存在或已删除');
  return review(ctx, 'reply', 'content');
};

// Articles and trial reports

const detailPictures = (a: ArticleFixture, kind: ArticleKind): string[] => {
  // Takes the added cycles off again, so a repeated item uses the pictures of its fixture. This
  // needs fixture ids below ID_CYCLE.
  const base = a.aid % ID_CYCLE;
  const folder = kind === 'article' ? 'article' : 'report';
  // This report's size query is unreadable: the picture answers, its size does not.
  const first = base === 3005 ? `${folder}/${base}_750x1000.png?v=2` : a.img;
  return [first, `${folder}/${base}_b_750x750.png`];
};

function articleDetail(state: DevState, a: ArticleFixture, kind: ArticleKind, viewer: UserRecord | null) {
  const base = a.aid % ID_CYCLE;
  const list = kind === 'article' ? state.articles : state.trialReports;
  // Compared with base, not a.aid, so a repeated item does not recommend its own fixture.
  const others = list.filter((o) => o.aid !== base);
  // Sharing one tag is enough to be related.
  const related = others.filter((o) => o.tags.some((t) => a.tags.includes(t)));
  // Odd ids without related reading get the newest others; even ones keep an empty block.
  const hot = (related.length > 0 || base % 2 === 0 ? related : others).slice(0, 4);
  const folder = kind === 'article' ? 'article' : 'report';
  const pictures = [`${folder}/${base}_detail_750x500.png`];
  const html = contentHtml(state, a.paragraphs, pictures, `${WEB_MARKER}coupon_${base}.html`);
  // Besides the web link, one script link that the client must leave inert.
  const body = `${html}<p><a href="javascript:window.__pwned=1">查看原文</a></p>`;
  // The card is spread first so that the fields below win over any of the same name. Marks are
  // looked up by the full aid, which keeps likes on a repeated item apart from those on its
  // fixture.
  return {
    ...articleCard(state, a, kind, viewer),
    gname: a.title,
    uid: a.uid,
    images: detailPictures(a, kind),
    content: body,
    attr: tagChips(state, null, a.tags),
    hotArticle: hot.map((o) => articleCard(state, o, kind, viewer)),
    is_thumbs: state.hasMark(viewer?.uid, 'thumbs', kind, a.aid),
    is_star: state.hasMark(viewer?.uid, 'star', kind, a.aid),
  };
}

const articleDetails: Handler = (ctx) => {
  const a = ctx.state.findArticle(text(ctx, 'id'));
  if (!a) return refuse('内容不存在或已删除');
  return ok(articleDetail(ctx.state, a, 'article', ctx.viewer));
};

const reportDetails: Handler = (ctx) => {
  const a = ctx.state.findTrialReport(text(ctx, 'id'));
  if (!a) return refuse('内容不存在或已删除');
  return ok(articleDetail(ctx.state, a, 'shiyongarticle', ctx.viewer));
};

const user: Handler = (ctx) => {
  const found = ctx.state.findUser(text(ctx, 'id'));
  if (!found) return refuse('用户不存在');
  return ok({
    ...userBrief(ctx.state, found.uid, ctx.viewer),
    desc: found.desc,
    sex: found.sex,
    level_name: found.level_name,
    fans: found.fansBase + ctx.state.followerCount('user', found.uid),
  });
};

// News

const categories: Handler = () => ok(newsCategories);

const news: Handler = (ctx) => {
  const cid = int(ctx, 'cid', 0, 0, 1000);
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', 10, 1, 50);
  const reports = ctx.state.trialReports;
  const items = [];
  // The bound is the smaller of the category's total and the page's end: with 20 items by 10, page
  // 3 starts at 20 and the loop does not run.
  for (let i = (page - 1) * limit; i < Math.min(newsPerCategory, page * limit); i++) {
    // Each category starts three reports further on, so neighbouring categories open with
    // different items.
    const report = reports[(i + cid * 3) % reports.length];
    // Category 5 adds 10 cycles on the first round of the reports and 11 on the second, and
    // category 6 starts at 12. Ids stay distinct across categories as long as one goes round the
    // reports at most twice.
    const aid = report.aid + ID_CYCLE * (cid * 2 + Math.floor(i / reports.length));
    // A cid that names no category, such as the default 0, labels the items with the categories in
    // turn.
    const category = newsCategories.find((c) => c.cid === cid) ?? newsCategories[i % newsCategories.length];
    items.push({
      ...articleCard(ctx.state, { ...report, aid }, 'shiyongarticle', ctx.viewer),
      tag: { tname: category.cname },
    });
  }
  return ok(items);
};

// Questions and answers

function questionById(id: unknown): QuestionFixture | null {
  return questions.find((q) => q.qid === Number(id)) ?? null;
}

function answerView(state: DevState, q: QuestionFixture, a: AnswerFixture, viewer: UserRecord | null) {
  return {
    aid: a.aid,
    qid: q.qid,
    content: shown(state, a.content, a.aid),
    thumbs: a.thumbs,
    addtime: state.hoursAgo(a.hoursAgo),
    udata: userBrief(state, a.uid, viewer),
  };
}

/** A question reply: the question's own fields beside code, msg and data. */
function questionReply(
  state: DevState,
  q: QuestionFixture,
  answer: unknown,
  viewer: UserRecord | null,
): ApiReply {
  // With inject on, qid and qid + 1 pick neighbouring payloads for title and content.
  const reply = {
    ...ok([]),
    title: shown(state, q.title, q.qid),
    content: shown(state, q.content, q.qid + 1),
    udata: userBrief(state, q.uid, viewer),
    answer,
  };
  return reply;
}

const questionList: Handler = (ctx) => {
  const q = questionById(text(ctx, 'id'));
  if (!q) return refuse('问题不存在或已删除');
  const view = (a: AnswerFixture) => answerView(ctx.state, q, a, ctx.viewer);
  if (text(ctx, 'type') === 'index') {
    // Undefined for a question without answers, which then replies with an empty array.
    const first = q.answers[0];
    return questionReply(
      ctx.state,
      q,
      first ? { total: q.answers.length, data: view(first) } : [],
      ctx.viewer,
    );
  }
  const page = int(ctx, 'page', 1, 1, 100_000);
  const limit = int(ctx, 'limit', 3, 1, 50);
  const slice = q.answers.slice((page - 1) * limit, page * limit);
  // total counts all answers, not those on the page. A page past the end drops it along with the
  // object, so a client has to check the shape first.
  const answer = slice.length === 0 ? [] : { total: q.answers.length, data: slice.map(view) };
  return questionReply(ctx.state, q, answer, ctx.viewer);
};

/** One answer with its question; a question id gives its first answer. */
const questionDetails: Handler = (ctx) => {
  const id = Number(text(ctx, 'id'));
  // Answers are searched first, so an id that named both an answer and a question would give the
  // answer.
  const owner = questions.find((q) => q.answers.some((a) => a.aid === id));
  const q = owner ?? questionById(id);
  if (!q) return refuse('回答不存在或已删除');
  // The fallback to a question id may find no answers at all; the question is then sent with an
  // empty array.
  const a = owner ? q.answers.find((x) => x.aid === id) : q.answers[0];
  const answer = a ? { total: q.answers.length, data: answerView(ctx.state, q, a, ctx.viewer) } : [];
  return questionReply(ctx.state, q, answer, ctx.viewer);
};

const answerQuestion: LoggedInHandler = (ctx) => {
  if (!questionById(text(ctx, 'qid'))) return refuse('问题不存在或已删除');
  return review(ctx, 'answer', 'content');
};

/**
 * Both fields must be filled: a title without an explanation is sent back with code 2.
 */
const addQuestion: LoggedInHandler = (ctx) => review(ctx, 'question', 'title', 'content');

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = Object.fromEntries(
  (
    [
      ['/api/v1/user_get', user], // get_user
      ['/api/v1/article_content', articleDetails], // get_articleDetails
      ['/api/v1/ShiyongArticle/getContent', reportDetails], // get_ShiyongListDetails
      ['/api/v1/getCate', categories], // get_baikeClass
      ['/api/v1/toutiao_list', news], // get_newsList
      ['/api/v1/comment', comments], // get_comment
      ['/api/v1/comment_getReply', replies], // reply_list
      ['/api/v1/comment_thumbs', needsLogin(commentThumbs)], // comment_thumbs
      ['/api/v1/comment_add', needsLogin(addComment)], // add_comment
      ['/api/v1/comment_reply', needsLogin(replyComment)], // reply_comment
      ['/api/v1/question_list', questionList], // get_QuestionsHome
      ['/api/v1/question_content', questionDetails], // get_QuestionsHomeDetails
      ['/api/v1/question_add', needsLogin(answerQuestion)], // answer_Questions
      ['/api/v1/addQuestion', needsLogin(addQuestion)], // add_question
    ] as [string, Handler][]
  ).map(([path, handler]) => [path, slow(path, handler)]),
);

/** What is waiting for review, for tests. */
export function pendingSubmissions(state: DevState) {
  // This is the live array, not a copy: later submissions appear in it, and changing it changes
  // the queue.
  return contentState(state).submissions;
}
