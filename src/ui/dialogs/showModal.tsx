import type { CSSProperties, ReactNode } from 'react';
import { navigator as appNavigator, type Navigator } from '../../core/navigation/navigator';
import styles from './dialogs.module.css';

export type CloseDialog = (result?: unknown) => void;
export type DialogContent = ReactNode | ((close: CloseDialog) => ReactNode);

export interface DialogHandle {
  /** Closes this dialog if it is still open (another route may be above it). */
  close: CloseDialog;
  isOpen(): boolean;
  /** Settles when the dialog's route is closed, by anyone. */
  closed: Promise<unknown>;
}

export interface DialogOptions {
  nav?: Navigator;
}

type Animation = { kind: 'scale' } | { kind: 'slide'; dx: number; dy: number };

/** Where slide type `type` puts the content at animation value v (0 → 1), in content sizes. */
export function slideOffsetForType(type: number, v: number): [number, number] {
  switch (type) {
    case 1:
      return [v - 1, 0];
    case 2:
      return [1 - v, 0];
    case 4:
      return [0, 1 - v];
    case 5:
      return [v - 1, v - 1];
    default:
      return [0, v - 1];
  }
}

function DialogFrame({
  close,
  dismissible,
  durationMs,
  animation,
  children,
}: {
  close: CloseDialog;
  dismissible: boolean;
  durationMs: number;
  animation: Animation;
  children: ReactNode;
}) {
  const timing = { animationDuration: `${durationMs}ms` };
  const contentStyle =
    animation.kind === 'slide'
      ? ({
          ...timing,
          '--from-x': `${animation.dx * 100}%`,
          '--from-y': `${animation.dy * 100}%`,
        } as CSSProperties)
      : timing;
  return (
    <div className={styles.frame}>
      <div
        className={styles.barrier}
        style={timing}
        data-dialog-barrier=""
        onClick={dismissible ? () => close() : undefined}
      />
      <div
        className={`${styles.content} ${animation.kind === 'scale' ? styles.scaleIn : styles.slideIn}`}
        style={contentStyle}
      >
        {children}
      </div>
    </div>
  );
}

function open(
  content: DialogContent,
  dismissible: boolean,
  durationMs: number,
  animation: Animation,
  nav: Navigator,
) {
  const closed = nav.pushOverlay(
    (close) => (
      <DialogFrame close={close} dismissible={dismissible} durationMs={durationMs} animation={animation}>
        {typeof content === 'function' ? content(close) : content}
      </DialogFrame>
    ),
    { dismissible },
    'dialog',
  );
  // pushOverlay put the entry on top synchronously.
  const key = nav.top()!.key;
  const isOpen = () => nav.entries().some((e) => e.key === key);
  const handle: DialogHandle = {
    close: (result) => {
      if (isOpen()) nav.remove(key, result);
    },
    isOpen,
    closed,
  };
  return handle;
}

/** A dialog that grows out of the centre; a barrier tap always closes it. */
export function showModal(
  content: DialogContent,
  durationMs = 300,
  options: DialogOptions = {},
): DialogHandle {
  return open(content, true, durationMs, { kind: 'scale' }, options.nav ?? appNavigator);
}

/** A dialog that slides in by `type` (1 left, 2 right, 3 top, 4 bottom, 5 top-left; others top). */
export function showAnimatedDialog(
  type: number,
  durationMs: number,
  content: DialogContent,
  { dismissible = true, nav = appNavigator }: DialogOptions & { dismissible?: boolean } = {},
): DialogHandle {
  const [dx, dy] = slideOffsetForType(type, 0);
  return open(content, dismissible, durationMs, { kind: 'slide', dx, dy }, nav);
}
