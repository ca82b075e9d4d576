import createDOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import styles from './HtmlView.module.css';

// A private instance, so our hooks do not change other users of DOMPurify.
const purifier = createDOMPurify(window);

const urlAttributes = ['href', 'src', 'xlink:href', 'action', 'poster', 'background', 'cite'];

purifier.addHook('afterSanitizeAttributes', (node) => {
  const tag = node.nodeName.toLowerCase();
  for (const name of urlAttributes) {
    const value = node.getAttribute(name);
    // Inline pictures may stay; every other data: URL goes.
    if (value !== null && /^\s*data:/i.test(value)) {
      const inlinePicture =
        tag === 'img' && name === 'src' && /^\s*data:image\/(png|jpe?g|gif|webp|bmp);/i.test(value);
      if (!inlinePicture) node.removeAttribute(name);
    }
  }
  if (tag === 'img') {
    node.setAttribute('loading', 'lazy');
    node.setAttribute('decoding', 'async');
  }
  if (tag === 'a') node.removeAttribute('target');
});

/** Rich text from the service, made safe: no scripts, handlers, script URLs, frames or forms. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'base',
      'meta',
      'link',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction', 'ping'],
    ADD_TAGS: ['audio', 'video', 'source', 'track'],
    ADD_ATTR: ['controls', 'poster', 'preload', 'playsinline'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

export interface HtmlViewProps {
  html: string | null | undefined;
  /** A tapped link; the document itself never navigates. */
  onLinkTap?: (href: string) => void;
  className?: string;
  style?: CSSProperties;
}

export function HtmlView({ html, onLinkTap, className, style }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href && onLinkTap) onLinkTap(href);
  };
  return (
    <div
      className={`${styles.html} ${className ?? ''}`}
      style={style}
      onClick={handleClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
