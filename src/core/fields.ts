// Fields of service replies are read, never converted: an object in a text or id field (whatever
// its keys, a "toString" among them) counts as missing, so no page can throw on String(value).

/** Text, a number or a boolean as text; anything else (missing, an object, a list) is ''. */
export function fieldText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/** An id: a text or a finite number; anything else is missing (null). */
export function fieldId(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}
