import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type FoldResult, foldText, type LineCounter } from './foldText';

export interface CollapsibleTextProps {
  text: string;
  maxLines: number;
  /** Logical pixels. */
  fontSize: number;
  /** Logical pixels. */
  lineHeight: number;
  linkColor: string;
  expandText: string;
  collapseText: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Counts lines by laying the text out in a hidden box of the shown text's width and style; throws
 * while the text has no size yet.
 */
function measureWith<T>(shown: HTMLElement, use: (lines: LineCounter) => T): T {
  const width = shown.clientWidth;
  if (width <= 0) throw new Error('text has no size yet');
  const box = document.createElement('div');
  const look = getComputedStyle(shown);
  Object.assign(box.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    font: look.font,
    fontSize: look.fontSize,
    lineHeight: look.lineHeight,
    letterSpacing: look.letterSpacing,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  });
  document.body.appendChild(box);
  const lineHeight = Number.parseFloat(look.lineHeight);
  try {
    return use((text) => {
      box.textContent = text;
      const lines = Math.round(box.getBoundingClientRect().height / lineHeight);
      if (!Number.isFinite(lines)) throw new Error('text has no size yet');
      return lines;
    });
  } finally {
    box.remove();
  }
}

/**
 * Text folded to `maxLines` lines with a 展开 link once it is measured longer; the link toggles
 * between that and one line fewer with 收起. Measured once per text and width.
 */
export function CollapsibleText({
  text,
  maxLines,
  fontSize,
  lineHeight,
  linkColor,
  expandText,
  collapseText,
  className,
  style,
}: CollapsibleTextProps) {
  const shown = useRef<HTMLDivElement>(null);
  const [fold, setFold] = useState<FoldResult & { text: string }>({
    text,
    needsFold: false,
    folded: text,
    expanded: text,
  });
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const node = shown.current;
    if (!node) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const measured = useRef('');
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new width is measured again
  useEffect(() => {
    // A new text shows whole at once and is measured after the frame has laid it out.
    setFold((f) => (f.text === text ? f : { text, needsFold: f.needsFold, folded: text, expanded: text }));
    const timer = setTimeout(() => {
      const node = shown.current;
      if (!node) return;
      const key = `${node.clientWidth}|${maxLines}|${text}`;
      if (key === measured.current) return;
      measured.current = key;
      let result: FoldResult;
      try {
        result = measureWith(node, (lines) => foldText(text, maxLines, expandText, collapseText, lines));
      } catch {
        // Not laid out: shown whole, without a link.
        result = { needsFold: false, folded: text, expanded: text };
      }
      setFold({ text, ...result });
    }, 0);
    return () => clearTimeout(timer);
  }, [text, width, maxLines, expandText, collapseText]);

  const body = fold.text !== text ? text : expanded ? fold.expanded : fold.folded;
  const clamp = expanded ? maxLines - 1 : maxLines;
  return (
    <div
      ref={shown}
      className={className}
      style={{
        fontSize,
        lineHeight: `${lineHeight}px`,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: clamp,
        overflow: 'hidden',
        ...style,
      }}
    >
      {body}
      {fold.needsFold && fold.text === text ? (
        <button
          type="button"
          style={{
            display: 'inline',
            border: 0,
            padding: 0,
            background: 'none',
            font: 'inherit',
            color: linkColor,
            cursor: 'pointer',
          }}
          onClick={() => setExpanded((e) => !e)}
        >
          {` ${expanded ? collapseText : expandText}`}
        </button>
      ) : null}
    </div>
  );
}
