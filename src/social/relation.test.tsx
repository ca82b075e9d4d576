/*
 * Checks the rules that read, flip and send a follow relation, then the button that applies them.
 * The button tests render it with a user map, tap it by its label and watch both the add_focus
 * request and the label that follows. Replies come from a stub or a spy on ApiClient, so a test
 * can also refuse, expire or hold back an answer. The member table drives the cases, which means a
 * new member is covered by the shared tests without further code.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../core/api/ApiClient';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { UserState } from '../core/session/UserState';
import { deferred, renderWithApp } from '../test/render';
import { stubApi } from '../test/stubApi';
import { RelationButton, type RelationFlips } from './RelationButton';
import { flipRelation, relationMembers, relationOf, relationRequest } from './relation';

afterEach(() => {
  vi.restoreAllMocks();
});

const reply = (code: number): ApiReply => ({ code, msg: '', data: null });
/**
 * Object.entries widens the keys to plain strings, which is why the tests below cast a name back
 * to a key of the table.
 */
const members = Object.entries(relationMembers);

/**
 * Renders one button for a signed-in user, with "answer" as the outcome of add_focus; null stands
 * for no reply. The login is set before rendering because the userHome member tests it, and its
 * cases would otherwise send nothing.
 */
function setup(member: keyof typeof relationMembers, user: Record<string, unknown>, answer: ApiReply | null) {
  const { post } = stubApi({ add_focus: answer });
  const nav = new Navigator();
  const registry = new ModelRegistry();
  registry.get(UserState).setLoggedIn(true);
  renderWithApp(<RelationButton user={user} member={relationMembers[member]} />, { nav, registry });
  return { post, nav, registry };
}

describe('relation table', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [undefined, null],
    ['1', null],
    [3, null],
  ])('relation %j reads as %j', (value, relation) => {
    expect(relationOf(value)).toBe(relation);
  });

  // Unfollowing someone who follows back gives 0 and not 1: the client flips by itself and any
  // value but 0 ends at 0.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('a reply turns %j into %j', (from, to) => {
    expect(flipRelation(from)).toBe(to);
  });

  it('sends "applyId" only when the page has one', () => {
    expect(relationRequest({ uid: 7 }, 1)).toEqual({ type: 'user', id: 7, code: 1 });
    expect(relationRequest({ uid: '7' }, 2)).toEqual({ type: 'user', id: '7', code: 2 });
    // Comparing the key list also fixes the order, with "applyId" last.
    expect(Object.keys(relationRequest({ uid: 7 }, 1, 88))).toEqual(['type', 'id', 'code', 'applyId']);
  });
});

describe('RelationButton', () => {
  // member × relation: label before, code sent, label after a reply
  const cases = members.flatMap(([name, member]) =>
    (
      [
        [0, '关注', 1, '已关注'],
        [1, '已关注', 2, '关注'],
        [2, '互相关注', 2, '关注'],
      ] as const
    ).map(([value, label, code, after]) => [name, member.relationKey, value, label, code, after] as const),
  );

  // Five members times three relations make 15 cases. For fans with relation 2, the map is { uid:
  // 10004, is_fans: 2 }, the button reads "互相关注", code 2 is sent and the label ends as "关注".
  it.each(cases)(
    '%s: %s %j shows %s, sends code %j, then shows %s',
    async (name, key, value, label, code, after) => {
      const user: Record<string, unknown> = { uid: 10004, [key]: value };
      const { post } = setup(name as keyof typeof relationMembers, user, reply(1));
      fireEvent.click(screen.getByRole('button', { name: label }));
      await screen.findByRole('button', { name: after });
      expect(post).toHaveBeenCalledWith('add_focus', { type: 'user', id: 10004, code });
      // The flip lives outside the user map: the label has changed, yet the map still holds the
      // value the service sent.
      expect(user[key]).toBe(value);
    },
  );

  // A missing relation and the text "1" both read as null, and without a relation there is no
  // button to tap.
  it.each(
    members.flatMap(([name, m]) => [
      [name, m.relationKey, undefined] as const,
      [name, m.relationKey, '1'] as const,
    ]),
  )('%s: %s %j shows no button', (name, key, value) => {
    setup(name as keyof typeof relationMembers, { uid: 1, [key]: value }, reply(1));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a refusal (code 0, no reply given)', null],
    ['an expired login (code 3)', reply(3)],
  ])('%s flips nothing', async (_title, answer) => {
    const user = { uid: 10004, is_focus: 1 };
    const { post } = setup('follows', user, answer);
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // The request has been made by now; one more microtask turn gives its answer a chance to
    // arrive before the label is checked for staying the same.
    await Promise.resolve();
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(user.is_focus).toBe(1);
  });

  // The same user object is drawn three times. With the shared flips the second button still reads
  // "已关注" although the map says 0; the third has no flips and falls back to the map's "关注".
  it('a row drawn anew with the list flips keeps the flip; without them it shows the map', async () => {
    vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(reply(1));
    const user = { uid: 5, is_focus: 0 };
    const flips: RelationFlips = new WeakMap();
    const row = (withFlips: boolean) => (
      <RelationButton user={user} member={relationMembers.follows} flips={withFlips ? flips : undefined} />
    );
    const first = renderWithApp(row(true), { nav: new Navigator() });
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await screen.findByRole('button', { name: '已关注' });
    // Each button is removed before the next is drawn, so a lookup by label cannot find an earlier
    // one.
    first.unmount();
    const again = renderWithApp(row(true), { nav: new Navigator() });
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    again.unmount();
    renderWithApp(row(false), { nav: new Navigator() });
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  it('ignores taps while its request is pending', async () => {
    // The promise stays open during all three taps and is resolved only afterwards, so the second
    // and third meet a request still under way.
    const held = deferred<ApiReply | null>();
    const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockReturnValue(held.promise);
    const user = { uid: 5, is_focus: 0 };
    renderWithApp(<RelationButton user={user} member={relationMembers.recommended} />, {
      nav: new Navigator(),
    });
    const button = screen.getByRole('button', { name: '关注' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    held.resolve(reply(1));
    await screen.findByRole('button', { name: '已关注' });
    expect(post).toHaveBeenCalledTimes(1);
  });

  // No signed-in registry is passed here, unlike in setup(). Only userHome has needsLogin set, so
  // its tap goes to '/login', while the fans button sends its request in the same signed-out
  // state.
  it('on the user home page a signed-out tap opens the login and sends nothing; the lists send anyway', async () => {
    const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(reply(1));
    const nav = new Navigator();
    const home = renderWithApp(
      <RelationButton user={{ uid: 5, is_focus: 0 }} member={relationMembers.userHome} />,
      {
        nav,
      },
    );
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await vi.waitFor(() => expect(nav.topName()).toBe('/login'));
    // This is checked after the login route has appeared, when the tap's handling has already
    // chosen its path.
    expect(post).not.toHaveBeenCalled();
    home.unmount();

    renderWithApp(<RelationButton user={{ uid: 6, is_fans: 0 }} member={relationMembers.fans} />, { nav });
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    // The spy had no calls up to here, so this request can only come from the fans button.
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith('add_focus', { type: 'user', id: 6, code: 1 }));
  });
});
