/*
 * Draws a row of tab buttons and reports each tap to its owner by index. The selected index lives
 * in the strip itself and starts at 0; no prop changes it afterwards. A tap updates that index,
 * scrolls the button into view and then calls the owner's callback.
 */
import { type CSSProperties, useRef, useState } from 'react';
import type * as v from 'valibot';
import { map, text } from '../core/api/decode';
import { fitFont, fitHeight, fitWidth } from './fit';
import styles from './TabStrip.module.css';

/** A tab: its "name" is the label. */
export const tabStripTab = map({ name: text });
export type TabStripTab = v.InferOutput<typeof tabStripTab>;

export interface TabStripProps {
  /** Read once, when the strip is first shown. */
  tabs: readonly TabStripTab[];
  onTap: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** A sideways-scrolling row of text tabs; the first is selected at start. */
export function TabStrip({ tabs, onTap, className, style }: TabStripProps) {
  // The ref keeps the first render's object, so later `tabs` and `onTap` props are ignored; an
  // `onTap` that closes over state goes on seeing the values of that first render.
  const own = useRef({ tabs, onTap }).current;
  const [selected, setSelected] = useState(0);
  const handleTap = (index: number, target: HTMLElement) => {
    setSelected(index);
    // `block: 'nearest'` avoids vertical scrolling when the tab is already in view; the optional
    // call skips environments without `scrollIntoView`, such as jsdom.
    target.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
    own.onTap(index);
  };
  return (
    <div
      role="tablist"
      className={`${styles.strip} ${className ?? ''}`}
      style={{ height: fitHeight(50), ...style }}
    >
      {own.tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={active}
            className={`${styles.tab} ${active ? styles.active : ''}`}
            style={{ padding: `0 ${fitWidth(40)}px`, fontSize: fitFont(25) }}
            onClick={(event) => handleTap(index, event.currentTarget)}
          >
            <span className={styles.label}>{tab.name ?? 'null'}</span>
          </button>
        );
      })}
    </div>
  );
}
