import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/PageContext';
import { AppBar } from '../../ui/page/AppBar';
import { PhoneInput } from '../common/PhoneInput';
import { AgreementRow } from './AgreementRow';
import styles from './LoginPage.module.css';

export interface LoginFormProps {
  phone: string;
  onPhoneChange: (phone: string) => void;
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  onSubmit: () => void;
  /** The text links under the button. */
  links: ReactNode;
  centerLinks?: boolean;
  /** The row under the number: the SMS code or the password. */
  children: ReactNode;
}

/** The frame of both login pages: title, number row, the page's own row, agreement and 登录. */
export function LoginForm(props: LoginFormProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <AppBar onBack={() => navigator.maybePop()} />
      <div className={styles.body}>
        <h1 className={styles.title}>欢迎登录岚禾好物</h1>
        <div className={styles.row}>
          <PhoneInput
            className={styles.input}
            placeholder="手机号码"
            value={props.phone}
            onChange={props.onPhoneChange}
          />
        </div>
        <div className={styles.row}>{props.children}</div>
        <AgreementRow agreed={props.agreed} onChange={props.onAgreedChange} />
        <button type="button" className={styles.submit} onClick={props.onSubmit}>
          {'登  录'}
        </button>
        <div className={`${styles.links} ${props.centerLinks ? styles.centered : ''}`}>{props.links}</div>
      </div>
    </div>
  );
}
