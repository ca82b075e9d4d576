import { describe, expect, it } from 'vitest';
import { uploadFileName } from './imageFiles';

const file = (name: string, type = 'image/jpeg') => new File(['x'], name, { type });

describe('uploadFileName', () => {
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
