import type { FeedItem } from '../../ui/feed/StaggeredFeed';

/** Stands in for the feed grid, which draws only the tiles near the screen: one row per item. */
export function StaggeredFeedStub({ items }: { items: readonly FeedItem[] }) {
  return (
    <ul>
      {items.map((item, i) => (
        <li key={i} data-testid="feed-tile">
          {String(item.gname ?? item.title ?? '')}
        </li>
      ))}
    </ul>
  );
}
