let known: readonly unknown[] | null = null;

/** The list under "protocol" as read at start, before the first page draws. */
export function setKnownConsent(list: readonly unknown[]): void {
  known = list;
}

/** That list, handed out once: the splash page's check needs no wait for the store. */
export function takeKnownConsent(): readonly unknown[] | null {
  const list = known;
  known = null;
  return list;
}
