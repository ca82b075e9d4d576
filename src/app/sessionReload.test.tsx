/*
 * Checks that a page drops the result of an earlier tap once the session changes. Each case opens
 * a detail page as a logged-in user, taps a control, swaps the stubbed detail reply and bumps the
 * session version. The page must then fetch its detail again, draw the control from that reply,
 * and send a second post when it is tapped again. The API client is stubbed at its prototype, so
 * pages use it without being given a special client.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import BrandDetailPage from '../brands/BrandDetailPage';
import BrandThemePage from '../brands/BrandThemePage';
import KnowledgeDetailPage from '../brands/KnowledgeDetailPage';
import { ApiClient } from '../core/api/ApiClient';
import type { ApiKey } from '../core/api/endpoints';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { bumpSessionVersion } from '../core/session/sessionVersion';
import { UserState } from '../core/session/UserState';
import FinanceProductDetailPage from '../finance/products/FinanceProductDetailPage';
import WelfareDetailPage from '../finance/welfare/WelfareDetailPage';
import { renderWithApp } from '../test/render';
import { ok, settle } from '../test/stubApi';

afterEach(() => vi.restoreAllMocks());

/**
 * Neutral starting marks, spread into the details below; a case overrides only the fields it is
 * about.
 */
const marks = { is_thumbs: false, thumbs: 12, is_star: false, star: 0 };
const welfare = { gid: 4001, gname: '话费充值', img: 'w.png', is_link: 1, link: '', ...marks };
const product = {
  gid: 5011,
  gname: '医疗险',
  img: 'p.png',
  bdata: { bid: 110, bname: '禾信保险' },
  ...marks,
};
const knowledge = { aid: 6001, title: '空气炸锅怎么选', content: '<p>正文</p>', ...marks };
const brand = { bid: 101, bname: '小满家电', desc: '简介', focus: 5, is_focus: 0 };

describe('a control tapped before the session changed shows the new session’s answer, and acts on it', () => {
  // A null in the pressed column means that the control carries no `aria-pressed` attribute at
  // all.
  it.each<[string, ReactElement, unknown, ApiKey, object, string, object, string, string | null, string]>([
    // title, page, argument, detail key, first detail, tapped, detail after the change, shown, pressed, text
    [
      'a welfare like',
      <WelfareDetailPage key="w" />,
      4001,
      'get_fuliDetails',
      welfare,
      '点赞',
      { ...welfare, thumbs: 13 },
      '点赞',
      'false',
      '13',
    ],
    [
      'a welfare collect switched off, collected again by the new account',
      <WelfareDetailPage key="w" />,
      4001,
      'get_fuliDetails',
      { ...welfare, is_star: true, star: 7 },
      '收藏',
      { ...welfare, is_star: true, star: 7 },
      '收藏',
      null,
      '7',
    ],
    [
      'a finance product like',
      <FinanceProductDetailPage key="p" />,
      { id: 5011, type: 3, img: '' },
      'getproductListDetails',
      product,
      '点赞',
      { ...product, thumbs: 13 },
      '点赞',
      'false',
      '13',
    ],
    [
      'a knowledge like',
      <KnowledgeDetailPage key="k" />,
      { id: 6001 },
      'get_knowledgeDetails',
      knowledge,
      '点赞',
      { ...knowledge, thumbs: 13 },
      '点赞',
      'false',
      '13',
    ],
    [
      'a brand follow',
      <BrandDetailPage key="b" />,
      { id: 101 },
      'get_brandDetails',
      brand,
      '关注',
      brand,
      '关注',
      null,
      '关注',
    ],
    [
      'a brand theme follow',
      <BrandThemePage key="t" />,
      { id: 101 },
      'get_brandDetails',
      brand,
      '+关注',
      brand,
      '+关注',
      null,
      '+关注',
    ],
  ])('%s', async (_title, page, argument, key, first, tapped, next, shown, pressed, text) => {
    // The stub reads this variable at each call, so assigning it later changes the next reply
    // without a new mock.
    let detail = first;
    // Pages may ask for more than their detail; every other key gets an empty list.
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (asked) => (asked === key ? ok(detail) : ok([])));
    const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(ok({ type: 'add' }));
    const registry = new ModelRegistry();
    registry.get(UserState).isLoggedIn = true;
    renderWithApp(page, { nav: new Navigator(), registry, argument });
    fireEvent.click(await screen.findByRole('button', { name: tapped }));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);

    // The new reply is in place before the bump, because the bump sets off the reload, which could
    // otherwise still read the first detail.
    detail = next;
    act(() => bumpSessionVersion());
    await settle();
    // Two requests for the detail: one on opening, one after the bump. Other keys are left out of
    // the count.
    expect(get.mock.calls.filter(([asked]) => asked === key)).toHaveLength(2);
    const control = screen.getByRole('button', { name: shown });
    // For a like the text alone proves little: 12 plus the old tap is also 13. The unpressed state
    // shows that the value came from the new reply.
    expect(control.getAttribute('aria-pressed')).toBe(pressed);
    expect(control.textContent).toBe(text);
    fireEvent.click(control);
    await settle();
    // The second tap must reach the server too, so the total grows from one to two.
    expect(post).toHaveBeenCalledTimes(2);
  });
});
