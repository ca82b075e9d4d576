import { describe, expect, it } from 'vitest';
import { foldText, type LineCounter } from './foldText';

/** A screen of 10 characters a line; a newline starts a new one. */
const tenPerLine: LineCounter = (text) =>
  text.split('\n').reduce((n, part) => n + Math.max(1, Math.ceil([...part].length / 10)), 0);

/** The procedure as the service's client runs it: grow a prefix until it spills, trim it back. */
function growThenTrim(full: string, target: number, suffix: string, lines: LineCounter): string {
  let prefix = '';
  let step = 1;
  let halvings = 0;
  for (;;) {
    if (lines(prefix + suffix) === target + 1) break;
    if (prefix.length + step <= full.length) {
      prefix = full.slice(0, prefix.length + step);
      step += 4;
    } else {
      if (halvings + 1 > 10 || step < 1) break;
      step = Math.floor(step / 2);
      halvings++;
    }
  }
  while (lines(prefix + suffix) !== target && prefix !== '') prefix = prefix.slice(0, -1);
  return prefix;
}

const text = (chars: number) => Array.from({ length: chars }, (_, i) => '问答测评好物'[i % 6]).join('');

describe('fold with a 3-line limit', () => {
  it.each([
    ['2 lines stay whole', 20, false],
    ['exactly 3 lines stay whole', 30, false],
    ['4 lines fold', 31, true],
    ['many lines fold', 200, true],
  ])('%s', (_title, chars, folds) => {
    const full = `      ${text(chars - 6)}`;
    const result = foldText(full, 3, '展开', '收起', tenPerLine);
    expect(result.needsFold).toBe(folds);
    if (!folds) {
      expect(result.folded).toBe(full);
      return;
    }
    // Folded: 3 lines with "... 展开"; expanded: 2 lines with "... 收起"; cut where the slow way cuts.
    expect(tenPerLine(`${result.folded} 展开`)).toBe(3);
    expect(tenPerLine(`${result.expanded} 收起`)).toBe(2);
    expect(result.folded).toBe(`${growThenTrim(full, 3, '... 展开', tenPerLine)}...`);
    expect(result.expanded).toBe(`${growThenTrim(full, 2, '... 收起', tenPerLine)}...`);
    // The six leading blanks belong to the cut text.
    expect(result.folded.startsWith('      ')).toBe(true);
  });

  it('a measurement that fails leaves the text whole', () => {
    const result = foldText(text(500), 3, '展开', '收起', () => {
      throw new Error('no size yet');
    });
    expect(result).toEqual({ needsFold: false, folded: text(500), expanded: text(500) });
  });

  it('folds lines made by newlines too', () => {
    const full = ['一', '二', '三', '四', '五'].join('\n');
    const result = foldText(full, 3, '展开', '收起', tenPerLine);
    expect(result.folded).toBe('一\n二\n三...');
  });
});
