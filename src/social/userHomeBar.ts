// The user home page's top bar fades from clear to white as the content scrolls up.

/** Above this offset the bar no longer follows the scroll. */
export const BAR_LIMIT = 420;
/** At this offset the bar is opaque. */
export const BAR_OPAQUE = 350;

export interface BarTracking {
  offset: number;
  tracking: boolean;
}

/** The bar's offset after a scroll to p logical pixels: it follows below 420 and stays at 420 above. */
export function trackBar(p: number, state: BarTracking): BarTracking {
  const o = Math.trunc(p);
  if (p < BAR_LIMIT) return { offset: o, tracking: true };
  if (p > BAR_LIMIT && state.tracking) return { offset: BAR_LIMIT, tracking: false };
  return state;
}

/** The avatar's top in design pixels: it rises 1.4 times as fast as the content, without bound. */
export const avatarTopAt = (p: number): number => 180 - 1.4 * Math.trunc(p);

export function barAlpha(v: number): number {
  return Math.min(255, Math.max(0, Math.trunc((v / BAR_OPAQUE) * 255)));
}

const rgba = (rgb: string, alpha: number) => `rgba(${rgb}, ${Math.round((alpha / 255) * 1000) / 1000})`;

export interface BarColours {
  background: string;
  border: string;
  back: string;
  name: string;
  share: string;
}

export function topBarColours(v: number): BarColours {
  const a = barAlpha(v);
  const dark = v > 50;
  return {
    background: rgba('255, 255, 255', a),
    border: dark ? rgba('200, 200, 200', a) : 'transparent',
    back: dark ? rgba('0, 0, 0', a) : '#ffffff',
    name: dark ? rgba('0, 0, 0', a) : 'transparent',
    share: dark ? '#000000' : '#ffffff',
  };
}
