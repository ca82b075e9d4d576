/*
 * Lists the user's addresses and serves as a chooser: closing the page hands an address to whoever
 * opened it. Tapping a card returns that card's address, while both ways back return the first
 * one. The editor is opened from here for new and existing addresses, and its closing triggers a
 * fresh read of the list.
 */
import { useRef, useState } from 'react';
import { data } from '../../core/api/decode';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useWillPop } from '../../core/navigation/PageContext';
import { AddressCard, addressCardData } from '../../ui/AddressCard';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar } from '../../ui/page/AppBar';
import type { EditArgument } from './AddressEditPage';
import styles from './address.module.css';
import { type AddressRecord, addressList } from './addressReplies';

/** "/addressManagement": the user's addresses, default first; a tap hands one back, back hands the first. */
export default function AddressListPage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Refreshed on every render, so the back handlers read the newest rendered list even when a copy
  // of them from an earlier render is called.
  const latest = useRef(addresses);
  latest.current = addresses;

  // Read on opening, on the return from the editor and on a new session; the newest read sets the list.
  const loadAddresses = usePageRequest(
    async (api) => {
      // The spinner ends with the first answer, good or bad. A failed read keeps the addresses
      // already shown, or an empty list if there were none.
      const outcome = await api.get('address_List', undefined, data(addressList));
      setLoaded(true);
      if (outcome.ok) setAddresses(outcome.value);
    },
    [],
    { perUser: true },
  );

  // With no addresses the index gives undefined, so the caller gets no address.
  const closeWithFirstAddress = () => closeSelf(latest.current[0]);
  // Returning false stops the ordinary pop, which would carry no result; the page has already
  // closed itself with the first address.
  useWillPop(() => {
    closeWithFirstAddress();
    return false;
  });

  // The editor returns no value, so the list is read again however it was closed, even if nothing
  // was changed.
  const openEditor = (argument: EditArgument) =>
    void navigator.push('/editAddress', argument).then(() => loadAddresses());

  // Being the default is a matter of position: the first card gets the mark, and its editor opens
  // with the switch on. The key joins the index with the id because the id may be missing, and the
  // index alone keeps such keys distinct.
  return (
    <div className={styles.page}>
      <AppBar title="地址管理" onBack={closeWithFirstAddress} bold={false} background="none" />
      <div className={styles.scroller}>
        {loaded ? (
          addresses.map((address, i) => (
            // biome-ignore lint/a11y/useSemanticElements: a div, as the card's own edit button cannot sit inside a button
            <div
              key={`${i}:${address.aid ?? ''}`}
              role="button"
              tabIndex={0}
              className={styles.cardTap}
              onClick={() => closeSelf(address)}
              onKeyDown={(event) => {
                // The browser does not turn Enter into a click on a div, whatever its role, so the
                // key is handled here.
                if (event.key === 'Enter') closeSelf(address);
              }}
            >
              <AddressCard
                address={addressCardData(address)}
                editable
                isDefault={i === 0}
                onEdit={() => openEditor({ type: 2, defautl: i === 0, data: address })}
              />
            </div>
          ))
        ) : (
          <PageSpinner size={20} color="default" className={styles.center} />
        )}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.wide} onClick={() => openEditor({ type: 1, defautl: false })}>
          新建收货地址
        </button>
      </div>
    </div>
  );
}
