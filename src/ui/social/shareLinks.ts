import { settings } from '../../core/settings';

/** The service's web page of a goods item (webHost ends with a slash). */
export const goodsShareLink = (id: string | number | undefined): string =>
  `${settings.webHost}#/pages/hw/hw_details/hw_details?id=${id ?? ''}`;

/** The service's web page of an article or trial report. */
export const articleShareLink = (id: string | number | undefined): string =>
  `${settings.webHost}#/pages/pc/pc_details/pc_details?id=${id ?? ''}`;
