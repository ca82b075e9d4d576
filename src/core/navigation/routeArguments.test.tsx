/*
 * Checks the decoding of route arguments at two levels: the schema table on its own, and the hook
 * a page reads it through. A sweep first hands junk to every route name and asks only that nothing
 * throws. A table then pairs pushed values with the exact decoded result. The last cases look at
 * object identity, for picked files and for an argument read across renders.
 */
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/render';
import { useRouteArgument } from './PageContext';
import { decodeRouteArgument } from './routeArguments';
import { type RouteName, routeNames } from './routeNames';

// What a test hook, a stale link or a hostile reply may put where an argument belongs.
const junk: unknown[] = [
  undefined,
  null,
  '',
  'x',
  0,
  Number.NaN,
  true,
  [],
  [{ id: 1 }],
  {},
  { id: {}, type: [], data: 'x', url: {}, phone: 1, file: null },
  Object.create(null),
  () => 1,
];

/**
 * Filled by the probe while it renders, so a test can compare what separate renders received.
 */
const seen: unknown[] = [];
function OrderProbe() {
  seen.push(useRouteArgument('/orderDetails'));
  return null;
}

describe('route arguments', () => {
  // Only the absence of a throw is checked here; what the junk decodes to is left to the table
  // below.
  it('every route reads any value without failing, so no page breaks on its argument', () => {
    for (const name of routeNames) {
      junk.forEach((value, index) => {
        // The message carries the route and the junk index, since one test covers all the
        // combinations.
        expect(() => decodeRouteArgument(name, value), `${name}, junk ${index}`).not.toThrow();
      });
    }
  });

  // Each row is title, route, pushed value, decoded value. In the courier row the entry 'x' is no
  // map and drops out of the list, while the entry without a time gets ''.
  it.each<[string, RouteName, unknown, unknown]>([
    ['an id sent as numeric text stays text', '/listDetails', '12', '12'],
    ['an id sent as a number stays a number', '/tryDetails', 12, 12],
    ['an id that is no finite number reads as none', '/activitiesDetails', Number.NaN, undefined],
    ['an id inside a map is kept as sent', '/orderDetails', { id: '5028' }, { id: '5028' }],
    ['an object id reads as none', '/orderDetails', { id: { value: 1 } }, {}],
    [
      'a figure in numeric text reads as its number',
      '/productDetails',
      { id: 5011, type: '3', img: 'p.png' },
      { id: 5011, type: 3, img: 'p.png' },
    ],
    ['a figure that is no number reads as missing', '/productDetails', { type: '三' }, {}],
    [
      'fields the page does not read are left behind',
      '/commentPage',
      { type: 'article', id: 1, x: 2 },
      { type: 'article', id: 1 },
    ],
    ['a missing argument reads as no fields', '/imageTextDetails', null, {}],
    ['a list where a map belongs reads as no fields', '/userInfoCenter', [10002], {}],
    ['a route without an argument drops what it was handed', '/search', { id: 1 }, null],
    ['a tab sent as text stays text', '/myfollowFans', '1', '1'],
    ['any isMe is kept for the page to judge', '/myUserCenter', { isMe: null, id: 3 }, { isMe: null, id: 3 }],
    ['a web page opened with nothing shows "null"', '/webPage', undefined, { title: 'null', url: 'null' }],
    [
      'a web page title given as a flag reads as its word, and the address is trimmed',
      '/webPage',
      { title: false, url: ' https://w.example/a.html\n' },
      { title: 'false', url: 'https://w.example/a.html' },
    ],
    ['a phone given as a number is no number', '/modifyPhone', { phone: 13800138000 }, { phone: '' }],
    ['a phone page opened with nothing has no number', '/inputVerfication', 'x', { phone: '' }],
    ['an address that is no map leaves the form empty', '/editAddress', { type: 2, data: 'x' }, { type: 2 }],
    [
      'the courier trace arrives with its texts filled',
      '/logisticsInforMation',
      { data: { courier_number: 'SF1', post: { data: { data: [{ context: '已签收' }, 'x'] } } } },
      { data: { courier_number: 'SF1', post: { data: { data: [{ context: '已签收', time: '' }] } } } },
    ],
  ])('%s', (_title, name, pushed, decoded) => {
    // toEqual treats a key holding undefined like an absent key, so an expected {} does not tell
    // the two apart.
    expect(decodeRouteArgument(name, pushed)).toEqual(decoded);
  });

  it('the picked files reach the report editor as they were picked', () => {
    const file = [new File(['x'], 'a.png')];
    // toBe demands the same array, so copying the list would fail even with equal files in it.
    expect(decodeRouteArgument('/releaseTry', { isEdit: false, orderId: 7, file }).file).toBe(file);
  });

  it('a page reads its argument decoded, the same value at every render', () => {
    // The array is shared by the module, so it is emptied before renders are counted.
    seen.length = 0;
    const { rerender } = renderWithApp(<OrderProbe />, { argument: { id: '88', status: 2 } });
    rerender(<OrderProbe />);
    // One entry per render pass; a wrapper that renders twice, as StrictMode does in development,
    // would break this count.
    expect(seen).toHaveLength(2);
    // The schema of '/orderDetails' names only id, so status is dropped and '88' stays text.
    expect(seen[0]).toEqual({ id: '88' });
    // Identity matters to effects and memos that depend on the argument: an equal but new object
    // would run them again at each render.
    expect(seen[1]).toBe(seen[0]);
  });
});
