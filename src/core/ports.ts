import { navigator } from './navigation/navigator';

export { notify, setNotifier } from '../platform/notice';

/** What core code asks of the page layer; `src/app/` fills it at start. */
export interface LoginPort {
  /** Opens the login road after the session expired. */
  openLogin(): void;
}

const defaultLogin: LoginPort = {
  openLogin: () => {
    // The navigator opens no second login road.
    void navigator.push('/login');
  },
};

let loginPort: LoginPort = defaultLogin;

export function setLoginPort(next: LoginPort): void {
  loginPort = next;
}

export function openLogin(): void {
  loginPort.openLogin();
}
