import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigation/navigator';
import { renderWithApp } from '../test/render';
import { ArticleCard } from './ArticleCard';

const item = (aid: number, extra: Record<string, unknown> = {}) => ({
  aid,
  img: `article/${aid}.png`,
  title: `文章${aid}`,
  user: { img: 'avatar/1.png', name: '小岚' },
  star: 3,
  thumbs: 12,
  ...extra,
});

describe('ArticleCard', () => {
  it('an empty list draws nothing', () => {
    const { container } = renderWithApp(<ArticleCard items={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a tap on the third card opens it as an article, without a picture', () => {
    const nav = new Navigator();
    renderWithApp(<ArticleCard items={[item(1), item(2), item(3)]} />, { nav });
    fireEvent.click(screen.getAllByTestId('article-card')[2]);
    expect(nav.top()?.name).toBe('/imageTextDetails');
    expect(nav.top()?.argument).toEqual({ id: 3, type: 'article' });
  });

  it('an empty avatar is the default head', () => {
    renderWithApp(<ArticleCard items={[item(1, { user: { img: '', name: '无头像' } }), item(2)]} />);
    expect(screen.getAllByTestId('default-avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('network-avatar')).toHaveLength(1);
    expect(screen.getByText('无头像')).toBeInTheDocument();
  });

  it('a null collect count leaves only the like count', () => {
    renderWithApp(<ArticleCard items={[item(1, { star: null, thumbs: 12 })]} />);
    expect(document.querySelector('[data-part="收藏"]')).toBeNull();
    expect(document.querySelector('[data-part="点赞"]')?.textContent).toBe('12');
  });

  it('a card without a user or title still draws', () => {
    renderWithApp(<ArticleCard items={[{ aid: 9 }]} />);
    expect(screen.getByTestId('default-avatar')).toBeInTheDocument();
  });
});
