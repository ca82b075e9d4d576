import dayjs from 'dayjs';

// Picture addresses live apart from the date helpers, so pages that only show pictures skip dayjs.
export {
  fetchImageInfo,
  fetchImageSize,
  imageInfoLimitMs,
  imageInfoUrl,
  imageUrl,
  isHttpUrl,
  parseImageInfo,
} from './imageUrl';

const datePart = (ms: number): string => dayjs(ms).format('YYYY-MM-DD');
const timePart = (ms: number): string => dayjs(ms).format('HH:mm');

/** "yyyy-MM-dd" of a Unix time in seconds, in the local zone. */
export function formatUnixDate(seconds: number): string {
  return datePart(seconds * 1000);
}

/** Date, two blanks, then "HH:mm" of a Unix time in seconds. */
export function formatUnixDateTime(seconds: number): string {
  return `${datePart(seconds * 1000)}  ${timePart(seconds * 1000)}`;
}

/** "HH:mm" of a Unix time in seconds. */
export function formatUnixTime(seconds: number): string {
  return timePart(seconds * 1000);
}

/** Unix seconds through a formatter; nothing for a missing time. */
export const timeText = (seconds: number | undefined, format: (seconds: number) => string): string =>
  seconds === undefined ? '' : format(seconds);

/** Today → "HH:mm", yesterday → "昨天", any other day → the date. Takes milliseconds. */
export function relativeTimeText(ms: number, now: number = Date.now()): string {
  const item = dayjs(ms);
  const days = Math.trunc((item.startOf('day').valueOf() - dayjs(now).startOf('day').valueOf()) / 86_400_000);
  if (days === 0) return item.format('HH:mm');
  if (days === -1) return '昨天';
  return item.format('YYYY-MM-DD');
}
