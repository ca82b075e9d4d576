/*
 * Mounts the advert in a page stack with a stubbed banner reply, moves a fake clock and reads the
 * page names, the labels and the picture. The page tests start through openAdvert, which may be
 * given a promise to hold the reply back while the countdown runs. The last group needs no page:
 * it passes raw replies through the decoder and the choice of picture.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../core/api/ApiClient';
import { outcomeOf } from '../core/api/decode';
import { settings } from '../core/settings';
import { deferred, openStack } from '../test/render';
import { advance, ok, settle, stubApi } from '../test/stubApi';
import { adTickMs } from './AdWelcomePage';
import { advertImage, advertReply } from './advertReply';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * This time counts toward the countdown, which starts on mount, so later steps of whole seconds go
 * a little past each tick instead of landing on it.
 */
const frameMs = 20;

const banner = (img: string) => ok([{ img, link: '', keywords: '' }]);

async function openAdvert(reply: ApiReply | null | Promise<ApiReply | null>) {
  // The clock is faked before the page mounts; an interval started on the real clock would not
  // move with advance.
  vi.useFakeTimers();
  const api = stubApi({ get_banner: () => reply });
  const stack = openStack('/advertisementWelcome');
  await settle();
  // The advert is asked for once the page's first frame has painted.
  await advance(frameMs);
  return { ...stack, api };
}

/**
 * An empty alt gives the picture no image role, so it is found by selector, inside the advert's
 * own section. It is looked up on each call because its address changes when the advert arrives.
 */
const picture = () =>
  document.querySelector('section[data-route="/advertisementWelcome"] img') as HTMLImageElement;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('advert countdown', () => {
  it('asks for position 25, counts 3S, 2S, 1S and replaces itself with "/home" on the third tick', async () => {
    const { names, api } = await openAdvert(banner('banner/25.png'));
    expect(api.sent('get_banner')).toEqual([{ sort: 25, limit: 1 }]);
    expect(screen.getByText('3S')).toBeInTheDocument();
    expect(picture().src).toBe(`${settings.imageHost}banner/25.png`);
    await advance(adTickMs);
    expect(screen.getByText('2S')).toBeInTheDocument();
    await advance(adTickMs);
    expect(screen.getByText('1S')).toBeInTheDocument();
    // Two ticks bring the count from 3 to 1 and the page stays; the third brings it to 0 and
    // leaves.
    expect(names()).toEqual(['/advertisementWelcome']);
    await advance(adTickMs);
    expect(names()).toEqual(['/home']);
  });

  it('a picture arriving after 1.5 s shows with 2S; the page still moves on at 3 s', async () => {
    const later = deferred<ApiReply | null>();
    const { names } = await openAdvert(later.promise);
    expect(screen.queryByText('跳过')).toBeNull();
    // The tick at 1 s passes while no picture is there, so the first label drawn is 2S. The
    // countdown runs from the mount, not from the picture.
    await advance(1500);
    later.resolve(banner('banner/25.png'));
    await settle();
    expect(screen.getByText('2S')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument();
    await advance(1500);
    expect(names()).toEqual(['/home']);
  });

  it('"跳过" at 2.9 s replaces the page once; no second "/home" follows', async () => {
    const { nav, names } = await openAdvert(banner('banner/25.png'));
    // Spied once the advert is up, so the count covers just the way out.
    const replace = vi.spyOn(nav, 'replaceEntry');
    await advance(2900);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    // Long enough for the old interval to reach zero if the click had not stopped it.
    await advance(adTickMs * 3);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it.each(['click', 'dblclick', 'mousedown', 'pointerdown'])(
    'after "跳过", a %s on its spot in the next 500 ms reaches nothing of "/home"; one elsewhere or later does',
    async (type) => {
      const { names } = await openAdvert(banner('banner/25.png'));
      const skip = screen.getByRole('button', { name: '跳过' });
      // The test DOM does no layout, so the button is given a place: x from 300 to 360 and y from
      // 800 to 830.
      vi.spyOn(skip, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 800, 60, 30));
      fireEvent.click(skip);
      await settle();
      expect(names()).toEqual(['/home']);
      const reached = vi.fn();
      // A bubbling listener on the body stands for the new page: a press that is swallowed earlier
      // doesn't get here.
      document.body.addEventListener(type, reached);
      const press = (x: number, y: number) =>
        fireEvent(
          document.body,
          new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }),
        );
      press(330, 815);
      // A double click's second press lands a few pixels off the first.
      press(295, 835);
      await advance(499);
      // Still inside the window at 499 ms and 5 px right of the button's edge at 360, so the
      // blocked area must reach past the button itself.
      press(365, 800);
      expect(reached).not.toHaveBeenCalled();
      // Far from the button, a press gets through even while the window is open.
      press(200, 400);
      expect(reached).toHaveBeenCalledTimes(1);
      // This completes 500 ms, after which the same spot works again.
      await advance(1);
      press(330, 815);
      expect(reached).toHaveBeenCalledTimes(2);
      // The body is shared by the four cases, so a listener left behind would outlive its own.
      document.body.removeEventListener(type, reached);
    },
  );

  // In each case the page ends up with no picture address, so it keeps the local picture, and the
  // label and skip button, which depend on that address, are not drawn.
  it.each<[string, ApiReply | null]>([
    ['no reply', null],
    ['an empty list', ok([])],
    ['a banner without a picture', ok([{ link: 'x' }])],
  ])('%s: the local picture, no label, no skip, and "/home" after 3 s', async (_, reply) => {
    const { names } = await openAdvert(reply);
    expect(screen.queryByText('3S')).toBeNull();
    expect(screen.queryByText('跳过')).toBeNull();
    expect(picture().src).not.toContain(settings.imageHost);
    await advance(adTickMs * 3);
    expect(names()).toEqual(['/home']);
  });

  it('a "/login" pushed during the countdown stays on top of "/home"', async () => {
    const { nav, names } = await openAdvert(banner('banner/25.png'));
    await advance(adTickMs);
    // The login lies above the advert when the countdown ends, so the advert must replace its own
    // entry and not the top one.
    void nav.push('/login');
    await advance(adTickMs * 2);
    expect(names()).toEqual(['/home', '/login']);
  });

  it('the back key is refused during the countdown', async () => {
    const { nav, names } = await openAdvert(banner('banner/25.png'));
    await advance(adTickMs);
    // True means the press was dealt with, although the page refused to close.
    expect(nav.maybePop()).toBe(true);
    expect(names()).toEqual(['/advertisementWelcome']);
  });

  it('a reply that arrives after the page was replaced is dropped', async () => {
    const later = deferred<ApiReply | null>();
    const { names } = await openAdvert(later.promise);
    await advance(adTickMs * 3);
    expect(names()).toEqual(['/home']);
    // The advert was replaced at 3 s, so this late picture has no page left to show it.
    later.resolve(banner('banner/25.png'));
    await settle();
    expect(screen.queryByText('跳过')).toBeNull();
  });
});

describe('advert reply', () => {
  // The last column is null when the reply is not accepted as an advert, and an empty string when
  // it is accepted but holds no usable picture. The page treats both as no picture.
  it.each<[string, unknown, string | null]>([
    ['the first banner picture', { code: 1, data: [{ img: 'a.png' }, { img: 'b.png' }] }, 'a.png'],
    ['a banner without a picture', { code: 1, data: [{ link: '' }] }, ''],
    ['data that is not a list', { code: 1, data: { img: 'a.png' } }, null],
    ['items that are no banners drop out', { code: 1, data: ['a.png', null, { img: 'c.png' }] }, 'c.png'],
    ['a picture that is an object is none', { code: 1, data: [{ img: { toString: 'x' } }] }, ''],
    ['an expired login is no advert, whatever it carries', { code: 3, data: [{ img: 'a.png' }] }, null],
  ])('%s', (_, reply, img) => {
    const outcome = outcomeOf(reply, advertReply);
    expect(outcome.ok ? advertImage(outcome.value) : null).toBe(img);
  });
});
