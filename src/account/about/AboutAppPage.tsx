/*
 * Shows the app's name and version, a row that rings customer service, and links to the two
 * agreements. The version is loaded when the page opens and replaces a default held in state; the
 * phone number and legal notices come straight from the settings. Taps leave the page through the
 * navigator or, for the call, through the platform launcher.
 */
import { useState } from 'react';
import logo from '../../assets/images/logo.svg';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import { settings } from '../../core/settings';
import { launchUrl } from '../../platform/launcher';
import { AppBar } from '../../ui/page/AppBar';
import styles from './AboutAppPage.module.css';
import {
  openPrivacyPolicy,
  openUserAgreement,
  privacyPolicyTitle,
  userAgreementTitle,
} from './agreementLinks';
import { loadAppVersion } from './appVersion';

/** "/aboutApp": logo, version, contact row, the agreements and the legal notices. */
export default function AboutAppPage() {
  const navigator = useNavigator();
  // Shown until the real version arrives, and kept if loading it fails.
  const [version, setVersion] = useState('1.0.0');

  // The hook's client sends nothing here; it only tells whether this page's request is still the
  // current one. The empty list means that no value on the page makes the version load again.
  usePageRequest(
    (api) =>
      loadAppVersion()
        .then((name) => {
          // The version may arrive after the request has been superseded; a late answer is then
          // dropped and does not touch the state.
          if (api.isCurrent()) setVersion(name);
        })
        // The default version stays; nothing is shown.
        .catch(() => undefined),
    [],
  );

  return (
    <div className={styles.page}>
      <AppBar title="关于岚禾好物" onBack={() => navigator.maybePop()} className={styles.navBar} />
      <div className={styles.body}>
        <img className={styles.logo} src={logo} alt="" />
        <div className={styles.name}>岚禾好物</div>
        <div className={styles.version}>Version:{version}</div>
        <button
          type="button"
          className={styles.contact}
          onClick={() => void launchUrl(`tel:${settings.customerServicePhone}`)}
        >
          <span className={styles.contactTitle}>联系我们</span>
          <svg
            viewBox="0 0 24 24"
            width="1.2em"
            height="1.2em"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          >
            <path d="m9 5 7 7-7 7" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <footer className={styles.footer}>
        <div>
          《
          <span className={styles.agreement} onClick={() => openUserAgreement(navigator)}>
            {userAgreementTitle}
          </span>
          》《
          <span className={styles.agreement} onClick={() => openPrivacyPolicy(navigator)}>
            {privacyPolicyTitle}
          </span>
          》
        </div>
        <div className={styles.notice}>{settings.rightsNotice}</div>
        <div className={styles.notice}>{settings.websiteLicence}</div>
      </footer>
    </div>
  );
}
