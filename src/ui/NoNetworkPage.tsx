import { useEffect, useState } from 'react';
import noNetWork from '../assets/images/noNetWork.svg';
import styles from './NoNetworkPage.module.css';

const lines = ['您的网络好像开小差了~', '请检查您的网络!'];
/** Each line sweeps for this long, then rests a second; the pair plays 10 times. */
const lineMs = 2200;
const passes = 10;

export default function NoNetworkPage() {
  const [step, setStep] = useState(0);
  const total = lines.length * passes;
  useEffect(() => {
    if (step >= total - 1) return;
    const timer = setTimeout(() => setStep((s) => s + 1), lineMs);
    return () => clearTimeout(timer);
  }, [step, total]);
  const done = step >= total - 1;
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={noNetWork} alt="" />
      <p
        className={`${styles.text} ${done ? '' : styles.sweep}`}
        key={step}
        onClick={() => console.debug('Tap Event')}
      >
        {lines[step % lines.length]}
      </p>
    </div>
  );
}
