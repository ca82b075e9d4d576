import type { ComponentType } from 'react';

export const tabLabels = ['首页', '试用', '众测', '我的'] as const;

let pages: readonly ComponentType[] = [];

/** The app hands the shell its four tab pages, in tab order, so the shell imports no feature. */
export function setTabPages(next: readonly ComponentType[]): void {
  pages = next;
}

export function tabPages(): readonly ComponentType[] {
  return pages;
}
