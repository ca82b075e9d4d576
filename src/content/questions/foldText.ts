/** Lines a text takes at the shown width; throws when it cannot be measured. */
export type LineCounter = (text: string) => number;

export interface FoldResult {
  needsFold: boolean;
  /** Shown while folded, followed by the expand link. */
  folded: string;
  /** Shown while expanded, followed by the collapse link. */
  expanded: string;
}

/** Lines a measurement that fails counts as: under any threshold used here, so nothing folds. */
export const unmeasuredLines = 99;

/**
 * The longest start of `full` that, followed by `suffix`, still fits in `target` lines; empty
 * when even the suffix alone does not. Line counts only grow with the text, so this is the cut
 * that growing a prefix until it spills over and then trimming it back would find.
 */
function longestFittingPrefix(full: string, suffix: string, target: number, lines: LineCounter): string {
  const chars = [...full];
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (lines(chars.slice(0, mid).join('') + suffix) <= target) low = mid;
    else high = mid - 1;
  }
  return chars.slice(0, low).join('');
}

/** The full text cut so that it, an ellipsis and the toggle fill `target` lines. */
export function fitToLines(
  full: string,
  fullLines: number,
  target: number,
  toggle: string,
  lines: LineCounter,
): string {
  if (fullLines < target) return full;
  const ellipsis = fullLines > target ? '...' : '';
  return longestFittingPrefix(full, ellipsis + toggle, target, lines) + ellipsis;
}

/**
 * Folds a text longer than `maxLines`: `maxLines` lines with the expand link while folded, one line
 * fewer with the collapse link while expanded.
 */
export function foldText(
  full: string,
  maxLines: number,
  expandText: string,
  collapseText: string,
  lines: LineCounter,
): FoldResult {
  let fullLines: number;
  try {
    fullLines = lines(full);
  } catch {
    fullLines = unmeasuredLines;
  }
  if (!(fullLines > maxLines)) return { needsFold: false, folded: full, expanded: full };
  try {
    return {
      needsFold: true,
      folded: fitToLines(full, fullLines, maxLines, ` ${expandText}`, lines),
      expanded: fitToLines(full, fullLines, maxLines - 1, ` ${collapseText}`, lines),
    };
  } catch {
    return { needsFold: false, folded: full, expanded: full };
  }
}
