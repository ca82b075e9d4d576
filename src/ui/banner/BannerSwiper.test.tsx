/*
 * Covers what a banner tap does, when a carousel may advance by itself, and what a banner picture
 * shows while loading, loaded or failed. Toast and launcher are replaced by mocks, so each outcome
 * of a tap can be read from the mock calls or from the shared navigator's stack. The autoplay
 * tests instead build their own navigator and drive a fake clock and a stubbed intersection
 * observer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConfigProvider, Swiper } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigator } from '../../core/navigation/navigator';
import { PageContext } from '../../core/navigation/PageContext';
import { launchUrl } from '../../platform/launcher';
import { renderWithApp } from '../../test/render';
import { stubIntersectionObserver } from '../testing/intersection';
import { showToast } from '../toast';
import { BannerPicture } from './BannerPicture';
import {
  ActivityBannerSwiper,
  BannerSwiper,
  bannerAutoplayMs,
  bannerEndedText,
  openBannerItem,
  StackedBannerSwiper,
  VisibleSwiper,
} from './BannerSwiper';

// Vitest hoists these mocks above the imports, so the banner code receives the fakes when it
// loads.
vi.mock('../toast', () => ({ showToast: vi.fn() }));
vi.mock('../../platform/launcher', () => ({ launchUrl: vi.fn(() => Promise.resolve(true)) }));

afterEach(() => {
  // The tap rule works on the shared navigator and not on one passed in, so pages left by one case
  // would show up in the next.
  navigator.reset();
  vi.mocked(showToast).mockClear();
  vi.mocked(launchUrl).mockClear();
});

const pages = () => navigator.entries().map((e) => [e.name, e.argument]);

describe('banner tap rule', () => {
  it.each([
    ['an ended activity toasts', { link: '', keywords: '活动' }, [bannerEndedText], [], []],
    ['an absent link counts as ended', { keywords: '活动' }, [bannerEndedText], [], []],
    [
      'a web link opens the web page titled with its keywords',
      { link: 'https://a.cn/act', keywords: '春季活动' },
      [],
      [['/webPage', { title: '春季活动', url: 'https://a.cn/act' }]],
      [],
    ],
    [
      'another app scheme goes to the launcher',
      { link: 'weixin://dl', keywords: '' },
      [],
      [],
      ['weixin://dl'],
    ],
    ['javascript: is ignored', { link: 'javascript:alert(1)', keywords: 'x' }, [], [], []],
    ['data: is ignored', { link: 'data:text/html,<b>x</b>', keywords: 'x' }, [], [], []],
  ])('%s', (_title, item, toasts, opened, launched) => {
    // Each case compares all three outcomes, so a link that toasts must also open no page and
    // launch nothing, and an ignored scheme must leave all three lists empty.
    openBannerItem(item);
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(pages()).toEqual(opened);
    expect(vi.mocked(launchUrl).mock.calls.map(([u]) => u)).toEqual(launched);
  });

  it.each([
    [
      'BannerSwiper',
      (items: { img: string; link: string; keywords: string }[]) => (
        <BannerSwiper height={100} items={items} />
      ),
    ],
    [
      'ActivityBannerSwiper',
      (items: { img: string; link: string; keywords: string }[]) => (
        <ActivityBannerSwiper height={100} items={items} />
      ),
    ],
    [
      'StackedBannerSwiper',
      (items: { img: string; link: string; keywords: string }[]) => <StackedBannerSwiper items={items} />,
    ],
  ])('%s applies the rule to a tapped picture', (_name, build) => {
    renderWithApp(
      build([
        { img: 'b1.png', link: '', keywords: '已结束' },
        { img: 'b2.png', link: 'http://a.cn/2', keywords: '进行中' },
      ]),
    );
    // Takes the first match, so the test does not depend on a carousel drawing each slide just
    // once.
    fireEvent.click(screen.getAllByRole('button', { name: '已结束' })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: '进行中' })[0]);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(bannerEndedText);
    expect(pages()).toEqual([['/webPage', { title: '进行中', url: 'http://a.cn/2' }]]);
  });
});

describe('autoplay while seen', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Removes globals stubbed through `vi`, so later tests do not inherit them.
    vi.unstubAllGlobals();
  });

  /** A carousel on the bottom page of a stack; returns its index changes and the observer's report. */
  function carousel() {
    // The observer stub and the fake clock are both in place before the render, since the carousel
    // may create its observer and start its timer while mounting.
    const report = stubIntersectionObserver();
    vi.useFakeTimers();
    const nav = new Navigator();
    void nav.push('/home');
    const moves = vi.fn();
    // Uses plain `render` with a hand-made page context. Its value, `isTop: true` included, stays
    // the same when another page is pushed, so the carousel has to learn from the navigator that
    // its page is covered.
    render(
      <ConfigProvider>
        <PageContext.Provider value={{ entry: nav.entries()[0], isTop: true, navigator: nav }}>
          <VisibleSwiper autoplay autoplayInterval={bannerAutoplayMs} loop onIndexChange={moves}>
            <Swiper.Item>1</Swiper.Item>
            <Swiper.Item>2</Swiper.Item>
          </VisibleSwiper>
        </PageContext.Provider>
      </ConfigProvider>,
    );
    const seen = (isIntersecting: boolean) => act(() => report(isIntersecting));
    // Goes 10 ms past one interval: enough for one automatic move, too little for a second, which
    // is why the tests expect exactly one call after resuming.
    const wait = () => act(() => vi.advanceTimersByTime(bannerAutoplayMs + 10));
    return { nav, moves, seen, wait };
  }

  it('stops while scrolled out of sight or in a hidden tab, and goes on once seen again', () => {
    const { moves, seen, wait } = carousel();
    seen(false);
    // A full interval passes out of sight; a timer left running would have moved the carousel by
    // now.
    wait();
    expect(moves).not.toHaveBeenCalled();
    seen(true);
    wait();
    expect(moves).toHaveBeenCalledTimes(1);
  });

  it('stops while another page covers its page, and goes on when that page closes', () => {
    const { nav, moves, wait } = carousel();
    // The pushed page lies over "/home", the entry the carousel belongs to; popping it below
    // uncovers that entry again.
    act(() => void nav.push('/search'));
    wait();
    expect(moves).not.toHaveBeenCalled();
    act(() => void nav.pop());
    wait();
    expect(moves).toHaveBeenCalledTimes(1);
  });
});

describe('banner picture', () => {
  it.each([
    ['while it loads shows the loading picture', null, true, false],
    ['once loaded shows only the picture', 'load', false, false],
    ['when it fails shows the broken-picture glyph', 'error', false, true],
  ] as const)('%s', (_title, event, loading, broken) => {
    const { container } = render(<BannerPicture path="b1.png" />);
    // Skips the loading placeholder, whose class contains "loading", and is taken before the event
    // because a failed picture is removed from the tree. Under jsdom its natural width is 0, so
    // the state stays at loading until an event is fired.
    const picture = container.querySelector('img:not([class*="loading"])') as HTMLImageElement;
    if (event === 'load') fireEvent.load(picture);
    if (event === 'error') fireEvent.error(picture);
    expect(container.querySelector('img[class*="loading"]') !== null).toBe(loading);
    expect(screen.queryByLabelText('图片加载失败') !== null).toBe(broken);
  });
});
