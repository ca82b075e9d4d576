/*
 * Calls one gate function before and after a login, against a fresh registry and navigator, to
 * show that it reads the login state at each call.
 */
import { expect, it } from 'vitest';
import { renderWithApp } from '../../test/render';
import { ModelRegistry } from '../models/ModelProvider';
import { Navigator } from '../navigation/navigator';
import { UserState } from '../session/UserState';
import { useLoginGate } from './useLoginGate';

const probed: { gate?: () => boolean } = {};
function Probe() {
  probed.gate = useLoginGate();
  return null;
}

it('logged out opens the login; once logged in the same gate passes without a new render', () => {
  const registry = new ModelRegistry();
  const nav = new Navigator();
  renderWithApp(<Probe />, { nav, registry });
  const gate = probed.gate as () => boolean;
  expect(gate()).toBe(false);
  expect(nav.entries().map((e) => e.name)).toEqual(['/login']);
  // Changes the model the gate already holds; a value captured at render would still answer false.
  registry.get(UserState).isLoggedIn = true;
  expect(gate()).toBe(true);
  expect(nav.entries().map((e) => e.name)).toEqual(['/login']);
});
