import { useState } from 'react';
import { useSingleFlight } from '../../core/actions/useSingleFlight';
import { useIsMounted } from '../../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import { isMobileNumber } from '../common/inputChecks';
import { PhoneInput } from '../common/PhoneInput';
import styles from './phonePages.module.css';

/** "/modifyPhone" {phone}: the bound number and the new one; closes with the new number once it is bound. */
export default function ModifyPhonePage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const isMounted = useIsMounted();
  const { phone } = useRouteArgument('/modifyPhone');
  // The page keeps the argument it was opened with.
  const [boundPhone] = useState(phone);
  const [newPhone, setNewPhone] = useState('');

  // Held until the code page closes, so a second tap cannot open it (and send a code) twice.
  const openPhoneCodeInput = useSingleFlight(async () => {
    if (!isMobileNumber(newPhone)) {
      showToast('请输入手机号~');
      return;
    }
    const bound = await navigator.push('/inputVerfication', { phone: newPhone });
    if (typeof bound === 'string' && isMounted()) closeSelf(bound);
  });

  return (
    <div className={styles.page}>
      <AppBar
        title="更换手机号"
        onBack={() => navigator.maybePop()}
        right={
          <button type="button" className={styles.action} onClick={openPhoneCodeInput}>
            下一步
          </button>
        }
      />
      <div className={styles.body}>
        <p className={styles.explain}>目前绑定手机号是{boundPhone}, 请输入新的手机号码</p>
        <div className={styles.block}>
          <div className={styles.row}>
            <span className={styles.label}>当前手机号</span>
            <span className={styles.value}>{boundPhone}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>新手机号码</span>
            <PhoneInput
              className={styles.input}
              placeholder="请输入手机号码"
              value={newPhone}
              onChange={setNewPhone}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
