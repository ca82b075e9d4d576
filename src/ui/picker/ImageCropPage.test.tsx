/*
 * Checks the way out of the crop page when its picture fails to load, with the toast replaced by a
 * list of its texts.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageCropPage } from './ImageCropPage';

/**
 * The mock below is moved above the imports, so the list it writes to must be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toast', () => ({ showToast: (text: string) => toasts.push(text) }));

describe('ImageCropPage', () => {
  it('a picture that cannot be drawn says so and leaves the crop with nothing', () => {
    const onDone = vi.fn();
    const { container } = render(<ImageCropPage path="blob:app/broken" rectangle={false} onDone={onDone} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(toasts).toEqual(['图片裁剪失败']);
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
  });
});
