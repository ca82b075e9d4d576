/** A price the service computed as a real (e.g. cents / 100); it prints with a point: 129.0. */
export class RealNumber {
  constructor(readonly value: number) {}
}

/** "price_desc" split at every "元" (59元起 → 59, 起; 99元 → 99, ""); empty without a "元". */
export function splitPrice(priceDesc: string | undefined): string[] {
  return priceDesc?.includes('元') ? priceDesc.split('元') : [];
}

/**
 * A price as shown: a text unchanged, an integer in digits, a real in its shortest form that
 * always has a point (100.0, 12.5).
 */
export function priceText(price: string | number | RealNumber | null | undefined): string {
  if (price instanceof RealNumber) {
    const text = String(price.value);
    return Number.isFinite(price.value) && !/[.e]/.test(text) ? `${text}.0` : text;
  }
  return price == null ? '' : `${price}`;
}

/** The estimated price of a goods detail: the part before "元", or 0. */
export function estimatedPrice(priceDesc: string | undefined): string | number {
  const parts = splitPrice(priceDesc);
  return parts.length > 0 ? parts[0] : 0;
}
