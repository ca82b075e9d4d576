import { Input, NavBar } from 'antd-mobile';
import { useContext, useMemo, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { useModel } from '../../core/models/ModelProvider';
import { UserState } from '../../core/models/UserState';
import { PageContext } from '../../core/navigation/PageContext';
import { showToast } from '../../ui/toast';
import { checkCodeLogin, checkCodePhone } from '../common/inputChecks';
import { useCodeCountdown } from '../common/useCodeCountdown';
import { useMountedRef, useSingleFlight } from '../common/useSingleFlight';
import { AgreementRow } from './AgreementRow';
import { completeLogin, isAnswered, regType } from './completeLogin';
import styles from './LoginPage.module.css';

/** "/login": mobile number and SMS code; the login page every account action opens. */
export default function SmsLoginPage() {
  const { entry, navigator } = useContext(PageContext);
  const userState = useModel(UserState);
  const apiClient = useMemo(() => new ApiClient(), []);
  const mounted = useMountedRef();
  const countdown = useCodeCountdown();
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [agreed, setAgreed] = useState(false);

  const sendLoginCode = useSingleFlight(async () => {
    if (countdown.counting) return;
    const refusal = checkCodePhone(phone);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const reply = await apiClient.requestPost('sendCode', { phone });
    if (!isAnswered(reply) || !mounted.current) return;
    showToast('验证码发送成功！请注意查收~');
    countdown.start();
  });

  const submitCodeLogin = useSingleFlight(async () => {
    const refusal = checkCodeLogin({ agreed, phone, secret: smsCode });
    if (refusal) {
      showToast(refusal);
      return;
    }
    const reply = await apiClient.requestPost('login', { phone, code: smsCode, reg_type: regType });
    const handle = { apiClient, userState, navigator, entryKey: entry?.key, isActive: () => mounted.current };
    await completeLogin(handle, reply, 1);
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
            type="text"
            autoComplete="one-time-code"
            placeholder="短信验证码"
            value={smsCode}
            onChange={setSmsCode}
          />
          <button
            type="button"
            className={`${styles.codeButton} ${countdown.counting ? styles.counting : ''}`}
            onClick={sendLoginCode}
          >
            {countdown.counting ? `重试${countdown.secondsLeft}S` : '获取验证码'}
          </button>
        </div>
        <AgreementRow agreed={agreed} onChange={setAgreed} />
        <button type="button" className={styles.submit} onClick={submitCodeLogin}>
          {'登  录'}
        </button>
        <div className={`${styles.links} ${styles.centered}`}>
          <span className={styles.textLink} onClick={() => void navigator.push('/accountPwd')}>
            密码登录?
          </span>
        </div>
      </div>
    </div>
  );
}
