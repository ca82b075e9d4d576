/*
 * Starts the home shell's services with real models and fake platform layers, then checks what
 * reaches the models and the navigator. `services` builds a full set that a test overrides in
 * part, and `stubApi` supplies the replies. The start itself returns at once and does much of its
 * work in promises, so the tests flush or poll before they look. Several tests also call the
 * returned stop function and check that nothing arrives after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../core/AppUtils';
import { ApiClient, type ApiReply } from '../core/api/ApiClient';
import { type NetworkStatusEvent, networkEventBus } from '../core/events';
import { NetworkStatus } from '../core/models/NetworkStatus';
import { SearchState } from '../core/models/SearchState';
import { Navigator } from '../core/navigation/navigator';
import { levelProgress } from '../core/session/session';
import { UserState } from '../core/session/UserState';
import { JsonListStore } from '../core/store/JsonListStore';
import type { ConnectivityLayer, ConnectivityResult } from '../platform/connectivity';
import type { DeepLinkLayer } from '../platform/deeplinks';
import { ok, stubApi } from '../test/stubApi';
import { handleDeepLink, onConnectivityChanged, type ShellServices, startHomeShell } from './startHomeShell';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * A zero timer fires only after the promise callbacks already queued, so one flush lets a chain of
 * resolved promises run out.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands in for the connectivity layer with room for one listener. `first` answers the single
 * query and `emit` plays a later change. After unsubscribing, `emit` reaches nobody, which is how
 * a test sees that the stream was let go.
 */
function fakeConnectivity(first: ConnectivityResult = 'wifi') {
  let listener: ((r: ConnectivityResult) => void) | null = null;
  const layer: ConnectivityLayer = {
    check: vi.fn(async () => first),
    onChange: vi.fn((l) => {
      listener = l;
      return () => {
        listener = null;
      };
    }),
  };
  return { layer, emit: (r: ConnectivityResult) => listener?.(r) };
}

/**
 * `launch` is the link the app was started with, or null, and `send` delivers later ones.
 * `listening` tells whether the subscription is still held.
 */
function fakeLinks(launch: string | null = null) {
  let listener: ((link: string) => void) | null = null;
  const layer: DeepLinkLayer = {
    launchLink: async () => launch,
    onLink: (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
  return { layer, send: (link: string) => listener?.(link), listening: () => listener !== null };
}

/**
 * The navigator begins with "/home" on its stack, as it would under a mounted shell. Overrides are
 * spread last, so a test replaces only the layers it needs to control.
 */
function services(overrides: Partial<ShellServices> = {}) {
  const nav = new Navigator();
  void nav.push('/home');
  const base: ShellServices = {
    api: new ApiClient(),
    nav,
    networkStatus: new NetworkStatus(),
    searchState: new SearchState(),
    userState: new UserState(),
    connectivity: fakeConnectivity().layer,
    deepLinks: fakeLinks().layer,
    wechat: { register: vi.fn(async () => true), shareWebPage: vi.fn(async () => true) },
    lockPortrait: vi.fn(async () => undefined),
    isAndroid: true,
    followConnectivity: true,
    checkForUpdate: vi.fn(),
    ...overrides,
  };
  return base;
}

beforeEach(() => {
  // This number is static and outlives a test. It is reset to 0, which none of the three results
  // gives, so a value of 1, 2 or -1 must come from the test itself.
  AppUtils.networkStatus = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('connectivity', () => {
  it.each<[ConnectivityResult, string, number]>([
    ['mobile', '4G', 1],
    ['wifi', 'Wifi', 2],
    ['none', 'none', -1],
  ])('%s gives the label %s, then the event and the number %i', async (result, label, status) => {
    const model = new NetworkStatus();
    const setStatus = vi.spyOn(model, 'setStatus');
    const events: NetworkStatusEvent[] = [];
    const off = networkEventBus.on((e) => events.push(e));
    onConnectivityChanged(result, model);
    expect(setStatus).toHaveBeenCalledWith(label);
    // The number has to be set by the time the call returns. The event is looked at only after the
    // flush, so it may be delivered later.
    expect(AppUtils.networkStatus).toBe(status);
    await flush();
    off();
    expect(events.map((e) => e.status)).toEqual([status]);
  });

  it('on Android the stream is followed and the update check runs', async () => {
    stubApi({});
    const net = fakeConnectivity('wifi');
    const s = services({ connectivity: net.layer });
    // The first query gives 2 for wifi, then the stream moves it to 1 and to -1. After `stop` a
    // new wifi report has no listener, so -1 stays.
    const stop = startHomeShell(s);
    await flush();
    expect(AppUtils.networkStatus).toBe(2);
    net.emit('mobile');
    expect(AppUtils.networkStatus).toBe(1);
    net.emit('none');
    expect(AppUtils.networkStatus).toBe(-1);
    expect(s.checkForUpdate).toHaveBeenCalledTimes(1);
    stop();
    net.emit('wifi');
    expect(AppUtils.networkStatus).toBe(-1);
  });

  it('elsewhere connectivity is read once: a later loss changes nothing, and no update check runs', async () => {
    stubApi({});
    const net = fakeConnectivity('wifi');
    // The two flags are separate: `isAndroid` decides on the update check, `followConnectivity` on
    // the subscription. With both off, only the single query is left.
    const s = services({ connectivity: net.layer, isAndroid: false, followConnectivity: false });
    startHomeShell(s);
    await flush();
    expect(AppUtils.networkStatus).toBe(2);
    net.emit('none');
    expect(AppUtils.networkStatus).toBe(2);
    expect(net.layer.onChange).not.toHaveBeenCalled();
    expect(s.checkForUpdate).not.toHaveBeenCalled();
  });

  it('a change reported before the first query answers is not overwritten by it', async () => {
    stubApi({});
    let answer: (r: ConnectivityResult) => void = () => undefined;
    const net = fakeConnectivity();
    // The query stays open until the test answers it, so the change can come first. The change is
    // emitted right after the start, so the subscription must be made before `startHomeShell`
    // returns. The late "wifi" must not replace the newer "none".
    net.layer.check = () => new Promise((r) => (answer = r));
    startHomeShell(services({ connectivity: net.layer }));
    net.emit('none');
    answer('wifi');
    await flush();
    expect(AppUtils.networkStatus).toBe(-1);
  });
});

describe('session restore', () => {
  it('without a stored token no user request is sent', async () => {
    const { get } = stubApi({});
    const s = services();
    startHomeShell(s);
    await flush();
    // Other requests may go out at the start, so only the keys are searched for the user request.
    expect(get.mock.calls.map(([key]) => key)).not.toContain('get_myUserInfo');
    expect(s.userState.isLoggedIn).toBe(false);
  });

  // The progress is rounded to two decimals: 30 / 120 is 0.25, and 1 / 3 becomes 0.33.
  it.each<[number, number, number]>([
    [30, 120, 0.25],
    [1, 3, 0.33],
  ])(
    'a stored token logs in with the user info; %i / %i gives the progress %d',
    async (exp, max, progress) => {
      await JsonListStore.addValue('token', 'abc');
      const info = { uid: 7, name: '小岚', level_experience: exp, level_max: max };
      const { get } = stubApi({ get_myUserInfo: ok(info) });
      const s = services();
      startHomeShell(s);
      // Polls instead of flushing once, since reading the token and fetching the user take several
      // asynchronous steps.
      await vi.waitFor(() => expect(s.userState.isLoggedIn).toBe(true));
      expect(get).toHaveBeenCalledWith('get_myUserInfo', { detail: 1 });
      expect(s.userState.userInfo).toEqual(info);
      expect(levelProgress(s.userState.userInfo)).toBe(progress);
    },
  );

  // The two shapes of data show that the code decides: even a usable user map doesn't log in when
  // it comes with code 3.
  it.each([
    ['with an empty list', []],
    ['with a user map', { uid: 7, name: '小岚' }],
  ])('an expired login (code 3) %s is not taken as logged in', async (_title, data) => {
    await JsonListStore.addValue('token', 'old');
    stubApi({ get_myUserInfo: { ...ok(data), code: 3 } });
    const s = services();
    startHomeShell(s);
    // Two flushes give a wrong login the time to show up; checked too early, these expectations
    // would hold for no reason.
    await flush();
    await flush();
    expect(s.userState.isLoggedIn).toBe(false);
    expect(s.userState.userInfo).toBeNull();
  });

  it('reads fields of the wrong type as missing and a user map without fields as logged in', async () => {
    await JsonListStore.addValue('token', 'abc');
    // The `uid` has a `toString` that is no function, so converting it to text would throw; it
    // must be dropped by its type. The number 12 becomes "12", the text "100" becomes 100, and the
    // picture list drops out.
    stubApi({ get_myUserInfo: ok({ uid: { toString: 'x' }, name: 12, img: ['a.png'], level_max: '100' }) });
    const s = services();
    startHomeShell(s);
    await vi.waitFor(() => expect(s.userState.isLoggedIn).toBe(true));
    expect(s.userState.userInfo).toEqual({ name: '12', level_max: 100 });
  });

  it('user info without level numbers gives no progress', async () => {
    await JsonListStore.addValue('token', 'abc');
    // With a maximum of 0 and no experience a plain division would give NaN, so the expected 0
    // shows that the case is caught.
    stubApi({ get_myUserInfo: ok({ uid: 7, level_max: 0 }) });
    const s = services();
    startHomeShell(s);
    await vi.waitFor(() => expect(s.userState.isLoggedIn).toBe(true));
    expect(levelProgress(s.userState.userInfo)).toBe(0);
  });
});

describe('a closed shell', () => {
  it('applies no late user info or hot words', async () => {
    await JsonListStore.addValue('token', 'abc');
    let answer: (reply: ApiReply) => void = () => undefined;
    const held = new Promise<ApiReply>((r) => (answer = r));
    // Spying on the prototype covers every client instance, so each GET request of the start waits
    // for the same held reply.
    vi.spyOn(ApiClient.prototype, 'requestGet').mockReturnValue(held as never);
    const s = services();
    const stop = startHomeShell(s);
    await flush();
    stop();
    // This is a valid list of hot words and comes only after `stop`. That `hintWords` stays empty
    // is therefore due to the stop, not to a reply that can't be read.
    answer(ok(['防晒']));
    await flush();
    await flush();
    expect(s.userState.isLoggedIn).toBe(false);
    expect(s.searchState.hintWords).toEqual([]);
  });
});

describe('hot words and registration', () => {
  // Each row gives the raw data and the words expected from it. A bad entry costs only itself,
  // while data that is no list gives no words and no error.
  it.each<[string, unknown, string[]]>([
    ['two words, in order', ['防晒', '露营'], ['防晒', '露营']],
    ['a number is a word as its text; what is no text drops out', ['防晒', 3, null, { w: 1 }], ['防晒', '3']],
    ['data that is not a list', { word: '防晒' }, []],
  ])('%s', async (_, data, words) => {
    stubApi({ search_hot: ok(data) });
    const s = services();
    startHomeShell(s);
    await flush();
    expect(s.searchState.hintWords).toEqual(words);
  });

  it('registers with the WeChat settings and locks the orientation', async () => {
    stubApi({});
    const s = services();
    startHomeShell(s);
    // No flush comes before these checks, so both calls have to be made before `startHomeShell`
    // returns.
    expect(s.wechat.register).toHaveBeenCalledWith(expect.any(String), expect.stringMatching(/^https?:\/\//));
    expect(s.lockPortrait).toHaveBeenCalled();
  });
});

describe('deep links', () => {
  // The part after the scheme must be exactly "detail". A query may follow it, but a further path
  // segment makes the link unknown, and an unknown link or plain text leaves the stack as it was.
  it.each<[string, boolean]>([
    ['vovoduvidorir://detail', true],
    ['vovoduvidorir://detail?x=1', true],
    ['vovoduvidorir://detail/5', false],
    ['vovoduvidorir://other', false],
    ['vovoduvidorir://', false],
    ['not a link at all', false],
  ])('%s opens "/login": %s', (link, opens) => {
    const nav = new Navigator();
    void nav.push('/home');
    handleDeepLink(link, nav);
    expect(nav.topName()).toBe(opens ? '/login' : '/home');
  });

  it('the launch link and later links are handled until the shell is gone', async () => {
    stubApi({});
    const links = fakeLinks('vovoduvidorir://detail');
    const s = services({ deepLinks: links.layer });
    const stop = startHomeShell(s);
    await flush();
    // The launch link arrives through a promise, so "/login" is on the stack only after the flush.
    expect(s.nav.entries().map((e) => e.name)).toEqual(['/home', '/login']);
    // Links in a row while the login is open open no second one.
    for (let i = 0; i < 3; i++) links.send('vovoduvidorir://detail');
    expect(s.nav.entries().map((e) => e.name)).toEqual(['/home', '/login']);
    stop();
    // Stopping the shell must also release the link listener, or a later link could still push
    // onto its navigator.
    expect(links.listening()).toBe(false);
  });
});
