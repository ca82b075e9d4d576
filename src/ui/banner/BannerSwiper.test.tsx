import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { launchUrl } from '../../platform/launcher';
import { renderWithApp } from '../../test/render';
import { showToast } from '../toast';
import {
  ActivityBannerSwiper,
  BannerSwiper,
  bannerEndedText,
  openBannerItem,
  StackedBannerSwiper,
} from './BannerSwiper';

vi.mock('../toast', () => ({ showToast: vi.fn() }));
vi.mock('../../platform/launcher', () => ({ launchUrl: vi.fn(() => Promise.resolve(true)) }));

afterEach(() => {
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
    fireEvent.click(screen.getAllByRole('button', { name: '已结束' })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: '进行中' })[0]);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(bannerEndedText);
    expect(pages()).toEqual([['/webPage', { title: '进行中', url: 'http://a.cn/2' }]]);
  });
});
