// The app's Content-Security-Policy, built from the same VITE_… settings the client reads and written
// into index.html, because the Android build's local server sends no headers. The defaults follow
// src/core/settings.ts: with no API host set, the app talks to the origin that serves it, and the
// stand-in's web pages live on "web.localhost" at whatever port the stand-in was given.
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

const isLoopback = (host: string) => {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
};

/** The origin of an address setting; a setting that is not an http(s) address fails the build. */
function originOf(name: string, value: string): string {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {}
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
    throw new Error(`${name} is not an http(s) address: ${value}`);
  return url.origin;
}

/** The directives of the policy for a build with these settings. */
export function contentPolicy(env: Env): string {
  const apiHost = env.VITE_API_HOST || undefined;
  const api = apiHost
    ? originOf('VITE_API_HOST', `${isLoopback(apiHost) ? 'http' : 'https'}://${apiHost}`)
    : "'self'";
  const port = /:(\d+)$/.exec(apiHost ?? '')?.[1];
  const standInWeb = !apiHost
    ? 'http://web.localhost:*'
    : isLoopback(apiHost)
      ? `http://web.localhost${port ? `:${port}` : ''}`
      : api;
  // An unset address falls back to a place under the API origin or the web host, as in settings.
  const source = (name: string, fallback: string) => {
    const value = env[name];
    return value ? originOf(name, value) : fallback;
  };
  const web = source('VITE_WEB_HOST', standInWeb);
  const images = source('VITE_IMAGE_HOST', api);
  const pictures = [
    images,
    web,
    source('VITE_DEFAULT_AVATAR_URL', web),
    source('VITE_TEST_IMAGE_ADDRESS', api),
  ];
  const agreements = [
    'VITE_USER_AGREEMENT_URL',
    'VITE_PRIVACY_POLICY_URL',
    'VITE_CANCELLATION_AGREEMENT_URL',
    'VITE_PARTNER_PRIVILEGE_URL',
  ].map((name) => source(name, web));
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');

  return [
    "default-src 'none'",
    "script-src 'self'",
    // Style attributes: the service's HTML bodies carry them. Style elements only from the app's files.
    "style-src 'self' 'unsafe-inline'",
    "style-src-elem 'self'",
    // The app's own pictures are inlined as data: addresses; picked pictures are shown as blobs.
    `img-src ${list("'self'", 'data:', 'blob:', ...pictures)}`,
    // 'self' reads the camera's files, which the Android build serves on the app's own origin; the
    // picture hosts answer size queries.
    `connect-src ${list("'self'", api, ...pictures)}`,
    // The web page frames the service's pages and any https page a reply links to.
    `frame-src ${list(...[web, ...agreements].filter((s) => !s.startsWith('https:')), 'https:')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the policy into the built index.html, right after its charset. */
export function contentPolicyPlugin(env: Env): Plugin {
  return {
    name: 'content-policy',
    // The development server's own inline scripts would not run under it.
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*" \/>/.exec(html);
      if (!charset) throw new Error('index.html has no charset declaration to put the policy after');
      const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${contentPolicy(env)}" />`;
      const at = charset.index + charset[0].length;
      return html.slice(0, at) + meta + html.slice(at);
    },
  };
}
