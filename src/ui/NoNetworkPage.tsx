import { useEffect, useState } from 'react';
import noNetWork from '../assets/images/noNetWork.svg';
import styles from './NoNetworkPage.module.css';

const lines = ['您的网络好像开小差了~', '请检查您的网络!'];
/** One sweep: 6 colour steps of 200 ms. */
export const sweepMs = 1200;
/** Each line sweeps, then rests a second. */
export const lineMs = sweepMs + 1000;
/** The pair of lines plays this many times, then the text stands still. */
const passes = 10;
const total = lines.length * passes;

export default function NoNetworkPage() {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= total) return;
    // The last line only needs its sweep before the text stands still.
    const timer = setTimeout(() => setStep((s) => s + 1), step === total - 1 ? sweepMs : lineMs);
    return () => clearTimeout(timer);
  }, [step]);
  const done = step >= total;
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={noNetWork} alt="" />
      <p
        className={`${styles.text} ${done ? '' : styles.sweep}`}
        key={step}
        onClick={() => console.debug('Tap Event')}
      >
        {lines[Math.min(step, total - 1) % lines.length]}
      </p>
    </div>
  );
}
