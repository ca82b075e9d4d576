import { data, strictList } from '../core/api/decode';
import { sharedApi } from '../core/api/usePageRequest';
import { type BannerItem, bannerItem } from '../ui/banner/openBannerItem';

export { imageUrl } from '../ui/imageUrl';

/** The advert's `get_banner` reply: a list of banners, of which the first is shown. */
export const advertReply = data(strictList(bannerItem));

/** The picture of the first banner, or '' when there is none. */
export const advertImage = (banners: readonly BannerItem[]): string => banners[0]?.img ?? '';

/** Asks for the advert; null without a usable reply (none, a refusal, an expired login, no list). */
export async function loadAdvertImage(api = sharedApi): Promise<string | null> {
  const outcome = await api.get('get_banner', { sort: 25, limit: 1 }, advertReply);
  return outcome.ok ? advertImage(outcome.value) : null;
}
