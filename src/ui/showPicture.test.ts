/*
 * Checks that a loaded picture gets its class and fades in once, and that it appears without
 * animation where CSS.registerProperty is missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // showPicture looks for registerProperty once, when its module loads, so each test needs a fresh
  // copy of the module.
  vi.resetModules();
});

/**
 * CSS has to be stubbed before the import, or the module would decide on the environment's own CSS
 * object.
 */
async function pictureShown(registers: boolean) {
  vi.stubGlobal('CSS', registers ? { registerProperty: () => undefined } : {});
  const { showPicture } = await import('./showPicture');
  const picture = document.createElement('img');
  const animate = vi.fn();
  picture.animate = animate;
  return { picture, animate, show: () => showPicture(picture, 'loaded') };
}

describe('showPicture', () => {
  it('fades a picture in once; a new picture in the same element shows at once', async () => {
    const { picture, animate, show } = await pictureShown(true);
    show();
    expect(picture).toHaveClass('loaded');
    expect(animate).toHaveBeenCalledTimes(1);
    show();
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('shows the picture without an animation where the faded number is not registered', async () => {
    const { picture, animate, show } = await pictureShown(false);
    show();
    expect(picture).toHaveClass('loaded');
    expect(animate).not.toHaveBeenCalled();
  });
});
