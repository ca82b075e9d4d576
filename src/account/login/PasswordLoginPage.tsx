import { Input, NavBar } from 'antd-mobile';
import { useContext, useMemo, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { useModel } from '../../core/models/ModelProvider';
import { UserState } from '../../core/models/UserState';
import { PageContext, useCloseSelf } from '../../core/navigation/PageContext';
import { showToast } from '../../ui/toast';
import { checkPasswordLogin } from '../common/inputChecks';
import { PasswordEyeButton } from '../common/PasswordEyeButton';
import { useMountedRef, useSingleFlight } from '../common/useSingleFlight';
import { AgreementRow } from './AgreementRow';
import { completeLogin, regType } from './completeLogin';
import styles from './LoginPage.module.css';

/** "/accountPwd": mobile number and password; opened from the SMS-code login page. */
export default function PasswordLoginPage() {
  const { entry, navigator } = useContext(PageContext);
  const userState = useModel(UserState);
  const apiClient = useMemo(() => new ApiClient(), []);
  const mounted = useMountedRef();
  const closeSelf = useCloseSelf();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);

  const submitPasswordLogin = useSingleFlight(async () => {
    const refusal = checkPasswordLogin({ agreed, phone, secret: password });
    if (refusal) {
      showToast(refusal);
      return;
    }
    const reply = await apiClient.requestPost('login', { phone, password, reg_type: regType });
    const handle = { apiClient, userState, navigator, entryKey: entry?.key, isActive: () => mounted.current };
    // This page and the SMS-code page beneath it.
    await completeLogin(handle, reply, 2);
  });

  return (
    <div className={styles.page}>
      <NavBar className={styles.navBar} onBack={() => navigator.maybePop()} />
      <div className={styles.body}>
        <h1 className={styles.title}>欢迎登录岚禾好物</h1>
        <div className={styles.row}>
          <Input
            className={styles.input}
            type="tel"
            inputMode="tel"
            placeholder="手机号码"
            value={phone}
            onChange={setPhone}
          />
        </div>
        <div className={styles.row}>
          <Input
            className={styles.input}
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="current-password"
            placeholder="请输入密码"
            value={password}
            onChange={setPassword}
          />
          <PasswordEyeButton obscured={obscurePassword} onToggle={() => setObscurePassword((o) => !o)} />
        </div>
        <AgreementRow agreed={agreed} onChange={setAgreed} />
        <button type="button" className={styles.submit} onClick={submitPasswordLogin}>
          {'登  录'}
        </button>
        <div className={styles.links}>
          <span className={styles.textLink} onClick={() => closeSelf()}>
            验证码登录
          </span>
          <span className={styles.textLink} onClick={() => void navigator.push('/findPwd')}>
            忘记密码?
          </span>
        </div>
      </div>
    </div>
  );
}
