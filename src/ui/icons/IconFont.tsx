import type { CSSProperties } from 'react';
import { type IconName, iconTable } from './iconTable';

export { type IconName, IconNames, iconNameList, iconSvgDocument } from './iconTable';

export interface IconFontProps {
  name: IconName;
  /** Edge of the square box in logical pixels (already fitted). */
  size: number;
  /** Paints every path in one colour instead of the icon's own fills. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One of the multi-coloured icons, contained and centred in a size × size box. */
export function IconFont({ name, size, color, className, style }: IconFontProps) {
  const doc = iconTable[name];
  if (!doc)
    return <span className={className} style={{ display: 'inline-block', width: 0, height: 0, ...style }} />;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${doc.width} 1024`}
      width={size}
      height={size}
      preserveAspectRatio="xMidYMid meet"
      overflow="hidden"
      aria-hidden="true"
      data-icon={name}
      className={className}
      style={{ display: 'inline-block', flexShrink: 0, ...style }}
    >
      {doc.paths.map((p, i) => (
        <path key={i} d={p.d} fill={color ?? p.fill} />
      ))}
    </svg>
  );
}
