import { useEffect, useRef, useState } from 'react';
import { useCloseSelf, useRouteArgument } from '../../core/navigation/PageContext';
import { launchUrl } from '../../platform/launcher';
import { isBlockedUrl, isWebUrl } from './links';
import styles from './WebPage.module.css';

export const snackBarMs = 4000;

/**
 * What the frame may do: its own origin, scripts, forms and popups, and nothing that leaves the
 * sandbox. Popups stay sandboxed, and the app's own documents refuse framing and sandboxed windows,
 * so nothing the frame shows or opens can run as the app.
 */
export const frameSandbox = 'allow-scripts allow-forms allow-popups allow-same-origin';

/** The app's own documents are never framed: they would share its storage and window. */
export function mayFrame(frameOrigin: string, appOrigin: string): boolean {
  return frameOrigin !== '' && frameOrigin !== appOrigin;
}

/**
 * How far the frame can go back. A frame's history is the window's, so the frame's steps show as
 * growth of `history.length`: a load that grew it added an entry, one that did not replaced the page
 * (or reloaded it). Steps inside a page (a hash link, `pushState`) fire no load, so the length is
 * read again at each back tap. After going back, a new step drops the entries ahead of it, so the
 * length grows by the steps taken minus those. Chromium fires a load after every step back, also
 * within a page; that load is the step's own.
 */
export class FrameHistory {
  private position = 0;
  private ahead = 0;
  private length = -1;
  private goingBack = false;

  loaded(historyLength: number): void {
    if (this.length < 0 || this.goingBack) {
      this.goingBack = false;
      this.length = historyLength;
      return;
    }
    // With one entry ahead, a new page leaves the length as it was.
    this.position += this.stepsTo(historyLength, this.ahead === 1 ? 1 : 0);
  }

  /**
   * What a back tap does: step back in the 'frame', leave it to the 'window''s history, 'close' the
   * page, or 'wait' for a step under way. With one entry ahead, a step inside the page leaves the
   * length as it was, so the frame may hold a step nobody saw: the window's history then goes back
   * in the frame if it is there, and otherwise past the app's own entry, which closes the page as
   * the back key does.
   */
  back(historyLength: number): 'frame' | 'window' | 'close' | 'wait' {
    if (this.length >= 0 && !this.goingBack) this.position += this.stepsTo(historyLength, 0);
    if (this.position > 0) {
      this.position -= 1;
      this.ahead += 1;
      this.goingBack = true;
      return 'frame';
    }
    if (this.ahead !== 1) return 'close';
    if (this.goingBack) return 'wait';
    this.goingBack = true;
    return 'window';
  }

  /** How many new entries explain the length; `unchanged` is the count when it did not change. */
  private stepsTo(historyLength: number, unchanged: number): number {
    const grown = historyLength - this.length;
    this.length = historyLength;
    const taken = grown === 0 ? unchanged : Math.max(0, grown + this.ahead);
    if (taken > 0) this.ahead = 0;
    return taken;
  }
}

/** True for a "Toaster" message posted by the framed page itself. */
export function isToasterMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null | undefined,
  frameOrigin: string,
  opaque: boolean,
): event is MessageEvent<{ channel: 'Toaster'; message: string }> {
  if (!frame || event.source !== frame) return false;
  if (event.origin !== frameOrigin && !(opaque && event.origin === 'null')) return false;
  const data = event.data as { channel?: unknown; message?: unknown } | null;
  return (
    typeof data === 'object' &&
    data !== null &&
    data.channel === 'Toaster' &&
    typeof data.message === 'string'
  );
}

/** Origin of an http(s) address; '' for anything else. */
export function webOrigin(url: string): string {
  if (!isWebUrl(url)) return '';
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={`${styles.icon} ${styles.closeIcon}`}>
      <path
        d="M6 6l12 12M18 6 6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * "/webPage" {title, url}: a title bar over a sandboxed frame. Only http(s) addresses load; other
 * schemes leave through the system launcher, and javascript:/data: are never opened. A browser
 * cannot see navigations inside a frame of another origin, so links the framed page follows
 * itself are the browser's business.
 */
export default function WebPage() {
  const { title, url } = useRouteArgument('/webPage');
  const closeSelf = useCloseSelf();
  const frameOrigin = webOrigin(url);
  const web = mayFrame(frameOrigin, location.origin);

  const frame = useRef<HTMLIFrameElement>(null);
  const [ready, setReady] = useState(false);
  const frameHistory = useRef(new FrameHistory()).current;
  const launched = useRef(false);
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);

  useEffect(() => {
    if (frameOrigin !== '' || launched.current || isBlockedUrl(url)) return;
    launched.current = true;
    void launchUrl(url);
  }, [frameOrigin, url]);

  useEffect(() => {
    if (frame.current) setReady(true);
  }, []);

  useEffect(() => {
    if (!web) return;
    const onMessage = (event: MessageEvent) => {
      if (!isToasterMessage(event, frame.current?.contentWindow, frameOrigin, false)) return;
      setSnack({ text: event.data.message, id: Date.now() });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [web, frameOrigin]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), snackBarMs);
    return () => clearTimeout(timer);
  }, [snack]);

  const onFrameLoad = () => frameHistory.loaded(history.length);

  // Back inside the frame where it has history of its own, else close the page.
  const goBackOrClose = () => {
    if (!ready) return;
    const step = frameHistory.back(history.length);
    if (step === 'frame' || step === 'window') history.back();
    else if (step === 'close') closeSelf();
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.leading}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            disabled={!ready}
            onClick={goBackOrClose}
          >
            <BackIcon />
          </button>
          <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => closeSelf()}>
            <CloseIcon />
          </button>
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.trailing} />
      </header>
      <div className={styles.body}>
        <iframe
          ref={frame}
          className={styles.frame}
          title={title}
          src={web ? url : undefined}
          sandbox={frameSandbox}
          onLoad={web ? onFrameLoad : undefined}
        />
        {snack && (
          <div key={snack.id} className={styles.snack} role="status">
            {snack.text}
          </div>
        )}
      </div>
    </div>
  );
}
