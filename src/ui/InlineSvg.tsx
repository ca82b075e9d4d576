import type { CSSProperties } from 'react';

/** An SVG file's markup with its ids (and their references) given a prefix, so copies on one page never clash. */
export function scopeSvgIds(markup: string, prefix: string): string {
  return markup
    .replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`);
}

export interface InlineSvgProps {
  /** The markup of one of the app's own SVG files (never outside input). */
  markup: string;
  className?: string;
  style?: CSSProperties;
  /** Without it the picture is decoration. */
  label?: string;
}

/**
 * One of the app's SVG pictures drawn in the page. As an <img> each would be a document of its
 * own, built on the main thread when it first shows; drawn in place it costs a few elements.
 */
export function InlineSvg({ markup, className, style, label }: InlineSvgProps) {
  const html = { __html: markup };
  return label ? (
    <span className={className} style={style} role="img" aria-label={label} dangerouslySetInnerHTML={html} />
  ) : (
    <span className={className} style={style} aria-hidden dangerouslySetInnerHTML={html} />
  );
}
