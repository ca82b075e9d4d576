import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { renderStack } from '../../test/render';

const permissionCalls: string[] = [];
let cameraStatus = 'undetermined';

vi.mock('../../platform/permissions', () => ({
  permissions: {
    status: async () => {
      permissionCalls.push('status');
      return cameraStatus;
    },
    request: async () => {
      permissionCalls.push('request');
      return 'granted';
    },
    openAppSettings: async () => {
      permissionCalls.push('settings');
      return true;
    },
    onResume: () => () => undefined,
  },
}));

vi.mock('../../ui/picker/imagePicking', () => ({
  takePhoto: async () => {
    permissionCalls.push('camera');
    return null;
  },
  pickImageFromGallery: async () => null,
  cropImage: async () => null,
}));

afterEach(() => {
  permissionCalls.length = 0;
});

async function openSheet(url: string) {
  const nav = new Navigator();
  void nav.push('/home');
  let result: Promise<unknown> = Promise.resolve();
  renderStack(nav);
  act(() => {
    result = nav.push('/userImg', { url });
  });
  fireEvent.click(await screen.findByRole('button', { name: '更换头像' }));
  return { nav, result };
}

describe('AvatarPage', () => {
  it.each([
    ['never asked: asks, then opens the camera', 'undetermined', ['status', 'status', 'request', 'camera']],
    [
      'refused: opens the settings page, and the camera all the same',
      'denied',
      ['status', 'settings', 'status', 'camera'],
    ],
  ])('拍照 when the camera was %s', async (_title, status, calls) => {
    cameraStatus = status;
    await openSheet('');
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(permissionCalls).toEqual(calls));
  });

  it('the back arrow returns the path it was opened with', async () => {
    const { nav, result } = await openSheet('avatar/1.png');
    fireEvent.click(await screen.findByText('取消'));
    fireEvent.click(document.querySelector('[data-route="/userImg"] .adm-nav-bar-back') as HTMLElement);
    expect(await result).toBe('avatar/1.png');
    expect(nav.topName()).toBe('/home');
  });
});
