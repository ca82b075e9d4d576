import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export type StatusBarMode = 'dark' | 'light';

/** Light: light status-bar icons; dark: dark icons. */
export function applyStatusBarMode(mode: StatusBarMode): void {
  if (!Capacitor.isNativePlatform()) return;
  // Capacitor names styles after the background: Style.Dark gives light icons.
  StatusBar.setStyle({ style: mode === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
}

export interface CollapsingHeaderOptions {
  /** Height of the bar that stays, below the status bar (logical pixels). */
  collapsedHeight: number;
  /** Full height of the expanded header (logical pixels). */
  expandedHeight: number;
  /** Status-bar height. */
  topInset: number;
  /** Header picture address (image URL rule already applied). */
  imageUrl?: string;
  titleText?: string;
  itemId?: string;
  /** Where status-bar changes go; the platform by default. */
  setStatusBar?: (mode: StatusBarMode) => void;
}

/** Offset above which the bar has started to show. */
export const tintOffset = 50;
export const headerTint = 'rgba(225, 217, 215, 0.749)';
const transparent = 'rgba(0, 0, 0, 0)';

/**
 * Shared rules of the collapsing picture headers: the bar fades in as the header shrinks,
 * glyphs turn dark past 50 px, and the status bar follows the same switch.
 */
export class CollapsingHeader {
  readonly collapsedHeight: number;
  readonly expandedHeight: number;
  readonly topInset: number;
  readonly imageUrl: string;
  readonly titleText: string;
  readonly itemId: string;
  statusBarMode: StatusBarMode = 'dark';
  private readonly setStatusBar: (mode: StatusBarMode) => void;

  constructor(options: CollapsingHeaderOptions) {
    this.collapsedHeight = options.collapsedHeight;
    this.expandedHeight = options.expandedHeight;
    this.topInset = options.topInset;
    this.imageUrl = options.imageUrl ?? '';
    this.titleText = options.titleText ?? '';
    this.itemId = options.itemId ?? '';
    this.setStatusBar = options.setStatusBar ?? applyStatusBarMode;
  }

  get minimumExtent(): number {
    return this.collapsedHeight + this.topInset;
  }

  get maximumExtent(): number {
    return this.expandedHeight;
  }

  /** 0 expanded … 255 once shrunk by the whole range. */
  fadeAlpha(offset: number): number {
    const range = this.maximumExtent - this.minimumExtent;
    const v = Math.min(255, Math.max(0, (offset / range) * 255));
    return Number.isFinite(v) ? Math.trunc(v) & 0xff : 0;
  }

  barColorForOffset(offset: number): string {
    return `rgba(255, 255, 255, ${alpha(this.fadeAlpha(offset))})`;
  }

  /** The rest colour up to 50, then black fading in with the bar. */
  foregroundColorForOffset(offset: number, restColor: string): string {
    return offset <= tintOffset ? restColor : `rgba(0, 0, 0, ${alpha(this.fadeAlpha(offset))})`;
  }

  /** Light disc behind the round buttons up to 50, none after. */
  headerTintForOffset(offset: number): string {
    return offset <= tintOffset ? headerTint : transparent;
  }

  /** Tells the platform only when the offset crosses 50 relative to this header's own mode. */
  updateStatusBar(offset: number): void {
    if (offset > tintOffset && this.statusBarMode === 'dark') {
      this.statusBarMode = 'light';
      this.setStatusBar('light');
    } else if (offset <= tintOffset && this.statusBarMode === 'light') {
      this.statusBarMode = 'dark';
      this.setStatusBar('dark');
    }
  }
}

const alpha = (a: number): string => String(Math.round((a / 255) * 1000) / 1000);
