/*
 * Checks that open social pages ask the service again when the session changes. Each case renders
 * one page, lets its first requests finish, raises the session version and counts the requests
 * sent for one endpoint.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiKey } from '../core/api/endpoints';
import { Navigator } from '../core/navigation/navigator';
import { bumpSessionVersion } from '../core/session/sessionVersion';
import { renderWithApp } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';
import AddFollowPage from './AddFollowPage';
import MessageCenterPage from './MessageCenterPage';
import UserHomePage from './UserHomePage';

afterEach(() => vi.restoreAllMocks());

describe('a change of session while a social page is open', () => {
  it.each<[string, ReactElement, unknown, ApiKey, number]>([
    [
      'the user home asks again how this user relates to them',
      <UserHomePage key="home" />,
      { uid: 10005 },
      'get_user',
      2,
    ],
    [
      'the message centre asks for the new-message counts again',
      <MessageCenterPage key="messages" />,
      null,
      'is_SeeMessage',
      2,
    ],
    [
      'each follow block asks for its follow states again',
      <AddFollowPage key="follow" />,
      null,
      'get_focusList',
      6,
    ],
  ])('%s', async (_title, page, argument, key, count) => {
    // Only the endpoint being counted is given a reply here, an empty list.
    const api = stubApi({ [key]: ok([]) });
    renderWithApp(page, { nav: new Navigator(), argument });
    // The first load must finish before the version changes, or the two rounds could not be told
    // apart.
    await settle();
    act(() => bumpSessionVersion());
    await settle();
    // The count covers both rounds: 2 is one request before and one after, 6 is three and three.
    expect(api.sent(key)).toHaveLength(count);
  });
});
