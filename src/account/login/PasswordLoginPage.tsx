/*
 * Collects number, password and tick in its own state and lends them to the shared login frame. A
 * tap on the login button runs the local check and hands its toast, or null, to the submit hook
 * together with the request fields.
 */
import { useState } from 'react';
import { useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import { checkPasswordLogin } from '../common/inputChecks';
import { PasswordInput } from '../common/PasswordInput';
import { LoginForm } from './LoginForm';
import styles from './LoginPage.module.css';
import { useLoginSubmit } from './useLoginSubmit';

/** "/accountPwd": mobile number and password; opened from the SMS-code login page. */
export default function PasswordLoginPage() {
  const navigator = useNavigator();
  // Going back to the code login closes this page instead of pushing another, which keeps the page
  // beneath and what was typed there.
  const closeSelf = useCloseSelf();
  // This page and the SMS-code page beneath it.
  const login = useLoginSubmit(2);
  // These values start empty; a number typed on the page beneath is not carried over.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);

  return (
    <LoginForm
      phone={phone}
      onPhoneChange={setPhone}
      agreed={agreed}
      onAgreedChange={setAgreed}
      onSubmit={() => login(checkPasswordLogin({ agreed, phone, secret: password }), { phone, password })}
      links={
        <>
          <span className={styles.textLink} onClick={() => closeSelf()}>
            验证码登录
          </span>
          <span className={styles.textLink} onClick={() => void navigator.push('/findPwd')}>
            忘记密码?
          </span>
        </>
      }
    >
      <PasswordInput
        className={styles.input}
        autoComplete="current-password"
        placeholder="请输入密码"
        value={password}
        onChange={setPassword}
      />
    </LoginForm>
  );
}
