/*
 * Shows one switch whose value is read from the service on opening and saved on each turn. The
 * switch is controlled by noticeEnabled, which changes only after a successful save, so a failed
 * one leaves it where it was. The turned ref settles the race between the opening read and a save.
 */
import { Switch } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useSingleFlight } from '../../core/actions/useSingleFlight';
import { codeOnly } from '../../core/api/decode';
import { sharedApi, useIsMounted, usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import { AppBar } from '../../ui/page/AppBar';
import styles from './MessageSettingsPage.module.css';
import { noticeEnabledFrom, noticeReply, noticeValue } from './noticeSetting';
import { SwitchRow } from './SettingsRow';

const noticeHint = '有新消息时，将在  [我的-我的消息]  进行数字提示，并推送给您~';

/** "/messageSetting" (消息设置): the one notice switch the service keeps; it moves once the service agreed. */
export default function MessageSettingsPage() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Shown as on until the first read answers, and it stays on if that read fails.
  const [noticeEnabled, setNoticeEnabled] = useState(true);
  // A turn of the switch is newer than what the page read when it opened.
  const turned = useRef(false);

  usePageRequest(
    async (api) => {
      const notice = await api.get('system_Notice', undefined, noticeReply);
      // If the user turns the switch off and the save finishes before a slow opening read that
      // still says on, the late answer is dropped here instead of flipping the switch back.
      if (notice.ok && !turned.current) setNoticeEnabled(noticeEnabledFrom(notice.value));
    },
    [],
    { perUser: true },
  );

  const saveNoticeSetting = useSingleFlight(async (enabled: boolean) => {
    const params = { type: 'system_notice', system_notice: noticeValue(enabled) };
    const saved = await sharedApi.post('set_myUserInfo', params, codeOnly);
    if (!saved.ok || !isMounted()) return;
    // Set only after a successful save; a failed turn must not block the value still being read.
    turned.current = true;
    setNoticeEnabled(enabled);
  });

  return (
    <div className={styles.page}>
      <AppBar title="消息设置" onBack={() => navigator.maybePop()} className={styles.navBar} />
      <div className={styles.body}>
        <SwitchRow label="是否提示消息通知">
          <Switch checked={noticeEnabled} onChange={saveNoticeSetting} aria-label="是否提示消息通知" />
        </SwitchRow>
        <p className={styles.hint}>{noticeHint}</p>
      </div>
    </div>
  );
}
