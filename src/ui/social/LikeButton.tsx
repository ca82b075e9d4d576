import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { fitFont } from '../fit';
import { MyIcon } from '../icons/MyIcon';
import styles from './LikeButton.module.css';

export interface LikeButtonProps {
  /** Count shown beside the icon before any tap. */
  count: number;
  /** State to start in; a control built anew after a like starts liked. */
  liked?: boolean;
  /**
   * What the count and state are of: taps change them only for this item, and a new item (the
   * page loaded it again) starts the button over from `count` and `liked`.
   */
  item?: object;
  /**
   * Given the current state, answers the new one; null leaves the button as it is. Taps while
   * an answer is pending are ignored.
   */
  onTap: (liked: boolean) => Promise<boolean | null> | boolean | null;
  /** Where the count sits: after the icon (default) or before it. */
  countPosition?: 'start' | 'end';
  /** Accessible name of the button. */
  label?: string;
  glyph?: (liked: boolean) => ReactNode;
  countText?: (count: number, liked: boolean) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

const likedColor = '#F44336';
const idleColor = '#8C8C8C';

const defaultGlyph = (liked: boolean) => (
  <MyIcon code={0xe6cd} size={fitFont(30)} color={liked ? likedColor : idleColor} />
);

/** Digits of the count; those that differ from the previous count roll in. */
function RollingCount({ count, previous, color }: { count: number; previous: number; color: string }) {
  const now = String(count);
  const before = String(previous).padStart(now.length, ' ');
  return (
    <span className={styles.count} style={{ color, fontSize: fitFont(24) }}>
      {[...now].map((digit, i) => (
        <span
          key={`${i}-${digit}`}
          className={styles.digit}
          data-changed={previous !== count && before[i] !== digit ? 'on' : undefined}
        >
          {digit}
        </span>
      ))}
    </span>
  );
}

/** Animated like toggle with its count: plays the like animation when the answer turns it on. */
export function LikeButton({
  count: initialCount,
  liked = false,
  item,
  onTap,
  countPosition = 'end',
  label = '点赞',
  glyph = defaultGlyph,
  countText,
  className,
  style,
}: LikeButtonProps) {
  const given = { item, on: liked, count: initialCount, previous: initialCount, burst: 0 };
  const [written, setWritten] = useState(given);
  const state = written.item === item ? written : given;
  const pending = useRef(false);
  const current = useRef(state.on);
  current.current = state.on;

  const handleTap = async () => {
    if (pending.current) return;
    pending.current = true;
    let answer: boolean | null;
    try {
      answer = await onTap(current.current);
    } finally {
      pending.current = false;
    }
    if (answer === null) return;
    // The answer is of the item tapped; were the button given another meanwhile, it is not shown.
    setWritten((w) => {
      const s = w.item === given.item ? w : given;
      return answer === s.on
        ? s
        : {
            item: s.item,
            on: answer,
            count: s.count + (answer ? 1 : -1),
            previous: s.count,
            burst: answer ? s.burst + 1 : s.burst,
          };
    });
  };

  const countNode = countText ? (
    countText(state.count, state.on)
  ) : (
    <RollingCount count={state.count} previous={state.previous} color={state.on ? likedColor : idleColor} />
  );
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={style}
      aria-label={label}
      aria-pressed={state.on}
      onClick={() => void handleTap()}
    >
      {countPosition === 'start' ? countNode : null}
      <span
        className={styles.glyph}
        key={state.burst}
        data-burst={state.on && state.burst > 0 ? 'on' : undefined}
      >
        {glyph(state.on)}
      </span>
      {countPosition === 'end' ? countNode : null}
    </button>
  );
}
