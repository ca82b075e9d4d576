import { lazy } from 'react';
import { setTabPages } from '../shell/tabPages';

/** The four tab pages of the shell, in tab order: 首页, 试用, 众测, 我的. */
setTabPages([
  lazy(() => import('../home/HomeTabPage')),
  lazy(() => import('../trials/TrialTabPage')),
  lazy(() => import('../trials/CrowdTestTabPage')),
  lazy(() => import('../profile/MyTabPage')),
]);
