/*
 * Sends a code to the phone given in the route argument as soon as the page opens, then posts that
 * phone with the typed code. On success it closes with the phone as its result, which
 * ModifyPhonePage awaits in order to close itself in turn. The resend button shares the sender
 * used on opening, so both feed the same countdown.
 */
import { Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useSingleFlight } from '../../core/actions/useSingleFlight';
import { codeOnly } from '../../core/api/decode';
import { sharedApi, useIsMounted } from '../../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import { checkCodePhone } from '../common/inputChecks';
import { useSmsCodeSender } from '../common/useSmsCodeSender';
import styles from './phonePages.module.css';

/** "/inputVerfication" {phone}: sends a code to the new number, then binds it with the typed code. */
export default function PhoneCodeInputPage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const argument = useRouteArgument('/inputVerfication');
  // Kept from the first render, so the number shown, sent the code and finally bound stays the
  // same even if the route argument changes.
  const [phone] = useState(argument.phone);
  const isMounted = useIsMounted();
  const codeSender = useSmsCodeSender(checkCodePhone);
  // Taken out on its own so that the effect below depends on the function and not on the whole
  // sender object, which also carries the countdown.
  const { send } = codeSender;
  const [code, setCode] = useState('');
  // A ref, not state: it has to survive effect reruns and setting it needs no render.
  const sentOnOpen = useRef(false);

  // The effect runs again if send gets a new identity, and twice on mount under React's strict
  // mode; without the guard each run would ask for another text message.
  useEffect(() => {
    if (sentOnOpen.current) return;
    sentOnOpen.current = true;
    send(phone);
  }, [send, phone]);

  const confirmPhoneChange = useSingleFlight(async () => {
    // Only an empty code is caught here; whether a typed code is right is left to the service.
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    const changed = await sharedApi.post('modify_phone', { phone, code }, codeOnly);
    if (!changed.ok || !isMounted()) return;
    showToast('修改成功~');
    // The result must be the phone text, because ModifyPhonePage closes only when the awaited
    // value is a string. Leaving by the back button passes no number from here.
    closeSelf(phone);
  });

  return (
    <div className={styles.page}>
      <AppBar
        title="输入验证码"
        onBack={() => navigator.maybePop()}
        right={
          <button type="button" className={styles.action} onClick={confirmPhoneChange}>
            确认
          </button>
        }
      />
      <div className={styles.body}>
        <p className={styles.explain}>短信验证码已发至+86 {phone}, 请输入验证码</p>
        <div className={styles.block}>
          <div className={styles.row}>
            <Input
              className={styles.input}
              type="tel"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="请输入验证码"
              value={code}
              onChange={setCode}
            />
            <button type="button" className={styles.resend} onClick={() => send(phone)}>
              重新发送{codeSender.counting ? `(${codeSender.secondsLeft}s)` : ''}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
