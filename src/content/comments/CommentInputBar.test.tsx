/*
 * Checks the comment input in its two modes: which request a send makes, and what the user sees
 * for each kind of answer. The setup helper already types the text and taps send, so a case starts
 * with the request on its way and awaits its outcome.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { renderWithApp } from '../../test/render';
import { stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { CommentInputBar } from './CommentInputBar';

// Vitest hoists this call above the imports, so the input bar gets the mocked toast as well.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is shared by the cases of this file; its calls are cleared so that toasts()
  // lists only those of the current case.
  vi.mocked(showToast).mockClear();
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message);

/**
 * Both endpoints get the same answer, so the choice of endpoint shows only in the arguments of
 * post. The id is 801, an answered cid, in reply mode and 2001, a content id, otherwise.
 */
function setup(mode: 0 | 1, answer: ApiReply | null) {
  const { post } = stubApi({ add_comment: answer, reply_comment: answer });
  const onSent = vi.fn();
  renderWithApp(
    <CommentInputBar type="article" mode={mode} id={mode ? 801 : 2001} name="小岚" onSent={onSent} />,
  );
  fireEvent.change(screen.getByLabelText('评论内容'), { target: { value: '写得真好' } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  return { post, onSent };
}

describe('CommentInputBar', () => {
  it('a new comment has no 回复给 line and sends add_comment; code 1 closes and confirms', async () => {
    const { post, onSent } = setup(0, { code: 1, msg: '', data: [] });
    expect(screen.queryByText(/回复给/)).toBeNull();
    // No waiting is needed: the post goes out before the first await of the send.
    expect(post).toHaveBeenCalledWith('add_comment', { type: 'article', content: '写得真好', id: 2001 });
    await vi.waitFor(() => expect(onSent).toHaveBeenCalled());
    expect(toasts()).toEqual(['发布成功！审核通过后，将会展示在下方!']);
  });

  it('a reply names the user and sends reply_comment with the answered cid', async () => {
    const { post, onSent } = setup(1, { code: 1, msg: '', data: [] });
    expect(screen.getByText('回复给 小岚')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('reply_comment', { content: '写得真好', id: 801 });
    await vi.waitFor(() => expect(onSent).toHaveBeenCalled());
    expect(toasts()).toEqual(['回复成功！审核通过后，将会展示在下方!']);
  });

  // Only a code other than 1 and 3 shows the server's message here; the other two rows expect no
  // toast from the bar.
  it.each([
    ['no reply (or a refusal)', null, []],
    ['an expired login', { code: 3, msg: '过期', data: [] }, []],
    ['another code', { code: 2, msg: '内容不能为空', data: [] }, ['内容不能为空']],
  ])('%s keeps the sheet and the text', async (_title, answer, shown) => {
    const { post, onSent } = setup(0, answer as ApiReply | null);
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    // A zero timeout lets the steps after the answer finish, so the checks for what did not happen
    // come late enough to count.
    await new Promise((r) => setTimeout(r, 0));
    expect(onSent).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(screen.getByLabelText('评论内容')).toHaveValue('写得真好');
  });
});
