// Plain rules of the brand, topic and shop pages, apart from their widgets so they can be tested.
import type { Scalar } from '../core/api/decode';

type Kinded = { type?: Scalar } | null | undefined;

export const isTopic = (argument: Kinded): boolean => argument?.type === 'tag';

/** The detail read of a brand or topic page. */
export const detailKeyFor = (argument: Kinded) =>
  isTopic(argument) ? ('get_tagDetails' as const) : ('get_brandDetails' as const);

/** The service knows "user", "brand" and "tag": a page opened with an id alone is a brand. */
export const followTypeFor = (argument: Kinded): 'brand' | 'tag' => (isTopic(argument) ? 'tag' : 'brand');

export interface HeaderGeometry {
  collapsedBarHeight: number;
  expandedHeight: number;
  topInset: number;
}

/** 0 while the header is open … 255 once it has shrunk to its bar. */
export function fadeAlpha(offset: number, g: HeaderGeometry): number {
  const range = g.expandedHeight - g.collapsedBarHeight - g.topInset;
  const v = Math.trunc((offset / range) * 255);
  return Number.isFinite(v) ? Math.min(255, Math.max(0, v)) : 0;
}

export interface HeaderLook {
  barAlpha: number;
  /** Title alpha: nothing up to 50 px, then the bar's. */
  titleAlpha: number;
  /** Detail header: follow area and "人关注" line; theme header: logo row. */
  logoRow: boolean;
  followArea: boolean;
  focusLine: boolean;
}

/** What the detail header (kind "detail") or the theme header (kind "theme") shows at an offset. */
export function headerLook(kind: 'detail' | 'theme', offset: number, g: HeaderGeometry): HeaderLook {
  const barAlpha = fadeAlpha(offset, g);
  const titleAlpha = offset <= 50 ? 0 : barAlpha;
  if (kind === 'detail') {
    return { barAlpha, titleAlpha, logoRow: true, followArea: offset <= 35, focusLine: offset <= 35 };
  }
  return { barAlpha, titleAlpha, logoRow: offset <= 45, followArea: offset <= 1, focusLine: offset <= 1 };
}

export interface DescState {
  maxHeight: number;
  maxLines: number;
  label: string;
}

export const descCollapsedLabel = '查看全部';

/** The description box at start: `height` and `lines` are its collapsed limits. */
export const initialDesc = (height: number, lines: number): DescState => ({
  maxHeight: height,
  maxLines: lines,
  label: '展开全部',
});

/** One tap on the expand row: open to 1000 / 100 lines, or close back to the collapsed limits. */
export function toggleDesc(state: DescState, height: number, lines: number): DescState {
  if (state.maxHeight === height) return { maxHeight: 1000, maxLines: 100, label: '收起全部' };
  return { maxHeight: height, maxLines: lines, label: descCollapsedLabel };
}

export const claimMissingToast = '请留下您的称呼以及联系方式';
export const claimDoneToast = '提交成功，我们会尽快和您联系。';

/** Name and telephone must not be empty; blanks count as text, company and notes may be empty. */
export const claimProblem = (name: string, phone: string): string | null =>
  name === '' || phone === '' ? claimMissingToast : null;

/** Alpha of the shop home's overlay bar for a scroll offset (kept at most 420). */
export const shopBarAlpha = (offset: number): number =>
  Math.min(255, Math.max(0, Math.trunc((offset / 350) * 255)));

/** The next kept offset of the shop home: below 420 follows, above 420 sticks at 420, 420 itself changes nothing. */
export function nextShopOffset(current: number, scrollTop: number): number {
  const offset = Math.trunc(scrollTop);
  if (offset < 420) return offset;
  if (offset > 420) return 420;
  return current;
}

/** The web host joined with a path, without doubling the slash between them. */
export const webAddress = (host: string, path: string): string =>
  `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
