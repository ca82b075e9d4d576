import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/PageContext';
import { settings } from '../../core/settings';
import { AppCheckbox } from '../../ui/AppCheckbox';
import { fitWidth } from '../../ui/fit';
import { AppBar } from '../../ui/page/AppBar';
import { isToasterMessage, snackBarMs, webOrigin } from '../../ui/web/WebPage';
import styles from './CancelAccountPage.module.css';

/** Scripts run, but the agreement never gets the app's origin, forms, pop-ups or the top window. */
export const agreementSandbox = 'allow-scripts';

/**
 * The agreement frame. A browser cannot refuse a framed page's navigation, so once the frame loads
 * anything after the agreement it is put back on the agreement. A new sandbox takes effect at the
 * frame's next navigation: once the agreement is in, whatever it moves to runs no script, so it
 * cannot post "Toaster" text before it is put back.
 */
function AgreementFrame({ url, onToast }: { url: string; onToast: (text: string) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const [settled, setSettled] = useState(false);
  const loads = useRef(0);
  const origin = webOrigin(url);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (isToasterMessage(event, frame.current?.contentWindow, origin, true)) onToast(event.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, onToast]);

  const onLoad = () => {
    loads.current += 1;
    console.debug(`cancellation agreement loaded (${loads.current})`);
    if (loads.current === 1) setSettled(true);
    else {
      loads.current = 0;
      setSettled(false);
      setGeneration((g) => g + 1);
    }
  };

  return (
    <iframe
      key={generation}
      ref={frame}
      className={styles.frame}
      title="岚禾好物注销协议"
      src={origin ? url : undefined}
      sandbox={settled ? '' : agreementSandbox}
      onLoad={onLoad}
    />
  );
}

/** "/cancellation" (注销账号): what cancelling means, the agreement and its tick box; nothing is sent. */
export default function CancelAccountPage() {
  const navigator = useNavigator();
  const [agreed, setAgreed] = useState(false);
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  const snackId = useRef(0);
  const showSnack = useCallback((text: string) => setSnack({ text, id: ++snackId.current }), []);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), snackBarMs);
    return () => clearTimeout(timer);
  }, [snack]);

  return (
    <div className={styles.page}>
      <AppBar title="注销账号" onBack={() => navigator.maybePop()} />
      <div className={styles.body}>
        <p className={styles.notice}>
          进入注销流程需要先阅读并同意注销协议，如果注销当前账号，用户信息无法恢复。
        </p>
        <h2 className={styles.heading}>岚禾好物注销协议</h2>
        <AgreementFrame url={settings.cancellationAgreementUrl} onToast={showSnack} />
        <div className={styles.agreeRow}>
          <AppCheckbox value={agreed} onChanged={setAgreed} size={fitWidth(32)} aria-label="我已阅读并同意" />
          <span className={`${styles.agreeBox} ${agreed ? styles.agreed : ''}`}>我已阅读并同意</span>
        </div>
      </div>
      {snack && (
        <div key={snack.id} className={styles.snack} role="status">
          {snack.text}
        </div>
      )}
    </div>
  );
}
