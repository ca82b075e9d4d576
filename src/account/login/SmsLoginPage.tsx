/*
 * Runs the SMS-code login: one phone value feeds both the code button and the login button, each
 * with its own check. Asking for a code starts the countdown that the button displays, while
 * logging in passes the check's toast, or null, to the submit hook along with the number and code.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/PageContext';
import { checkCodeLogin, checkCodePhone } from '../common/inputChecks';
import { useSmsCodeSender } from '../common/useSmsCodeSender';
import { LoginForm } from './LoginForm';
import styles from './LoginPage.module.css';
import { useLoginSubmit } from './useLoginSubmit';

/** "/login": mobile number and SMS code; the login page every account action opens. */
export default function SmsLoginPage() {
  const navigator = useNavigator();
  // The check runs on tap, before any request; the sender also ignores taps while a send is
  // pending or the countdown runs, so the button needs no disabled state.
  const codeSender = useSmsCodeSender(checkCodePhone);
  // Only this page has to close after a login.
  const login = useLoginSubmit(1);
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [agreed, setAgreed] = useState(false);

  return (
    <LoginForm
      phone={phone}
      onPhoneChange={setPhone}
      agreed={agreed}
      onAgreedChange={setAgreed}
      onSubmit={() => login(checkCodeLogin({ agreed, phone, secret: smsCode }), { phone, code: smsCode })}
      centerLinks
      links={
        <span className={styles.textLink} onClick={() => void navigator.push('/accountPwd')}>
          密码登录?
        </span>
      }
    >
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
        className={`${styles.codeButton} ${codeSender.counting ? styles.counting : ''}`}
        onClick={() => codeSender.send(phone)}
      >
        {codeSender.counting ? `重试${codeSender.secondsLeft}S` : '获取验证码'}
      </button>
    </LoginForm>
  );
}
