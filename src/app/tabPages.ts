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
