/*
 * Opens the about page on a test navigation stack and checks its version, phone call and agreement
 * links. The launcher is mocked, so the call is seen as a tel: address and nothing is dialled.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { launchUrl } from '../../platform/launcher';
import { openStack } from '../testing/accountStack';

vi.mock('../../platform/launcher', () => ({ launchUrl: vi.fn(async () => true) }));

afterEach(() => {
  // Clears the recorded calls but keeps the mock's answer of true.
  vi.mocked(launchUrl).mockClear();
});

describe('about page', () => {
  it('shows the version and calls customer service', async () => {
    openStack('/aboutApp');
    expect(await screen.findByText(`Version:${settings.appVersion}`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /联系我们/ }));
    expect(launchUrl).toHaveBeenCalledWith(`tel:${settings.customerServicePhone}`);
  });

  it.each([
    ['用户使用协议', settings.userAgreementUrl],
    ['个人信息保护政策', settings.privacyPolicyUrl],
  ])('%s opens its web page with that title', async (title, url) => {
    const { nav } = openStack('/aboutApp');
    fireEvent.click(await screen.findByText(title));
    // The last entry is the page on top, here the one the tap opened.
    const top = nav.entries()[nav.entries().length - 1];
    expect([top.name, top.argument]).toEqual(['/webPage', { title, url }]);
  });
});
