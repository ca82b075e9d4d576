import { useEffect, useRef, useState } from 'react';
import welcome from '../assets/images/welcome.svg';
import { useReplaceSelf, useWillPop } from '../core/navigation/PageContext';
import { useOpenEffect } from '../core/useOpenEffect';
import { afterNextPaint } from '../ui/firstScreen';
import { swallowPressesOn } from '../ui/swallowPresses';
import styles from './start.module.css';

export const adSeconds = 3;
export const adTickMs = 1000;

/** Welcome advert of banner position 25 for three seconds, then "/home". */
export default function AdWelcomePage() {
  const replaceSelf = useReplaceSelf();
  const [secondsLeft, setSecondsLeft] = useState(adSeconds);
  const [adImage, setAdImage] = useState('');
  const left = useRef(adSeconds);
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useWillPop(() => false);

  const goHome = () => {
    if (done.current) return;
    done.current = true;
    if (timer.current) clearInterval(timer.current);
    // The advert's own entry: a login pushed during the countdown stays on top.
    replaceSelf('/home');
  };
  const goHomeRef = useRef(goHome);
  goHomeRef.current = goHome;

  useEffect(() => {
    if (done.current) return;
    timer.current = setInterval(() => {
      left.current -= 1;
      setSecondsLeft(left.current);
      if (left.current <= 0) goHomeRef.current();
    }, adTickMs);
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  useOpenEffect((isOpen) => {
    // The API client and the picture addresses load once the local picture has painted.
    afterNextPaint(() => {
      if (!isOpen()) return;
      void import('./advertReply').then(async ({ loadAdvertImage, imageUrl }) => {
        const image = await loadAdvertImage();
        if (isOpen() && !done.current && image) setAdImage(imageUrl(image));
      });
    });
  }, []);

  return (
    <div className={styles.advert}>
      <img className={styles.cover} src={adImage || welcome} alt="" />
      {adImage && (
        <>
          <div className={`${styles.badge} ${styles.countdown}`} aria-live="off">
            {secondsLeft}S
          </div>
          <button
            type="button"
            className={`${styles.badge} ${styles.skip}`}
            onClick={(event) => {
              // The home shell replaces the advert under the pointer; a second press is not for it.
              swallowPressesOn(event.currentTarget.getBoundingClientRect());
              goHome();
            }}
          >
            跳过
          </button>
        </>
      )}
    </div>
  );
}
