import { NavBar, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { decodeValue } from '../../core/api/decode';
import { useCloseSelf, useNavigator, useWillPop } from '../../core/navigation/PageContext';
import { AddressCard, type AddressRecord, addressCardData, addressRecord } from '../../ui/AddressCard';
import styles from './address.module.css';

const listOf = (data: unknown): AddressRecord[] | null =>
  Array.isArray(data) ? data.filter((a): a is AddressRecord => typeof a === 'object' && a !== null) : null;

/** "/addressManagement": the user's addresses, default first; a tap hands one back, back hands the first. */
export default function AddressListPage() {
  const api = useMemo(() => new ApiClient(), []);
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(addresses);
  latest.current = addresses;
  const alive = useRef(true);
  // Only the newest reload may set the list.
  const generation = useRef(0);

  const loadAddresses = useCallback(() => {
    const mine = ++generation.current;
    void api.requestGet('address_List').then((reply) => {
      if (!alive.current || mine !== generation.current) return;
      setLoaded(true);
      const list = reply && reply.code !== 3 ? listOf(reply.data) : null;
      if (list) setAddresses(list);
    });
  }, [api]);

  useEffect(() => {
    alive.current = true;
    loadAddresses();
    return () => {
      alive.current = false;
    };
  }, [loadAddresses]);

  const closeWithFirstAddress = () => closeSelf(latest.current[0]);
  useWillPop(() => {
    closeWithFirstAddress();
    return false;
  });

  const openEditor = (argument: Record<string, unknown>) =>
    void navigator.push('/editAddress', argument).then(() => {
      if (alive.current) loadAddresses();
    });

  return (
    <div className={styles.page}>
      <NavBar onBack={closeWithFirstAddress}>地址管理</NavBar>
      <div className={styles.scroller}>
        {loaded ? (
          addresses.map((address, i) => (
            // biome-ignore lint/a11y/useSemanticElements: a div, as the card's own edit button cannot sit inside a button
            <div
              key={`${i}:${String(address.aid)}`}
              role="button"
              tabIndex={0}
              className={styles.cardTap}
              onClick={() => closeSelf(address)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') closeSelf(address);
              }}
            >
              <AddressCard
                address={addressCardData(decodeValue(addressRecord, address) ?? {})}
                editable
                isDefault={i === 0}
                onEdit={() => openEditor({ type: 2, defautl: i === 0, data: address })}
              />
            </div>
          ))
        ) : (
          <div className={styles.center}>
            <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
          </div>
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
