/*
 * Renders two independent switches, each bound straight to its own local state. No request or
 * storage is involved, so leaving the page discards both choices.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/PageContext';
import { AppBar } from '../../ui/page/AppBar';
import { SwitchRow } from './SettingsRow';
import styles from './SwitchSettingsPage.module.css';

/** "/privacy" (隐私设置): two switches that live only while the page is open. */
export default function PrivacySettingsPage() {
  const navigator = useNavigator();
  // Both switches start on at each opening, whatever was chosen before, because the state is
  // created anew with the page. Keeping a choice would need a source outside this component.
  const [showCommentsToOthers, setShowCommentsToOthers] = useState(true);
  const [useBehaviourData, setUseBehaviourData] = useState(true);
  return (
    <div className={styles.page}>
      <AppBar title="隐私设置" onBack={() => navigator.maybePop()} className={styles.navBar} />
      <div className={styles.body}>
        <SwitchRow label="允许别人查看我的评论">
          <Switch
            checked={showCommentsToOthers}
            onChange={setShowCommentsToOthers}
            aria-label="允许别人查看我的评论"
          />
        </SwitchRow>
        <SwitchRow label="使用我的行为数据进行推荐服务">
          <Switch
            checked={useBehaviourData}
            onChange={setUseBehaviourData}
            aria-label="使用我的行为数据进行推荐服务"
          />
        </SwitchRow>
      </div>
    </div>
  );
}
