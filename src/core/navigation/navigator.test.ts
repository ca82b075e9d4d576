/*
 * Exercises the Navigator as a plain stack of pages and overlays, without drawing anything. A push
 * returns a promise that settles when its entry leaves the stack, whether by pop, replace, remove
 * or clearing, so many tests keep that promise and check both the remaining names and the result
 * the caller gets. The later groups cover back presses, the offline flag, the notifications to
 * subscribers and the rule that a second login is not stacked on an open one.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { RouteInput } from './routeArguments';
import type { RouteName } from './routeNames';

/**
 * Overlays get a star, so '*overlay' cannot be mistaken for a page in the expected lists.
 */
const names = (nav: Navigator) => nav.entries().map((e) => `${e.kind === 'overlay' ? '*' : ''}${e.name}`);

function started(...routes: RouteName[]): Navigator {
  const nav = new Navigator();
  // Not awaited: the promise settles when the page closes, so waiting here would hang the test.
  for (const name of routes) void nav.push(name);
  return nav;
}

describe('Navigator', () => {
  it('push hands the argument over unchanged and resolves with the pop result', async () => {
    const nav = started('/');
    const file = new File(['x'], 'a.png');
    const done = nav.push('/releaseTry', { file });
    expect(nav.top()?.argument).toEqual({ file });
    // toEqual could pass for a copy; toBe proves that the very same File object reached the page.
    expect((nav.top()!.argument as { file: File }).file).toBe(file);
    expect(nav.pop({ release_ok: true })).toBe(true);
    await expect(done).resolves.toEqual({ release_ok: true });
    expect(names(nav)).toEqual(['/']);
  });

  // 0 and false are real arguments and must survive, so a truthiness check in push would break
  // these rows; only undefined turns into null.
  it.each([
    ['a bare id', 12, 12],
    ['zero', 0, 0],
    ['false', false, false],
    ['nothing', undefined, null],
  ])('push with %s keeps it as the argument', (_, argument, seen) => {
    const nav = started('/');
    // As a link or a test hook may push it: the compiler holds only the app's own pushes.
    void nav.push('/listDetails', argument as RouteInput<'/listDetails'>);
    expect(nav.top()?.argument).toBe(seen);
  });

  it('pop never empties the stack', () => {
    const nav = started('/');
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('pop without a result resolves undefined', async () => {
    const nav = started('/');
    const done = nav.push('/search');
    nav.pop();
    await expect(done).resolves.toBeUndefined();
  });

  it('replace swaps the top page; the replaced page caller gets the result', async () => {
    const nav = started('/');
    const advert = nav.push('/advertisementWelcome');
    // The third argument is the result for the caller of the replaced page, not for the new one;
    // the promise of the new page stays open until pop(5) below.
    const home = nav.replace('/home', null, 'skipped');
    await expect(advert).resolves.toBe('skipped');
    expect(names(nav)).toEqual(['/', '/home']);
    nav.pop(5);
    await expect(home).resolves.toBe(5);
  });

  it('pushAndRemoveAll leaves only the new page and settles every removed caller', async () => {
    const nav = started('/');
    const a = nav.push('/scoreShopping');
    const b = nav.pushOverlay(() => null);
    void nav.pushAndRemoveAll('/home');
    expect(names(nav)).toEqual(['/home']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    // One entry is left after the clearing, and the last entry cannot be popped.
    expect(nav.pop()).toBe(false);
  });

  it('the same route pushed twice gives two entries with their own keys', () => {
    const nav = started('/', '/listDetails', '/listDetails');
    const [, first, second] = nav.entries();
    expect(first.key).not.toBe(second.key);
  });

  it('popUntil closes entries above the match', async () => {
    const nav = started('/', '/home');
    // Matching by key pins this one entry, where a name could also match another entry of the same
    // route.
    const landing = nav.top()!.key;
    const login = nav.push('/login');
    void nav.push('/accountPwd');
    nav.popUntil((e) => e.key === landing);
    expect(names(nav)).toEqual(['/', '/home']);
    await expect(login).resolves.toBeUndefined();
  });

  it('remove closes a covered entry with its result', async () => {
    const nav = started('/');
    const dialog = nav.pushOverlay(() => null);
    // Read while the overlay is on top; the page pushed next covers it, and the key is then the
    // way to reach it.
    const key = nav.top()!.key;
    void nav.push('/webPage', { title: 't', url: 'u' });
    nav.remove(key, 'done');
    await expect(dialog).resolves.toBe('done');
    expect(names(nav)).toEqual(['/', '/webPage']);
  });
});

describe('overlays', () => {
  it('sit on the stack: pop closes the topmost one with its result', async () => {
    const nav = started('/', '/home');
    const sheet = nav.pushOverlay(() => null);
    expect(names(nav)).toEqual(['/', '/home', '*overlay']);
    // topName gives the page beneath the overlay, although the overlay is the top entry.
    expect(nav.topName()).toBe('/home');
    nav.pop(2);
    await expect(sheet).resolves.toBe(2);
    expect(names(nav)).toEqual(['/', '/home']);
  });

  it.each([
    ['a dismissible overlay closes on back', true, ['/']],
    ['a non-dismissible overlay stays on back', false, ['/', '*overlay']],
  ])('%s', (_, dismissible, after) => {
    const nav = started('/');
    void nav.pushOverlay(() => null, { dismissible });
    // True in both rows: the overlay took the back press, even where it stayed open. False means
    // that there was nothing to close.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(after);
  });
});

describe('back press', () => {
  it('a page that refuses stays; once its handler is gone it pops', () => {
    const nav = started('/', '/advertisementWelcome');
    const off = nav.addWillPop(nav.top()!.key, () => false);
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', '/advertisementWelcome']);
    off();
    nav.maybePop();
    expect(names(nav)).toEqual(['/']);
  });

  it('a refusal of a covered page does not block the top page', () => {
    const nav = started('/', '/home');
    // Registered for "/home" by key. The back press asks the top entry, "/search", which has no
    // handler and closes.
    nav.addWillPop(nav.top()!.key, () => false);
    void nav.push('/search');
    nav.maybePop();
    expect(names(nav)).toEqual(['/', '/home']);
  });

  it('on the last page nothing closes', () => {
    const nav = started('/');
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('offline flag', () => {
  it('is read when each route is made and kept after', () => {
    let offline = true;
    const nav = new Navigator();
    // A function rather than a value, so the flag can flip between two pushes: the first entry
    // keeps true, the second gets false.
    nav.isOffline = () => offline;
    void nav.push('/');
    offline = false;
    void nav.push('/webPage', { title: 't', url: 'u' });
    expect(nav.entries().map((e) => e.offline)).toEqual([true, false]);
  });

  it('an overlay is never offline', () => {
    const nav = new Navigator();
    nav.isOffline = () => true;
    void nav.push('/');
    void nav.pushOverlay(() => null);
    expect(nav.top()?.offline).toBe(false);
  });
});

describe('subscribers', () => {
  it('hear each change', () => {
    const nav = new Navigator();
    let changes = 0;
    const off = nav.subscribe(() => changes++);
    void nav.push('/');
    void nav.push('/home');
    nav.pop();
    nav.pop();
    off();
    void nav.push('/search');
    // Two pushes and one pop make 3. The second pop meets the last page and changes nothing, and
    // the last push comes after off().
    expect(changes).toBe(3);
  });

  // The last column lists the stacks a subscriber saw, one per notification. Each row expects
  // exactly one: popUntil closes two pages here, yet the half-closed stack is not announced.
  it.each<[string, (nav: Navigator) => void, string[][]]>([
    ['popUntil that closes two pages', (nav) => nav.popUntil((e) => e.name === '/home'), [['/home']]],
    ['remove of a covered page', (nav) => nav.remove(nav.entries()[1].key), [['/home', '/search']]],
    ['replace', (nav) => void nav.replace('/login'), [['/home', '/listDetails', '/login']]],
    [
      'replaceEntry',
      (nav) => void nav.replaceEntry(nav.entries()[1].key, '/login'),
      [['/home', '/login', '/search']],
    ],
    ['pushAndRemoveAll', (nav) => void nav.pushAndRemoveAll('/login'), [['/login']]],
  ])('hear %s with the stack as it now is', (_title, change, heard) => {
    // The three pushes happen before the subscription, so they do not show up in what is heard.
    const nav = started('/home', '/listDetails', '/search');
    const seen: string[][] = [];
    nav.subscribe(() => seen.push(names(nav)));
    change(nav);
    expect(seen).toEqual(heard);
  });
});

describe('one login road', () => {
  // The number is how many logins the three pushes may add. From "/home" the first adds one and
  // the other two find it, so 0 + 1; with a login already on the stack, even a covered one, it is
  // 0.
  it.each<[string, RouteName[], number]>([
    ['a burst of three pushes', ['/home'], 1],
    ['a push while the password page is on top', ['/home', '/login', '/accountPwd'], 0],
    ['a push while a page above the login is on top', ['/home', '/login', '/findPwd'], 0],
  ])('%s opens at most one "/login"', (_title, names, added) => {
    const nav = new Navigator();
    for (const name of names) void nav.push(name);
    const before = nav.entries().filter((e) => e.name === '/login').length;
    for (let i = 0; i < 3; i++) void nav.push('/login');
    expect(nav.entries().filter((e) => e.name === '/login')).toHaveLength(before + added);
  });

  it('a caller that found the login open settles when that login closes', async () => {
    const nav = new Navigator();
    void nav.push('/home');
    const first = nav.push('/login');
    // Adds no entry, yet its promise must not be left hanging: it settles with the result of the
    // login that is already open.
    const second = nav.push('/login');
    nav.pop('done');
    expect(await first).toBe('done');
    expect(await second).toBe('done');
    // The closed login no longer counts, so this push opens a new one.
    void nav.push('/login');
    expect(nav.topName()).toBe('/login');
  });
});

describe('replaceEntry', () => {
  it('replaces the given entry in place and leaves the pages above it', async () => {
    const nav = new Navigator();
    void nav.push('/');
    const advert = nav.push('/advertisementWelcome');
    const key = nav.top()!.key;
    // Covers the advert, so a plain replace would now hit the login instead.
    void nav.push('/login');
    void nav.replaceEntry(key, '/home');
    expect(nav.entries().map((e) => e.name)).toEqual(['/', '/home', '/login']);
    // replaceEntry was given no result, so the caller of the replaced page gets undefined, but its
    // promise does settle.
    expect(await advert).toBeUndefined();
  });

  it('does nothing for an entry that has gone', () => {
    const nav = new Navigator();
    void nav.push('/home');
    // No entry has this key, and the call must not fall back to replacing the top page.
    void nav.replaceEntry(9999, '/login');
    expect(nav.entries().map((e) => e.name)).toEqual(['/home']);
  });
});
