// Sizes are written in pixels of a 750 × 1334 design and scaled to the window.

export const designWidth = 750;
export const designHeight = 1334;

let screenWidth = typeof window !== 'undefined' ? window.innerWidth : designWidth / 2;
let screenHeight = typeof window !== 'undefined' ? window.innerHeight : designHeight / 2;

/** Reads the window again; the home shell calls it on every build. */
export function initScreenFit(width = window.innerWidth, height = window.innerHeight): void {
  screenWidth = width;
  screenHeight = height;
}

export const fitWidth = (x: number): number => (x * screenWidth) / designWidth;
export const fitHeight = (x: number): number => (x * screenHeight) / designHeight;
/** Same factor as fitWidth; the browser's own font-size setting still applies on top. */
export const fitFont = (x: number): number => (x * screenWidth) / designWidth;

export const getScreenWidth = (): number => screenWidth;
export const getScreenHeight = (): number => screenHeight;

/** A window 800 logical pixels tall or more takes the first of a pair of design values. */
export const isTallScreen = (): boolean => screenHeight >= 800;

export function tallOr<T>(tall: T, short: T): T {
  return isTallScreen() ? tall : short;
}
