import type * as v from 'valibot';
import { data, id, map, required, strictList, text } from '../../core/api/decode';

/** A platform the service offers (`get_MediaList`); its "id" goes back as "mid", so one without is none. */
export const platformKind = map({ id: required(id), name: text, img: text, tip: text, scheme: text });
export type PlatformKind = v.InferOutput<typeof platformKind>;
export const platformKindsReply = data(strictList(platformKind));

/** A platform the user linked (`get_UserMedia`); "id" goes back as sent when it is deleted. */
export const linkedPlatform = map({ id: id, img: text, nicke_name: text, link: text });
export type LinkedPlatform = v.InferOutput<typeof linkedPlatform>;
/** The linked platforms: a reply whose data is not a list leaves the shown ones. */
export const linkedPlatformsReply = data(strictList(linkedPlatform));
