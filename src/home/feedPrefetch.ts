import { ApiClient, type ApiReply } from '../core/api/ApiClient';

export const feedPageSize = 10;

/** A prefetched first page is used only this soon after it was asked for (ms). */
export const prefetchFreshMs = 15_000;

let held: { at: number; reply: Promise<ApiReply<unknown> | null> } | null = null;

/** Asks for the feed's first page while the advert shows, so the home tab can draw it at once. */
export function prefetchFirstFeedPage(api = new ApiClient()): void {
  held = {
    at: Date.now(),
    reply: api.requestGet<unknown>('home_recommend_data', { limit: feedPageSize, page: 1 }),
  };
}

/** The prefetched first page, handed out once and only while fresh; otherwise null. */
export function takePrefetchedFeedPage(now = Date.now()): Promise<ApiReply<unknown> | null> | null {
  const taken = held;
  held = null;
  return taken && now - taken.at <= prefetchFreshMs ? taken.reply : null;
}
