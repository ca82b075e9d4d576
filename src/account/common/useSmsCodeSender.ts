import { useSingleFlight } from '../../core/actions/useSingleFlight';
import { codeOnly } from '../../core/api/decode';
import { sharedApi, useIsMounted } from '../../core/api/usePageRequest';
import { showToast } from '../../ui/toast';
import { useCodeCountdown } from './useCodeCountdown';

export interface SmsCodeSender {
  counting: boolean;
  secondsLeft: number;
  /** Asks for a code to the number; ignored while a send is pending or the countdown runs. */
  send(phone: string): void;
}

/** Sends the SMS code and runs the resend countdown; `checkPhone` may refuse the number first. */
export function useSmsCodeSender(checkPhone?: (phone: string) => string | null): SmsCodeSender {
  const isMounted = useIsMounted();
  const countdown = useCodeCountdown();
  const send = useSingleFlight(async (phone: string) => {
    if (countdown.counting) return;
    const refusal = checkPhone?.(phone);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const sent = await sharedApi.post('sendCode', { phone }, codeOnly);
    if (!sent.ok || !isMounted()) return;
    showToast('验证码发送成功！请注意查收~');
    countdown.start();
  });
  return { counting: countdown.counting, secondsLeft: countdown.secondsLeft, send };
}
