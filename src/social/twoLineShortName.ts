/** A topic disc's text: four characters as two over two; longer names keep their first four. */
export function twoLineShortName(name: string): string {
  const chars = Array.from(name);
  if (chars.length < 4) return name;
  return `${chars.slice(0, 2).join('')}\n${chars.slice(2, 4).join('')}`;
}
