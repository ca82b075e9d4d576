import { lazy } from 'react';
import { setPublishFlow } from '../shell/publishFlow';
import { setTabPages } from '../shell/tabPages';

/** The four tab pages of the shell, in tab order: 首页, 试用, 众测, 我的. */
setTabPages([
  lazy(() => import('../home/HomeTabPage')),
  lazy(() => import('../trials/TrialTabPage')),
  lazy(() => import('../trials/CrowdTestTabPage')),
  lazy(() => import('../profile/MyTabPage')),
]);

/** The publish button starts a new trial report (or continues the draft). */
setPublishFlow((nav) => import('../trials/reportFlow').then((m) => m.startReportFlow(nav)));
