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
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        ...style,
      }}
    >
      {Array.from({ length: dashCount }, (_, i) => (
        <span
          key={i}
          style={{
            flex: 'none',
            width: horizontal ? dashWidth : dashHeight,
            height: horizontal ? dashHeight : dashWidth,
            background: color,
          }}
        />
      ))}
    </div>
  );
}
