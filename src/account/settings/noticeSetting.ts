/** "system_Notice" answers 1 while new messages are announced; anything else, or nothing, is off. */
export function noticeEnabledFrom(data: unknown): boolean {
  return data === 1 || data === '1';
}

/** The "system_notice" value of a switch position. */
export const noticeValue = (enabled: boolean): 1 | 2 => (enabled ? 1 : 2);
