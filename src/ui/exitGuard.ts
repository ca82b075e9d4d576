import { useRef } from 'react';
import { useWillPop } from '../core/navigation/PageContext';
import { showToast } from '../ui/toast';

export const exitHint = '再按一次退出';

/**
 * The double-press rule of the back key: a press within the same or next whole second after the
 * hint lets the route pop; any other press shows the hint and starts a new window.
 */
export function createExitGuard(now: () => number = Date.now, toast: (text: string) => void = showToast) {
  let lastBackPress: number | null = null;
  return (): boolean => {
    const time = now();
    if (lastBackPress !== null && Math.trunc((time - lastBackPress) / 1000) <= 1) return true;
    toast(exitHint);
    lastBackPress = time;
    return false;
  };
}

/** Makes the page's back press ask twice before the app leaves. */
export function useExitGuard(): void {
  const guard = useRef<(() => boolean) | null>(null);
  if (!guard.current) guard.current = createExitGuard();
  useWillPop(() => guard.current!());
}
