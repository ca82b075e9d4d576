import type * as v from 'valibot';
import { id, map, strictList, text } from '../../core/api/decode';

/** An address of `address_List`: "aid" goes back as sent when it is chosen, edited or deleted. */
export const addressRecord = map({ aid: id, linkname: text, phone: text, city: text, address: text });
export type AddressRecord = v.InferOutput<typeof addressRecord>;

/** "data" that is no list leaves the addresses as they were. */
export const addressList = strictList(addressRecord);
