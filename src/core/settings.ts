// Every built-in value of the client is a setting: a Vite environment variable with a default
// that points at the stand-in service (which serves the app on the same origin).

const env = import.meta.env;

function pick(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const pageHost = typeof location !== 'undefined' && location.host ? location.host : '127.0.0.1:8787';

/** Loopback hosts are reached over plain http in development; everything else over https. */
export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

export function schemeFor(host: string): 'http' | 'https' {
  return isLoopbackHost(host) ? 'http' : 'https';
}

/**
 * The stand-in's web host on a loopback API host: the same server under a name of its own
 * ("web.localhost"), so the service's pages never share the app's origin and storage.
 */
export function standInWebHost(host: string): string {
  if (!isLoopbackHost(host)) return `${schemeFor(host)}://${host}/web/`;
  const port = /:(\d+)$/.exec(host)?.[1];
  return `http://web.localhost${port ? `:${port}` : ''}/web/`;
}

const apiHost = pick('VITE_API_HOST', pageHost);
const origin = `${schemeFor(apiHost)}://${apiHost}`;
const webHost = pick('VITE_WEB_HOST', standInWebHost(apiHost));

export const settings = {
  /** Host name (and port) of the service API. */
  apiHost,
  /** Request-signing salt, 10 lower-case hex characters; the service holds the same value. */
  signingSalt: pick('VITE_SIGNING_SALT', 'a7c3e91f04'),
  /** Base address of relative image paths, ending with a slash. */
  imageHost: pick('VITE_IMAGE_HOST', `${origin}/img/`),
  /** Base address of the service's web pages, ending with a slash. */
  webHost,
  /** Root address of the service's mobile web site, the link of the site share. */
  mobileSiteUrl: pick('VITE_MOBILE_SITE_URL', `${webHost}m/`),
  userAgreementUrl: pick('VITE_USER_AGREEMENT_URL', `${webHost}yhfwxy.html`),
  privacyPolicyUrl: pick('VITE_PRIVACY_POLICY_URL', `${webHost}grxxbhzc_20210602.html`),
  /** The agreement the account-cancellation notice shows, on the mobile web host. */
  cancellationAgreementUrl: pick('VITE_CANCELLATION_AGREEMENT_URL', `${webHost}app_agreement/yhfwxy.html`),
  partnerPrivilegeUrl: pick('VITE_PARTNER_PRIVILEGE_URL', `${webHost}privilege_card.html`),
  /** The default head picture on the service's web host, for user rows without a picture. */
  defaultAvatarUrl: pick('VITE_DEFAULT_AVATAR_URL', `${webHost}static/home/images/head_default.png`),
  /** The page a user home page shares (the app's download page). */
  appShareUrl: pick('VITE_APP_SHARE_URL', `${webHost}download.html`),
  testImageAddress: pick('VITE_TEST_IMAGE_ADDRESS', `${origin}/img/test/sample_750x500.png`),
  wechatAppId: pick('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: pick('VITE_WECHAT_UNIVERSAL_LINK', `${origin}/app/`),
  customerServicePhone: pick('VITE_CUSTOMER_SERVICE_PHONE', '400-000-0000'),
  appVersion: pick('VITE_APP_VERSION', '1.0.0'),
  /** The two legal lines at the foot of the about page. */
  rightsNotice: pick('VITE_RIGHTS_NOTICE', 'Copyright © 岚禾好物 版权所有'),
  websiteLicence: pick('VITE_WEBSITE_LICENCE', 'ICP备00000000号'),
} as const;

export type Settings = typeof settings;
