/*
 * Pins how the app's models, their registry and the useModel hook behave together: a setter call
 * notifies even when the value stays the same, and a component that uses the hook renders again
 * for it. Tests that need a registry build their own ModelRegistry, so the shared appRegistry
 * keeps no state from them. Probe and Reader are small components that show what the hook
 * returned.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserState } from '../session/UserState';
import { HomeTabModel } from './HomeTabModel';
import { ModelProvider, ModelRegistry, useModel } from './ModelProvider';
import { NetworkStatus } from './NetworkStatus';

describe('models notify on every change, equal values included', () => {
  it.each<[string, (r: ModelRegistry) => void]>([
    ['setStatus with the same label', (r) => r.get(NetworkStatus).setStatus('Wifi')],
    ['setTabIndex with the shown index', (r) => r.get(HomeTabModel).setTabIndex(0)],
    ['setLoggedIn with the same flag', (r) => r.get(UserState).setLoggedIn(false)],
    ['setUserField with the same value', (r) => r.get(UserState).setUserField('name', '小禾')],
  ])('%s, twice, notifies twice', (_, change) => {
    const registry = new ModelRegistry();
    const listener = vi.fn();
    // One listener on all three models makes the total of 2 strict: a change that also notified
    // another model would raise it.
    for (const model of [registry.get(NetworkStatus), registry.get(HomeTabModel), registry.get(UserState)]) {
      model.addListener(listener);
    }
    change(registry);
    change(registry);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('setTabIndex does not move the page controller', () => {
    const tabs = new HomeTabModel();
    tabs.setTabIndex(3);
    expect(tabs.tabIndex).toBe(3);
    expect(tabs.pageController.page).toBe(0);
  });

  it('setUserInfo keeps the caller map; setUserField changes that map', () => {
    const user = new UserState();
    const info = { uid: 1, name: '旧名' };
    user.setUserInfo(info);
    user.setUserField('name', '新名');
    expect(user.userInfo).toBe(info);
    expect(info.name).toBe('新名');
  });

  it('logout keeps the last user map', () => {
    const user = new UserState();
    user.setLoggedIn(true);
    user.setUserInfo({ uid: 9 });
    // setLoggedIn writes the flag alone, so code that wants the user data gone has to call
    // setUserInfo(null) as well.
    user.setLoggedIn(false);
    expect(user.userInfo).toEqual({ uid: 9 });
  });
});

describe('ModelRegistry', () => {
  it('makes each model on first lookup and hands out the same object after', () => {
    const registry = new ModelRegistry();
    expect(registry.has(UserState)).toBe(false);
    const user = registry.get(UserState);
    expect(registry.has(UserState)).toBe(true);
    expect(registry.get(UserState)).toBe(user);
  });
});

/**
 * Not reset between tests, so a test compares it with a count taken after mounting, not with a
 * fixed number.
 */
let renders = 0;

function Probe() {
  const tabs = useModel(HomeTabModel);
  renders++;
  return <p>tab {tabs.tabIndex}</p>;
}

function Reader({ label }: { label: string }) {
  const user = useModel(UserState);
  return <p>{`${label}:${user.isLoggedIn ? '已登录' : '未登录'}`}</p>;
}

describe('useModel', () => {
  it('re-renders on every notify, also when nothing changed', () => {
    const registry = new ModelRegistry();
    render(
      <ModelProvider registry={registry}>
        <Probe />
      </ModelProvider>,
    );
    const before = renders;
    // Each call has its own act, so React flushes them apart; in one act the two updates could
    // merge into a single render and the count would miss before + 2.
    act(() => registry.get(HomeTabModel).setTabIndex(0));
    act(() => registry.get(HomeTabModel).setTabIndex(0));
    expect(renders).toBe(before + 2);
    act(() => registry.get(HomeTabModel).setTabIndex(2));
    expect(screen.getByText('tab 2')).toBeInTheDocument();
  });

  it('two components see one UserState', () => {
    const registry = new ModelRegistry();
    render(
      <ModelProvider registry={registry}>
        <Reader label="a" />
        <Reader label="b" />
      </ModelProvider>,
    );
    act(() => registry.get(UserState).setLoggedIn(true));
    expect(screen.getByText('a:已登录')).toBeInTheDocument();
    expect(screen.getByText('b:已登录')).toBeInTheDocument();
  });
});
