/*
 * Mounts the claim form against a stubbed API and checks what reaches `post`: the texts exactly as
 * typed, a single call while an earlier one is unanswered, no call when the name or the telephone
 * is empty, and a further call after a failed answer. The cases go through `setup`, which hands
 * back the spy with helpers to type and to tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { deferred, renderWithApp } from '../test/render';
import { stubApi } from '../test/stubApi';
import BrandClaimPage from './BrandClaimPage';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The answer comes in as a promise so that a case decides when the reply lands: a deferred one
 * holds the form in its pending state, a resolved one lets it through within a few microtasks.
 */
function setup(answer: Promise<ApiReply | null>) {
  const { post } = stubApi({ brand_renling: answer });
  const nav = new Navigator();
  renderWithApp(<BrandClaimPage />, { nav, argument: { id: 101 } });
  const type = (name: string, value: string) =>
    fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
  return { post, type, submit: () => fireEvent.click(screen.getByRole('button', { name: '提交' })) };
}

describe('BrandClaimPage', () => {
  it('sends one request for taps while it is pending, with the texts as typed', async () => {
    const held = deferred<ApiReply | null>();
    const { post, type, submit } = setup(held.promise);
    type('您的称呼', ' 张三 ');
    type('联系电话', '１３８');
    submit();
    submit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('brand_renling', {
      bid: 101,
      name: ' 张三 ',
      gsname: '',
      link: '１３８',
      content: '',
    });
    // The second tap was dropped, not queued, so the count stays at 1 once the first request is
    // answered.
    held.resolve({ code: 1, msg: '', data: [] });
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['no name', '', '138'],
    ['no telephone', '张三', ''],
  ])('%s: nothing is sent', (_t, name, phone) => {
    const { post, type, submit } = setup(Promise.resolve(null));
    type('您的称呼', name);
    type('联系电话', phone);
    submit();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', null],
    ['an expired login', { code: 3, msg: '', data: [] }],
  ])('%s keeps the form and its texts; a second tap sends again', async (_t, answer) => {
    const { post, type, submit } = setup(Promise.resolve(answer));
    type('您的称呼', '张三');
    type('联系电话', '138');
    submit();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // A second tap is ignored until the first reply has been handled, so the test yields here
    // before it taps again.
    await Promise.resolve();
    expect(screen.getByRole('textbox', { name: '您的称呼' })).toHaveValue('张三');
    submit();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  });
});
