import { tileKindOf } from '../../ui/feed/feedLayout';
import type { StaggeredFeedProps } from '../../ui/feed/StaggeredFeed';

/**
 * Stands in for the feed grid, which draws only the tiles near the screen: one row per item, with
 * the text its tile shows (goods their name, articles their title, any other kind nothing).
 */
export function StaggeredFeedStub({ items, kind }: StaggeredFeedProps) {
  return (
    <ul>
      {items.map((item, i) => {
        const tileKind = tileKindOf(item, kind);
        return (
          <li key={i} data-testid="feed-tile" data-kind={tileKind}>
            {tileKind === 'goods' ? item.gname : tileKind === 'article' ? item.title : ''}
          </li>
        );
      })}
    </ul>
  );
}
