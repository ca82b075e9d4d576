import type { CSSProperties } from 'react';

export interface DashedDividerProps {
  /** Length of one dash in logical pixels. */
  dashWidth: number;
  dashHeight?: number;
  dashCount?: number;
  color?: string;
  axis?: 'horizontal' | 'vertical';
  className?: string;
  style?: CSSProperties;
}

/**
 * The background that draws the dashes: one dash per tile, tiles spaced so the first dash starts
 * the line and the last one ends it, with equal gaps between.
 */
export function dashBackground(
  dashWidth: number,
  dashCount: number,
  color: string,
  horizontal: boolean,
): CSSProperties {
  const period = dashCount > 1 ? `calc((100% - ${dashWidth}px) / ${dashCount - 1})` : '100%';
  const direction = horizontal ? 'to right' : 'to bottom';
  return {
    backgroundImage: `linear-gradient(${direction}, ${color} ${dashWidth}px, transparent ${dashWidth}px)`,
    backgroundSize: horizontal ? `${period} 100%` : `100% ${period}`,
    backgroundRepeat: horizontal ? 'repeat-x' : 'repeat-y',
  };
}

/** A line of dashes, the first at the start and the last at the end, gaps shared out equally. */
export function DashedDivider({
  dashWidth,
  dashHeight = 1,
  dashCount = 80,
  color = '#CFCFCF',
  axis = 'horizontal',
  className,
  style,
}: DashedDividerProps) {
  const horizontal = axis === 'horizontal';
  // One element however many dashes: long lists draw many of these lines.
  return (
    <div
      className={className}
      data-dashes={dashCount}
      style={{
        ...(horizontal ? { height: dashHeight, width: '100%' } : { width: dashHeight, height: '100%' }),
        ...dashBackground(dashWidth, dashCount, color, horizontal),
        ...style,
      }}
    />
  );
}
