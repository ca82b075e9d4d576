import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** The four tab pages of the shell, in tab order: 首页, 试用, 众测, 我的. */
export const tabPages: readonly LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('../../home/HomeTabPage')),
  lazy(() => import('./TrialTabPage')),
  lazy(() => import('./CrowdTestTabPage')),
  lazy(() => import('./MyTabPage')),
];

export const tabLabels = ['首页', '试用', '众测', '我的'] as const;
