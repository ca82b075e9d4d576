/*
 * Runs the route table and the app's page stack together against the real page modules. The first
 * block checks the table itself: its names, and which component a name gives online and offline.
 * The others push routes on a fresh navigator and read the drawn `section[data-route]` elements,
 * whose order follows the stack. Network status, known consent and fetched pages are module state
 * shared by the tests, so what one test loads stays loaded for the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../core/AppUtils';
import { ApiClient } from '../core/api/ApiClient';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { setKnownConsent } from '../start/knownConsent';
import { renderStack } from '../test/render';
import { AppRoot, appTitle } from './AppRoot';
import { unpagedRoutes } from './featureRoutes';
import { generateRoute, preloadRoutes, routeNames } from './routes';

const noNetworkText = '您的网络好像开小差了~';

afterEach(() => {
  // Spies, network status and the address outlive a test, so each is put back here.
  vi.restoreAllMocks();
  AppUtils.networkStatus = 0;
  history.replaceState(null, '', '/');
});

function sections(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('section[data-route]')];
}

/** Waits until the lazily loaded page of a section has drawn some text. */
async function loadedText(section: HTMLElement): Promise<string> {
  await waitFor(() => expect(section.textContent?.trim()).not.toBe(''));
  return section.textContent ?? '';
}

describe('route table', () => {
  it('names the 89 routes', () => {
    expect(routeNames).toHaveLength(89);
    expect(new Set(routeNames).size).toBe(89);
    expect(routeNames.slice(0, 3)).toEqual(['/', '/advertisementWelcome', '/home']);
    expect(routeNames.at(-1)).toBe('/publishedTryApply');
  });

  it('every name has a page of its own', () => {
    expect(unpagedRoutes).toEqual([]);
  });

  it('offline, every name (and one outside the table) gives the one no-network page', () => {
    const offline = generateRoute('/', true);
    // `toBe` compares identity: offline, even a name outside the table gives the very same
    // component.
    for (const name of [...routeNames, '/nowhere']) expect(generateRoute(name, true)).toBe(offline);
    expect(generateRoute('/webPage', false)).not.toBe(offline);
  });

  it('online, each name resolves to the same page every time', () => {
    // React remounts an element whose component type changes, so a page made anew on each call
    // would lose its state on every render.
    for (const name of routeNames) expect(generateRoute(name, false)).toBe(generateRoute(name, false));
  });
});

describe('offline route rule', () => {
  it('while offline "/" and "/webPage" show the no-network page, which stays after the network returns', async () => {
    AppUtils.networkStatus = -1;
    const nav = new Navigator();
    render(<AppRoot nav={nav} registry={new ModelRegistry()} />);
    expect(await screen.findByText(noNetworkText)).toBeInTheDocument();
    expect(document.title).toBe(appTitle);
    expect(nav.entries().map((e) => e.name)).toEqual(['/']);

    act(() => void nav.push('/webPage', { title: '用户协议', url: 'https://example.com/a' }));
    // Index 1, because the section of "/" stays in the document below the pushed page.
    const offlineWeb = sections()[1];
    expect(offlineWeb).toHaveAttribute('data-route', '/webPage');
    expect(await loadedText(offlineWeb)).toContain(noNetworkText);

    act(() => {
      // The status changes before the push, so only the new entry is opened online.
      AppUtils.networkStatus = 2;
      void nav.push('/webPage', { title: '用户协议', url: 'https://example.com/a' });
    });
    const onlineWeb = sections()[2];
    expect(await loadedText(onlineWeb)).not.toContain(noNetworkText);

    // Back on the earlier entry the status is still 2, yet it shows the no-network text: an entry
    // keeps the page it was opened with.
    act(() => void nav.pop());
    expect(offlineWeb.textContent).toContain(noNetworkText);
  });
});

describe('pages fetched ahead', () => {
  it('a preloaded page draws in the same render as its push, with no loading screen', async () => {
    await preloadRoutes('/aboutApp');
    const nav = new Navigator();
    renderStack(nav);
    act(() => void nav.push('/aboutApp'));
    const [section] = sections();
    // Checked without waiting, since a wait would let a loading screen come and go unseen.
    expect(section.querySelector('[aria-label="加载中"]')).toBeNull();
    expect(section).toHaveTextContent('1.0.0');
  });

  it('a page not fetched ahead shows the loading screen until its code is in', async () => {
    const nav = new Navigator();
    renderStack(nav);
    // This must be a route no earlier test here has fetched; a loaded page would skip the loading
    // screen.
    act(() => void nav.push('/findPwd'));
    const [section] = sections();
    expect(section.querySelector('[aria-label="加载中"]')).not.toBeNull();
    expect(await loadedText(section)).not.toBe('');
  });
});

describe('start with consent stored', () => {
  it('the consent read at start hands "/" over to the advert before the splash page has painted', async () => {
    localStorage.setItem('CapacitorStorage.protocol', '[1]');
    vi.spyOn(ApiClient.prototype, 'requestGet').mockResolvedValue(null);
    await preloadRoutes('/', '/advertisementWelcome');
    // Stands in for the storage read that the app finishes before its first render.
    setKnownConsent([1]);
    const nav = new Navigator();
    // Nothing awaited: the hand-over happens while the first render commits.
    renderStack(nav);
    act(() => void nav.push('/'));
    // A single entry shows that the advert replaced the splash page instead of being stacked on
    // it, so back cannot return there.
    expect(nav.entries().map((e) => e.name)).toEqual(['/advertisementWelcome']);
    expect(sections().map((s) => s.dataset.route)).toEqual(['/advertisementWelcome']);
  });
});
