import { Input, NavBar } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import { showToast } from '../../ui/toast';
import { checkNewPassword, checkRecoveryFirstStep, filterPasswordInput } from '../common/inputChecks';
import { PasswordEyeButton } from '../common/PasswordEyeButton';
import { useCodeCountdown } from '../common/useCodeCountdown';
import { useMountedRef, useSingleFlight } from '../common/useSingleFlight';
import { isAnswered } from '../login/completeLogin';
import styles from './FindPasswordPage.module.css';
import { PictureCodeView } from './PictureCodeView';
import { generatePictureCode } from './pictureCode';

/** "/findPwd": number and picture code, then SMS code and a new password. */
export default function FindPasswordPage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const apiClient = useMemo(() => new ApiClient(), []);
  const mounted = useMountedRef();
  const countdown = useCodeCountdown();
  const [phone, setPhone] = useState('');
  const [typedPictureCode, setTypedPictureCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [pictureCode, setPictureCode] = useState(() => generatePictureCode());
  const [secondStep, setSecondStep] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);

  const confirmPictureCode = () => {
    const refusal = checkRecoveryFirstStep(phone, pictureCode, typedPictureCode);
    if (refusal) showToast(refusal);
    else setSecondStep(true);
  };

  const requestRecoveryCode = useSingleFlight(async () => {
    if (countdown.counting) return;
    const reply = await apiClient.requestPost('sendCode', { phone });
    if (!isAnswered(reply) || !mounted.current) return;
    showToast('验证码发送成功！请注意查收~');
    countdown.start();
  });

  const submitRecovery = useSingleFlight(async () => {
    const refusal = checkNewPassword(smsCode, password);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const reply = await apiClient.requestPost('retrieve_pwd', {
      type: 'pass',
      phone,
      code: smsCode,
      repassword: password,
      password,
    });
    if (!isAnswered(reply)) return;
    showToast('密码已找回，快来登录吧~');
    if (mounted.current) closeSelf();
  });

  return (
    <div className={styles.page}>
      <NavBar className={styles.navBar} onBack={() => navigator.maybePop()}>
        找回密码
      </NavBar>
      <div className={styles.body}>
        {secondStep ? (
          <>
            <div className={styles.box}>
              <Input
                className={styles.input}
                autoComplete="one-time-code"
                placeholder="请输入验证码"
                value={smsCode}
                onChange={setSmsCode}
              />
              <span className={styles.divider} />
              <button
                type="button"
                className={`${styles.send} ${countdown.counting ? styles.counting : ''}`}
                onClick={requestRecoveryCode}
              >
                {countdown.counting ? `${countdown.secondsLeft}s后重试` : '获取验证码'}
              </button>
            </div>
            <div className={styles.box}>
              <Input
                className={styles.input}
                type={obscurePassword ? 'password' : 'text'}
                autoComplete="new-password"
                placeholder="密码（大于6位的字母和数字）"
                value={password}
                onChange={(text) => setPassword(filterPasswordInput(text))}
              />
              <PasswordEyeButton obscured={obscurePassword} onToggle={() => setObscurePassword((o) => !o)} />
            </div>
            <button type="button" className={styles.submit} onClick={submitRecovery}>
              修改密码
            </button>
          </>
        ) : (
          <>
            <div className={styles.box}>
              <Input
                className={styles.input}
                type="tel"
                inputMode="tel"
                placeholder="请输入手机号码"
                value={phone}
                onChange={setPhone}
              />
            </div>
            <div className={styles.box}>
              <Input
                className={styles.input}
                autoComplete="off"
                placeholder="请输入右侧验证码"
                value={typedPictureCode}
                onChange={setTypedPictureCode}
              />
              <span className={styles.divider} />
              <button
                type="button"
                aria-label="图片验证码"
                className={styles.picture}
                onClick={() => setPictureCode(generatePictureCode())}
              >
                <PictureCodeView code={pictureCode} />
              </button>
            </div>
            <button type="button" className={styles.submit} onClick={confirmPictureCode}>
              下一步
            </button>
          </>
        )}
      </div>
    </div>
  );
}
