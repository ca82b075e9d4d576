/*
 * Shows one form for both a new address and an existing one, filling its fields from the route
 * argument. Saving runs the local check, posts the fields, shows a toast and closes the page after
 * a short delay. Deleting goes through a confirmation dialog and then follows the same post, toast
 * and delay. Both requests look at the mounted state after their await, and both hold a flag that
 * blocks a second request. The region list is loaded when the picker is first opened.
 */
import { CascadePicker, type CascadePickerOption, Input, Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { codeOnly } from '../../core/api/decode';
import { sharedApi, useIsMounted } from '../../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import type { RouteInput } from '../../core/navigation/routeArguments';
import { type DialogHandle, showModal } from '../../ui/dialogs';
import { fitHeight, fitWidth } from '../../ui/fit';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import { isDone } from '../replyOutcome';
import styles from './address.module.css';
import { checkAddress } from './addressChecks';
import { loadRegionOptions, regionText } from './regions';

/** Time between the toast and closing, ms. */
export const closeDelayMs = 500;

/** The argument {type 1 new / 2 edit, defautl (sic): the default address, data: the address edited}. */
export type EditArgument = RouteInput<'/editAddress'>;

/** "/editAddress" {type 1 new / 2 edit, defautl, data}: the address form; returns nothing. */
export default function AddressEditPage() {
  const argument = useRouteArgument('/editAddress');
  const data = argument.data;
  const editing = argument.type === 2;
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  // The argument only seeds the form: these initial values are read on the first render, and from
  // then on the state holds what the user typed. A new address has no data, so its fields start
  // empty.
  const [name, setName] = useState(() => data?.linkname ?? '');
  const [phone, setPhone] = useState(() => data?.phone ?? '');
  const [detail, setDetail] = useState(() => data?.address ?? '');
  const [region, setRegion] = useState(() => data?.city ?? '');
  const [isDefault, setIsDefault] = useState(argument.defautl === true);
  // Null means not loaded yet, which the picker shows as loading.
  const [regions, setRegions] = useState<CascadePickerOption[] | null>(null);
  const [picking, setPicking] = useState(false);
  const isMounted = useIsMounted();
  // Refs rather than state, because a ref changes at once: a second tap that comes before the next
  // render already sees true.
  const saving = useRef(false);
  const deleting = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The cleanup reads the array at unmount, so it covers timers added after this effect ran.
  // Without it a pending close could still run after the page had gone.
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const later = (run: () => void) => timers.current.push(setTimeout(run, closeDelayMs));

  // Opens the picker before the options exist, so the user sees it loading. A failed load leaves
  // regions null, and the loader forgets its failed promise, so the next tap on the row tries
  // again. Once loaded, later taps reuse the options.
  const pickRegion = () => {
    setPicking(true);
    if (!regions) {
      void loadRegionOptions().then(
        (options) => isMounted() && setRegions(options),
        () => showToast('服务器正忙，请稍后再试'),
      );
    }
  };

  // Name, phone and detail must pass the check; the region is not part of it, so an address can be
  // sent with an empty city. The check comes before the flag is set, so a refused form does not
  // block the next attempt.
  const saveAddress = async () => {
    const failed = checkAddress({ name, phone, detail });
    if (failed) {
      showToast(failed);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    // New and edited addresses go to the same endpoint, and only the id of an edit tells them
    // apart. The switch is sent as auto 1 for on and 2 for off.
    const outcome = await sharedApi.post(
      'add_Address',
      {
        linkname: name,
        phone,
        city: region,
        address: detail,
        auto: isDefault ? 1 : 2,
        ...(editing ? { id: data?.aid } : {}),
      },
      codeOnly,
    );
    // The user may have left while the request was out; then there is no toast and no close is
    // scheduled.
    if (!isMounted()) return;
    // A save that did not succeed frees the flag and keeps the form as typed, so the user can
    // press save again.
    if (!isDone(outcome)) {
      saving.current = false;
      return;
    }
    showToast('保存成功！');
    // The saving flag stays true after a success, so taps during the delay send nothing more.
    later(() => closeSelf());
  };

  // Runs from the dialog's confirm button and takes the dialog's handle, so that it can close the
  // dialog itself. After a failure the dialog stays open with the flag released, and confirming
  // again repeats the request.
  const deleteAddress = async (dialog: DialogHandle) => {
    if (deleting.current) return;
    deleting.current = true;
    const outcome = await sharedApi.post('del_Address', { id: data?.aid }, codeOnly);
    if (!isMounted()) return;
    if (!isDone(outcome)) {
      deleting.current = false;
      return;
    }
    showToast('地址已删除~');
    // The dialog lies on top of this page, so it is closed first and the page after it, both in
    // one timer callback.
    later(() => {
      dialog.close();
      closeSelf();
    });
  };

  const confirmDelete = () => {
    // The confirm handler uses the constant being assigned here. That works because it is read at
    // the click, when showModal has already returned the handle.
    const dialog: DialogHandle = showModal(
      (close) => (
        <div className={styles.confirm} style={{ width: fitWidth(500), height: fitHeight(200) }}>
          <div className={styles.confirmText}>确认删除该地址？</div>
          <div className={styles.confirmButtons}>
            <button type="button" onClick={() => close()}>
              取消
            </button>
            <button type="button" className={styles.ok} onClick={() => void deleteAddress(dialog)}>
              确认
            </button>
          </div>
        </div>
      ),
      undefined,
      { nav: navigator },
    );
  };

  // The delete button exists only for an edit, since a new address has no id to delete. The region
  // row is a button that shows either a prompt or the joined names, and the text changes only when
  // the picker is confirmed; closing the picker leaves the earlier region in place.
  return (
    <div className={styles.page}>
      <AppBar
        title="编辑收货地址"
        bold={false}
        background="none"
        right={
          editing ? (
            <button type="button" className={styles.delete} onClick={confirmDelete}>
              删除
            </button>
          ) : null
        }
      />
      <div className={styles.scroller}>
        <div className={styles.form}>
          <div className={styles.row}>
            <span className={styles.label}>收货人</span>
            <Input value={name} onChange={setName} placeholder="请输入收货人名字" />
          </div>
          <div className={styles.row}>
            <span className={styles.label}>手机号码</span>
            <Input
              value={phone}
              onChange={setPhone}
              placeholder="请输入收货人手机号"
              type="tel"
              inputMode="numeric"
            />
          </div>
          <div className={styles.row}>
            <span className={styles.label}>所在地区</span>
            <button
              type="button"
              className={`${styles.region} ${region === '' ? styles.regionEmpty : ''}`}
              onClick={pickRegion}
            >
              {region === '' ? '请选择所在地区' : region}
            </button>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>详细地址</span>
            <Input value={detail} onChange={setDetail} placeholder="请输入住所详细地址" />
          </div>
          <div className={styles.row}>
            <span className={styles.label}>默认地址</span>
            <span className={styles.switchCell}>
              <Switch checked={isDefault} onChange={setIsDefault} aria-label="默认地址" />
            </span>
          </div>
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.wide} onClick={() => void saveAddress()}>
          保存
        </button>
      </div>
      <CascadePicker
        options={regions ?? []}
        loading={regions === null}
        visible={picking}
        onClose={() => setPicking(false)}
        cancelText="取消"
        confirmText="确定"
        onConfirm={(value) => setRegion(regionText(value))}
      />
    </div>
  );
}
