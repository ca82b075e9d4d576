import { useEffect, useRef, useState } from 'react';
import { fieldText } from '../../core/fields';
import { useCloseSelf, useRouteArgument } from '../../core/navigation/PageContext';
import { launchUrl } from '../../platform/launcher';
import { isBlockedUrl, isWebUrl } from './links';
import styles from './WebPage.module.css';

export const snackBarMs = 4000;

export interface WebPageArgument {
  title?: unknown;
  url?: unknown;
}

/** The text form of an argument field; a missing one reads "null". */
function textOf(argument: unknown, key: keyof WebPageArgument): string {
  const value =
    typeof argument === 'object' && argument !== null ? (argument as WebPageArgument)[key] : undefined;
  // An object reads as missing, like an absent value.
  return typeof value === 'object' || value === undefined ? 'null' : fieldText(value);
}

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
 * How far the frame can go back. A frame's history is the window's: a load that grew
 * `history.length` added an entry; one that did not replaced the page (or reloaded it). After going
 * back, a new page drops the entries ahead of it, so the length grows by 1 minus those.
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
    const grown = historyLength - this.length;
    this.length = historyLength;
    if (grown > 0 || (this.ahead > 0 && grown === 1 - this.ahead)) {
      this.position += 1;
      this.ahead = 0;
    }
  }

  canGoBack(): boolean {
    return this.position > 0;
  }

  wentBack(): void {
    this.position -= 1;
    this.ahead += 1;
    this.goingBack = true;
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
  const argument = useRouteArgument<unknown>();
  const closeSelf = useCloseSelf();
  const title = textOf(argument, 'title');
  const url = textOf(argument, 'url').trim();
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
    if (frameHistory.canGoBack()) {
      frameHistory.wentBack();
      history.back();
    } else {
      closeSelf();
    }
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
