/*
 * Drives the nickname and signature pages on a real navigator stack with a stubbed service. Each
 * case opens the page over `/home`, saves, and then looks at what was sent, which entry is on top
 * and what the page left behind. Together they fix the rule that a page closes on a successful
 * save and stays open otherwise.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteInput } from '../../core/navigation/routeArguments';
import { UserState } from '../../core/session/UserState';
import { deferred, renderStack } from '../../test/render';
import { ok, stubApi } from '../../test/stubApi';
import type { TextPageSpec } from '../common/profileRules';

afterEach(() => vi.restoreAllMocks());

/**
 * `/home` lies underneath so that closing the page has somewhere to land. `result` is the promise
 * of the push, which settles with the value the page closes with.
 */
async function open(route: TextPageSpec['route'], argument: RouteInput<TextPageSpec['route']>) {
  const nav = new Navigator();
  void nav.push('/home');
  const view = renderStack(nav);
  // The real promise is assigned inside the `act` callback, so a starting value is needed for
  // `result` to count as assigned.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.push(route, argument);
  });
  return { nav, result, ...view };
}

describe('text pages', () => {
  it('the nickname page opens filled, sends once on a double tap and closes with the text sent', async () => {
    // Held open so that the second click of the double click arrives while the first request is
    // still running.
    const reply = deferred<ApiReply | null>();
    const { sent } = stubApi({ set_myUserInfo: () => reply.promise });
    const { nav, result } = await open('/modifyName', { type: 1, name: '林小禾' });
    const field = await screen.findByRole('textbox', { name: '修改昵称' });
    expect(field).toHaveValue('林小禾');
    await userEvent.clear(field);
    await userEvent.type(field, '新名字');
    await userEvent.dblClick(screen.getByRole('button', { name: '保存' }));
    expect(sent('set_myUserInfo')).toEqual([{ type: 'nickname', nickname: '新名字' }]);
    await act(async () => reply.resolve(ok([])));
    expect(await result).toBe('新名字');
    expect(nav.topName()).toBe('/home');
  });

  it('refuses an empty nickname and stays open when the service refuses', async () => {
    // A null reply stands for a failed request; the empty nickname must be stopped before it gets
    // that far.
    const { sent } = stubApi({ set_myUserInfo: null });
    const { nav } = await open('/modifyName', { type: 1, name: '' });
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    expect(await screen.findByText('请输入有效内容')).toBeInTheDocument();
    expect(sent('set_myUserInfo')).toEqual([]);
    await userEvent.type(screen.getByRole('textbox'), '一个字');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // One request in total: the empty attempt sent nothing, and it did not block the later one.
    expect(sent('set_myUserInfo')).toHaveLength(1);
    expect(nav.topName()).toBe('/modifyName');
  });

  it('an expired login on the signature page is no success: no toast, the page stays', async () => {
    stubApi({ set_myUserInfo: { code: 3, msg: '', data: [] } });
    const { nav } = await open('/modifyAutograph', { text: '旧签名' });
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    // Lets the pending reply run through first; without it the missing toast would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByText('修改成功, 审核通过后将会展示给大家。')).toBeNull();
    expect(nav.topName()).toBe('/modifyAutograph');
  });

  it('the nickname goes into the user map', async () => {
    stubApi({ set_myUserInfo: ok([]) });
    const nav = new Navigator();
    void nav.push('/home');
    // The test brings its own registry so that it can read the same `UserState` the page writes
    // to.
    const registry = new ModelRegistry();
    renderStack(nav, registry);
    act(() => {
      void nav.push('/modifyName', { type: 1, name: '甲乙' });
    });
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    await act(async () => undefined);
    expect(nav.topName()).toBe('/home');
    expect(registry.get(UserState).userInfo?.name).toBe('甲乙');
  });
});
