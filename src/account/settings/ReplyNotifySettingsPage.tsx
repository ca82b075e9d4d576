/*
 * Lays out a fixed list of people whose replies notify, followed by a reminder switch. The two
 * choices are plain text without handlers, and the tick is always drawn beside 所有人. The switch is
 * the only part with state, and it does not affect the lines above it.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/PageContext';
import { MyIcon } from '../../ui/icons/MyIcon';
import { AppBar } from '../../ui/page/AppBar';
import styles from './ReplyNotifySettingsPage.module.css';
import { SwitchRow } from './SettingsRow';

/**
 * Shared by the heading icon and the tick, so the two keep the same colour.
 */
const orange = '#db672c';

/**
 * The tick is the only sign of which line is chosen, so it has an image role and a label for
 * screen readers instead of being hidden as decoration.
 */
function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-label="已选择" role="img">
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke={orange}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "/myMessageSettings" (设置): whose comment replies notify; nothing here is stored or sent. */
export default function ReplyNotifySettingsPage() {
  const navigator = useNavigator();
  // Starts on at each opening and is lost when the page closes.
  const [remindEnabled, setRemindEnabled] = useState(true);
  return (
    <div className={styles.page}>
      <AppBar title="设置" onBack={() => navigator.maybePop()} className={styles.navBar} />
      <div className={styles.body}>
        <div className={styles.list}>
          <div className={styles.line}>
            <MyIcon code={0xe703} size={16} color={orange} />
            <span className={styles.caption}>{'  我将受到这些人的评论回复通知'}</span>
          </div>
          <div className={styles.line}>
            <span className={styles.choice}>所有人</span>
            <CheckMark />
          </div>
          <div className={styles.line}>
            <span className={`${styles.choice} ${styles.bold}`}>我关注的人</span>
          </div>
          <SwitchRow label="是否提醒">
            <Switch checked={remindEnabled} onChange={setRemindEnabled} aria-label="是否提醒" />
          </SwitchRow>
        </div>
      </div>
    </div>
  );
}
