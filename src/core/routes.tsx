import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import NoNetworkPage from '../ui/NoNetworkPage';

type Page = LazyExoticComponent<ComponentType> | ComponentType;
type PageModule = { default: ComponentType };

const fetchers = new Map<Page, () => Promise<PageModule>>();

/**
 * A lazily loaded page that can also be fetched ahead. Once its code is in, the page renders at
 * once: a settled thenable lets `lazy` resolve without suspending, so no loading screen shows.
 */
const page = (load: () => Promise<PageModule>): Page => {
  let loaded: PageModule | undefined;
  let loading: Promise<PageModule> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch is tried again by the next render or preload.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const settled = (module: PageModule) =>
    // biome-ignore lint/suspicious/noThenProperty: lazy takes a thenable, and a settled one resolves at once
    ({ then: (onLoaded: (m: PageModule) => void) => onLoaded(module) }) as unknown as Promise<PageModule>;
  const component = lazy(() => (loaded ? settled(loaded) : fetchPage()));
  fetchers.set(component, fetchPage);
  return component;
};

/** Pages of routes whose subsystem has not landed yet. */
const pending = page(() => import('../ui/PendingPage'));

/** Every route name of the client, in table order, each a lazily loaded page. */
const routeTable = {
  '/': page(() => import('./start/SplashPage')),
  '/advertisementWelcome': page(() => import('./start/AdWelcomePage')),
  '/home': page(() => import('./home/HomePage')),
  '/addFollow': pending,
  '/addFollowSearch': pending,
  '/listDetails': page(() => import('../home/goods/GoodsRecommendDetailPage')),
  '/commentPage': pending,
  '/imageTextDetails': pending,
  '/imageTextQuestions': pending,
  '/communityReport': pending,
  '/imageTextQuestionsDetails': pending,
  '/editQuestions': pending,
  '/questionWeb': pending,
  '/productHome': pending,
  '/productDetails': pending,
  '/creditCardWidget': pending,
  '/toLoan': pending,
  '/investmentFinancing': pending,
  '/insurance': pending,
  '/knowledgeHome': pending,
  '/knowledgeDetails': pending,
  '/brandHome': pending,
  '/brandDetails': pending,
  '/claimPage': pending,
  '/webPage': page(() => import('../ui/web/WebPage')),
  '/editUserInfo': pending,
  '/settings': pending,
  '/userImg': pending,
  '/modifyName': pending,
  '/modifyAutograph': pending,
  '/modifyWeChat': pending,
  '/myUserCenter': pending,
  '/myfollowFans': pending,
  '/myFans': pending,
  '/myFollow': pending,
  '/myCollection': pending,
  '/themeDetails': pending,
  '/search': page(() => import('../home/search/SearchPage')),
  '/news': pending,
  '/security': pending,
  '/login': page(() => import('../account/login/SmsLoginPage')),
  '/accountPwd': page(() => import('../account/login/PasswordLoginPage')),
  '/findPwd': page(() => import('../account/password/FindPasswordPage')),
  '/privacy': pending,
  '/jurisdiction': pending,
  '/myMessage': pending,
  '/systemMessage': pending,
  '/messageSetting': pending,
  '/replyMe': pending,
  '/myMessageSettings': pending,
  '/myFabulous': pending,
  '/creationHome': pending,
  '/addArticle': pending,
  '/selectImg': pending,
  '/gjEdit': pending,
  '/showAddArticle': pending,
  '/releaseSetting': pending,
  '/selectTags': pending,
  '/addQuestion': pending,
  '/creationManagement': pending,
  '/modifyPwd': pending,
  '/modifyPhone': pending,
  '/editDesc': pending,
  '/aboutApp': page(() => import('../account/about/AboutAppPage')),
  '/test': page(() => import('./start/DevTestPage')),
  '/tryDetails': pending,
  '/releaseTry': pending,
  '/applyTry': pending,
  '/addressManagement': pending,
  '/editAddress': pending,
  '/try_apply': pending,
  '/myOrder': pending,
  '/shopHome': pending,
  '/exclusiveActivities': pending,
  '/activitiesDetails': pending,
  '/addPlatform': pending,
  '/inputVerfication': pending,
  '/cancellation': pending,
  '/orderDetails': pending,
  '/logisticsInforMation': pending,
  '/promotionWinning': pending,
  '/scoreShopping': pending,
  '/scoreDetailed': pending,
  '/shopFollow': pending,
  '/userInfoCenter': pending,
  '/recommendUser': pending,
  '/invitation': pending,
  '/chooseSubmitTry': pending,
  '/publishedTryApply': pending,
} satisfies Record<string, Page>;

export type RouteName = keyof typeof routeTable;

export const routeNames = Object.keys(routeTable) as RouteName[];

// In the entry bundle: offline, no page chunk may be fetchable any more.
const noNetworkPage: Page = NoNetworkPage;
const unknownRoute: Page = NoNetworkPage;

/** The page for a route entry; offline entries and unknown names get the no-network page. */
export function generateRoute(name: string, offline: boolean): Page {
  if (offline) return noNetworkPage;
  return (routeTable as Record<string, Page>)[name] ?? unknownRoute;
}

/** Fetches the pages of these routes ahead of their first push; resolves when all are in or failed. */
export function preloadRoutes(...names: RouteName[]): Promise<void> {
  const pages = new Set<Page>(names.map((name) => routeTable[name]));
  return Promise.allSettled([...pages].map((p) => fetchers.get(p)?.())).then(() => undefined);
}

/** The shell and its first tab, fetched while the advert shows so the home feed follows the skip at once. */
export function preloadHomeScreen(): Promise<void> {
  return Promise.allSettled([preloadRoutes('/home'), import('../home/HomeTabPage')]).then(() => undefined);
}

export function isBuiltRoute(name: string): boolean {
  const found = (routeTable as Record<string, Page>)[name];
  return found !== undefined && found !== pending;
}
