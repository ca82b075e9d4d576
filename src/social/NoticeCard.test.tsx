/*
 * Checks that a notice picture of an unusual shape sets its own aspect ratio on load, while a
 * banner-shaped one leaves the style alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { NoticeCard } from './NoticeCard';
import { notice } from './socialReplies';

const pictured = v.parse(notice, {
  id: 1,
  time: 1700000000,
  title: '活动',
  img: 'https://img.example/n.png',
});

function loadPicture(width: number, height: number): HTMLImageElement {
  const { container } = render(
    <NoticeCard notice={pictured} radius={6} contentLines={5} withPicture onOpen={() => {}} />,
  );
  const picture = container.querySelector('img') as HTMLImageElement;
  // The test DOM loads no picture, so the sizes are set before the load event whose handler reads
  // them.
  Object.defineProperty(picture, 'naturalWidth', { value: width });
  Object.defineProperty(picture, 'naturalHeight', { value: height });
  fireEvent.load(picture);
  return picture;
}

describe('NoticeCard picture', () => {
  // 750 / 300 is 2.5, the usual shape, so no ratio is written; 400 / 400 is 1 and is.
  it.each([
    ['keeps the banner shape for a 750 × 300 picture', 750, 300, ''],
    ['takes the shape of a square picture', 400, 400, '400 / 400'],
    ['takes the shape of a tall picture', 300, 900, '300 / 900'],
  ])('%s', (_, width, height, ratio) => {
    expect(loadPicture(width, height).style.aspectRatio).toBe(ratio);
    expect(screen.getByText('活动')).toBeInTheDocument();
  });
});
