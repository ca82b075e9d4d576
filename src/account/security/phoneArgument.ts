/** The "phone" of a route argument {phone}; anything else reads as no number. */
export function phoneOf(argument: unknown): string {
  if (typeof argument !== 'object' || argument === null) return '';
  const phone = (argument as { phone?: unknown }).phone;
  return typeof phone === 'string' ? phone : '';
}
