/*
 * Drives startReportFlow against a real Navigator whose stack starts at '/chooseSubmitTry', with
 * the picker, the toast and draftPictures replaced. Each test decides what the picker yields or
 * stores a draft, starts the flow, and reads the outcome from the stack's entry names, the top
 * entry's argument or the returned promise. Once the editor is open that promise stays pending
 * until its entry is popped, so such tests call settle() first instead of awaiting the flow at
 * once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigation/navigator';
import { JsonListStore } from '../core/store/JsonListStore';
import { imagePicker } from '../platform/picker';
import { renderStack } from '../test/render';
import { settle, stubApi } from '../test/stubApi';
import { showToast } from '../ui/toast';
import { startReportFlow } from './reportFlow';

// Vitest hoists vi.mock above the imports, so reportFlow itself receives this stub and the refusal
// test can read its calls.
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('./draftPictures', () => ({
  draftPictures: {
    get: async () => undefined,
    setMany: async () => undefined,
    delMany: async () => undefined,
  },
}));

/**
 * These bytes are the whole content of each generated file and are enough to be accepted. The
 * refusal test gives plain text the name photo.jpg and expects it to be turned down, so a picture
 * name alone does not pass.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const picked = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ path: `blob:${i}`, file: new File([pngBytes], `${i}.png`) }));

function stack() {
  stubApi({});
  const nav = new Navigator();
  void nav.push('/chooseSubmitTry', {});
  renderStack(nav);
  const names = () => nav.entries().map((e) => e.name);
  return { nav, names };
}

beforeEach(() => {
  // Without an implementation the spy calls through, so a test that reaches the picker must set
  // its result first. The '使用草稿' test sets none because it expects no call.
  vi.spyOn(imagePicker, 'pickMultiple');
});
afterEach(() => vi.restoreAllMocks());

describe('the new-note flow', () => {
  it('no draft: nine at most, then the editor with the files, the assets and the entry keys', async () => {
    const assets = picked(3);
    vi.mocked(imagePicker.pickMultiple).mockResolvedValue(assets);
    const { nav, names } = stack();
    // Not awaited: the promise follows the pushed editor entry, which this test never pops.
    void startReportFlow(nav, { orderId: 88 });
    await settle();
    expect(imagePicker.pickMultiple).toHaveBeenCalledWith(9);
    expect(names()).toEqual(['/chooseSubmitTry', '/releaseTry']);
    expect(nav.top()!.argument).toEqual({
      file: assets.map((a) => a.file),
      entity: assets,
      isEdit: false,
      orderId: 88,
    });
  });

  it('a cancelled pick opens nothing and settles with nothing', async () => {
    vi.mocked(imagePicker.pickMultiple).mockResolvedValue([]);
    const { nav, names } = stack();
    await expect(startReportFlow(nav)).resolves.toBeNull();
    expect(names()).toEqual(['/chooseSubmitTry']);
  });

  it('a refused file is told and left out', async () => {
    const text = { path: 'blob:t', file: new File(['plain text'], 'photo.jpg') };
    vi.mocked(imagePicker.pickMultiple).mockResolvedValue([text, ...picked(1)]);
    const { nav } = stack();
    void startReportFlow(nav);
    await settle();
    expect(showToast).toHaveBeenCalledWith('仅支持JPG、PNG、WEBP、GIF图片');
    // Two files were picked and one refused. The filter goes by index, so the refusal of the first
    // leaves the second in place and the editor still opens.
    expect((nav.top()!.argument as { file: File[] }).file).toHaveLength(1);
  });

  it('"创建新笔记" removes the draft before the picker opens', async () => {
    await JsonListStore.addValue('releaseData', '{"title":"草稿"}');
    // Starts as null so that a picker that never opened cannot be mistaken for an empty draft
    // list. Reading the store inside the picker mock proves the order; a check after the flow
    // would also pass if the draft were removed too late.
    let draftAtPick: unknown[] | null = null;
    vi.mocked(imagePicker.pickMultiple).mockImplementation(async () => {
      draftAtPick = await JsonListStore.readList('releaseData');
      return [];
    });
    const { nav, names } = stack();
    const done = startReportFlow(nav);
    await settle();
    expect(screen.getByText('检测到本地草稿箱有内容，是否采用本次草稿')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '创建新笔记' }));
    // The button resolves the flow with the removal-then-pick chain before the dialog's closed
    // callback can resolve it with null, so this await also covers the picker call.
    await expect(done).resolves.toBeNull();
    expect(draftAtPick).toEqual([]);
    expect(names()).toEqual(['/chooseSubmitTry']);
  });

  it('"使用草稿" opens the editor with isEdit false and the entry keys only, and hands back its result', async () => {
    await JsonListStore.addValue('releaseData', '{"title":"草稿"}');
    const { nav, names } = stack();
    const done = startReportFlow(nav, { orderId: 7 });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '使用草稿' }));
    await settle();
    expect(names()).toEqual(['/chooseSubmitTry', '/releaseTry']);
    expect(nav.top()!.argument).toEqual({ isEdit: false, orderId: 7 });
    expect(imagePicker.pickMultiple).not.toHaveBeenCalled();
    // The popped value must reach the caller: the button's resolve came first, so the later
    // resolve(null) from the closing dialog has no effect.
    nav.pop({ release_ok: true });
    await expect(done).resolves.toEqual({ release_ok: true });
    // Opening the editor with the draft does not consume it; the flow removes it just on the
    // '创建新笔记' path.
    expect(await JsonListStore.readList('releaseData')).toHaveLength(1);
  });

  it('a tap beside the dialog: nothing opens and the draft stays', async () => {
    await JsonListStore.addValue('releaseData', '{"title":"草稿"}');
    const { nav, names } = stack();
    const done = startReportFlow(nav);
    await settle();
    // No button has resolved the flow here, so the dialog's closed callback is what settles it
    // with null.
    fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    await expect(done).resolves.toBeNull();
    expect(names()).toEqual(['/chooseSubmitTry']);
    expect(await JsonListStore.readList('releaseData')).toHaveLength(1);
  });
});
