/*
 * Checks the name a picture is uploaded under, and the refusal its leading bytes and size lead to.
 */
import { describe, expect, it } from 'vitest';
import { imageRefusal, uploadFileName } from './imageFiles';

const file = (name: string, type = 'image/jpeg') => new File(['x'], name, { type });

describe('uploadFileName', () => {
  // '1234' has no extension, so image/webp makes it '1234.webp'. 'dir/' leaves an empty name and
  // there is no file to give a type, so both fallbacks apply: 'image' and 'jpg'.
  it.each([
    ['a device path gives its last part', 'file:///storage/DCIM/照片.jpg', undefined, '照片.jpg'],
    [
      'an object URL names no file: the file says',
      'blob:http://app/44b99d56-0d94',
      file('me_crop.jpg'),
      'me_crop.jpg',
    ],
    ['a data URL likewise', 'data:image/png;base64,AAAA', file('a.png', 'image/png'), 'a.png'],
    [
      'a nameless file behind an object URL',
      'blob:http://app/44b99d56',
      new Blob(['x'], { type: 'image/png' }),
      'image.png',
    ],
    [
      'a last part without extension gets its type',
      'content://media/images/1234',
      file('', 'image/webp'),
      '1234.webp',
    ],
    ['nothing after the last "/"', 'dir/', undefined, 'image.jpg'],
  ])('%s', (_title, path, picture, name) => {
    expect(uploadFileName(path, picture)).toBe(name);
  });
});

describe('imageRefusal', () => {
  const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
  // Pads the head with zeros to exactly `size` bytes, so the limit can be tested to the byte
  // without a real picture.
  const ofSize = (head: number[], size: number) =>
    new Blob([new Uint8Array(head), new Uint8Array(size - head.length)]);

  // The last row breaks both rules, which shows that the kind is checked first.
  it.each<[string, Blob, string | null]>([
    ['a PNG of exactly 10 MB (10 × 1024 × 1024 bytes) may go', ofSize(pngHead, 10_485_760), null],
    ['a PNG one byte over 10 MB is refused', ofSize(pngHead, 10_485_761), '图片不能超过10MB'],
    [
      'a text file is refused for its kind before its size',
      ofSize([0x61, 0x62], 10_485_761),
      '仅支持JPG、PNG、WEBP、GIF图片',
    ],
  ])('%s', async (_title, file, refusal) => {
    await expect(imageRefusal(file)).resolves.toBe(refusal);
  });
});
