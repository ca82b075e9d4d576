/*
 * Checks how article records are decoded and how the stacked cards draw and open them. Raw objects
 * go through the same decoder the app uses, so a rendering case also covers the defaults that
 * decoding fills in. Cases that navigate pass in their own Navigator and read its top entry
 * afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeList } from '../core/api/decode';
import { Navigator } from '../core/navigation/navigator';
import { renderWithApp } from '../test/render';
import { ArticleCard, articleCardItem } from './ArticleCard';

/**
 * A complete record whose texts derive from its id; extra is spread last, so a case can replace
 * any field, even with null.
 */
const item = (aid: number, extra: Record<string, unknown> = {}) => ({
  aid,
  img: `article/${aid}.png`,
  title: `文章${aid}`,
  user: { img: 'avatar/1.png', name: '小岚' },
  star: 3,
  thumbs: 12,
  ...extra,
});
const cards = (...raw: unknown[]) => decodeList(articleCardItem, raw);
/**
 * Joins each part's label and its text in document order, so a collect count of 50 reads "收藏50".
 */
const countsShown = () =>
  [...document.querySelectorAll('[data-part]')].map((n) => `${n.getAttribute('data-part')}${n.textContent}`);

describe('articleCardItem', () => {
  it.each<[string, unknown, unknown]>([
    ['a good item', item(1), item(1)],
    ['missing fields stay missing', { aid: 2 }, { aid: 2 }],
    [
      'wrong types read as missing, numeric texts as counts',
      { aid: { toString: 'x' }, title: ['t'], user: 'someone', star: '7', thumbs: { valueOf: 1 } },
      { title: undefined, star: 7 },
    ],
    [
      'an author without fields has the default head and no name',
      { aid: 3, user: {} },
      { aid: 3, user: { img: '', name: '' } },
    ],
  ])('%s', (_title, raw, decoded) => {
    // The JSON round trip drops keys set to undefined, so { title: undefined, star: 7 } is
    // compared as { star: 7 }. Since toEqual also treats an undefined property as absent, the rows
    // check values, not whether a key exists.
    expect(cards(raw)).toEqual([JSON.parse(JSON.stringify(decoded))]);
  });

  it('drops what is no article from a list', () => {
    // Null, a number, a string and an array are each left out, while an object with hardly any
    // usable field is kept, as the table above shows.
    expect(cards(null, 5, '文章', [], item(1)).map((a) => a.aid)).toEqual([1]);
  });
});

describe('ArticleCard', () => {
  it('an empty list draws nothing', () => {
    const { container } = renderWithApp(<ArticleCard items={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a tap on the third card opens it as an article, without a picture', () => {
    const nav = new Navigator();
    renderWithApp(<ArticleCard items={cards(item(1), item(2), item(3))} />, { nav });
    // Index 2 is the third card, whose id is 3. The exact match on the argument also proves that
    // no img is sent along.
    fireEvent.click(screen.getAllByTestId('article-card')[2]);
    expect(nav.top()?.name).toBe('/imageTextDetails');
    expect(nav.top()?.argument).toEqual({ id: 3, type: 'article' });
  });

  it('an empty avatar is the default head', () => {
    // One author without a picture and one with, so each kind of avatar must appear exactly once.
    renderWithApp(<ArticleCard items={cards(item(1, { user: { img: '', name: '无头像' } }), item(2))} />);
    expect(screen.getAllByTestId('default-avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('network-avatar')).toHaveLength(1);
    expect(screen.getByText('无头像')).toBeInTheDocument();
  });

  it('a null collect count leaves only the like count', () => {
    // Null decodes as a missing count, and a missing count draws no part at all instead of a 0.
    renderWithApp(<ArticleCard items={cards(item(1, { star: null, thumbs: 12 }))} />);
    expect(countsShown()).toEqual(['点赞12']);
  });

  it('a card without a user or title still draws', () => {
    renderWithApp(<ArticleCard items={cards({ aid: 9 })} />);
    expect(screen.getByTestId('default-avatar')).toBeInTheDocument();
  });

  it('a changed list shows the counts of the articles now at each place', () => {
    // Cards are keyed by position, so the second render reuses the first card's components; counts
    // held in state from the first article would show up here.
    const view = renderWithApp(<ArticleCard items={cards(item(1, { star: 1, thumbs: 2 }))} />);
    view.rerender(<ArticleCard items={cards(item(2, { star: 50, thumbs: 60 }))} />);
    expect(screen.getByText('文章2')).toBeInTheDocument();
    expect(countsShown()).toEqual(['收藏50', '点赞60']);
  });
});
