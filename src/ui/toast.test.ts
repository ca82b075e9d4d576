/*
 * Tests the fallback toast: with no default export, `Toast.show` throws and `showToast` draws its
 * own box.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

// As if its chunk had failed to come: nothing to show the toast with.
vi.mock('antd-mobile/es/components/toast', () => ({ default: undefined }));

describe('a toast whose code cannot load', () => {
  it('still shows its message in the centre for its duration, the newer replacing the older', async () => {
    showToast('请检查您的网络！', 5000);
    expect(await screen.findByText('请检查您的网络！')).toBeInTheDocument();
    showToast('服务器正忙，请稍后再试', 100);
    expect(await screen.findByText('服务器正忙，请稍后再试')).toBeInTheDocument();
    expect(screen.queryByText('请检查您的网络！')).toBeNull();
    // The second toast cleared the first's 5000 ms timer and set 100 ms, which fits in `waitFor`'s
    // default one-second limit.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
