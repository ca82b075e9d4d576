import { type CSSProperties, useEffect, useState } from 'react';
import { fitFont } from './fit';
import { MyIcon } from './icons/MyIcon';

export interface LoadingPlaceholderProps {
  /** Logical pixels, used as given. */
  height: number;
  /** Logical pixels, used as given. */
  width: number;
  className?: string;
  style?: CSSProperties;
}

export const shimmerCycleMs = 1500;
const from = -3;
const to = 10;

/** Sweep position (alignment x, −1 left edge … 1 right edge) at a point of the cycle (0..1). */
export const sweepAt = (t: number): number => from + (to - from) * t;

/**
 * Gradient stops for a begin alignment x and the end at x = −1, as CSS stops across the box
 * (0 % left, 100 % right). Outside the span the end colours continue.
 */
export function shimmerGradient(beginX: number): string {
  const pct = (x: number) => `${((x + 1) / 2) * 100}%`;
  const mid = (beginX - 1) / 2;
  const stops = [`#E8E9EC ${pct(-1)}`, `#F7F5F9 ${pct(mid)}`, `#E8E9EC ${pct(beginX)}`];
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/** A shimmering box shown where a banner carousel will be. */
export function LoadingPlaceholder({ height, width, className, style }: LoadingPlaceholderProps) {
  const [x, setX] = useState(from);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setX(sweepAt(((now - start) % shimmerCycleMs) / shimmerCycleMs));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      className={className}
      data-testid="loading-placeholder"
      style={{
        width,
        height,
        background: x < -1 ? '#E8E9EC' : shimmerGradient(x),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        ...style,
      }}
    >
      <MyIcon code={0xe71d} size={fitFont(100)} color="rgba(0, 0, 0, 0.12)" />
    </div>
  );
}
