import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStack } from '../test/render';
import { stubApi } from '../test/stubApi';
import { pickImageFromGallery } from '../ui/picker/imagePicking';
import { showToast } from '../ui/toast';
import { readPicture } from './draftPictures';
import { albumFailedToast } from './pickDraftPicture';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('../ui/picker/imagePicking', () => ({ pickImageFromGallery: vi.fn() }));
// Records the path of every picture kept for the draft.
const keptPaths = vi.hoisted(() => [] as string[]);
vi.mock('./draftPictures', async (importOriginal) => {
  const real = await importOriginal<typeof import('./draftPictures')>();
  return {
    ...real,
    keepPicture: async (...args: Parameters<typeof real.keepPicture>) => {
      const path = await real.keepPicture(...args);
      if (path) keptPaths.push(path);
      return path;
    },
  };
});

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
const picture = (name: string) => ({
  path: `blob:${name}`,
  file: new File([new Uint8Array(pngHead)], name, { type: 'image/png' }),
});

beforeEach(() => {
  keptPaths.length = 0;
  vi.mocked(showToast).mockClear();
  stubApi({});
});
afterEach(() => vi.restoreAllMocks());

async function openPicker() {
  const stack = openStack('/home');
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = stack.nav.push('/selectImg');
  });
  await screen.findByText('更换头图');
  return { ...stack, result };
}

/** Picks pictures through the add tile. */
async function pick(...names: string[]) {
  for (const name of names) {
    vi.mocked(pickImageFromGallery).mockResolvedValueOnce(picture(name));
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findAllByRole('button', { name: '选择此图片' });
  }
  await act(async () => undefined);
}

describe('cover picker', () => {
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a cancel says nothing', async () => null, null],
    [
      'a refused permission says so',
      () => Promise.reject(new Error('User denied access to photos')),
      albumFailedToast,
    ],
  ])('the album: %s and adds nothing', async (_, answer, toast) => {
    vi.mocked(pickImageFromGallery).mockImplementationOnce(answer as never);
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => undefined);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(screen.queryByRole('button', { name: '选择此图片' })).toBeNull();
  });

  it.each<[string, boolean]>([
    ['完成 keeps only the chosen picture', true],
    ['the back icon keeps none', false],
  ])('pictures never chosen are dropped when the page closes: %s', async (_, done) => {
    const { result } = await openPicker();
    await pick('一.png', '二.png');
    expect(keptPaths).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: '选择此图片' })[1]);
    fireEvent.click(screen.getByRole('button', { name: done ? '完成' : '返回' }));
    const chosen = await result;
    await act(async () => undefined);
    expect(chosen).toBe(done ? keptPaths[1] : undefined);
    const stillKept = await Promise.all(keptPaths.map(async (path) => (await readPicture(path)) !== null));
    expect(stillKept).toEqual([false, done]);
  });
});
