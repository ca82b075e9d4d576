import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import {
  formatUnixDate,
  formatUnixDateTime,
  formatUnixTime,
  imageInfoUrl,
  imageUrl,
  isHttpUrl,
  relativeTimeText,
} from './format';

const host = settings.imageHost;
const originalTz = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalTz;
});

describe('image URL rule', () => {
  it.each([
    ['http address kept', 'http://a.cn/x.png', 'http://a.cn/x.png'],
    ['https address kept', 'https://a.cn/x.png', 'https://a.cn/x.png'],
    ['capitalised scheme is not a web address', 'HTTP://a.cn/x.png', `${host}HTTP://a.cn/x.png`],
    ['relative path after the host', 'uploads/1.jpg', `${host}uploads/1.jpg`],
    ['leading slash kept (two slashes)', '/uploads/1.jpg', `${host}/uploads/1.jpg`],
    ['empty path is the host', '', host],
    ['absent path gives no address', undefined, ''],
    ['null path gives no address', null, ''],
  ])('%s', (_title, path, expected) => {
    expect(imageUrl(path)).toBe(expected);
  });

  it.each([[42], [undefined], [{}], [['http://a']], ['']])('isHttpUrl(%j) is false', (value) => {
    expect(isHttpUrl(value)).toBe(false);
  });

  it('size query goes after the full address', () => {
    expect(imageInfoUrl('a.png')).toBe(`${host}a.png?x-oss-process=image/info`);
    expect(imageInfoUrl('https://x/a.png')).toBe('https://x/a.png?x-oss-process=image/info');
  });
});

describe('date texts', () => {
  it.each([
    ['Asia/Shanghai', 0, '1970-01-01', '1970-01-01  08:00', '08:00'],
    ['UTC', 0, '1970-01-01', '1970-01-01  00:00', '00:00'],
    // 20:00 UTC is the next day at UTC+8.
    ['Asia/Shanghai', 1614974400, '2021-03-06', '2021-03-06  04:00', '04:00'],
  ])('%s, second %i', (tz, seconds, date, dateTime, time) => {
    process.env.TZ = tz;
    expect(formatUnixDate(seconds)).toBe(date);
    expect(formatUnixDateTime(seconds)).toBe(dateTime);
    expect(formatUnixTime(seconds)).toBe(time);
  });

  it.each([
    ['earlier today', '2024-05-10T01:02:00', '01:02'],
    ['later today', '2024-05-10T23:30:00', '23:30'],
    ['midnight starting yesterday', '2024-05-09T00:00:00.000', '昨天'],
    ['late the day before yesterday', '2024-05-08T23:59:00', '2024-05-08'],
    ['tomorrow', '2024-05-11T08:00:00', '2024-05-11'],
    ['a year ago', '2023-05-10T12:00:00', '2023-05-10'],
  ])('relative text: %s', (_title, local, expected) => {
    process.env.TZ = 'Asia/Shanghai';
    const now = new Date('2024-05-10T12:00:00').getTime();
    expect(relativeTimeText(new Date(local).getTime(), now)).toBe(expected);
  });
});
