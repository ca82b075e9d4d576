import type { DeepLinkLayer } from './types';

/** Name of the window event a browser build receives later links on. */
export const linkEventName = 'appurlopen';

/**
 * A browser is not started by a link: the launch link is the page's "link" query parameter,
 * later links come as `appurlopen` events with the link in `detail`.
 */
export const webDeepLinks = {
  async launchLink() {
    return new URLSearchParams(location.search).get('link');
  },
  onLink(listener) {
    const handle = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'string') listener(detail);
    };
    window.addEventListener(linkEventName, handle);
    return () => window.removeEventListener(linkEventName, handle);
  },
} satisfies DeepLinkLayer;
