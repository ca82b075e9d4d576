import { setPublishFlow } from '../shell/publishFlow';
import { setTabPages } from '../shell/tabPages';
import { page } from './lazyPage';

export const homeTabPage = page(() => import('../home/HomeTabPage'));

/** The four tab pages of the shell, in tab order: 首页, 试用, 众测, 我的. */
setTabPages([
  homeTabPage,
  page(() => import('../trials/TrialTabPage')),
  page(() => import('../trials/CrowdTestTabPage')),
  page(() => import('../profile/MyTabPage')),
]);

/** The publish button starts a new trial report (or continues the draft). */
setPublishFlow((nav) => import('../trials/reportFlow').then((m) => m.startReportFlow(nav)));
