/*
 * Checks the picture address rules, the picture size query and the date texts. The size query runs
 * against a stubbed fetch and a fake clock, so no request leaves the test and no real time passes.
 * The date cases set the process time zone before formatting, because the texts depend on the
 * local zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import {
  fetchImageSize,
  formatUnixDate,
  formatUnixDateTime,
  formatUnixTime,
  imageInfoLimitMs,
  imageInfoUrl,
  imageUrl,
  isHttpUrl,
  parseImageInfo,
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

  // Each value sits in its own row array, which it.each spreads into arguments; the doubled
  // brackets therefore pass a list holding an address, not the address itself.
  it.each([[42], [undefined], [{}], [['http://a']], ['']])('isHttpUrl(%j) is false', (value) => {
    expect(isHttpUrl(value)).toBe(false);
  });

  it('size query goes after the full address', () => {
    expect(imageInfoUrl('a.png')).toBe(`${host}a.png?x-oss-process=image/info`);
    expect(imageInfoUrl('https://x/a.png')).toBe('https://x/a.png?x-oss-process=image/info');
  });
});

describe('picture size query', () => {
  // The stubbed fetch and the fake clock are global, so both are undone here, even when a case
  // fails halfway.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // In the "object values" row toString is a text and not a function, so turning that object into
  // a string would throw; the parser has to return null instead.
  it.each<[string, unknown, { imgW: string; imgH: string } | null]>([
    ['numbers', { ImageWidth: { value: 750 }, ImageHeight: { value: 1000 } }, { imgW: '750', imgH: '1000' }],
    [
      'texts',
      { ImageWidth: { value: '750' }, ImageHeight: { value: '1000' } },
      { imgW: '750', imgH: '1000' },
    ],
    ['a missing height', { ImageWidth: { value: 750 } }, null],
    ['object values', { ImageWidth: { value: { toString: 'x' } }, ImageHeight: { value: 1 } }, null],
    ['a list', [1, 2], null],
  ])('reads %s', (_title, body, want) => {
    expect(parseImageInfo(body)).toEqual(want);
  });

  it('a silent image host gives no size once the limit has passed, and the query is abandoned', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        // Kept so that the end of the case can tell whether the request was really aborted, not
        // just ignored.
        signal = init?.signal ?? undefined;
        // This promise never settles, so only the time limit can end the query.
        return new Promise(() => undefined);
      }),
    );
    const size = fetchImageSize('a.png');
    let settled = false;
    // Records the settling without awaiting it; an await here would hang, since the fake clock
    // moves only when told to.
    void size.then(() => {
      settled = true;
    });
    // Stops one millisecond short of the limit to show that the query does not give up early. The
    // async form also lets pending promise callbacks run, so the flag is up to date when it is
    // read.
    await vi.advanceTimersByTimeAsync(imageInfoLimitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(size).resolves.toBeNull();
    expect(signal?.aborted).toBe(true);
  });
});

describe('date texts', () => {
  it.each([
    ['Asia/Shanghai', 0, '1970-01-01', '1970-01-01  08:00', '08:00'],
    ['UTC', 0, '1970-01-01', '1970-01-01  00:00', '00:00'],
    // 20:00 UTC is the next day at UTC+8.
    ['Asia/Shanghai', 1614974400, '2021-03-06', '2021-03-06  04:00', '04:00'],
  ])('%s, second %i', (tz, seconds, date, dateTime, time) => {
    // Must come before the formatters, which work in the local zone: second 0 reads 08:00 in
    // Shanghai but 00:00 in UTC.
    process.env.TZ = tz;
    expect(formatUnixDate(seconds)).toBe(date);
    expect(formatUnixDateTime(seconds)).toBe(dateTime);
    expect(formatUnixTime(seconds)).toBe(time);
  });

  // Calendar days count, not elapsed hours. Seen from noon on 10 May, midnight starting 9 May is
  // 36 hours back and still yesterday, while one minute before it already shows the date.
  it.each([
    ['earlier today', '2024-05-10T01:02:00', '01:02'],
    ['later today', '2024-05-10T23:30:00', '23:30'],
    ['midnight starting yesterday', '2024-05-09T00:00:00.000', '昨天'],
    ['late the day before yesterday', '2024-05-08T23:59:00', '2024-05-08'],
    ['tomorrow', '2024-05-11T08:00:00', '2024-05-11'],
    ['a year ago', '2023-05-10T12:00:00', '2023-05-10'],
  ])('relative text: %s', (_title, local, expected) => {
    process.env.TZ = 'Asia/Shanghai';
    // A date and time text without an offset is read in the local zone, so the zone is set first
    // and the rows hold texts that are parsed only inside the case.
    const now = new Date('2024-05-10T12:00:00').getTime();
    expect(relativeTimeText(new Date(local).getTime(), now)).toBe(expected);
  });
});
