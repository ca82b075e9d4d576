/*
 * Loads the user's security details and shows them as rows that lead to changing the phone,
 * changing the password and cancelling the account. One state value drives the screen: a spinner
 * while loading, a retry button after a failure, otherwise the rows. A phone number changed on a
 * later page is patched into that state, with no second request.
 */
import { useState } from 'react';
import { useIsMounted, usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar } from '../../ui/page/AppBar';
import { SettingsRow } from '../settings/SettingsRow';
import styles from './AccountSecurityPage.module.css';
import { type SecurityInfo, securityInfoOf, securityReply } from './securityInfo';

/**
 * The details are the only object in the union, so a typeof check is enough to tell them from the
 * two markers.
 */
type Load = 'loading' | 'failed' | SecurityInfo;

/** "/security" (账号设置): the bound phone, the password, and the cancellation notice. */
export default function AccountSecurityPage() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [load, setLoad] = useState<Load>('loading');

  const loadSecurityInfo = usePageRequest(
    async (api) => {
      // On a retry this replaces the button with the spinner, so it cannot be tapped again while
      // the request runs.
      setLoad('loading');
      const info = securityInfoOf(await api.get('get_settingMyUserInfo', undefined, securityReply));
      // A missing result becomes 'failed', which brings up the retry button.
      setLoad(info ?? 'failed');
    },
    [],
    { perUser: true },
  );

  const openModifyPhone = async (info: SecurityInfo) => {
    // The phone pages close with the newly bound number once the change went through.
    const changed = await navigator.push('/modifyPhone', { phone: info.phone });
    // The wait lasts as long as the pushed page stays open, so this page may be gone by then. A
    // result that is not a string leaves the number as it was.
    if (typeof changed === 'string' && isMounted()) {
      // Works on the state current at that moment, not on the `info` passed in, which may be out
      // of date. Only loaded details can take the number; 'loading' and 'failed' stay as they are.
      setLoad((current) => (typeof current === 'object' ? { ...current, phone: changed } : current));
    }
  };

  // Once both markers are ruled out, `load` is the details object. An empty phone or an unset
  // password flag changes the row's text from the number or 修改 to 设置, while the tap leads to the
  // same page.
  return (
    <div className={styles.page}>
      <AppBar title="账号设置" onBack={() => navigator.maybePop()} />
      {load === 'loading' ? (
        <PageSpinner size={24} color="default" className={styles.centre} />
      ) : load === 'failed' ? (
        <button type="button" className={styles.centre} onClick={() => void loadSecurityInfo()}>
          加载失败！点击重试！
        </button>
      ) : (
        <div className={styles.body}>
          <div className={styles.group}>
            <SettingsRow
              label="绑定手机"
              extra={load.phone === '' ? '设置' : load.phone}
              onClick={() => void openModifyPhone(load)}
            />
            <SettingsRow
              label="登录密码"
              extra={load.password ? '修改' : '设置'}
              onClick={() => void navigator.push('/modifyPwd')}
            />
          </div>
          <div className={styles.group}>
            <SettingsRow
              label={
                <>
                  注销账户<span className={styles.note}> 注销后账号无法恢复，请谨慎操作</span>
                </>
              }
              onClick={() => void navigator.push('/cancellation')}
            />
          </div>
        </div>
      )}
    </div>
  );
}
