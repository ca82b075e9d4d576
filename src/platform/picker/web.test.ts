/*
 * Drives the browser picker without a real dialog: `click` is mocked, and the tests send the
 * `focus` and `change` events a dialog would cause. Fake timers step through the grace period that
 * decides a cancel. The last group checks that picture addresses are created lazily and revoked
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureOf, releasePicture } from './pictureUrls';
import { cancelGraceMs, webImagePicker } from './web';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('web file dialog', () => {
  it('a dialog closed without a choice settles as nothing once the window has its focus back', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    let result: unknown = 'pending';
    // The picker runs synchronously up to its wait for files, so its focus listener is already in
    // place when the next line dispatches the event.
    void webImagePicker.pickFromGallery().then((r) => (result = r));
    window.dispatchEvent(new Event('focus'));
    // With a grace of 1000 ms, the pick is still pending at 999 and settles on the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(cancelGraceMs - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a choice that arrives settles with the file, and a later focus changes nothing', async () => {
    vi.useFakeTimers();
    let input: HTMLInputElement | null = null;
    // A plain function, not an arrow, so that `this` is the hidden input the picker clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      input = this;
    });
    const picked = webImagePicker.pickMultiple(3);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // An own property shadows the input's `files`, which the picker reads when `change` fires.
    Object.defineProperty(input!, 'files', { value: [file] });
    input!.dispatchEvent(new Event('change'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(cancelGraceMs);
    expect((await picked).map((p) => p.file)).toEqual([file]);
  });
});

describe('picture addresses', () => {
  it('are made only when read and freed once by their release', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const picture = pictureOf(new File(['x'], 'a.png'));
    expect(create).not.toHaveBeenCalled();
    expect(picture.path).toBe('blob:app/1');
    expect(picture.path).toBe('blob:app/1');
    expect(create).toHaveBeenCalledTimes(1);
    releasePicture(picture.path);
    // The first release took the address out of the set, so this one revokes nothing; the next
    // address was never in it.
    releasePicture(picture.path);
    releasePicture('https://img.example/a.png');
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:app/1');
  });
});
