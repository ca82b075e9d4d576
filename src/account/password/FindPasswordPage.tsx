/*
 * Runs password recovery as two steps inside one component. The first compares the typed text with
 * the picture code on the device; the second requests an SMS code and posts it with the new
 * password. The field values live in the page rather than in the steps, so the number entered
 * first is still at hand for both requests. A successful recovery closes the page, while a refusal
 * or failed reply leaves it open with its fields intact.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { useSingleFlight } from '../../core/actions/useSingleFlight';
import { codeOnly } from '../../core/api/decode';
import { sharedApi, useIsMounted } from '../../core/api/usePageRequest';
import { useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import { checkNewPassword, checkRecoveryFirstStep, filterPasswordInput } from '../common/inputChecks';
import { PasswordInput } from '../common/PasswordInput';
import { PhoneInput } from '../common/PhoneInput';
import { useSmsCodeSender } from '../common/useSmsCodeSender';
import styles from './FindPasswordPage.module.css';
import { PictureCodeView } from './PictureCodeView';
import { generatePictureCode } from './pictureCode';

/** "/findPwd": number and picture code, then SMS code and a new password. */
export default function FindPasswordPage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const isMounted = useIsMounted();
  const codeSender = useSmsCodeSender();
  const [phone, setPhone] = useState('');
  const [typedPictureCode, setTypedPictureCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  // The initialiser is passed as a function, so the re-render that follows each typed character
  // does not draw another code.
  const [pictureCode, setPictureCode] = useState(() => generatePictureCode());
  // Only ever set to true. The phone field disappears with step 1, so the number cannot change
  // between requesting the SMS code and submitting it.
  const [secondStep, setSecondStep] = useState(false);

  // A refusal leaves both the picture and the typed text alone, so the user can correct a typo; a
  // new code is drawn only by tapping the picture.
  const confirmPictureCode = () => {
    const refusal = checkRecoveryFirstStep(phone, pictureCode, typedPictureCode);
    if (refusal) showToast(refusal);
    else setSecondStep(true);
  };

  // Single flight keeps a second tap from posting the same recovery again while the first is
  // pending.
  const submitRecovery = useSingleFlight(async () => {
    const refusal = checkNewPassword(smsCode, password);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The form has one password field, so `repassword` and `password` carry the same value.
    const recovered = await sharedApi.post(
      'retrieve_pwd',
      { type: 'pass', phone, code: smsCode, repassword: password, password },
      codeOnly,
    );
    if (!recovered.ok) return;
    showToast('密码已找回，快来登录吧~');
    // The request may outlast the page. The success toast is shown either way, but closing makes
    // sense only while the page is still mounted.
    if (isMounted()) closeSelf();
  });

  // The send button is not disabled during the countdown, only its class and label change, so
  // ignoring taps is left to codeSender. The password is filtered before it is stored, so the
  // state holds only what the filter lets through.
  return (
    <div className={styles.page}>
      <AppBar title="找回密码" onBack={() => navigator.maybePop()} className={styles.navBar} />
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
                className={`${styles.send} ${codeSender.counting ? styles.counting : ''}`}
                onClick={() => codeSender.send(phone)}
              >
                {codeSender.counting ? `${codeSender.secondsLeft}s后重试` : '获取验证码'}
              </button>
            </div>
            <div className={styles.box}>
              <PasswordInput
                className={styles.input}
                autoComplete="new-password"
                placeholder="密码（大于6位的字母和数字）"
                value={password}
                onChange={(text) => setPassword(filterPasswordInput(text))}
              />
            </div>
            <button type="button" className={styles.submit} onClick={submitRecovery}>
              修改密码
            </button>
          </>
        ) : (
          <>
            <div className={styles.box}>
              <PhoneInput
                className={styles.input}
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
