import { strictList } from '../../core/api/decode';
import { addressRecord } from '../../ui/AddressCard';

export { type AddressRecord, addressRecord } from '../../ui/AddressCard';

/** `address_List`: "data" that is no list leaves the addresses as they were. */
export const addressList = strictList(addressRecord);
