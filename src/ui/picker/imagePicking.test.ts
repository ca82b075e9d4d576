/*
 * Runs a crop through the shared navigator and ends it by popping the overlay with a result, then
 * checks which object URLs were revoked. The crop page itself is never operated.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { pictureOf } from '../../platform/picker';
import { cropImage } from './imagePicking';

afterEach(() => vi.restoreAllMocks());

describe('cropImage', () => {
  it.each([
    ['a finished crop frees the picture it was cut from', 'crop', ['blob:app/source']],
    ['a cancelled crop leaves the picture to its owner', 'cancel', []],
  ])('%s', async (_title, outcome, revoked) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/source');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const source = pictureOf(new File(['x'], 'me.png', { type: 'image/png' }));
    const cropped = { path: 'blob:app/crop', file: new File(['y'], 'me_crop.jpg') };
    // Both cases share this navigator, so a page is pushed only if it is empty.
    if (navigator.entries().length === 0) void navigator.push('/home');
    const cropping = cropImage(source, false);
    // The overlay is pushed before the first await in `cropImage`, so its entry can be checked at
    // once.
    expect(navigator.entries().at(-1)?.name).toBe('imageCrop');
    act(() => {
      navigator.pop(outcome === 'crop' ? cropped : null);
    });
    expect(await cropping).toBe(outcome === 'crop' ? cropped : null);
    expect(revoke.mock.calls.map(([url]) => url)).toEqual(revoked);
  });
});
