import { type FormEvent, type Ref, useEffect, useState } from 'react';
import { MyIcon } from '../ui/icons/MyIcon';
import styles from './HintSearchBar.module.css';

/** Shown while the service has sent no hot words. */
export const fallbackHints = ['资源获取中……', '加载中……'] as const;
/** A new hint every 3 s, scrolled in over 0.8 s. */
export const hintIntervalMs = 3000;
export const hintScrollMs = 800;

export function hintsOrFallback(words: readonly string[]): readonly string[] {
  return words.length > 0 ? words : fallbackHints;
}

function RollingHints({ hints }: { hints: readonly string[] }) {
  const [roll, setRoll] = useState({ index: 0, animate: false });
  const rolls = hints.length > 1;

  // A new hint list starts again at its first word.
  useEffect(() => {
    setRoll({ index: 0, animate: false });
    if (!rolls) return;
    const timer = setInterval(() => {
      // On a hidden tab no scroll ends, so the jump back comes here: the index never runs past the
      // copy of the first hint, and a hint is in view the moment the tab shows again.
      setRoll(({ index }) =>
        index >= hints.length ? { index: 0, animate: false } : { index: index + 1, animate: true },
      );
    }, hintIntervalMs);
    return () => clearInterval(timer);
  }, [hints, rolls]);

  // The list ends with a copy of the first hint; after scrolling onto it, jump back unseen.
  const shown = rolls ? [...hints, hints[0]] : hints;
  const { index, animate } = roll;
  const handleEnd = () => {
    if (index >= hints.length) setRoll({ index: 0, animate: false });
  };
  return (
    <span className={styles.hints} aria-hidden="true">
      <span
        className={styles.track}
        style={{
          transform: `translateY(${-index * 100}%)`,
          transition: animate ? `transform ${hintScrollMs}ms ease` : 'none',
        }}
        onTransitionEnd={handleEnd}
      >
        {shown.map((hint, i) => (
          <span key={i} className={styles.hint}>
            {hint}
          </span>
        ))}
      </span>
    </span>
  );
}

export interface HintSearchBarProps {
  /** Hot words; the fallback texts roll while it is empty. */
  hints: readonly string[];
  /** Not editable: the whole bar is a button running `onTap`. */
  readOnly?: boolean;
  value?: string;
  onChange?: (text: string) => void;
  /** The keyboard's search action. */
  onSearch?: (text: string) => void;
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}

/** Search field with hint words rolling by while it is empty. */
export function HintSearchBar({
  hints,
  readOnly,
  value = '',
  onChange,
  onSearch,
  onTap,
  inputRef,
  className,
}: HintSearchBarProps) {
  const words = hintsOrFallback(hints);
  const glyph = <MyIcon code={0xe80b} color="#999999" className={styles.glyph} />;
  if (readOnly) {
    return (
      <button type="button" className={`${styles.bar} ${className ?? ''}`} onClick={onTap} aria-label="搜索">
        {glyph}
        <span className={styles.field}>
          <RollingHints hints={words} />
        </span>
      </button>
    );
  }
  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    onSearch?.(value);
  };
  return (
    <form
      className={`${styles.bar} ${className ?? ''}`}
      onSubmit={handleSubmit}
      action=""
      aria-label="搜索栏"
    >
      {glyph}
      <span className={styles.field}>
        {value === '' ? <RollingHints hints={words} /> : null}
        <input
          ref={inputRef}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          value={value}
          onChange={(e) => onChange?.(e.target.value)}
          onClick={onTap}
        />
      </span>
    </form>
  );
}
