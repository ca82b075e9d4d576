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
  if (tag === 'a' || tag === 'area') node.removeAttribute('target');
  // Drawn only inside its own box: nothing pinned over the title bar or the back button.
  const style = node.getAttribute('style');
  if (style !== null && /position\s*:\s*(fixed|sticky)/i.test(style)) {
    node.setAttribute(
      'style',
      style.replace(/position\s*:\s*(fixed|sticky)\s*(!\s*important)?/gi, 'position: static'),
    );
  }
});

/** What a tap can follow: HTML and SVG links and image-map areas. */
const linkSelector = 'a, area';

function linkAddress(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttribute('xlink:href');
}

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
      // SVG parts that can set or fetch an address on their own.
      'animate',
      'set',
      'use',
    ],
    FORBID_ATTR: ['srcdoc', 'form', 'formaction', 'formtarget', 'ping', 'target', 'download'],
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
  // Every link (a, area, SVG a) goes to the owner's rule; the document itself never navigates.
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.(linkSelector);
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = linkAddress(link);
    if (href && onLinkTap) onLinkTap(href);
  };
  const handleAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest?.(linkSelector)) event.preventDefault();
  };
  return (
    <div
      className={`${styles.html} ${className ?? ''}`}
      style={style}
      onClick={handleClick}
      onAuxClick={handleAuxClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
