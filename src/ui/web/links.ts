import { navigator } from '../../core/navigation/navigator';
import { launchUrl } from '../../platform/launcher';

/** Schemes that must never be opened from service data. */
const blockedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/**
 * The scheme of a link, or null for one without. A host and port ("shop.example:8080/88",
 * "localhost:80") read as a scheme by the letter of the URL rules, but such a link has none.
 */
export function linkScheme(url: string): string | null {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  if (!match) return null;
  const name = match[1].toLowerCase();
  const hostLike = name.includes('.') || name === 'localhost';
  if (hostLike && /^\d+(?:[/?#\s]|$)/.test(url.slice(match[0].length))) return null;
  return `${name}:`;
}

export function isWebUrl(url: string): boolean {
  const scheme = linkScheme(url);
  return scheme === 'http:' || scheme === 'https:';
}

export function isBlockedUrl(url: string): boolean {
  const scheme = linkScheme(url);
  return scheme === null || blockedSchemes.has(scheme);
}

/**
 * Opens a link from the service: http(s) in the in-app web page, other safe schemes through the
 * system launcher; javascript:, data: and scheme-less links are ignored. Returns what it did.
 */
export function openLink(url: string, title = ''): 'web' | 'launched' | 'blocked' {
  if (isWebUrl(url)) {
    void navigator.push('/webPage', { title, url: url.trim() });
    return 'web';
  }
  if (isBlockedUrl(url)) return 'blocked';
  void launchUrl(url.trim());
  return 'launched';
}
