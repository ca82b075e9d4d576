/*
 * Covers the feed from layout arithmetic to drawn tiles. The first tests call the layout functions
 * directly with known metrics; later ones render the feed and read inline styles, text and the
 * routes that taps push. Screen size is shared module state, so tests that depend on it set it
 * before measuring or rendering. Several cases pass raw values through the feed decoder first, to
 * pin how malformed fields reach the tiles.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeList, decodeValue } from '../../core/api/decode';
import { Navigator } from '../../core/navigation/navigator';
import { renderWithApp } from '../../test/render';
import { fitHeight, initScreenFit } from '../fit';
import { feedItem, feedMetrics, layoutTiles, splitPrice, tileCells, tileHeight } from './feedLayout';
import { StaggeredFeed } from './StaggeredFeed';

// Restores the default size after each test, so a height set in one can't change the tiles of the
// next.
afterEach(() => initScreenFit(375, 667));

/**
 * Index parity and kind decide a tile's height, so these items need only distinct ids and texts.
 */
const goods = (gid: number, price = '99元') => ({
  data_type: 'goods',
  gid,
  gname: `好物${gid}`,
  img: 'g.png',
  price_desc: price,
});
const article = (aid: number) => ({ data_type: 'article', aid, title: `文章${aid}`, img: 'https://x/a.png' });

describe('tile heights', () => {
  // Height 800 already counts as tall. Goods change with both parity and screen; the other kinds,
  // including an undefined one, follow parity alone: 2.2 cells for even, 2.6 for odd.
  it.each([
    // screen height, index, kind, cells
    [700, 0, 'goods', 2.3],
    [700, 1, 'goods', 2.5],
    [800, 0, 'goods', 2.5],
    [800, 1, 'goods', 2.65],
    [700, 0, 'article', 2.2],
    [800, 1, 'article', 2.6],
    [800, 2, 'shiyong', 2.2],
    [700, 3, undefined, 2.6],
  ])('screen %i tall, item %i (%s) is %f cells', (height, index, kind, cells) => {
    initScreenFit(375, height);
    expect(tileCells(index, kind, height >= 800)).toBe(cells);
  });

  it('a tile of c cells spans c cells and the c - 1 gaps inside it', () => {
    const m = feedMetrics(375, false);
    // 375 wide: padding 9.5 each side, gaps 6 → cell (375 - 19 - 18) / 4 = 84.5
    expect(m.cell).toBeCloseTo(84.5);
    // 2.5 × 84.5 + 1.5 × 6 = 211.25 + 9 = 220.25.
    expect(tileHeight(2.5, m)).toBeCloseTo(2.5 * 84.5 + 1.5 * 6);
  });
});

describe('two-column placement', () => {
  it('puts each tile in the shorter column, left on a tie', () => {
    const m = feedMetrics(375, false);
    // goods heights: even 2.3 cells, odd 2.5; articles: even 2.2, odd 2.6
    const items = [goods(1), goods(2), article(3), article(4), goods(5)];
    // With these metrics the first two tiles end at 202.15 and 220.25, so the third goes left at
    // 208.15 and ends at 401.25. The fourth goes right and ends at 455.55, which leaves the left
    // column shorter for the fifth.
    const { tiles, height } = layoutTiles(items, m);
    expect(tiles.map((t) => t.column)).toEqual([0, 1, 0, 1, 0]);
    const h = (cells: number) => tileHeight(cells, m);
    const tops = [0, 0, h(2.3) + m.spacing, h(2.5) + m.spacing, h(2.3) + h(2.2) + 2 * m.spacing];
    tiles.forEach((t, i) => {
      expect(t.top).toBeCloseTo(tops[i]);
    });
    // The left column is the taller one: 202.15 + 193.1 + 202.15 plus two gaps of 6 is 609.4. No
    // gap is counted after the last tile.
    expect(height).toBeCloseTo(2 * h(2.3) + h(2.2) + 2 * m.spacing);
  });

  // One height on each side of the 800 limit, so both sets of goods heights are drawn.
  it.each([[812], [700]])('draws each tile at its column and height on a screen %i tall', (height) => {
    initScreenFit(375, height);
    const tall = height >= 800;
    const m = feedMetrics(375, tall);
    renderWithApp(<StaggeredFeed items={[goods(1), goods(2), goods(3), goods(4)]} />);
    const drawn = screen
      .getAllByTestId('feed-tile')
      .map((t) => [t.dataset.index, t.style.left, t.style.height]);
    const left = `${m.sidePadding}px`;
    const right = `${m.sidePadding + m.tileWidth + m.spacing}px`;
    const px = (index: number) => `${tileHeight(tileCells(index, 'goods', tall), m)}px`;
    expect(drawn).toEqual([
      ['0', left, px(0)],
      ['1', right, px(1)],
      ['2', left, px(2)],
      ['3', right, px(3)],
    ]);
  });

  it('draws only the tiles near the screen of a long feed', () => {
    initScreenFit(375, 700);
    const many = Array.from({ length: 500 }, (_, i) => goods(i));
    renderWithApp(<StaggeredFeed items={many} />);
    const drawn = screen.getAllByTestId('feed-tile').length;
    // The bounds are loose on purpose: more than 4 shows that the window isn't empty, fewer than
    // 100 that most of the 500 tiles are left out.
    expect(drawn).toBeGreaterThan(4);
    expect(drawn).toBeLessThan(100);
  });

  it('goods picture height switches with the screen', () => {
    initScreenFit(375, 812);
    renderWithApp(<StaggeredFeed items={[goods(1), goods(2)]} />);
    // The first child of a goods tile is its picture box, so reordering the tile's children would
    // break this lookup.
    const boxes = screen
      .getAllByTestId('feed-tile')
      .map((t) => (t.firstElementChild as HTMLElement).style.height);
    expect(boxes).toEqual([`${fitHeight(248)}px`, `${fitHeight(265)}px`]);
  });
});

describe('pictures', () => {
  it('each picture fades in once it has loaded, not before', () => {
    renderWithApp(<StaggeredFeed items={[goods(1), article(2)]} />);
    const [first, second] = document.querySelectorAll('img');
    // Only the first picture gets a load event, so a class set on all pictures at once would fail
    // the second check.
    fireEvent.load(first);
    expect(first).toHaveClass('loaded');
    expect(second).not.toHaveClass('loaded');
  });
});

describe('price split', () => {
  // The split falls before '元', which moves to the small part behind a space. Text without it
  // stays whole, a number is read as text, and an object decodes to nothing and gives an empty
  // whole.
  it.each([
    ['99元', { large: '99', small: ' 元' }],
    ['99元起', { large: '99', small: ' 元起' }],
    ['暂无', { whole: '暂无' }],
    ['元', { large: '', small: ' 元' }],
    [12, { whole: '12' }],
    [{ toString: 'x' }, { whole: '' }],
  ])('%j', (price, parts) => {
    expect(splitPrice(decodeValue(feedItem, { price_desc: price })?.price_desc)).toEqual(parts);
  });

  it('shows the large number and the small rest', () => {
    renderWithApp(<StaggeredFeed items={[goods(1, '99元起')]} />);
    expect(screen.getByText('99')).toBeInTheDocument();
    // textContent keeps the leading space, which the text query itself would trim before matching.
    expect(screen.getByText('元起', { exact: false }).textContent).toBe(' 元起');
  });
});

describe('tile taps', () => {
  it('goods opens its detail with the gid, articles with {id, img: ""}, others do nothing', () => {
    const nav = new Navigator();
    renderWithApp(<StaggeredFeed items={[goods(7), article(8), { data_type: 'shiyong' }]} />, { nav });
    // The tiles are collected once, before the first tap. The third has an unknown kind and must
    // add no route, hence two entries from three taps.
    for (const tile of screen.getAllByTestId('feed-tile')) fireEvent.click(tile);
    expect(nav.entries().map((e) => [e.name, e.argument])).toEqual([
      ['/listDetails', 7],
      ['/imageTextDetails', { id: 8, img: '' }],
    ]);
  });

  it('an empty list draws no tiles', () => {
    // queryAllByTestId returns an empty array here, where getAllByTestId would throw.
    renderWithApp(<StaggeredFeed items={[]} />);
    expect(screen.queryAllByTestId('feed-tile')).toHaveLength(0);
  });
});

describe('feedItem', () => {
  it('keeps the feed items of a list and drops what is no map', () => {
    // The nested list is dropped whole, not flattened, and the kept items stay in order.
    expect(decodeList(feedItem, [goods(1), null, 3, '好物', [goods(2)], article(4)])).toEqual([
      goods(1),
      article(4),
    ]);
  });
});

describe('search goods and odd fields', () => {
  it('a list of goods draws goods tiles for items without "data_type"', () => {
    const nav = new Navigator();
    // Removes the kind from the item, so the feed's own kind prop has to supply it.
    const { data_type: _, ...plain } = goods(5);
    renderWithApp(<StaggeredFeed items={[plain]} kind="goods" />, { nav });
    expect(screen.getByText('好物5')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('feed-tile'));
    expect(nav.top()).toMatchObject({ name: '/listDetails', argument: 5 });
  });

  it.each([
    ['a text "toString"', { toString: 'x' }],
    ['a working "toString"', { toString: () => '9' }],
  ])('id and text fields that are objects with %s read as missing', (_title, odd) => {
    const nav = new Navigator();
    // The same odd object sits in each field, so one tile covers both the id and the texts. A
    // decoder that called toString would let the '9' reach the screen or the route.
    const item = { data_type: 'goods', gid: odd, gname: odd, img: odd, price_desc: odd };
    renderWithApp(<StaggeredFeed items={decodeList(feedItem, [item])} />, { nav });
    fireEvent.click(screen.getByTestId('feed-tile'));
    expect(nav.top()).toMatchObject({ name: '/listDetails', argument: null });
    expect(screen.getByTestId('feed-tile').textContent).not.toContain('9');
  });
});
