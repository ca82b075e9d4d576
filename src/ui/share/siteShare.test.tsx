/*
 * Opens the site's share sheet, taps one target and checks the exact card that reaches the mocked
 * WeChat bridge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { settings } from '../../core/settings';
import { NavigatorView } from '../../test/render';
import { showSiteShare, siteShareDescription } from './siteShare';

/**
 * Resolving with true lets the share run to its end, so its loading layer closes.
 */
const wechat = vi.hoisted(() => ({ register: vi.fn(), shareWebPage: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../platform/wechat', () => ({ wechat }));

describe('site share', () => {
  it('shares the mobile site root with the fixed title and description, no picture', async () => {
    const nav = new Navigator();
    void nav.push('/news');
    render(<NavigatorView nav={nav} />);
    act(() => void showSiteShare(nav));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await vi.waitFor(() => expect(wechat.shareWebPage).toHaveBeenCalledTimes(1));
    expect(wechat.shareWebPage).toHaveBeenCalledWith({
      url: settings.mobileSiteUrl,
      title: '岚禾好物',
      description: siteShareDescription,
      thumbnail: '',
      scene: 'timeline',
    });
    // The call above is compared with this same constant and would still pass if the text were
    // trimmed, so the blanks at both ends are checked literally.
    expect(siteShareDescription.startsWith(' ') && siteShareDescription.endsWith('！ ')).toBe(true);
    // Likewise the link is checked to be an absolute web address, not just equal to the setting.
    expect(settings.mobileSiteUrl).toMatch(/^https?:\/\//);
  });
});
