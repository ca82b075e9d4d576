/*
 * Holds both passwords in local state and changes the password in one request. A tap on 确定 runs
 * the local check, then the post, and success closes the page before the toast is shown. A refused
 * check, a failed reply or an unmounted page ends the run early, leaving whatever was typed in
 * place.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { useSingleFlight } from '../../core/actions/useSingleFlight';
import { codeOnly } from '../../core/api/decode';
import { sharedApi, useIsMounted } from '../../core/api/usePageRequest';
import { useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import { checkNewPassword, filterPasswordInput } from '../common/inputChecks';
import { PasswordInput } from '../common/PasswordInput';
import styles from './ModifyPasswordPage.module.css';

/**
 * Purely decorative, so it is hidden from screen readers; the inputs carry the meaning through
 * their placeholders.
 */
function LockIcon() {
  return (
    <svg className={styles.lock} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 10V7a5 5 0 0 1 10 0v3M5.5 10h13v10.5h-13zM12 14v3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "/modifyPwd": the current password and a new one; the user stays logged in. */
export default function ModifyPasswordPage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const isMounted = useIsMounted();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');

  // The single flight covers the whole round trip, so a second tap while the request is pending
  // sends nothing more.
  const submitPasswordChange = useSingleFlight(async () => {
    // The check yields the text to show, or something falsy when the input may be sent. For
    // example a new password of "abc12" has five characters and is refused here, before any
    // request.
    const refusal = checkNewPassword(oldPassword, newPassword);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The page has one field for the new password, so the same value fills both password and
    // re_password. The old one goes out exactly as typed, without the letter and digit filter.
    const changed = await sharedApi.post(
      'set_myUserInfo',
      { type: 'password', password: newPassword, re_password: newPassword, passwordold: oldPassword },
      codeOnly,
    );
    // The reply may arrive after the user has gone back; closing then would act for a page that is
    // no longer there.
    if (!changed.ok || !isMounted()) return;
    closeSelf();
    showToast('修改成功~');
  });

  return (
    <div className={styles.page}>
      <AppBar title="修改登录密码" onBack={() => navigator.maybePop()} />
      <div className={styles.body}>
        <div className={styles.row}>
          <LockIcon />
          <Input
            className={styles.input}
            type="password"
            autoComplete="current-password"
            placeholder="原密码"
            value={oldPassword}
            onChange={setOldPassword}
          />
        </div>
        <div className={styles.row}>
          <LockIcon />
          <PasswordInput
            className={styles.input}
            autoComplete="new-password"
            placeholder="新密码（大于6位的字母和数字）"
            value={newPassword}
            onChange={(text) => setNewPassword(filterPasswordInput(text))}
          />
        </div>
        <button type="button" className={styles.submit} onClick={submitPasswordChange}>
          确定
        </button>
      </div>
    </div>
  );
}
