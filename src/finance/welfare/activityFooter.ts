/** What a welfare row shows at its foot, by the list's "type" read as a number. */
export type RowFooter = 'dateLikes' | 'claim' | 'buy' | 'none';

export function rowFooter(type: unknown): RowFooter {
  const n = Number(type);
  if (n === 0 && type !== '' && type !== null) return 'dateLikes';
  if (n === 1) return 'claim';
  if (n === 2) return 'buy';
  return 'none';
}

/** Type 0 is the general list; any other (or none) a topic's welfare. */
export const isGeneralList = (type: unknown): boolean => Number(type) === 0 && type !== '' && type !== null;
