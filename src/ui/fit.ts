// Sizes are written in pixels of a 750 × 1334 design and scaled to the window.

export const designWidth = 750;
export const designHeight = 1334;

let screenWidth = typeof window !== 'undefined' ? window.innerWidth : designWidth / 2;
let screenHeight = typeof window !== 'undefined' ? window.innerHeight : designHeight / 2;

let topInset: number | null = null;

/**
 * CSS sizes (calc(30 * var(--w))) take the same measure as the script's, so both agree where
 * 100vh and the window's inner height differ (a browser's collapsing address bar).
 */
function publishCssUnits(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  const w = `${screenWidth / designWidth}px`;
  const h = `${screenHeight / designHeight}px`;
  // Writing them again, even unchanged, would restyle the whole document.
  if (root.getPropertyValue('--w') !== w) root.setProperty('--w', w);
  if (root.getPropertyValue('--h') !== h) root.setProperty('--h', h);
}

/** The status bar's height: the screen's top padding (safe area), in logical pixels. */
function measureTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const declared = getComputedStyle(document.documentElement).getPropertyValue('--safe-top').trim();
  if (/^\d+(\.\d+)?px$/.test(declared)) return Number.parseFloat(declared);
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:var(--safe-top, 0px)';
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/** Reads the window again; the home shell calls it on every build. */
export function initScreenFit(width = window.innerWidth, height = window.innerHeight): void {
  if (width !== screenWidth || height !== screenHeight) topInset = null;
  screenWidth = width;
  screenHeight = height;
  publishCssUnits();
}

publishCssUnits();

export const fitWidth = (x: number): number => (x * screenWidth) / designWidth;
export const fitHeight = (x: number): number => (x * screenHeight) / designHeight;
/** Same factor as fitWidth; the browser's own font-size setting still applies on top. */
export const fitFont = (x: number): number => (x * screenWidth) / designWidth;

export const getScreenWidth = (): number => screenWidth;
export const getScreenHeight = (): number => screenHeight;

/** The screen's top padding (status bar), measured once per fitting. */
export function getTopInset(): number {
  topInset ??= measureTopInset();
  return topInset;
}

/** A window 800 logical pixels tall or more takes the first of a pair of design values. */
export const isTallScreen = (): boolean => screenHeight >= 800;

export function tallOr<T>(tall: T, short: T): T {
  return isTallScreen() ? tall : short;
}
