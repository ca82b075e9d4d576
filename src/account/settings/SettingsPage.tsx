/*
 * Shows the settings rows and passes taps on to the navigator, the cache or the logout. Whether
 * 账号设置 leads to /security or /login, and whether the logout button appears, follows the login
 * state in UserState. The cache text starts as '0' and is replaced by a measurement made when the
 * page opens and again after a clearing. Clearing and logout go through useSingleFlight, so a
 * second tap while one is running is dropped.
 */
import { useState } from 'react';
import { AppUtils } from '../../core/AppUtils';
import { useSingleFlight } from '../../core/actions/useSingleFlight';
import { useIsMounted, usePageRequest } from '../../core/api/usePageRequest';
import { useModel, useModelRegistry } from '../../core/models/ModelProvider';
import { useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import { logOut } from '../../core/session/logout';
import { UserState } from '../../core/session/UserState';
import { settings } from '../../core/settings';
import { AppBar } from '../../ui/page/AppBar';
import { privacyPolicyTitle } from '../about/agreementLinks';
import styles from './SettingsPage.module.css';
import { SettingsRow } from './SettingsRow';

/** "/settings": account, notices, addresses, the two policy pages, the cache, about, and logout. */
export default function SettingsPage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const registry = useModelRegistry();
  const userState = useModel(UserState);
  const isMounted = useIsMounted();
  const [cacheSizeText, setCacheSizeText] = useState('0');

  const loadCacheSize = usePageRequest(async (api) => {
    const text = await AppUtils.getCacheSize();
    // A size that could not be measured leaves the row as it was.
    if (text !== null && api.isCurrent()) setCacheSizeText(text);
  }, []);

  const clearCacheAndReload = useSingleFlight(async () => {
    // The answer of clearCache is not looked at: the new measurement decides what the row shows.
    // It has to come after the await, or it could read the size from before the clearing.
    await AppUtils.clearCache();
    loadCacheSize();
  });

  const handleLogout = useSingleFlight(async () => {
    await logOut(registry);
    // The page may have gone while logOut was running, so it closes itself only if it is still
    // mounted.
    if (isMounted()) closeSelf();
  });

  // Both policy rows open the same address and differ in the title alone.
  const openPolicy = (title: string) =>
    void navigator.push('/webPage', { title, url: settings.privacyPolicyUrl });

  return (
    <div className={styles.page}>
      <AppBar title="设置" onBack={() => navigator.maybePop()} />
      <div className={styles.body}>
        <div className={styles.group}>
          <SettingsRow
            label="账号设置"
            onClick={() => void navigator.push(userState.isLoggedIn ? '/security' : '/login')}
          />
          <SettingsRow label="通知设置" onClick={() => void navigator.push('/messageSetting')} />
          <SettingsRow label="地址管理" onClick={() => void navigator.push('/addressManagement')} />
        </div>
        <div className={styles.group}>
          <SettingsRow label="隐私政策" onClick={() => openPolicy(privacyPolicyTitle)} />
          <SettingsRow label="应用权限说明" onClick={() => openPolicy('应用权限说明')} />
        </div>
        <div className={styles.group}>
          <SettingsRow label="清除缓存" extra={cacheSizeText} arrow={false} onClick={clearCacheAndReload} />
          <SettingsRow label="关于岚禾好物" onClick={() => void navigator.push('/aboutApp')} />
        </div>
        {userState.isLoggedIn ? (
          <button type="button" className={styles.logout} onClick={handleLogout}>
            退出登录
          </button>
        ) : (
          <div />
        )}
      </div>
    </div>
  );
}
