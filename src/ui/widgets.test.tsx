/*
 * Tests small shared widgets one by one, mostly by drawing them and reading roles, text and inline
 * styles. Several cases pass raw service values through the decoders first, so they cover decoding
 * and display together. The dialog tests use the app's shared navigator, which is therefore reset
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeList, decodeValue } from '../core/api/decode';
import { navigator } from '../core/navigation/navigator';
import { renderStack, renderWithApp } from '../test/render';
import { AppCheckbox } from './AppCheckbox';
import { LoadingPlaceholder, shimmerGradient, sweepAt } from './LoadingPlaceholder';
import { PictureLinkDialog, pictureDialogMs, showPictureLinkDialog } from './PictureLinkDialog';
import { AlbumNameDelegate } from './picker/imagePicking';
import { CollectLikeCounts, collectLikeCounts } from './social/CollectLikeCounts';
import { TabStrip, tabStripTab } from './TabStrip';

afterEach(() => navigator.reset());

describe('TabStrip', () => {
  it('selects the first tab, reports every tap (the selected one too) and shows names as text', () => {
    const onTap = vi.fn();
    // A number as name becomes text, and a missing name shows as "null" instead of dropping the
    // tab.
    const given = decodeList(tabStripTab, [{ name: '好物' }, { name: '活动' }, { name: 3 }, {}]);
    renderWithApp(<TabStrip tabs={given} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['好物', '活动', '3', 'null']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(tabs[1]);
    // The second tap hits the tab that is already selected and must be reported as well.
    fireEvent.click(tabs[1]);
    expect(onTap.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('AppCheckbox', () => {
  it('toggles through onChanged and is disabled without it', () => {
    const onChanged = vi.fn();
    const { rerender } = renderWithApp(<AppCheckbox value={false} onChanged={onChanged} size={17.5} />);
    fireEvent.click(screen.getByRole('checkbox'));
    // The widget reports the opposite of its `value` prop: false was given, so true comes out.
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(<AppCheckbox value size={17.5} />);
    expect(screen.getByRole('checkbox')).toBeDisabled();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('CollectLikeCounts', () => {
  // Zero is a count and is shown, while a missing or null count draws no part at all.
  it.each([
    [{ star: 3, thumbs: 0 }, ['3', '0']],
    [{ thumbs: '12' }, ['12']],
    [{ star: null }, []],
  ])('%j shows %j', (counts, texts) => {
    const { container } = renderWithApp(
      <CollectLikeCounts counts={decodeValue(collectLikeCounts, counts) ?? {}} />,
    );
    expect([...container.querySelectorAll('[data-part]')].map((n) => n.textContent)).toEqual(texts);
  });
});

describe('PictureLinkDialog', () => {
  // The last column lists the entries expected on the navigator; an empty list means the tap
  // opened nothing.
  it.each([
    ['no link', undefined, []],
    ['an empty link', '', []],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['a web link', 'https://a.cn/help', [['/webPage', { title: '', url: 'https://a.cn/help' }]]],
  ])('a picture tap with %s', (_title, link, opened) => {
    renderWithApp(
      <PictureLinkDialog imageUrl="https://a.cn/p.png" link={link} height={240} onClose={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(navigator.entries().map((e) => [e.name, e.argument])).toEqual(opened);
  });

  it('slides up as a dismissible dialog; only the picture and the close button take taps', async () => {
    void navigator.push('/home');
    renderStack(navigator);
    let closed = false;
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous; the promise
    // settles only once the dialog has closed.
    act(() => void showPictureLinkDialog({ imageUrl: 'x', height: 240 }).then(() => (closed = true)));
    const dialog = screen.getByRole('dialog');
    // The dialog box itself lets taps through, so one beside the picture can reach the barrier
    // behind it.
    expect(dialog.style.pointerEvents).toBe('none');
    expect((dialog.parentElement as HTMLElement).style.animationDuration).toBe(`${pictureDialogMs}ms`);
    act(() => fireEvent.click(document.querySelector('[data-dialog-barrier]')!));
    // Lets the pending promise callbacks run, since `closed` is set in a `then` and not during the
    // click.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(navigator.entries().map((e) => e.name)).toEqual(['/home']);
  });

  it('the close button closes it', () => {
    const onClose = vi.fn();
    renderWithApp(<PictureLinkDialog imageUrl="x" height={240} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AlbumNameDelegate', () => {
  it('names Recent and Camera in Chinese, keeps other names and the order', () => {
    // The match is exact in case: "recent" keeps its name while "Recent" is translated.
    const albums = [{ name: 'Recent' }, { name: 'Camera' }, { name: 'Screenshots' }, { name: 'recent' }];
    // Renames the given objects in place, which is why the same array is read afterwards.
    new AlbumNameDelegate().renameAlbums(albums);
    expect(albums.map((a) => a.name)).toEqual(['最近', '相机', 'Screenshots', 'recent']);
  });
});

describe('LoadingPlaceholder', () => {
  // The three rows lie on the line -3 + 13t; for t = 4/13 that is -3 + 4 = 1. The fraction is not
  // exact in floating point, hence `toBeCloseTo`.
  it.each([
    ['starts left of the box', 0, -3],
    ['light band at the centre at 4/13', 4 / 13, 1],
    ['ends far right', 1, 10],
  ])('sweep %s', (_title, t, x) => {
    expect(sweepAt(t)).toBeCloseTo(x);
  });

  it('puts the light colour half-way between the left edge and the sweep', () => {
    // A sweep of 1 is the value at 4/13 in the table above, so the light colour stands at the
    // centre at that moment.
    expect(shimmerGradient(1)).toContain('#F7F5F9 50%');
  });

  it('keeps the size it is given', () => {
    renderWithApp(<LoadingPlaceholder width={200} height={20} />);
    const box = screen.getByTestId('loading-placeholder');
    // Reads the inline style, as jsdom does no layout; plain numbers come out as pixels.
    expect([box.style.width, box.style.height]).toEqual(['200px', '20px']);
  });
});
