import type { ApiClient } from '../core/api/ApiClient';
import { data, type Outcome, strictList } from '../core/api/decode';
import { sharedApi } from '../core/api/usePageRequest';
import { type FeedItem, feedItem } from '../ui/feed/feedLayout';

export const feedPageSize = 10;

/** A prefetched first page is used only this soon after it was asked for (ms). */
export const prefetchFreshMs = 15_000;

/** One page of `home_recommend_data`: the feed items of its "data" list. */
export const feedPageReply = data(strictList(feedItem));

/** Asks for one page of the recommendation feed. */
export function requestFeedPage(api: ApiClient, page: number): Promise<Outcome<FeedItem[]>> {
  return api.get('home_recommend_data', { limit: feedPageSize, page }, feedPageReply);
}

interface Held {
  at: number;
  outcome: Promise<Outcome<FeedItem[]>>;
  /** The reply, once it is in. */
  settled?: Outcome<FeedItem[]>;
}

let held: Held | null = null;

/** Asks for the feed's first page while the advert shows, so the home tab can draw it at once. */
export function prefetchFirstFeedPage(api: ApiClient = sharedApi): void {
  const mine: Held = { at: Date.now(), outcome: requestFeedPage(api, 1) };
  held = mine;
  void mine.outcome.then((outcome) => {
    mine.settled = outcome;
  });
}

/**
 * The prefetched first page's items when its reply is already in (and fresh), handed out once, so
 * the tab's first render can draw them; otherwise null, and the page stays held for the refresh.
 */
export function takeArrivedFeedPage(now = Date.now()): FeedItem[] | null {
  const settled = held?.settled;
  if (!held || !settled?.ok || settled.value.length === 0 || now - held.at > prefetchFreshMs) return null;
  held = null;
  return settled.value;
}

/** The prefetched first page, handed out once and only while fresh; otherwise null. */
export function takePrefetchedFeedPage(now = Date.now()): Promise<Outcome<FeedItem[]>> | null {
  const taken = held;
  held = null;
  return taken && now - taken.at <= prefetchFreshMs ? taken.outcome : null;
}
