import { asFigure } from '../../core/api/decode';

/** What a welfare row shows at its foot, by the list's "type" read as a number. */
export type RowFooter = 'dateLikes' | 'claim' | 'buy' | 'none';

export function rowFooter(type: unknown): RowFooter {
  switch (asFigure(type)) {
    case 0:
      return 'dateLikes';
    case 1:
      return 'claim';
    case 2:
      return 'buy';
    default:
      return 'none';
  }
}

/** Type 0 is the general list; any other (or none) a topic's welfare. */
export const isGeneralList = (type: unknown): boolean => asFigure(type) === 0;
