/*
 * Draws the agreement box with the two document links beside it. The row keeps no state: the login
 * page owns the tick, receives each change through the callback and passes the new value back
 * down.
 */
import { useNavigator } from '../../core/navigation/PageContext';
import { ACECheckBoxType, AppCheckbox } from '../../ui/AppCheckbox';
import { fitWidth } from '../../ui/fit';
import { openPrivacyPolicy, openUserAgreement } from '../about/agreementLinks';
import styles from './LoginPage.module.css';

export interface AgreementRowProps {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}

/** The agreement box and the two agreement links under the login fields. */
export function AgreementRow({ agreed, onChange }: AgreementRowProps) {
  // The links open through the navigator of the surrounding page, not through the default one in
  // agreementLinks, so the documents land on the stack that holds this login.
  const nav = useNavigator();
  return (
    <div className={styles.agreement}>
      <AppCheckbox
        value={agreed}
        onChanged={onChange}
        activeColor="var(--primary)"
        inactiveColor="#CCCCCC"
        type={ACECheckBoxType.normal}
        size={fitWidth(25)}
        aria-label="同意用户协议"
        className={styles.checkbox}
      />
      <span className={styles.agreementText}>
        我已阅读并同意
        <span className={styles.link} onClick={() => openUserAgreement(nav)}>
          《用户使用协议》
        </span>
        和
        <span className={styles.link} onClick={() => openPrivacyPolicy(nav)}>
          《个人信息保护政策》
        </span>
      </span>
    </div>
  );
}
