/*
 * Draws small stroke-only SVG glyphs. The exported components supply only path data; one shared
 * helper sets the view box, the stroke and the defaults, so a change there reaches all of them.
 */
import type { CSSProperties } from 'react';

interface IconProps {
  size?: number | string;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * Path data uses the 24-unit view box, so `size` scales the stroke too: at size 48 a width of 2
 * shows as 4. The caller's `style` is spread last and wins over the defaults.
 */
function line(d: string, { size = 24, color = 'currentColor', style, className }: IconProps, width = 2) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', ...style }}
      className={className}
      aria-hidden
    >
      <path d={d} />
    </svg>
  );
}

// The toolkit's own glyphs the pages use: back arrow, camera, text insert, confirm, forward, close.
export const BackIcon = (p: IconProps) => line('M20 12H4M10 6l-6 6 6 6', p);
export const CameraIcon = (p: IconProps) =>
  line('M3 8h4l2-3h6l2 3h4v11H3zM12 10.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z', p);
export const TextInsertIcon = (p: IconProps) => line('M4 6h11M4 11h11M4 16h7M18 13v8M14 17h8', p);
export const ConfirmIcon = (p: IconProps) => line('M4 12.5l5 5L20 7', p);
export const ForwardIcon = (p: IconProps) => line('M9 5l7 7-7 7', p);
export const CloseIcon = (p: IconProps) => line('M6 6l12 12M18 6L6 18', p);
export const AddIcon = (p: IconProps) => line('M12 5v14M5 12h14', p);
