import type { CSSProperties } from 'react';
import { myIconGlyphs } from './myIconGlyphs';

export interface MyIconProps {
  /** Code point of the symbol, e.g. 0xE822. */
  code: number;
  /** Font size of the glyph in logical pixels; the symbol is size × size. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** One "myIcon" symbol, drawn in a single colour like a glyph of an icon font. */
export function MyIcon({ code, size = 24, color = 'currentColor', className, style, ...rest }: MyIconProps) {
  const glyph = myIconGlyphs[code];
  const label = rest['aria-label'];
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={code.toString(16)}
    >
      {(glyph ?? []).map((p) =>
        p.s ? (
          <path
            key={p.d}
            d={p.d}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path key={p.d} d={p.d} fill={color} />
        ),
      )}
    </svg>
  );
}
