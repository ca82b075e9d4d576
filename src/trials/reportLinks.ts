export const emptyLinkToast = '请填写内容!';
export const badLinkToast = '请填入正常的主页链接~';

/** The refusal of a typed report link, checked as typed (no trimming, case counts), or null. */
export function reportLinkRefusal(text: string): string | null {
  if (text === '') return emptyLinkToast;
  if (!text.startsWith('http://') && !text.startsWith('https://')) return badLinkToast;
  return null;
}

/** Only http(s) links open in the web page. */
export const opensInWebPage = (link: unknown): link is string =>
  typeof link === 'string' && /^https?:\/\//i.test(link.trim());

/** Whether a platform has its link handed in ("" or nothing while not). */
export const hasLink = (platform: { link?: string }): boolean => (platform.link ?? '') !== '';
